/**
 * The showcases of the customer home: the ticker of completed deals, the product-introduction
 * videos and the star writers. Open to everyone, like the banners.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Endpoint, ok } from '../contract';
import { num } from '../json';
import type { StandinState } from '../state';
import { showcaseFixture, type ShowcaseFixture, type ShowcaseWriter } from '../fixtures/showcaseFixture';

/** The fixture's showcases; a fixture without them gets the standard ones on first use after each reset. */
export function showcaseArea(s: StandinState): ShowcaseFixture {
  return (s.showcase ??= showcaseFixture());
}

function writerJson(w: ShowcaseWriter): Record<string, unknown> {
  return {
    avatar: w.avatar,
    createBy: null,
    createTime: '2026-06-01 09:00:00',
    currentScore: w.currentScore,
    delFlag: 0,
    favorableRate: w.favorableRate,
    industry: w.industry,
    monthFavorableRate: w.monthFavorableRate,
    monthTimes: w.monthTimes,
    nickName: w.nickName,
    params: {},
    province: w.province,
    remark: null,
    searchValue: null,
    sortType: null,
    sortValue: null,
    totalTimes: w.totalTimes,
    typeName: w.typeName,
    updateBy: null,
    updateTime: null,
    userId: w.userId,
    userScore: num(w.userScore),
    userScoreTimes: w.userScoreTimes,
    userTotal: w.userTotal,
  };
}

export const showcaseEndpoints = (state: () => StandinState): Endpoint[] => [
  {
    verb: 'GET',
    path: '/api/web/cover/excutor/list',
    auth: false,
    query: {},
    handle: () => ok({ list: showcaseArea(state()).deals.map((d) => ({ ...d })) }),
  },
  {
    verb: 'GET',
    path: '/api/web/cover/video/list',
    auth: false,
    query: {},
    handle: () =>
      ok(
        showcaseArea(state())
          .videos.filter((v) => v.delFlag === 0)
          .sort((a, b) => a.orderNum - b.orderNum)
          .map((v) => ({
            content: v.content,
            createTime: '2026-09-01 10:00:00',
            delFlag: v.delFlag,
            id: v.id,
            orderNum: v.orderNum,
            pictureUrl: v.pictureUrl,
            title: v.title,
            updateTime: null,
            videoType: v.videoType,
            videoUrl: v.videoUrl,
          })),
      ),
  },
  {
    verb: 'GET',
    path: '/api/web/cover/user/list',
    auth: false,
    query: {},
    handle: () => {
      const s = showcaseArea(state());
      return ok({
        generalList: s.generalWriters.map(writerJson),
        monthlyList: s.monthlyWriters.map(writerJson),
      });
    },
  },
];

const MEDIA_DIR = path.join(__dirname, '..', 'fixtures', 'media');
const MEDIA_TYPES: Record<string, string> = {
  '.webm': 'video/webm',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
};

/**
 * The showcase's pictures and videos under the bucket's "showcase/" folder, with byte ranges as an
 * object store answers them (a video element asks for ranges to read and seek). Null when the path
 * names none of them. The bucket address ends in "/" and the banners put another "/" before their
 * path, so a doubled slash after "/oss" names the same object.
 */
export function showcaseMediaResponse(
  pathname: string,
  range: string | undefined,
  headers: Record<string, string>,
): Response | null {
  const m = /^\/oss\/+showcase\/([a-z0-9-]+\.(webm|jpg|png))$/.exec(pathname);
  if (!m) return null;
  const file = path.join(MEDIA_DIR, m[1]);
  if (!fs.existsSync(file)) return null;
  const bytes = fs.readFileSync(file);
  const h: Record<string, string> = {
    ...headers,
    'Content-Type': MEDIA_TYPES[path.extname(file)],
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=3600',
  };
  const r = range ? /^bytes=(\d*)-(\d*)$/.exec(range.trim()) : null;
  if (r && (r[1] || r[2])) {
    const size = bytes.byteLength;
    const start = r[1] ? Number(r[1]) : Math.max(0, size - Number(r[2]));
    const end = r[1] && r[2] ? Math.min(Number(r[2]), size - 1) : size - 1;
    if (start >= size || start > end) {
      return new Response(null, { status: 416, headers: { ...h, 'Content-Range': `bytes */${size}` } });
    }
    const part = bytes.subarray(start, end + 1);
    return new Response(part, {
      status: 206,
      headers: {
        ...h,
        'Content-Range': `bytes ${start}-${end}/${size}`,
        'Content-Length': String(part.byteLength),
      },
    });
  }
  return new Response(bytes, { status: 200, headers: { ...h, 'Content-Length': String(bytes.byteLength) } });
}

const AVATARS = ['avatar-12.png', 'avatar-21.png', 'avatar-22.png'];

/** A round level badge ("V1" … ) in the colours of the growth levels. */
function levelBadgeSvg(level: number): string {
  const colours = ['#8FA3BF', '#4F8EF7', '#2BB673', '#F5A623', '#F56C2D', '#D4380D'];
  const fill = colours[(level - 1) % colours.length] ?? colours[0];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">` +
    `<circle cx="24" cy="24" r="22" fill="${fill}"/><circle cx="24" cy="24" r="17" fill="none" stroke="#fff" stroke-opacity=".55" stroke-width="2"/>` +
    `<text x="24" y="30" font-family="Arial, sans-serif" font-size="16" font-weight="700" fill="#fff" text-anchor="middle">V${level}</text></svg>`
  );
}

/**
 * The users' pictures the fixtures name under "static/": avatars (one of the stand-in's portraits,
 * by the number in the name), level badges and the growth tasks' icons.
 */
export function profilePictureResponse(pathname: string, headers: Record<string, string>): Response | null {
  const avatar = /^\/oss\/+static\/avatar\/(\d+)\.(png|jpg)$/.exec(pathname);
  if (avatar) {
    const file = path.join(MEDIA_DIR, AVATARS[Number(avatar[1]) % AVATARS.length]);
    return new Response(fs.readFileSync(file), {
      status: 200,
      headers: { ...headers, 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' },
    });
  }
  const level = /^\/oss\/+static\/level\/(\d{1,2})\.png$/.exec(pathname);
  if (level && Number(level[1]) >= 1) {
    return new Response(levelBadgeSvg(Number(level[1])), {
      status: 200,
      headers: {
        ...headers,
        'Content-Type': 'image/svg+xml; charset=utf-8',
        'Cache-Control': 'public, max-age=3600',
      },
    });
  }
  const duty = /^\/oss\/+static\/growth\/duty-(\d{1,4})\.png$/.exec(pathname);
  if (duty) {
    return new Response(dutyIconSvg(Number(duty[1])), {
      status: 200,
      headers: {
        ...headers,
        'Content-Type': 'image/svg+xml; charset=utf-8',
        'Cache-Control': 'public, max-age=3600',
      },
    });
  }
  return null;
}

/** A growth task's icon: a rounded tile with a star, its colour by the task. */
function dutyIconSvg(id: number): string {
  const colours = ['#4F8EF7', '#F5A623', '#2BB673', '#F56C2D', '#8E6CEF'];
  const fill = colours[id % colours.length];
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
    `<rect width="64" height="64" rx="16" fill="${fill}" fill-opacity=".14"/>` +
    `<path d="M32 15l5.1 10.9 11.9 1.4-8.8 8.1 2.4 11.8L32 41.3l-10.6 5.9 2.4-11.8-8.8-8.1 11.9-1.4z" fill="${fill}"/></svg>`
  );
}
