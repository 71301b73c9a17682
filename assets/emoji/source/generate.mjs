// Draws the app's 100 chat expressions as SVG (assets/emoji/source/svg) and renders each to a 72 × 72 PNG
// (assets/emoji/*.png, three times the 20 × 20 they are shown at), then writes the require table the
// expression text loads them through. Run from the project root: node assets/emoji/source/generate.mjs
// The PNG step drives the system chromium through playwright-core; pass --svg-only to skip it.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const outDir = path.resolve(here, '..');
const svgDir = path.join(here, 'svg');
const tableFile = path.resolve(here, '../../../src/components/wx_expression/expressionAssets.ts');

// ---------- palette ----------
const INK = '#5A3410';
const RED = '#F0504F';
const PINK = '#FF9AA8';
const TEAR = '#5CC4FF';
const SKIN = '#FFD25E';
const SKIN_EDGE = '#E8A93A';

// ---------- face parts (96 × 96 canvas, face centred at 48,50) ----------
const eye = {
  dot: (x) =>
    `<ellipse cx="${x}" cy="42" rx="4.6" ry="6" fill="${INK}"/><circle cx="${x + 1.6}" cy="39.6" r="1.6" fill="#fff"/>`,
  happy: (x) =>
    `<path d="M${x - 7} 44 Q${x} 34 ${x + 7} 44" stroke="${INK}" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  closed: (x) =>
    `<path d="M${x - 7} 41 Q${x} 48 ${x + 7} 41" stroke="${INK}" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  line: (x) => `<path d="M${x - 7} 42 H${x + 7}" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>`,
  wide: (x) =>
    `<ellipse cx="${x}" cy="41" rx="8" ry="9.5" fill="#fff" stroke="${INK}" stroke-width="2"/><circle cx="${x}" cy="42" r="4" fill="${INK}"/>`,
  roll: (x) =>
    `<ellipse cx="${x}" cy="42" rx="8" ry="8.5" fill="#fff" stroke="${INK}" stroke-width="2"/><ellipse cx="${x}" cy="36.5" rx="4" ry="3" fill="${INK}"/>`,
  side: (x) =>
    `<ellipse cx="${x}" cy="42" rx="7.5" ry="5.5" fill="#fff" stroke="${INK}" stroke-width="2"/><circle cx="${x + 4}" cy="42" r="3.2" fill="${INK}"/>`,
  sideLeft: (x) =>
    `<ellipse cx="${x}" cy="42" rx="7.5" ry="5.5" fill="#fff" stroke="${INK}" stroke-width="2"/><circle cx="${x - 4}" cy="42" r="3.2" fill="${INK}"/>`,
  heart: (x) =>
    `<path d="M${x} 49 C${x - 12} 41 ${x - 9} 31 ${x} 37 C${x + 9} 31 ${x + 12} 41 ${x} 49Z" fill="${RED}"/>`,
  x: (x) =>
    `<path d="M${x - 5} 37 L${x + 5} 47 M${x + 5} 37 L${x - 5} 47" stroke="${INK}" stroke-width="3.6" stroke-linecap="round"/>`,
  spiral: (x) =>
    `<path d="M${x} 42 m-1 0 a1.5 1.5 0 1 1 3 0 a3.5 3.5 0 1 1 -7 0 a5.5 5.5 0 1 1 11 0 a7 7 0 1 1 -14 0" stroke="${INK}" stroke-width="2.2" fill="none" stroke-linecap="round"/>`,
  squintL: (x) =>
    `<path d="M${x - 6} 36 L${x + 5} 42 L${x - 6} 48" stroke="${INK}" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  squintR: (x) =>
    `<path d="M${x + 6} 36 L${x - 5} 42 L${x + 6} 48" stroke="${INK}" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  sleepy: (x) =>
    `<path d="M${x - 7} 42 Q${x} 46 ${x + 7} 42" stroke="${INK}" stroke-width="3.4" fill="none" stroke-linecap="round"/><path d="M${x - 6} 45.5 l-2 3 M${x} 46.5 v3 M${x + 6} 45.5 l2 3" stroke="${INK}" stroke-width="1.6" stroke-linecap="round"/>`,
  star: (x) =>
    `<path d="M${x} 33 l2.9 6 6.5 .9 -4.7 4.5 1.1 6.5 -5.8 -3.1 -5.8 3.1 1.1 -6.5 -4.7 -4.5 6.5 -.9z" fill="#FF9F1C" stroke="#E07A00" stroke-width="1"/>`,
  tiny: (x) => `<circle cx="${x}" cy="43" r="3" fill="${INK}"/>`,
  half: (x) =>
    `<path d="M${x - 7} 40 H${x + 7}" stroke="${INK}" stroke-width="3" stroke-linecap="round"/><path d="M${x - 6} 40 A6 5 0 0 0 ${x + 6} 40Z" fill="${INK}"/>`,
};

const mouth = {
  smile: `<path d="M34 62 Q48 74 62 62" stroke="${INK}" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  softSmile: `<path d="M38 64 Q48 70 58 64" stroke="${INK}" stroke-width="3.6" fill="none" stroke-linecap="round"/>`,
  open: `<path d="M31 58 Q48 60 65 58 Q63 78 48 78 Q33 78 31 58Z" fill="#7A2E12"/><path d="M38 72 Q48 67 58 72 Q54 77 48 77 Q42 77 38 72Z" fill="#FF6F7D"/>`,
  laugh: `<path d="M28 56 Q48 59 68 56 Q66 82 48 82 Q30 82 28 56Z" fill="#7A2E12"/><path d="M30 57 Q48 60 66 57 L65 62 Q48 65 31 62Z" fill="#fff"/><path d="M37 75 Q48 68 59 75 Q55 81 48 81 Q41 81 37 75Z" fill="#FF6F7D"/>`,
  grin: `<rect x="30" y="58" width="36" height="16" rx="8" fill="#fff" stroke="${INK}" stroke-width="2.6"/><path d="M30 66 H66 M39 58 V74 M48 58 V74 M57 58 V74" stroke="${INK}" stroke-width="1.6"/>`,
  frown: `<path d="M35 70 Q48 59 61 70" stroke="${INK}" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  bigFrown: `<path d="M32 74 Q48 56 64 74 Q48 68 32 74Z" fill="#7A2E12" stroke="#7A2E12" stroke-width="2" stroke-linejoin="round"/>`,
  cry: `<path d="M33 76 Q34 58 48 58 Q62 58 63 76 Q48 70 33 76Z" fill="#7A2E12"/><path d="M40 73 Q48 66 56 73 Q48 71 40 73Z" fill="#FF6F7D"/>`,
  o: `<ellipse cx="48" cy="67" rx="5" ry="6" fill="#7A2E12"/>`,
  bigO: `<ellipse cx="48" cy="68" rx="9" ry="11" fill="#7A2E12"/><ellipse cx="48" cy="73" rx="5.5" ry="4" fill="#FF6F7D"/>`,
  flat: `<path d="M37 66 H59" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>`,
  wavy: `<path d="M33 66 q3.75 -5 7.5 0 t7.5 0 t7.5 0 t7.5 0" stroke="${INK}" stroke-width="3.4" fill="none" stroke-linecap="round"/>`,
  tongue: `<path d="M33 61 Q48 72 63 61" stroke="${INK}" stroke-width="4" fill="none" stroke-linecap="round"/><path d="M50 66 Q51 79 57 78 Q63 77 60 63Z" fill="#FF6F7D" stroke="#D8475A" stroke-width="1.4"/>`,
  kiss: `<path d="M45 60 Q53 62 47 66 Q54 69 45 72" stroke="${INK}" stroke-width="3.4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  pout: `<path d="M40 69 Q44 63 48 66 Q52 63 56 69" stroke="${INK}" stroke-width="3.6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  zip: `<path d="M33 66 H63" stroke="${INK}" stroke-width="3.6" stroke-linecap="round"/><path d="M38 62 V70 M44 62 V70 M50 62 V70 M56 62 V70" stroke="${INK}" stroke-width="2" stroke-linecap="round"/>`,
  smirk: `<path d="M38 66 Q52 70 62 60" stroke="${INK}" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  smirkLeft: `<path d="M58 66 Q44 70 34 60" stroke="${INK}" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  cat: `<path d="M36 63 Q42 70 48 63 Q54 70 60 63" stroke="${INK}" stroke-width="3.6" fill="none" stroke-linecap="round"/>`,
  teethClench: `<rect x="33" y="60" width="30" height="12" rx="4" fill="#fff" stroke="${INK}" stroke-width="2.6"/><path d="M33 66 H63" stroke="${INK}" stroke-width="1.6"/>`,
  yawn: `<ellipse cx="48" cy="68" rx="8" ry="10" fill="#7A2E12"/><ellipse cx="48" cy="72" rx="5" ry="4" fill="#FF6F7D"/>`,
  small: `<path d="M44 67 Q48 70 52 67" stroke="${INK}" stroke-width="3.4" fill="none" stroke-linecap="round"/>`,
  sideways: `<path d="M40 66 Q48 63 58 67" stroke="${INK}" stroke-width="3.6" fill="none" stroke-linecap="round"/>`,
  vomit: `<path d="M38 60 Q48 57 58 60 L60 80 Q55 90 48 84 Q41 90 36 80Z" fill="#8BD34D" stroke="#5E9E2A" stroke-width="1.6"/>`,
  bigGrin: `<path d="M30 58 H66 Q64 78 48 78 Q32 78 30 58Z" fill="#fff" stroke="${INK}" stroke-width="2.8" stroke-linejoin="round"/><path d="M31 64 H65" stroke="${INK}" stroke-width="1.6"/>`,
};

const extra = {
  blush: `<ellipse cx="25" cy="56" rx="7" ry="4.5" fill="${PINK}" opacity=".75"/><ellipse cx="71" cy="56" rx="7" ry="4.5" fill="${PINK}" opacity=".75"/>`,
  bigBlush: `<ellipse cx="26" cy="55" rx="9" ry="6" fill="#FF7A8E" opacity=".8"/><ellipse cx="70" cy="55" rx="9" ry="6" fill="#FF7A8E" opacity=".8"/><path d="M21 53 l3 4 M26 52 l3 4 M65 52 l3 4 M70 53 l3 4" stroke="#E8506A" stroke-width="1.4" stroke-linecap="round"/>`,
  tearsL: `<path d="M31 48 Q28 58 31 66 Q35 58 31 48Z" fill="${TEAR}"/>`,
  streams: `<path d="M28 47 Q24 62 28 80 L35 80 Q32 62 35 47Z" fill="${TEAR}" opacity=".9"/><path d="M68 47 Q72 62 68 80 L61 80 Q64 62 61 47Z" fill="${TEAR}" opacity=".9"/>`,
  tearBoth: `<path d="M32 49 Q28 57 32 63 Q36 57 32 49Z" fill="${TEAR}"/><path d="M64 49 Q60 57 64 63 Q68 57 64 49Z" fill="${TEAR}"/>`,
  brimTear: `<path d="M34 47 Q31 53 34 56 Q37 53 34 47Z" fill="${TEAR}"/><path d="M62 47 Q59 53 62 56 Q65 53 62 47Z" fill="${TEAR}"/>`,
  sweat: `<path d="M74 18 Q66 30 70 35 Q76 39 80 33 Q82 27 74 18Z" fill="${TEAR}" stroke="#2E9BDA" stroke-width="1.2"/><ellipse cx="73" cy="31" rx="1.6" ry="2.4" fill="#fff"/>`,
  bigSweat: `<path d="M76 14 Q64 32 70 38 Q78 44 83 36 Q86 28 76 14Z" fill="${TEAR}" stroke="#2E9BDA" stroke-width="1.2"/><path d="M18 30 Q13 38 16 41 Q20 44 23 39 Q24 35 18 30Z" fill="${TEAR}"/>`,
  angryBrows: `<path d="M24 30 L40 36 M72 30 L56 36" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>`,
  sadBrows: `<path d="M26 34 L40 29 M70 34 L56 29" stroke="${INK}" stroke-width="3.4" stroke-linecap="round"/>`,
  raisedBrows: `<path d="M25 28 Q33 22 41 27 M55 27 Q63 22 71 28" stroke="${INK}" stroke-width="3.4" fill="none" stroke-linecap="round"/>`,
  frownBrows: `<path d="M26 31 Q34 35 42 32 M54 32 Q62 35 70 31" stroke="${INK}" stroke-width="3.4" fill="none" stroke-linecap="round"/><path d="M46 30 v5 M50 30 v5" stroke="${INK}" stroke-width="1.8" stroke-linecap="round"/>`,
  vein: `<path d="M66 18 l4 4 -4 4 M76 18 l-4 4 4 4 M64 20 h4 M74 20 h4 M64 24 h4 M74 24 h4" stroke="${RED}" stroke-width="2.4" fill="none" stroke-linecap="round"/>`,
  redFace: `<circle cx="48" cy="50" r="42" fill="#FF5A3C" opacity=".35"/>`,
  blueTop: `<path d="M12 40 A36 36 0 0 1 84 40 Q48 30 12 40Z" fill="#7C8CFF" opacity=".55"/>`,
  greenTop: `<path d="M10 46 A38 38 0 0 1 86 46 Q48 36 10 46Z" fill="#7CCB4A" opacity=".5"/>`,
  darkTop: `<path d="M10 40 A38 38 0 0 1 86 40 Q48 30 10 40Z" fill="#5B4C8C" opacity=".45"/><path d="M30 16 v8 M40 12 v9 M50 11 v9 M60 12 v9 M70 16 v8" stroke="#4A3D75" stroke-width="2.4" stroke-linecap="round"/>`,
  question: `<text x="74" y="28" font-family="Arial Black, Arial" font-weight="900" font-size="26" fill="#3C82F6" stroke="#fff" stroke-width="1.4" paint-order="stroke">?</text>`,
  zzz: `<text x="64" y="26" font-family="Arial Black, Arial" font-weight="900" font-size="16" fill="#6C7BF2">Z</text><text x="76" y="16" font-family="Arial Black, Arial" font-weight="900" font-size="11" fill="#6C7BF2">z</text>`,
  shush: `<rect x="44" y="54" width="8" height="26" rx="4" fill="${SKIN}" stroke="${SKIN_EDGE}" stroke-width="1.6"/>`,
  stars: `<path d="M16 22 l2 4 4 .6 -3 2.8 .8 4.2 -3.8 -2 -3.8 2 .8 -4.2 -3 -2.8 4 -.6z M80 18 l1.6 3.2 3.4 .5 -2.5 2.4 .6 3.4 -3.1 -1.6 -3.1 1.6 .6 -3.4 -2.5 -2.4 3.4 -.5z" fill="#FFB020"/>`,
  bandage: `<g transform="rotate(-30 70 24)"><rect x="58" y="19" width="26" height="10" rx="4" fill="#FFE7C2" stroke="#E0B27A" stroke-width="1.4"/><path d="M68 21 v6 M74 21 v6" stroke="#E0B27A" stroke-width="1.2"/></g>`,
  bump: `<ellipse cx="34" cy="16" rx="8" ry="6" fill="#FF9E7A" stroke="${SKIN_EDGE}" stroke-width="1.4"/>`,
  pickNose: `<path d="M58 84 Q60 66 58 58 Q56 52 52 54 Q50 58 52 66 L54 84Z" fill="${SKIN}" stroke="${SKIN_EDGE}" stroke-width="1.8"/>`,
  clapHands: `<path d="M16 72 Q14 60 24 56 Q30 62 28 76 Q22 80 16 72Z M80 72 Q82 60 72 56 Q66 62 68 76 Q74 80 80 72Z" fill="${SKIN}" stroke="${SKIN_EDGE}" stroke-width="1.8"/><path d="M12 52 l-4 -3 M12 60 h-5 M84 52 l4 -3 M84 60 h5" stroke="#FF9F1C" stroke-width="2" stroke-linecap="round"/>`,
  handsFace: `<path d="M14 88 Q8 60 22 48 Q30 44 34 54 L36 88Z M82 88 Q88 60 74 48 Q66 44 62 54 L60 88Z" fill="${SKIN}" stroke="${SKIN_EDGE}" stroke-width="1.8"/>`,
  hug: `<path d="M12 70 Q6 54 18 50 Q26 52 28 64 Q24 74 12 70Z M84 70 Q90 54 78 50 Q70 52 68 64 Q72 74 84 70Z" fill="${SKIN}" stroke="${SKIN_EDGE}" stroke-width="1.8"/>`,
  fists: `<rect x="8" y="62" width="20" height="18" rx="7" fill="${SKIN}" stroke="${SKIN_EDGE}" stroke-width="1.8"/><rect x="68" y="62" width="20" height="18" rx="7" fill="${SKIN}" stroke="${SKIN_EDGE}" stroke-width="1.8"/><path d="M14 62 v6 M20 62 v6 M74 62 v6 M80 62 v6" stroke="${SKIN_EDGE}" stroke-width="1.4"/>`,
  vHand: `<path d="M70 86 L66 62 Q64 54 68 54 Q71 54 72 62 L74 70 L76 58 Q78 52 81 54 Q84 56 82 64 L80 86Z" fill="${SKIN}" stroke="${SKIN_EDGE}" stroke-width="1.8" stroke-linejoin="round"/>`,
  slap: `<path d="M4 60 Q2 46 14 44 L30 48 Q34 52 30 56 L22 56 L26 64 Q24 72 14 72 Q6 70 4 60Z" fill="${SKIN}" stroke="${SKIN_EDGE}" stroke-width="1.8" stroke-linejoin="round"/><path d="M32 40 l6 -6 M34 48 h8" stroke="${RED}" stroke-width="2.4" stroke-linecap="round"/>`,
  headband: `<path d="M10 32 Q48 18 86 32 L86 40 Q48 26 10 40Z" fill="${RED}"/><circle cx="48" cy="29" r="5" fill="#fff"/><circle cx="48" cy="29" r="2.6" fill="${RED}"/><path d="M84 34 l10 -4 -2 8z" fill="${RED}"/>`,
  shades: `<path d="M18 36 H78 L76 42 Q74 52 62 52 Q52 52 51 42 L45 42 Q44 52 34 52 Q22 52 20 42Z" fill="#222"/><path d="M25 40 l6 -3 M56 40 l6 -3" stroke="#777" stroke-width="2" stroke-linecap="round"/>`,
  gear: `<path d="M8 50 h6 M82 50 h6" stroke="#9AA5B1" stroke-width="2"/>`,
  motion: `<path d="M4 40 Q8 50 4 60 M10 34 Q16 50 10 66 M92 40 Q88 50 92 60 M86 34 Q80 50 86 66" stroke="#8EC9FF" stroke-width="2.4" fill="none" stroke-linecap="round"/>`,
  spinArrows: `<path d="M14 22 A40 40 0 0 1 48 8" stroke="#6EB6FF" stroke-width="3" fill="none" stroke-linecap="round"/><path d="M48 3 l6 5 -6 5z" fill="#6EB6FF"/><path d="M82 78 A40 40 0 0 1 48 92" stroke="#6EB6FF" stroke-width="3" fill="none" stroke-linecap="round"/><path d="M48 87 l-6 5 6 5z" fill="#6EB6FF"/>`,
  dots: `<circle cx="70" cy="26" r="2.6" fill="${INK}"/><circle cx="78" cy="26" r="2.6" fill="${INK}"/><circle cx="86" cy="26" r="2.6" fill="${INK}"/>`,
  melon: `<path d="M26 78 A22 22 0 0 0 70 78Z" fill="#3DB35C"/><path d="M29 78 A19 19 0 0 0 67 78Z" fill="#FF5A6A"/><circle cx="40" cy="84" r="1.6" fill="#222"/><circle cx="48" cy="88" r="1.6" fill="#222"/><circle cx="56" cy="84" r="1.6" fill="#222"/>`,
  fistRaise: `<rect x="66" y="56" width="22" height="20" rx="8" fill="${SKIN}" stroke="${SKIN_EDGE}" stroke-width="1.8"/><path d="M72 56 v6 M78 56 v6 M84 56 v5" stroke="${SKIN_EDGE}" stroke-width="1.4"/><path d="M70 52 l-3 -5 M77 51 v-6 M84 52 l3 -5" stroke="#FF9F1C" stroke-width="2" stroke-linecap="round"/>`,
  finger: `<path d="M72 88 L72 64 Q72 56 77 56 Q82 56 82 64 L82 88Z" fill="${SKIN}" stroke="${SKIN_EDGE}" stroke-width="1.8"/><path d="M72 76 h10" stroke="${SKIN_EDGE}" stroke-width="1.2"/>`,
  chin: `<path d="M58 90 Q60 76 68 74 Q78 72 80 82 Q80 92 68 94Z" fill="${SKIN}" stroke="${SKIN_EDGE}" stroke-width="1.8"/>`,
  knife: `<path d="M70 16 L88 34 Q86 40 80 38 L64 22Z" fill="#C9D3DD" stroke="#8593A3" stroke-width="1.4"/><rect x="58" y="10" width="9" height="14" rx="3" transform="rotate(-45 62 17)" fill="#8A5A2B"/>`,
  wow: `<path d="M8 20 l6 4 M4 32 h7 M88 20 l-6 4 M92 32 h-7" stroke="#FF9F1C" stroke-width="2.4" stroke-linecap="round"/>`,
};

function face(parts, opts = {}) {
  const top = opts.top ?? '#FFE27A';
  const bottom = opts.bottom ?? '#FFC93C';
  const edge = opts.edge ?? '#E6A52E';
  const [le, re] = Array.isArray(parts.eyes) ? parts.eyes : [parts.eyes, parts.eyes];
  return `<defs><radialGradient id="g" cx="40%" cy="32%" r="72%"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></radialGradient></defs>
<circle cx="48" cy="50" r="42" fill="url(#g)" stroke="${edge}" stroke-width="2"/>
<ellipse cx="36" cy="24" rx="12" ry="6" fill="#fff" opacity=".35" transform="rotate(-25 36 24)"/>
${(parts.under ?? []).map((e) => extra[e]).join('')}
${eye[le](34)}${eye[re](62)}
${mouth[parts.mouth]}
${(parts.extras ?? []).map((e) => extra[e]).join('')}`;
}

// a picture on a soft round badge, for the expressions that are things rather than faces
function badge(color, inner) {
  return `<defs><radialGradient id="b" cx="40%" cy="30%" r="75%"><stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="${color}"/></radialGradient></defs>
<circle cx="48" cy="50" r="42" fill="url(#b)" stroke="${color}" stroke-width="1.5" opacity=".95"/>${inner}`;
}

const hand = (d, extraSvg = '') =>
  `<path d="${d}" fill="${SKIN}" stroke="${SKIN_EDGE}" stroke-width="2.4" stroke-linejoin="round" stroke-linecap="round"/>${extraSvg}`;

const thumbUp = 'M30 78 V50 H38 L48 28 Q54 22 58 30 L56 44 H70 Q78 46 76 54 L72 74 Q70 80 62 80 H38Z';
const heartPath = 'M48 78 C22 60 20 40 34 33 C42 29 47 34 48 39 C49 34 54 29 62 33 C76 40 74 60 48 78Z';

const drawings = {
  'hehe.png': face({ eyes: 'dot', mouth: 'softSmile', extras: ['blush'] }),
  'piezui.png': face({ eyes: 'dot', mouth: 'pout', extras: ['sadBrows'] }),
  'se.png': face({ eyes: 'heart', mouth: 'open', extras: ['blush'] }),
  'fadai.png': face({ eyes: 'tiny', mouth: 'flat', extras: ['dots'] }),
  'deyi.png': face({ eyes: 'half', mouth: 'smirk', extras: ['raisedBrows'] }),
  'liulei.png': face({ eyes: 'closed', mouth: 'frown', extras: ['tearBoth', 'sadBrows'] }),
  'haixiu.png': face({ eyes: 'happy', mouth: 'small', extras: ['bigBlush'] }),
  'bizui.png': face({ eyes: 'dot', mouth: 'zip' }),
  'shui.png': face({ eyes: 'closed', mouth: 'o', extras: ['zzz'] }),
  'daku.png': face({ eyes: 'squintL', mouth: 'cry', extras: ['streams'] }),
  'ganga.png': face({ eyes: 'dot', mouth: 'wavy', extras: ['sweat', 'blush'] }),
  'fanu.png': face(
    { eyes: 'dot', mouth: 'bigFrown', under: ['redFace'], extras: ['angryBrows', 'vein'] },
    { top: '#FF9B6A', bottom: '#F2573A', edge: '#D2412A' },
  ),
  'tiaopi.png': face({ eyes: ['happy', 'dot'], mouth: 'tongue' }),
  'ciya.png': face({ eyes: 'happy', mouth: 'grin' }),
  'jingya.png': face({ eyes: 'wide', mouth: 'o', extras: ['raisedBrows'] }),
  'nanguo.png': face({ eyes: 'dot', mouth: 'frown', extras: ['sadBrows'] }),
  'jiong.png': face({ eyes: 'line', mouth: 'wavy', extras: ['sadBrows', 'sweat'] }),
  'zhuakuang.png': face({ eyes: 'x', mouth: 'bigO', extras: ['angryBrows', 'vein'] }),
  'tu.png': face({ eyes: 'squintL', mouth: 'vomit' }, { top: '#E6F08A', bottom: '#B9D65A', edge: '#8FB240' }),
  'touxiao.png': face({ eyes: 'happy', mouth: 'cat', extras: ['blush', 'handsFace'] }),
  'yukuai.png': face({ eyes: 'happy', mouth: 'laugh', extras: ['blush'] }),
  'baiyan.png': face({ eyes: 'roll', mouth: 'sideways' }),
  'aoman.png': face({ eyes: 'half', mouth: 'smirkLeft', extras: ['raisedBrows'] }),
  'kun.png': face({ eyes: 'sleepy', mouth: 'small', extras: ['zzz'] }),
  'jingkong.png': face({ eyes: 'wide', mouth: 'bigO', under: ['blueTop'], extras: ['raisedBrows'] }),
  'liuhan.png': face({ eyes: 'dot', mouth: 'flat', extras: ['bigSweat'] }),
  'hanxiao.png': face({ eyes: 'closed', mouth: 'open', extras: ['blush'] }),
  'youxian.png': face({ eyes: 'half', mouth: 'softSmile', extras: ['stars'] }),
  'fendou.png': face({ eyes: 'dot', mouth: 'teethClench', extras: ['angryBrows', 'headband'] }),
  'zhouma.png': face(
    { eyes: 'squintR', mouth: 'bigFrown', extras: ['angryBrows', 'vein', 'dots'] },
    { top: '#FFB07A', bottom: '#F27A3A', edge: '#D2602A' },
  ),
  'yiwen.png': face({ eyes: ['dot', 'wide'], mouth: 'sideways', extras: ['question'] }),
  'xu.png': face({ eyes: 'dot', mouth: 'o', extras: ['shush'] }),
  'yun.png': face({ eyes: 'spiral', mouth: 'wavy', extras: ['stars'] }),
  'sui.png': face({ eyes: 'line', mouth: 'frown', under: ['darkTop'], extras: ['sadBrows'] }),
  'kulou.png': face(
    { eyes: 'wide', mouth: 'grin' },
    { top: '#FFFFFF', bottom: '#D9DEE5', edge: '#A9B2BE' },
  ).replace(
    /<ellipse cx="\d+" cy="41" rx="8" ry="9.5" fill="#fff" stroke="[^"]+" stroke-width="2"\/><circle cx="(\d+)" cy="42" r="4" fill="[^"]+"\/>/g,
    '<ellipse cx="$1" cy="42" rx="9" ry="10" fill="#3B3F46"/>',
  ),
  'qiaoda.png': face({ eyes: 'x', mouth: 'wavy', extras: ['bump', 'stars'] }),
  'zaininmadejian.png': face({ eyes: 'happy', mouth: 'smile', extras: ['blush', 'vHand'] }),
  'cahan.png': face({ eyes: 'closed', mouth: 'smile', extras: ['sweat', 'finger'] }),
  'koubi.png': face({ eyes: 'half', mouth: 'sideways', extras: ['pickNose'] }),
  'guzhang.png': face({ eyes: 'happy', mouth: 'open', extras: ['clapHands'] }),
  'huaixiao.png': face({ eyes: ['half', 'side'], mouth: 'smirk', extras: ['angryBrows'] }),
  'zuohengheng.png': face({ eyes: 'sideLeft', mouth: 'smirkLeft', extras: ['angryBrows'] }),
  'youhengheng.png': face({ eyes: 'side', mouth: 'smirk', extras: ['angryBrows'] }),
  'haqian.png': face({ eyes: 'closed', mouth: 'yawn', extras: ['brimTear'] }),
  'bishi.png': face({ eyes: ['side', 'side'], mouth: 'smirkLeft', extras: ['raisedBrows'] }),
  'weiqu.png': face({ eyes: 'dot', mouth: 'pout', extras: ['sadBrows', 'brimTear'] }),
  'kuaikule.png': face({ eyes: 'wide', mouth: 'frown', extras: ['sadBrows', 'brimTear'] }),
  'yinxian.png': face(
    { eyes: ['side', 'side'], mouth: 'smirk', extras: ['angryBrows'] },
    { top: '#E9D28A', bottom: '#C9A44B', edge: '#A8862E' },
  ),
  'qinqin.png': face({ eyes: ['happy', 'closed'], mouth: 'kiss', extras: ['blush'] }).concat(
    `<path d="M74 60 C68 55 69 50 74 52 C79 50 80 55 74 60Z" fill="${RED}"/>`,
  ),
  'kelian.png': face({ eyes: 'wide', mouth: 'small', extras: ['sadBrows', 'brimTear'] }),
  'caidao.png': badge(
    '#D8E2EC',
    `<path d="M14 28 H62 V68 H22 Q14 68 14 60Z" fill="#E4EBF2" stroke="#7D8B9A" stroke-width="2.4" stroke-linejoin="round"/><path d="M16 62 H60" stroke="#FFFFFF" stroke-width="3" opacity=".9"/><path d="M14 28 H62 V36 H14Z" fill="#B9C5D2"/><circle cx="54" cy="46" r="4" fill="#fff" stroke="#7D8B9A" stroke-width="2"/><rect x="62" y="42" width="24" height="13" rx="5" fill="#9B6A3A" stroke="#6D4624" stroke-width="2"/><circle cx="70" cy="48.5" r="1.8" fill="#E9D2B0"/><circle cx="78" cy="48.5" r="1.8" fill="#E9D2B0"/>`,
  ),
  'xigua.png': badge(
    '#D5F2DA',
    `<path d="M14 44 A34 34 0 0 0 82 44Z" fill="#2FA54D"/><path d="M19 44 A29 29 0 0 0 77 44Z" fill="#F2FFE8"/><path d="M23 44 A25 25 0 0 0 73 44Z" fill="#FF4F63"/>${[
      [34, 52],
      [48, 58],
      [62, 52],
      [41, 63],
      [55, 63],
    ]
      .map(([x, y]) => `<ellipse cx="${x}" cy="${y}" rx="1.8" ry="2.8" fill="#2B2B2B"/>`)
      .join('')}`,
  ),
  'pijiu.png': badge(
    '#FFF0C8',
    `<rect x="26" y="30" width="34" height="48" rx="5" fill="#FFC233" stroke="#C98A12" stroke-width="2.4"/><path d="M60 40 Q74 40 74 52 Q74 64 60 64" stroke="#C98A12" stroke-width="5" fill="none"/><path d="M22 32 Q26 18 38 24 Q44 14 54 22 Q66 20 62 32Z" fill="#fff" stroke="#E0D8C0" stroke-width="2"/><path d="M35 42 V70 M45 42 V70" stroke="#FFE08A" stroke-width="3" stroke-linecap="round"/>`,
  ),
  'kafei.png': badge(
    '#F1E1CF',
    `<path d="M22 40 H64 V62 Q64 78 43 78 Q22 78 22 62Z" fill="#fff" stroke="#8A5A3A" stroke-width="2.6"/><path d="M64 46 Q76 46 76 55 Q76 64 64 64" stroke="#8A5A3A" stroke-width="4" fill="none"/><ellipse cx="43" cy="42" rx="19" ry="4" fill="#7A4524"/><path d="M34 18 Q30 24 34 30 M44 14 Q40 22 44 30 M54 18 Q50 24 54 30" stroke="#B9A08A" stroke-width="2.4" fill="none" stroke-linecap="round"/>`,
  ),
  'zhutou.png': face(
    { eyes: 'dot', mouth: 'small', extras: [] },
    { top: '#FFD3DC', bottom: '#FF9FB4', edge: '#E7789A' },
  )
    .concat(
      `<path d="M16 20 L26 10 L34 22Z M80 20 L70 10 L62 22Z" fill="#FF9FB4" stroke="#E7789A" stroke-width="2" stroke-linejoin="round"/><ellipse cx="48" cy="58" rx="13" ry="9" fill="#FF87A2" stroke="#E7789A" stroke-width="2"/><ellipse cx="43" cy="58" rx="2.6" ry="3.6" fill="#B8456A"/><ellipse cx="53" cy="58" rx="2.6" ry="3.6" fill="#B8456A"/>`,
    )
    .replace(
      mouth.small,
      `<path d="M42 74 Q48 78 54 74" stroke="${INK}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
    ),
  'meigui.png': badge(
    '#FFE1E6',
    `<path d="M48 56 V88" stroke="#3A9B46" stroke-width="4" stroke-linecap="round"/><path d="M48 72 Q34 64 30 72 Q38 80 48 74Z" fill="#4CB85A"/><path d="M30 36 Q28 58 48 60 Q68 58 66 36 Q58 30 48 36 Q38 30 30 36Z" fill="#E8344E"/><path d="M36 34 Q48 22 60 34 Q54 44 48 40 Q42 44 36 34Z" fill="#FF5A70"/><path d="M42 36 Q48 30 54 36 Q48 42 42 36Z" fill="#B81E36"/>`,
  ),
  'diaoxie.png': badge(
    '#E8E4DE',
    `<path d="M48 58 Q52 72 46 88" stroke="#7D8A4A" stroke-width="4" fill="none" stroke-linecap="round"/><path d="M30 44 Q30 60 46 60 Q62 62 64 46 Q58 40 48 46 Q40 38 30 44Z" fill="#8C4A56"/><path d="M24 70 Q20 76 24 80 Q30 78 30 72Z M68 76 Q64 82 68 86 Q74 84 72 78Z" fill="#8C4A56" opacity=".8"/>`,
  ),
  'zuichun.png': badge(
    '#FFE0E6',
    `<path d="M18 48 Q30 32 42 40 Q48 36 54 40 Q66 32 78 48 Q64 70 48 70 Q32 70 18 48Z" fill="#E8344E"/><path d="M18 48 Q48 54 78 48" stroke="#A81830" stroke-width="2.4" fill="none"/><path d="M30 58 Q40 62 46 60" stroke="#FF8A9C" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  ),
  'aixin.png': badge(
    '#FFE0E6',
    `<path d="${heartPath}" fill="#F0405A"/><path d="M32 42 Q34 36 40 36" stroke="#fff" stroke-width="3.4" fill="none" stroke-linecap="round" opacity=".85"/>`,
  ),
  'xinsui.png': badge(
    '#E9E6EE',
    `<path d="M46 38 C45 33 41 29 34 33 C20 40 22 60 44 76 L40 60 L48 50 L42 44Z" fill="#C93A4E"/><path d="M52 38 C54 33 58 29 64 33 C78 40 76 60 52 78 L56 62 L48 52 L54 44Z" fill="#C93A4E"/>`,
  ),
  'dangao.png': badge(
    '#FFEEDC',
    `<rect x="20" y="50" width="56" height="28" rx="6" fill="#F8C9A0" stroke="#C88A5A" stroke-width="2"/><path d="M20 56 Q27 64 34 56 Q41 64 48 56 Q55 64 62 56 Q69 64 76 56 V52 Q76 46 70 46 H26 Q20 46 20 52Z" fill="#FF8FB0"/><rect x="45" y="28" width="6" height="18" rx="2" fill="#6EB6FF"/><path d="M48 18 Q43 24 48 28 Q53 24 48 18Z" fill="#FFB020"/><circle cx="34" cy="66" r="2.4" fill="#fff"/><circle cx="48" cy="68" r="2.4" fill="#fff"/><circle cx="62" cy="66" r="2.4" fill="#fff"/>`,
  ),
  'zhadan.png': badge(
    '#E2E6EE',
    `<circle cx="44" cy="58" r="22" fill="#2F3542"/><ellipse cx="36" cy="50" rx="6" ry="4" fill="#fff" opacity=".3" transform="rotate(-30 36 50)"/><rect x="52" y="30" width="12" height="10" rx="2" transform="rotate(40 58 35)" fill="#57606F"/><path d="M62 30 Q68 22 74 24" stroke="#9B6A3A" stroke-width="3" fill="none"/><path d="M76 14 l2 6 6 -2 -4 5 5 4 -6 0 0 6 -3 -5 -5 3 2 -6 -5 -3 6 -1z" fill="#FF9F1C"/>`,
  ),
  'bianbian.png': badge(
    '#F2E6D8',
    `<path d="M22 76 Q14 66 26 62 Q20 52 32 48 Q30 36 44 36 Q46 24 56 22 Q54 32 62 36 Q70 42 64 50 Q76 54 70 64 Q82 68 74 76Z" fill="#9A5B2E" stroke="#6E3E1C" stroke-width="2"/><circle cx="40" cy="58" r="4" fill="#fff"/><circle cx="56" cy="58" r="4" fill="#fff"/><circle cx="41" cy="59" r="2" fill="#222"/><circle cx="57" cy="59" r="2" fill="#222"/><path d="M42 68 Q48 73 54 68" stroke="#fff" stroke-width="2.6" fill="none" stroke-linecap="round"/>`,
  ),
  'yueliang.png': badge(
    '#DCE3FF',
    `<path d="M58 18 A32 32 0 1 0 74 70 A26 26 0 1 1 58 18Z" fill="#FFD84A" stroke="#E0A92B" stroke-width="2"/><circle cx="38" cy="58" r="4" fill="#F0BE30"/><circle cx="46" cy="40" r="3" fill="#F0BE30"/><path d="M70 26 l1.4 3 3 .4 -2.2 2 .6 3 -2.8 -1.4 -2.8 1.4 .6 -3 -2.2 -2 3 -.4z" fill="#FFF3B0"/>`,
  ),
  'taiyang.png': badge(
    '#FFF1CC',
    `${Array.from({ length: 12 }, (_, k) => {
      const a = (k * Math.PI) / 6;
      return `<path d="M${48 + 22 * Math.cos(a)} ${50 + 22 * Math.sin(a)} L${48 + 33 * Math.cos(a)} ${50 + 33 * Math.sin(a)}" stroke="#FF9F1C" stroke-width="4" stroke-linecap="round"/>`;
    }).join('')}<circle cx="48" cy="50" r="18" fill="#FFC233" stroke="#FF9F1C" stroke-width="2"/>`,
  ),
  'yongbao.png': face({ eyes: 'happy', mouth: 'smile', extras: ['blush', 'hug'] }),
  'qiang.png': badge(
    '#DDEBFF',
    hand(thumbUp, `<rect x="22" y="48" width="10" height="32" rx="3" fill="#3C82F6"/>`),
  ),
  'ruo.png': badge(
    '#E8E8EE',
    `<g transform="rotate(180 48 52)">${hand(thumbUp, `<rect x="22" y="48" width="10" height="32" rx="3" fill="#8A93A3"/>`)}</g>`,
  ),
  'woshou.png': badge(
    '#FFEBD2',
    hand(
      'M14 54 L30 44 Q38 40 46 44 L62 40 Q70 40 72 46 L82 52 L76 66 L64 70 Q56 74 48 70 L34 66 L20 68Z',
      `<path d="M40 52 Q48 50 56 56 M44 60 Q52 58 58 64" stroke="${SKIN_EDGE}" stroke-width="2" fill="none" stroke-linecap="round"/><rect x="6" y="52" width="12" height="18" rx="3" fill="#3C82F6"/><rect x="78" y="48" width="12" height="18" rx="3" fill="#F0504F"/>`,
    ),
  ),
  'shengli.png': badge(
    '#DDF3E4',
    hand(
      'M36 84 L30 40 Q28 24 36 24 Q42 24 42 36 L46 56 L52 32 Q56 20 62 24 Q68 28 64 40 L58 64 Q66 64 66 74 Q64 86 52 86Z',
      `<path d="M40 70 Q48 66 58 70" stroke="${SKIN_EDGE}" stroke-width="2" fill="none"/>`,
    ),
  ),
  'baoquan.png': badge(
    '#FFE4D6',
    hand(
      'M24 42 Q24 30 36 30 H56 Q68 30 70 42 L72 62 Q70 76 54 78 H40 Q26 76 24 62Z',
      `<path d="M36 30 V46 M46 30 V46 M56 30 V46" stroke="${SKIN_EDGE}" stroke-width="2"/><path d="M20 50 Q14 58 22 70 L30 70 L30 48Z" fill="${SKIN}" stroke="${SKIN_EDGE}" stroke-width="2.4" stroke-linejoin="round"/><rect x="14" y="70" width="20" height="12" rx="3" fill="${RED}"/><rect x="62" y="76" width="20" height="10" rx="3" fill="${RED}"/>`,
    ),
  ),
  'gouyin.png': badge(
    '#FFE6F0',
    `<path d="M42 54 V30 Q42 20 52 20 Q62 20 62 30 Q62 36 56 36" stroke="${SKIN_EDGE}" stroke-width="13" fill="none" stroke-linecap="round"/><path d="M42 54 V30 Q42 20 52 20 Q62 20 62 30 Q62 36 56 36" stroke="${SKIN}" stroke-width="8.5" fill="none" stroke-linecap="round"/><rect x="30" y="48" width="40" height="34" rx="12" fill="${SKIN}" stroke="${SKIN_EDGE}" stroke-width="2.4"/><path d="M44 58 H66 M44 68 H66" stroke="${SKIN_EDGE}" stroke-width="2" stroke-linecap="round"/><path d="M72 18 Q80 14 82 22 M76 30 Q84 28 86 34" stroke="${RED}" stroke-width="2.4" fill="none" stroke-linecap="round"/>`,
  ),
  'quantou.png': badge(
    '#FFE2CC',
    hand(
      'M26 44 Q26 30 40 30 H60 Q72 30 72 44 V64 Q72 80 56 80 H42 Q26 80 26 64Z',
      `<path d="M40 30 V48 M50 30 V48 M60 30 V48" stroke="${SKIN_EDGE}" stroke-width="2.2"/><path d="M26 50 Q40 46 48 56" stroke="${SKIN_EDGE}" stroke-width="2.4" fill="none"/>`,
    ),
  ),
  'ok.png': badge(
    '#DDEBFF',
    `${[
      [46, 14, 4],
      [57, 16, 12],
      [67, 24, 20],
    ]
      .map(
        ([x, y, r]) =>
          `<rect x="${x}" y="${y}" width="11" height="38" rx="5.5" transform="rotate(${r} ${x + 5} ${y + 38})" fill="${SKIN}" stroke="${SKIN_EDGE}" stroke-width="2.4"/>`,
      )
      .join(
        '',
      )}<ellipse cx="54" cy="66" rx="21" ry="18" fill="${SKIN}" stroke="${SKIN_EDGE}" stroke-width="2.4"/><circle cx="35" cy="52" r="11" fill="none" stroke="${SKIN_EDGE}" stroke-width="11"/><circle cx="35" cy="52" r="11" fill="none" stroke="${SKIN}" stroke-width="6.5"/><path d="M44 60 Q50 58 56 62" stroke="${SKIN_EDGE}" stroke-width="2" fill="none" stroke-linecap="round"/>`,
  ),
  'tiaotiao.png': face({ eyes: 'happy', mouth: 'open', extras: ['motion', 'blush'] }),
  'fadou.png': face(
    { eyes: 'wide', mouth: 'teethClench', under: ['blueTop'], extras: ['motion'] },
    { top: '#E3F2FF', bottom: '#A9D4FF', edge: '#6FA8E0' },
  ),
  'ohuo.png': face(
    { eyes: 'squintL', mouth: 'bigFrown', under: ['redFace'], extras: ['angryBrows'] },
    { top: '#FF7A6A', bottom: '#E0342A', edge: '#B8261E' },
  ).concat(`<path d="M16 14 Q22 4 20 -2 Q30 6 28 16Z M72 14 Q78 2 84 2 Q84 12 80 18Z" fill="#FF9F1C"/>`),
  'zhuanquan.png': face({ eyes: 'spiral', mouth: 'smile', extras: ['spinArrows'] }),
  'heiha.png': face({ eyes: 'squintL', mouth: 'laugh', extras: ['fists'] }),
  'wulian.png': face({ eyes: 'happy', mouth: 'laugh', extras: ['streams', 'handsFace'] }),
  'jianxiao.png': face({ eyes: ['half', 'half'], mouth: 'smirk', extras: ['handsFace'] }),
  'jizhi.png': face({ eyes: 'dot', mouth: 'smirk', extras: ['chin', 'stars'] }),
  'zhoumei.png': face({ eyes: 'dot', mouth: 'sideways', extras: ['frownBrows'] }),
  'ye.png': face({ eyes: ['happy', 'dot'], mouth: 'open', extras: ['blush', 'vHand'] }),
  'lazhu.png': badge(
    '#FFF0D6',
    `<rect x="36" y="40" width="24" height="40" rx="4" fill="#F0504F"/><path d="M36 44 Q42 50 42 58 Q44 50 48 46" stroke="#FF8A8A" stroke-width="3" fill="none"/><path d="M48 14 Q38 28 48 36 Q58 28 48 14Z" fill="#FFB020"/><path d="M48 22 Q44 30 48 34 Q52 30 48 22Z" fill="#FFF3B0"/><ellipse cx="48" cy="80" rx="20" ry="4" fill="#C9A44B"/>`,
  ),
  'hongbao.png': badge(
    '#FFE0DC',
    `<rect x="24" y="18" width="48" height="64" rx="7" fill="#E8362F"/><path d="M24 36 Q48 52 72 36 V25 Q72 18 65 18 H31 Q24 18 24 25Z" fill="#C8221C"/><circle cx="48" cy="44" r="9" fill="#FFC233" stroke="#E0A020" stroke-width="1.6"/><text x="48" y="49" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-weight="700" font-size="12" fill="#C8221C">¥</text>`,
  ),
  'chigua.png': face({ eyes: ['side', 'side'], mouth: 'small', extras: ['melon'] }),
  'jiayou.png': face({ eyes: 'dot', mouth: 'smile', extras: ['headband', 'fistRaise'] }),
  'han.png': face({ eyes: 'line', mouth: 'flat', extras: ['bigSweat'] }),
  'tiana.png': face({ eyes: 'wide', mouth: 'bigO', extras: ['handsFace', 'raisedBrows'] }),
  'emm.png': face({ eyes: ['dot', 'line'], mouth: 'sideways', extras: ['dots', 'finger'] }),
  'shehuishehui.png': face({ eyes: 'dot', mouth: 'smirk', extras: ['shades', 'fists'] }),
  'wangchai.png': face(
    { eyes: 'closed', mouth: 'cat', extras: ['blush'] },
    { top: '#FFD9A0', bottom: '#F0A650', edge: '#C97E2E' },
  )
    .concat(
      `<path d="M12 30 L18 4 L38 16Z M84 30 L78 4 L58 16Z" fill="#F0A650" stroke="#C97E2E" stroke-width="2" stroke-linejoin="round"/><path d="M18 28 L20 12 L32 18Z M78 28 L76 12 L64 18Z" fill="#FFE4C4"/><ellipse cx="48" cy="66" rx="18" ry="14" fill="#FFF4E4" opacity=".9"/><ellipse cx="48" cy="58" rx="5" ry="3.6" fill="#3B2A1A"/>`,
    )
    .replace(mouth.cat, '')
    .concat(
      `<path d="M40 66 Q44 72 48 66 Q52 72 56 66" stroke="${INK}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
    ),
  'haode.png': badge(
    '#DDF3E4',
    `<circle cx="48" cy="50" r="30" fill="#2FBF71"/><path d="M33 51 L44 62 L64 38" stroke="#fff" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'dalian.png': face({ eyes: ['x', 'dot'], mouth: 'wavy', extras: ['slap', 'blush'] }),
  'jiayoujiayou.png': face({ eyes: 'star', mouth: 'laugh', extras: ['headband', 'fists'] }),
  'wa.png': face({ eyes: 'star', mouth: 'bigO', extras: ['wow', 'blush'] }),
  'fa.png': badge(
    '#FFE0DC',
    `<rect x="20" y="20" width="56" height="60" rx="8" fill="#E8362F" stroke="#C8221C" stroke-width="2"/><rect x="25" y="25" width="46" height="50" rx="5" fill="none" stroke="#FFC233" stroke-width="2"/><text x="48" y="64" text-anchor="middle" font-family="Noto Serif CJK SC, Noto Sans CJK SC, serif" font-weight="900" font-size="34" fill="#FFD54A">發</text>`,
  ),
  'fu.png': badge(
    '#FFE0DC',
    `<rect x="22" y="22" width="52" height="52" rx="4" transform="rotate(45 48 48)" fill="#E8362F" stroke="#C8221C" stroke-width="2"/><text x="48" y="61" text-anchor="middle" font-family="Noto Serif CJK SC, Noto Sans CJK SC, serif" font-weight="900" font-size="34" fill="#FFD54A">福</text>`,
  ),
  'ji.png': badge(
    '#FFF3D0',
    `<ellipse cx="50" cy="60" rx="26" ry="20" fill="#FFFFFF" stroke="#D8C8A8" stroke-width="2"/><circle cx="34" cy="38" r="14" fill="#FFFFFF" stroke="#D8C8A8" stroke-width="2"/><path d="M28 24 Q30 16 34 22 Q36 14 40 22 Q44 18 42 28Z" fill="#F0504F"/><path d="M20 38 L12 42 L20 44Z" fill="#FFB020"/><circle cx="30" cy="36" r="2.4" fill="#222"/><path d="M28 46 Q26 52 30 54" stroke="#F0504F" stroke-width="3" fill="none" stroke-linecap="round"/><path d="M70 50 Q84 40 80 58 Q86 60 76 66" fill="#FFFFFF" stroke="#D8C8A8" stroke-width="2"/><path d="M44 80 V88 M56 80 V88" stroke="#FFB020" stroke-width="3" stroke-linecap="round"/>`,
  ),
};

const files = Object.keys(drawings);
if (files.length !== 100) throw new Error(`expected 100 drawings, have ${files.length}`);

fs.mkdirSync(svgDir, { recursive: true });
const svgOf = {};
for (const file of files) {
  const name = file.replace(/\.png$/, '');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 96 96" width="96" height="96">${drawings[file]}</svg>\n`;
  svgOf[file] = svg;
  fs.writeFileSync(path.join(svgDir, `${name}.svg`), svg);
}

const table = [
  '// Generated by assets/emoji/source/generate.mjs; do not edit by hand.',
  '/* eslint-disable @typescript-eslint/no-require-imports */',
  "import type { ImageSourcePropType } from 'react-native';",
  '',
  '/** The picture of each expression by its file name. */',
  'export const expressionAssets: ReadonlyMap<string, ImageSourcePropType> = new Map<',
  '  string,',
  '  ImageSourcePropType',
  '>([',
  ...[...files].sort().map((f) => `  ['${f}', require('../../../assets/emoji/${f}')],`),
  ']);',
  '',
];
fs.writeFileSync(tableFile, table.join('\n'));

if (!process.argv.includes('--svg-only')) {
  const { chromium } = await import('playwright-core');
  const executablePath = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
  const page = await browser.newPage({ viewport: { width: 72, height: 72 }, deviceScaleFactor: 1 });
  for (const file of files) {
    const svg = svgOf[file].replace('width="96" height="96"', 'width="72" height="72"');
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    await page.locator('svg').screenshot({ path: path.join(outDir, file), omitBackground: true });
  }
  await browser.close();
}
console.log(`drew ${files.length} expressions`);
