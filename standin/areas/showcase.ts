/**
 * The showcases of the customer home: the ticker of completed deals, the product-introduction
 * videos and the star writers. Open to everyone, like the banners.
 */
import { Endpoint, ok } from '../contract';
import { num } from '../json';
import type { StandinState } from '../state';
import { showcaseFixture, type ShowcaseFixture, type ShowcaseWriter } from '../fixtures/showcaseFixture';

/** The fixture's showcases; a fixture without them gets the standard ones on first use after each reset. */
export function showcaseArea(s: StandinState): ShowcaseFixture {
  s.showcase ??= showcaseFixture();
  return s.showcase as ShowcaseFixture;
}

function writerJson(w: ShowcaseWriter): Record<string, unknown> {
  return {
    avatar: w.avatar, createBy: null, createTime: '2026-06-01 09:00:00', currentScore: w.currentScore, delFlag: 0,
    favorableRate: w.favorableRate, industry: w.industry, monthFavorableRate: w.monthFavorableRate,
    monthTimes: w.monthTimes, nickName: w.nickName, params: {}, province: w.province, remark: null, searchValue: null,
    sortType: null, sortValue: null, totalTimes: w.totalTimes, typeName: w.typeName, updateBy: null, updateTime: null,
    userId: w.userId, userScore: num(w.userScore), userScoreTimes: w.userScoreTimes, userTotal: w.userTotal,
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
            content: v.content, createTime: '2026-09-01 10:00:00', delFlag: v.delFlag, id: v.id, orderNum: v.orderNum,
            pictureUrl: v.pictureUrl, title: v.title, updateTime: null, videoType: v.videoType, videoUrl: v.videoUrl,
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
      return ok({ generalList: s.generalWriters.map(writerJson), monthlyList: s.monthlyWriters.map(writerJson) });
    },
  },
];
