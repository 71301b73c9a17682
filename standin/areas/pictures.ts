/**
 * Pictures the world names that no fixture file holds, drawn as SVG when asked for: the writer
 * levels' cards and name badges (in each level's own colours and name), the banks' logos of the bank
 * cards, a missing banner of the task hall, the pictures of after-sale applications and those the
 * group chat shows. Each answers under the name the world gives it, as the bucket would; a path
 * of none of these families is left to the bucket (which answers 404).
 */
import fs from 'node:fs';
import path from 'node:path';
import type { StandinState } from '../state';
import { writerGrowthArea } from './worldAreas';

const FONT = `font-family="WenQuanYi Micro Hei, Noto Sans CJK SC, PingFang SC, Microsoft YaHei, sans-serif"`;
const MEDIA_DIR = path.join(__dirname, '..', 'fixtures', 'media');

function xml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** "#AARRGGBB" or "#RRGGBB" as an SVG colour and its opacity. */
function colour(text: string | undefined, fallback: string): { hex: string; opacity: number } {
  const m = /^#?([0-9a-f]{2})?([0-9a-f]{6})$/i.exec(text ?? '');
  if (!m) return { hex: fallback, opacity: 1 };
  return { hex: `#${m[2]}`, opacity: m[1] ? Number.parseInt(m[1], 16) / 255 : 1 };
}

/** `a` moved towards `b` by `t` (0 … 1), both "#RRGGBB". */
function mix(a: string, b: string, t: number): string {
  const ch = (hex: string, i: number) => Number.parseInt(hex.slice(1 + i * 2, 3 + i * 2), 16);
  const out = [0, 1, 2].map((i) =>
    Math.round(ch(a, i) + (ch(b, i) - ch(a, i)) * t)
      .toString(16)
      .padStart(2, '0'),
  );
  return `#${out.join('')}`;
}

interface LevelLook {
  serial: number;
  name: string;
  from: string;
  to: string;
}

const SPARE_LEVELS: [string, string][] = [
  ['#9A6B3F', '#E9D6C4'],
  ['#5D6B7D', '#DDE3EA'],
  ['#B7791F', '#F6E3BF'],
  ['#2F7F93', '#CFE6EC'],
  ['#6A4FC8', '#DCD3F6'],
];

/** The level of the world with this number, or a look of its own for a level the world lacks. */
function levelLook(s: StandinState, serial: number): LevelLook {
  const level = writerGrowthArea(s).levels.find((l) => l.levelSerial === serial);
  const [from, to] = SPARE_LEVELS[(serial - 1) % SPARE_LEVELS.length];
  return {
    serial,
    name: level?.levelName ?? `V${serial} 写手`,
    from: colour(level?.gradientStart, from).hex,
    to: colour(level?.gradientEnd, to).hex,
  };
}

/**
 * A level card: the level's gradient, light rings, and the level's number drawn faintly in the middle,
 * clear of the texts the app writes on it and of the name badge at its top right.
 */
function levelCardSvg(l: LevelLook): string {
  const deep = mix(l.from, '#000000', 0.12);
  const light = mix(l.from, l.to, 0.45);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="702" height="340" viewBox="0 0 702 340">
<defs>
<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${deep}"/><stop offset=".62" stop-color="${l.from}"/><stop offset="1" stop-color="${light}"/></linearGradient>
<linearGradient id="shine" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity=".28"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></linearGradient>
</defs>
<rect width="702" height="340" rx="24" fill="url(#bg)"/>
<circle cx="610" cy="40" r="190" fill="none" stroke="${l.to}" stroke-opacity=".22" stroke-width="36"/>
<circle cx="610" cy="40" r="110" fill="${l.to}" fill-opacity=".14"/>
<path d="M0 250 C 160 200 300 300 470 250 S 702 230 702 230 V340 H0 Z" fill="#FFFFFF" fill-opacity=".07"/>
<path d="M0 0 H702 V120 C 520 170 240 60 0 130 Z" fill="url(#shine)"/>
<text x="470" y="240" text-anchor="end" font-family="Arial, sans-serif" font-size="140" font-weight="700" font-style="italic" fill="#FFFFFF" fill-opacity=".08">V${l.serial}</text>
</svg>`;
}

/** A level's name badge: a medal in the level's colours with the first two characters of its name. */
function levelNameSvg(l: LevelLook): string {
  const short = xml([...l.name].slice(0, 2).join(''));
  const rim = mix(l.from, '#FFFFFF', 0.35);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<defs>
<linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${l.to}"/><stop offset="1" stop-color="${l.from}"/></linearGradient>
<linearGradient id="r" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${mix(l.from, '#000000', 0.15)}"/><stop offset="1" stop-color="${l.from}"/></linearGradient>
</defs>
<path d="M50 96 L36 150 L58 140 L70 158 L80 112 Z" fill="url(#r)"/>
<path d="M110 96 L124 150 L102 140 L90 158 L80 112 Z" fill="url(#r)"/>
<path d="M80 8 L136 40 V100 L80 132 L24 100 V40 Z" fill="${rim}"/>
<path d="M80 18 L127 45 V95 L80 122 L33 95 V45 Z" fill="url(#m)"/>
<path d="M80 18 L127 45 V62 C 100 72 60 52 33 62 V45 Z" fill="#FFFFFF" fill-opacity=".22"/>
<text x="80" y="80" text-anchor="middle" ${FONT} font-size="30" font-weight="700" fill="#FFFFFF">${short}</text>
<text x="80" y="106" text-anchor="middle" font-family="Arial, sans-serif" font-size="16" font-weight="700" fill="#FFFFFF" fill-opacity=".85">V${l.serial}</text>
</svg>`;
}

/** Banks of the bank cards: the short name on the logo and its colour. */
const BANKS: Record<string, [string, string]> = {
  icbc: ['工', '#C7000B'],
  ccb: ['建', '#0066B3'],
  abc: ['农', '#009A61'],
  cmb: ['招', '#D7000F'],
  boc: ['中', '#B81C22'],
  bocom: ['交', '#1D4E9E'],
  psbc: ['邮', '#007F3D'],
  cib: ['兴', '#004A9F'],
};

function bankLogoSvg(code: string): string {
  const [word, fill] = BANKS[code] ?? ['银', '#6F7B8A'];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<circle cx="48" cy="48" r="46" fill="${fill}"/><circle cx="48" cy="48" r="36" fill="none" stroke="#FFFFFF" stroke-opacity=".6" stroke-width="3"/>
<text x="48" y="60" text-anchor="middle" ${FONT} font-size="36" font-weight="700" fill="#FFFFFF">${word}</text></svg>`;
}

/** A banner of the task hall whose picture the fixture's media lack, with the banner's own title. */
function hallBannerSvg(title: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="700" height="260" viewBox="0 0 700 260">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3384F5"/><stop offset="1" stop-color="#7FB2FF"/></linearGradient></defs>
<rect width="700" height="260" fill="url(#g)"/>
<circle cx="600" cy="50" r="150" fill="#FFFFFF" fill-opacity=".10"/><circle cx="650" cy="230" r="90" fill="#FFFFFF" fill-opacity=".12"/>
<text x="48" y="126" ${FONT} font-size="46" font-weight="700" fill="#FFFFFF">${xml(title)}</text>
<text x="48" y="174" ${FONT} font-size="24" fill="#FFFFFF" fill-opacity=".9">栎筹 · 专业标书服务平台</text></svg>`;
}

/** A photographed voucher of an after-sale application: a bank transfer slip. */
function voucherSvg(name: string): string {
  const line = (y: number, label: string, value: string) =>
    `<text x="60" y="${y}" ${FONT} font-size="26" fill="#8A8F99">${label}</text>` +
    `<text x="740" y="${y}" text-anchor="end" ${FONT} font-size="26" fill="#333333">${value}</text>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">
<rect width="800" height="600" fill="#D9D4CC"/>
<g transform="rotate(-2 400 300)">
<rect x="30" y="40" width="740" height="520" rx="10" fill="#FFFFFF"/>
<rect x="30" y="40" width="740" height="90" rx="10" fill="#C7000B"/><rect x="30" y="110" width="740" height="20" fill="#C7000B"/>
<text x="400" y="100" text-anchor="middle" ${FONT} font-size="34" font-weight="700" fill="#FFFFFF">转账电子回单</text>
${line(200, '交易时间', '2026-12-03 10:42:18')}
${line(260, '付款户名', '杭州滨江置业有限公司')}
${line(320, '收款户名', '栎筹网络科技有限公司')}
${line(380, '交易金额', '¥1,500.00')}
${line(440, '用途', '标书编制费退款')}
<circle cx="640" cy="480" r="56" fill="none" stroke="#C7000B" stroke-width="5" stroke-opacity=".75"/>
<text x="640" y="490" text-anchor="middle" ${FONT} font-size="24" fill="#C7000B" fill-opacity=".8">业务专用</text>
<text x="60" y="520" ${FONT} font-size="20" fill="#B0B4BB">${xml(name)}</text>
</g></svg>`;
}

/** A picture sent in a group chat: a building site under a crane. */
function sitePhotoSvg(seed: number): string {
  const skies: [string, string][] = [
    ['#7DB8F0', '#DCEBFA'],
    ['#F2B36B', '#FBE3C4'],
    ['#8CC7B5', '#E2F3EC'],
  ];
  const [top, bottom] = skies[seed % skies.length];
  const floors = Array.from(
    { length: 6 },
    (_, i) =>
      `<rect x="300" y="${430 - i * 48}" width="220" height="40" fill="#9AA5B1"/>` +
      [0, 1, 2, 3]
        .map(
          (j) =>
            `<rect x="${314 + j * 52}" y="${438 - i * 48}" width="34" height="22" fill="#5D6B7D" fill-opacity=".55"/>`,
        )
        .join(''),
  ).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>
<rect width="800" height="600" fill="url(#sky)"/>
<circle cx="650" cy="110" r="46" fill="#FFFFFF" fill-opacity=".7"/>
<rect x="0" y="470" width="800" height="130" fill="#B79A77"/>
${floors}
<rect x="300" y="120" width="220" height="22" fill="#C9D1DA"/>
<rect x="560" y="80" width="18" height="390" fill="#F5A623"/>
<rect x="380" y="70" width="330" height="16" fill="#F5A623"/>
<line x1="430" y1="86" x2="430" y2="170" stroke="#333" stroke-width="3"/><rect x="414" y="170" width="32" height="20" fill="#5D6B7D"/>
<rect x="80" y="400" width="150" height="70" fill="#2F7F93"/><rect x="92" y="412" width="40" height="26" fill="#FFFFFF" fill-opacity=".6"/>
<rect x="20" y="540" width="300" height="40" rx="6" fill="#000000" fill-opacity=".35"/>
<text x="36" y="568" ${FONT} font-size="22" fill="#FFFFFF">施工现场 · 2026-12-01</text></svg>`;
}

function svg(body: string, headers: Record<string, string>): Response {
  return new Response(body, {
    status: 200,
    headers: {
      ...headers,
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'public, max-age=3600',
    },
  });
}

/** The title of the task-hall banner whose picture is this bucket path, if the world has one. */
function bannerTitle(s: StandinState, picture: string): string | undefined {
  return s.taskHall.banners.find((b) => b.coverImgApp === picture)?.title;
}

/** The drawn picture at this "/oss/…" path, or null when it names none of them. */
export function drawnPictureResponse(
  s: StandinState,
  pathname: string,
  headers: Record<string, string>,
): Response | null {
  // the bucket address ends in "/" and some paths begin with one: a doubled slash names the same object
  const key = pathname.replace(/^\/oss\/+/, '');
  if (key === pathname) return null;
  let m: RegExpExecArray | null;
  if ((m = /^static\/level\/card-(\d{1,2})\.png$/.exec(key)) && Number(m[1]) >= 1)
    return svg(levelCardSvg(levelLook(s, Number(m[1]))), headers);
  if ((m = /^static\/level\/name-(\d{1,2})\.png$/.exec(key)) && Number(m[1]) >= 1)
    return svg(levelNameSvg(levelLook(s, Number(m[1]))), headers);
  if ((m = /^static\/bank\/([a-z]{2,8})\.png$/.exec(key))) return svg(bankLogoSvg(m[1]), headers);
  // a banner the media folder has as a file is served from there before this
  if (
    (m = /^showcase\/banner-(\d{1,3})\.png$/.exec(key)) &&
    !fs.existsSync(path.join(MEDIA_DIR, `banner-${m[1]}.png`))
  )
    return svg(hallBannerSvg(bannerTitle(s, key) ?? '栎筹'), headers);
  if ((m = /^apply\/\d{8}\/([\w-]{1,40})\.(?:jpg|jpeg|png)$/.exec(key)))
    return svg(voucherSvg(m[1]), headers);
  if ((m = /^chat\/site-(\d{1,3})\.png$/.exec(key))) return svg(sitePhotoSvg(Number(m[1])), headers);
  return null;
}
