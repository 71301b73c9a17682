/*
 * Answers a request in two stages: h5Pages first offers the path to pageCall, which handles the
 * JSON calls, and only when that returns null looks the path up in a table of page builders. The
 * builders return complete HTML strings made by page(), which joins the shared style, the bridge
 * script, a body and the page's own script. The world's state is passed in as an argument, and the
 * calls use its tokens to find the user behind a request. In the two chats, the GET and POST
 * replies have the same shape, so one draw routine in the browser serves loading and sending.
 */
import type { Context } from 'hono';
import type { StandinState } from '../state';
import { askService, cleanText, groupThread, sendToGroup, serviceThread, type ChatAnswer } from './h5Chat';
import { FAQ, PRIVACY_POLICY, USER_AGREEMENT, type H5Document } from './h5Texts';
import { passVerification } from './me';
import { writerGrowthArea } from './worldAreas';

/**
 * Pages standing in for the service's own H5 pages (the agreements, the help and growth rules, the
 * invitation and recruitment pages, the face verification, the group chat, the customer-service
 * chat), with the small JSON calls those pages make. In the browser build a page talks to the app
 * only through `postMessage`; "/h5/qor-bridge.js" gives it the same channels and handlers the
 * phone's web view defines.
 *
 * The browser tests press controls of their own on some pages (a file name that climbs out of its
 * folder, a handler call in another view's shape, a page of a foreign site): those show only in a
 * world whose "h5TestControls" is set, never in the world a user walks.
 */
const BRIDGE_JS = `(function () {
  if (window.parent === window) return;
  var post = function (m) { m.qorBridge = 1; m.href = location.href; window.parent.postMessage(m, '*'); };
  ['JumpTo', 'Copy', 'GotoWeixin', 'SetTitle', 'CloseWebView', 'inviteFriendsNowByShareMoneyPage', 'ShareWebPage', 'SharePhoto']
    .forEach(function (name) { window[name] = { postMessage: function (t) { post({ kind: 'channel', name: name, message: String(t) }); } }; });
  window.qorBridge = { callHandler: function (name) { post({ kind: 'handler', name: name, args: Array.prototype.slice.call(arguments, 1) }); } };
  window.addEventListener('message', function (e) {
    var d = e.data;
    if (e.source !== window.parent || !d || d.qorBridge !== 1 || d.kind !== 'inject') return;
    var ok = false, value;
    try {
      window.qor_appInfo = JSON.parse(d.appInfo);
      console.log('injected');
      window.pageReadyRun();
      value = true; ok = true;
    } catch (err) {}
    post({ kind: 'injected', id: d.id, ok: ok, value: value });
  });
  var report = function () { post({ kind: 'page', title: document.title }); };
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', report); else report();
  window.addEventListener('load', report);
})();`;

/**
 * Shared by all pages, with a page's own css placed after it so that equal selectors there win.
 * The rule for the first card after a hero moves that card up by 44px over the coloured band; the
 * hero's 64px bottom padding leaves 20px of colour between its text and the card, so the two
 * numbers have to change together.
 */
const STYLE = `
*{box-sizing:border-box;margin:0;padding:0;-webkit-tap-highlight-color:transparent}
:root{--blue:#3384F5;--blue2:#5FA2FF;--text:#1F2329;--sub:#646A73;--muted:#8F959E;--line:#EEF0F3;--bg:#F5F6F8}
html,body{background:var(--bg)}
body{font-family:"PingFang SC","Noto Sans CJK SC","WenQuanYi Micro Hei","Microsoft YaHei",sans-serif;color:var(--text);font-size:14px;line-height:1.6;-webkit-text-size-adjust:100%}
a{color:var(--blue);text-decoration:none}
button{font:inherit;border:none;cursor:pointer}
.hero{background:linear-gradient(150deg,#2C73E8 0%,#3384F5 45%,#6FAEFF 100%);color:#fff;padding:26px 20px 64px;position:relative;overflow:hidden}
.hero:after{content:"";position:absolute;right:-60px;top:-40px;width:200px;height:200px;border-radius:50%;background:rgba(255,255,255,.10)}
.hero h1{font-size:24px;font-weight:700;letter-spacing:1px;position:relative}
.hero p{margin-top:6px;opacity:.92;font-size:13px;position:relative}
.wrap{padding:0 12px 28px}
.card{background:#fff;border-radius:12px;padding:16px;margin-top:12px;box-shadow:0 2px 12px rgba(31,35,41,.04)}
.hero+.wrap>.card:first-child{margin-top:-44px;position:relative}
.card h2{font-size:16px;font-weight:600;margin-bottom:10px;display:flex;align-items:center;gap:8px}
.card h2:before{content:"";width:4px;height:15px;border-radius:2px;background:var(--blue)}
.muted{color:var(--muted);font-size:12px}
.sub{color:var(--sub)}
.btn{display:block;width:100%;height:44px;border-radius:22px;background:linear-gradient(90deg,#3384F5,#5FA2FF);color:#fff;font-size:16px;font-weight:600;box-shadow:0 6px 14px rgba(51,132,245,.25)}
.btn.ghost{background:#EEF4FE;color:var(--blue);box-shadow:none}
.btn+.btn{margin-top:10px}
.btn:disabled{opacity:.5}
.steps{display:flex;justify-content:space-between;text-align:center;margin-top:4px}
.step{flex:1;position:relative;font-size:12px;color:var(--sub)}
.step b{display:flex;align-items:center;justify-content:center;width:36px;height:36px;margin:0 auto 6px;border-radius:50%;background:#EEF4FE;color:var(--blue);font-size:15px}
.step+.step:before{content:"";position:absolute;top:18px;left:-28%;width:56%;border-top:1px dashed #B8D3FB}
ol.rules,ul.rules{padding-left:18px;color:var(--sub);font-size:13px}
ol.rules li+li,ul.rules li+li{margin-top:6px}
.tools{background:#FFF7E6;border:1px dashed #F5A623;border-radius:10px;padding:10px;margin-top:12px}
.tools .label{font-size:12px;color:#B7791F;margin-bottom:8px}
.tools .row{display:flex;flex-wrap:wrap;gap:8px}
.tools button{flex:1 1 40%;height:34px;border-radius:17px;background:#fff;color:#B7791F;border:1px solid #F5D08A;font-size:13px}
.tools button.primary{background:#F5A623;color:#fff;border-color:#F5A623}
.empty{text-align:center;color:var(--muted);padding:80px 20px}
.empty b{display:block;font-size:44px;color:#C9CDD4;margin-bottom:8px}
`;

/**
 * Makes a text fit for HTML content and for quoted attributes. It is not meant for values placed
 * inside a script, which go through scriptText instead.
 */
function esc(text: string): string {
  // One pass over the text, so the ampersands it writes are not escaped a second time: "<b>"
  // becomes "&#60;b&#62;", and a "&" already in the text becomes "&#38;". Numeric references need
  // no table of names.
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** A text as a string literal inside a page's script: no "</script>" can end the script early. */
function scriptText(text: string): string {
  return JSON.stringify(text).replace(/</g, '\\u003c');
}

/**
 * Builds a whole document. Only the title is escaped here; body, script and css go in exactly as
 * passed, so a caller has to run world or URL text through esc or scriptText before handing it
 * over. The options come fourth, which is why pages without a script pass an empty string to reach
 * css.
 */
function page(title: string, body: string, script = '', { bridge = true, css = '' } = {}): string {
  // The bridge is loaded in the head by a plain script tag, so it has run before the page's own
  // script at the end of the body. By that time the elements above also exist, which lets page
  // scripts call getElementById directly without waiting for a load event.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1,viewport-fit=cover">
<title>${esc(title)}</title><style>${STYLE}${css}</style>${bridge ? '<script src="/h5/qor-bridge.js"></script>' : ''}</head>
<body>${body}<script>${script}</script></body></html>`;
}

/** The panel of buttons a browser test presses; empty in a world without test controls. */
function testTools(on: boolean, buttons: string): string {
  // The buttons are inserted as raw HTML, so callers pass fixed markup. With the panel off their
  // ids are missing from the page, and the page scripts allow for that: their "on" helper attaches
  // a handler only if the element is found.
  return on
    ? `<div class="tools" id="testTools"><div class="label">测试工具（仅测试环境）</div><div class="row">${buttons}</div></div>`
    : '';
}

// --- documents -----------------------------------------------------------------------------------

const CN_NUMBERS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];

/**
 * Used by documentPage alone. The "section.card" selectors depend on the sections being section
 * elements, which keeps the contents and introduction cards, both plain divs, out of these text
 * styles.
 */
const DOC_CSS = `
.doc-head{background:#fff;padding:22px 18px 16px}
.doc-head h1{font-size:22px;font-weight:700}
.doc-head .meta{margin-top:6px;color:var(--muted);font-size:12px}
.notice{margin:12px;border-radius:10px;background:#EEF4FE;padding:12px 14px;font-size:13px;color:#2459A8}
.notice b{display:inline-block;background:var(--blue);color:#fff;font-size:11px;border-radius:4px;padding:0 6px;margin-right:6px;vertical-align:1px}
.toc{counter-reset:toc}
.toc a{display:flex;align-items:center;justify-content:space-between;padding:9px 0;color:var(--text);font-size:14px;border-bottom:1px solid var(--line)}
.toc a:last-child{border-bottom:none}
.toc a:after{content:"";width:7px;height:7px;border-top:1.5px solid #C9CDD4;border-right:1.5px solid #C9CDD4;transform:rotate(45deg)}
.intro p{font-size:14px;color:var(--sub);text-indent:2em}
.intro p+p{margin-top:8px}
section.card h3{font-size:16px;font-weight:600;margin-bottom:10px;color:var(--text)}
section.card h3 span{color:var(--blue);margin-right:4px}
section.card p{font-size:14px;color:#41464F;text-align:justify}
section.card p+p,section.card p+ul,section.card ul+p{margin-top:8px}
section.card ul{list-style:none}
section.card ul li{position:relative;padding-left:14px;font-size:14px;color:#41464F}
section.card ul li+li{margin-top:6px}
section.card ul li:before{content:"";position:absolute;left:2px;top:9px;width:5px;height:5px;border-radius:50%;background:var(--blue)}
.end{text-align:center;color:#C9CDD4;font-size:12px;padding:18px 0 30px}
`;

/**
 * Renders an agreement from its data: heading and dates, highlighted summary, introduction, table
 * of contents, then the numbered sections. CN_NUMBERS has twelve entries, so a document may have
 * at most twelve sections before the headings run out of numerals.
 */
function documentPage(d: H5Document): string {
  // The section's position gives both its anchor and its numeral, so reordering the data renumbers
  // the document without further edits.
  const sections = d.sections
    .map((s, i) => {
      // A body entry is either a string, which becomes one paragraph, or an array, which becomes
      // one bulleted list. For example, the entries "a", ["b", "c"] give a paragraph followed by a
      // list of two items, in that order.
      const body = s.body
        .map((b) =>
          Array.isArray(b) ? `<ul>${b.map((li) => `<li>${esc(li)}</li>`).join('')}</ul>` : `<p>${esc(b)}</p>`,
        )
        .join('');
      // Index 0 gives the id "s1" and the numeral 一. The contents list builds its links from the
      // same index, so both have to count from one in the same way.
      return `<section class="card" id="s${i + 1}"><h3><span>${CN_NUMBERS[i]}、</span>${esc(s.title)}</h3>${body}</section>`;
    })
    .join('');
  // Made from the same array as the sections, so the links and their targets stay in step: the
  // entry at index 2 points to "#s3" and shows 三.
  const toc = d.sections.map((s, i) => `<a href="#s${i + 1}">${CN_NUMBERS[i]}、${esc(s.title)}</a>`).join('');
  // The empty string fills the script's place, as the links are plain anchors and the page needs
  // no code of its own. The sections and contents are already escaped markup at this point and
  // must not go through esc again.
  return page(
    d.title,
    `<div class="doc-head"><h1>栎筹${esc(d.title)}</h1><div class="meta">更新日期：${d.updated}&emsp;生效日期：${d.effective}</div></div>
<div class="notice"><b>重点提示</b>${esc(d.summary)}</div>
<div class="wrap">
  <div class="card intro">${d.intro.map((p) => `<p>${esc(p)}</p>`).join('')}</div>
  <div class="card"><h2>目录</h2><nav class="toc">${toc}</nav></div>
  ${sections}
  <div class="end">— 栎筹 · 让标书更简单 —</div>
</div>`,
    '',
    { css: DOC_CSS },
  );
}

/**
 * The shortcut row is not a card, so the shared rule that lifts the first card over the hero does
 * not reach it; .search repeats the 44px shift itself. The default marker of summary is hidden,
 * and the arrow that replaces it turns when the details element is open.
 */
const FAQ_CSS = `
.search{margin:-44px 0 0;position:relative;background:#fff;border-radius:12px;padding:14px 16px;box-shadow:0 2px 12px rgba(31,35,41,.06);display:flex;gap:10px}
.search a{flex:1;text-align:center;font-size:13px;color:var(--sub)}
.search a b{display:flex;align-items:center;justify-content:center;width:40px;height:40px;border-radius:12px;margin:0 auto 6px;color:#fff;font-size:18px}
details{border-bottom:1px solid var(--line)}
details:last-child{border-bottom:none}
summary{list-style:none;display:flex;justify-content:space-between;align-items:center;padding:12px 0;font-size:14px;font-weight:500}
summary::-webkit-details-marker{display:none}
summary:after{content:"";width:7px;height:7px;border-right:1.5px solid #C9CDD4;border-bottom:1.5px solid #C9CDD4;transform:rotate(45deg);margin:0 4px 4px 12px;transition:transform .2s}
details[open] summary:after{transform:rotate(-135deg);margin-bottom:0}
details p{font-size:13px;color:var(--sub);padding:0 0 12px;text-align:justify}
.service{display:flex;align-items:center;justify-content:space-between}
.service .sub{font-size:12px}
.service a{height:32px;line-height:32px;padding:0 16px;border-radius:16px;background:#EEF4FE;font-size:13px}
`;

/**
 * Builds the shortcut row and the question cards from the same FAQ array. Questions fold by means
 * of the details element, so the page works without a script.
 */
function faqPage(): string {
  // Icon colours of the shortcuts, used in turn by index modulo 3: the fourth group, index 3, gets
  // the first colour again. If a colour is added, the 3 in the lookup below has to change with it.
  const colours = ['#3384F5', '#F5A623', '#2BB673'];
  // Only the first question of the first group starts open; the test on both indexes keeps the
  // first questions of the later groups closed. The card's id, "g1" for index 0, is the target of
  // the shortcut with the same index.
  const groups = FAQ.map(
    (g, i) =>
      `<div class="card" id="g${i + 1}"><h2>${esc(g.name)}</h2>${g.items
        .map(
          ([q, a], j) =>
            `<details${i === 0 && j === 0 ? ' open' : ''}><summary>${esc(q)}</summary><p>${esc(a)}</p></details>`,
        )
        .join('')}</div>`,
  ).join('');
  // The icon shows the first character of the group's name, and the label is the name without
  // 常见问题. A group called 提现常见问题 would show 提 over the label 提现, while a name lacking those words
  // is shown whole.
  const shortcuts = FAQ.map(
    (g, i) =>
      `<a href="#g${i + 1}"><b style="background:${colours[i % 3]}">${esc(g.name.slice(0, 1))}</b>${esc(g.name.replace('常见问题', ''))}</a>`,
  ).join('');
  // The hotline stands in two forms that must agree: the hyphenated number people read and the
  // digits alone in the tel: link that the phone dials.
  return page(
    '常见问题',
    `<div class="hero"><h1>帮助中心</h1><p>发布任务、接单交付、资金提现，常见问题一查便知</p></div>
<div class="wrap"><div class="search">${shortcuts}</div>${groups}
<div class="card service"><div><div>没有找到答案？</div><div class="sub">在线客服 9:00–21:00，热线 400-869-3155</div></div><a href="tel:4008693155">拨打热线</a></div></div>`,
    '',
    { css: FAQ_CSS },
  );
}

/**
 * The round level badge gets its shape and white text here but no background, because rulesPage
 * writes that colour inline from the level's own data.
 */
const RULE_CSS = `
table{width:100%;border-collapse:collapse;font-size:12px;text-align:center}
th{background:#F7F9FC;color:var(--sub);font-weight:500;padding:8px 2px}
td{padding:9px 2px;border-bottom:1px solid var(--line)}
td.lv{display:flex;align-items:center;gap:6px;text-align:left;white-space:nowrap}
td.lv i{display:inline-block;width:22px;height:22px;border-radius:50%;color:#fff;font-style:normal;font-size:10px;line-height:22px;text-align:center;font-weight:700}
.duty{display:flex;justify-content:space-between;align-items:center;padding:10px 0;border-bottom:1px solid var(--line)}
.duty:last-child{border-bottom:none}
.duty .name{font-size:14px}
.duty .sub{font-size:12px}
.duty .exp{color:#F56C2D;font-weight:600;white-space:nowrap;margin-left:12px}
.cat{font-size:12px;color:var(--muted);margin:12px 0 2px}
`;

/** The growth rules, from the levels and growth tasks of the world. */
function rulesPage(s: StandinState): string {
  // Runs when the page is requested, not when the module loads, so the table is built from the
  // world passed in with that request.
  const w = writerGrowthArea(s);
  // Keeps the last six digits of a colour, with or without a leading "#". An eight-digit
  // "#FF3384F5" loses its first two digits and becomes "#3384F5"; a six-digit value comes out
  // unchanged. Without the cut, CSS would read the last two of eight digits as the opacity.
  const rgb = (c: string) => `#${c.replace(/^#/, '').slice(-6)}`;
  // Sorts a copy, so the array that came from the growth area keeps its order. The rows need
  // ascending levels because each one takes its lower bound from the one before.
  const levels = [...w.levels].sort((a, b) => a.levelSerial - b.levelSerial);
  const rows = levels
    .map((l, i) => {
      // A level stores only its upper bound, so its lower bound is the previous level's
      // upgradeExperience. With bounds 100, 300 and null the three rows read 0–100, 100–300 and
      // 300 以上. A null on the previous level counts as 0 here, so null belongs on the highest
      // level.
      const from = i === 0 ? 0 : (levels[i - 1].upgradeExperience ?? 0);
      // Null means the level has no upper bound and is shown as "以上". The strict comparison
      // matters: a bound of 0 is a number and is still printed as a range.
      const range = l.upgradeExperience === null ? `${from} 以上` : `${from}–${l.upgradeExperience}`;
      // The level's name is free text and is escaped, while the other cells hold the level's
      // numbers. The badge colour has passed through rgb before it enters the style attribute.
      return `<tr><td class="lv"><i style="background:${rgb(l.gradientStart)}">V${l.levelSerial}</i>${esc(l.levelName)}</td><td>${range}</td><td>${l.excutorCount}</td><td>${l.detailCount}</td><td>${l.runCount}</td></tr>`;
    })
    .join('');
  // A Set keeps the order of first insertion, so the headings appear in the order in which their
  // categories first occur among the duties.
  const categories = [...new Set(w.duties.map((d) => d.category))];
  // Duties are gathered under their category and keep their own order inside it. The limit is
  // added only if a duty can be done more than once: maxCompletion 3 with resetRate 1 gives "，每日最多
  // 3 次", with another resetRate "，最多 3 次", and maxCompletion 1 adds nothing.
  const duties = categories
    .map(
      (c) =>
        `<div class="cat">${esc(c)}</div>` +
        w.duties
          .filter((d) => d.category === c)
          .map(
            (d) =>
              `<div class="duty"><div><div class="name">${esc(d.dutiesName)}</div><div class="sub">${esc(d.dutiesDescribe)}${d.maxCompletion > 1 ? `，${d.resetRate === 1 ? '每日' : ''}最多 ${d.maxCompletion} 次` : ''}</div></div><div class="exp">+${d.dutiesExperience}</div></div>`,
          )
          .join(''),
    )
    .join('');
  // The levels and duties come from the world, but the deductions of 10, 20 and 30 points are
  // fixed text in this template. Changing the world's growth data does not change them.
  return page(
    '成长规则',
    `<div class="hero"><h1>写手成长规则</h1><p>成长值决定写手等级，等级越高，接单权益越多</p></div>
<div class="wrap">
  <div class="card"><h2>等级与权益</h2><table><thead><tr><th style="text-align:left">等级</th><th>成长值</th><th>每日接单</th><th>每日查看</th><th>进行中</th></tr></thead><tbody>${rows}</tbody></table>
  <p class="muted" style="margin-top:8px">达到对应成长值后自动升级；成长值因违规扣除低于当前等级下限时，等级将相应下调。</p></div>
  <div class="card"><h2>如何获得成长值</h2>${duties}</div>
  <div class="card"><h2>扣分规则</h2><ul class="rules">
    <li>交付超过截止时间，每次扣除 10 成长值；</li><li>接单后无正当理由取消任务，每次扣除 20 成长值；</li>
    <li>售后判定交付文件不符合要求，每次扣除 30 成长值；</li><li>私下交易、抄袭等严重违规，清零成长值并限制接单。</li></ul></div>
</div>`,
    '',
    { css: RULE_CSS },
  );
}

// --- invitation and recruitment --------------------------------------------------------------------

const INVITE_CSS = `
.hero.gold{background:linear-gradient(160deg,#FF7A45 0%,#FF9C4A 50%,#FFC46B 100%);padding-bottom:72px}
.reward{display:inline-flex;align-items:baseline;gap:4px;margin-top:12px;background:rgba(255,255,255,.2);border-radius:16px;padding:2px 12px;font-size:13px;position:relative}
.reward b{font-size:22px}
.code{display:flex;align-items:center;justify-content:space-between;background:#FFF5EC;border-radius:10px;padding:12px 14px;margin:4px 0 14px}
.code .value{font-size:22px;font-weight:700;color:#FF6A1A;letter-spacing:2px;font-family:Menlo,monospace}
.code .muted{display:block}
.code button{height:30px;padding:0 14px;border-radius:15px;background:#fff;color:#FF6A1A;border:1px solid #FFC9A3;font-size:13px}
.btn.orange{background:linear-gradient(90deg,#FF6A1A,#FF9C4A);box-shadow:0 6px 14px rgba(255,106,26,.25)}
.step b.o{background:#FFF0E6;color:#FF6A1A}
`;

/** The invitation page; its ready function comes late in the tests' world, as a slow page's does. */
function invitePage(tools: boolean): string {
  // The bridge answers the app's "inject" message by storing the user data in window.qor_appInfo
  // and calling pageReadyRun, which fills in the greeting and the code. With tools on, that
  // function appears only after 500 ms; an earlier injection throws inside the bridge's try and is
  // reported with ok false, so a later one is needed to fill the page. readyRuns counts the
  // completed calls. Until a code has arrived, the copy button does nothing.
  return page(
    '邀请有礼',
    `<div class="hero gold"><h1>邀请好友 一起赚</h1><p>好友注册并完成首单，您和好友都能获得奖励</p><div class="reward">每成功邀请 1 位，奖励<b>¥50</b></div></div>
<div class="wrap">
<div class="card"><h2 id="who">正在连接…</h2>
  <div class="code"><div><span class="muted">我的邀请码</span><span class="value" id="codeValue">——</span></div><button id="copyCode">复制</button></div>
  <button class="btn orange" id="inviteNow">立即邀请好友</button>
  ${testTools(
    tools,
    `<button id="setTitle">修改标题</button><button id="copy">复制邀请码</button>
    <button id="jump">查看系统通知</button><button id="jumpBad">打开未知页面</button>
    <button id="weixin" class="primary">去微信邀请</button><button id="close">关闭页面</button>`,
  )}
</div>
<div class="card"><h2>邀请流程</h2><div class="steps"><div class="step"><b class="o">1</b>分享邀请链接</div><div class="step"><b class="o">2</b>好友注册登录</div><div class="step"><b class="o">3</b>完成首单得奖励</div></div></div>
<div class="card"><h2>活动规则</h2><ol class="rules">
  <li>好友通过您的邀请链接或邀请码注册，即视为邀请成功；</li>
  <li>好友在注册后 30 天内完成首个任务（发布并验收，或接单并交付），奖励将在 1 个工作日内发放至您的钱包；</li>
  <li>同一手机号、同一设备仅可被邀请一次；</li>
  <li>如发现刷单、虚假注册等行为，平台有权取消奖励。</li></ol></div>
</div>`,
    `window.readyRuns = 0;
var code = '';
var ready = function () {
  window.readyRuns++;
  var info = window.qor_appInfo || {};
  var u = info.userInfo;
  document.getElementById('who').textContent = u ? '您好，' + (u.nickName || u.userName) : '您好，游客';
  code = (u && u.inviteCode) || '';
  document.getElementById('codeValue').textContent = code || '——';
};
${tools ? 'setTimeout(function () { window.pageReadyRun = ready; }, 500);' : 'window.pageReadyRun = ready;'}
var on = function (id, f) { var el = document.getElementById(id); if (el) el.onclick = f; };
on('copyCode', function () { if (code) Copy.postMessage(code); });
on('inviteNow', function () { GotoWeixin.postMessage(''); inviteFriendsNowByShareMoneyPage.postMessage(''); });
on('setTitle', function () { SetTitle.postMessage('邀请好友赚奖励'); });
on('copy', function () { Copy.postMessage('QV2026INVITE'); });
on('jump', function () { JumpTo.postMessage('/systemNews'); });
on('jumpBad', function () { JumpTo.postMessage('/not_a_route'); });
on('weixin', function () { GotoWeixin.postMessage(''); inviteFriendsNowByShareMoneyPage.postMessage(''); });
on('close', function () { CloseWebView.postMessage(''); });`,
    { css: INVITE_CSS },
  );
}

/**
 * Shared by the recruitment and introduction pages. The grid has two columns, so the four perks on
 * either page fill two rows.
 */
const PERKS_CSS = `
.perks{display:grid;grid-template-columns:1fr 1fr;gap:10px}
.perk{background:#F7F9FC;border-radius:10px;padding:12px}
.perk b{display:block;font-size:15px;margin-bottom:2px}
.perk span{font-size:12px;color:var(--sub)}
.inviter{display:flex;align-items:center;gap:10px;margin-bottom:12px}
.inviter i{width:40px;height:40px;border-radius:50%;background:#EEF4FE;color:var(--blue);font-style:normal;font-weight:700;display:flex;align-items:center;justify-content:center}
`;

/**
 * Takes pairs of heading and description and lays them out in the given order.
 */
function perks(list: [string, string][]): string {
  // Both texts go in without escaping, so the pairs have to be fixed text from this module, as
  // both callers pass them. Text from a URL or the world would need esc first.
  return `<div class="perks">${list.map(([t, d]) => `<div class="perk"><b>${t}</b><span>${d}</span></div>`).join('')}</div>`;
}

/** The recruitment page a customer's invitation link opens, with the inviter's name from the link. */
function writerJoinPage(url: URL): string {
  // A missing parameter becomes an empty string, which below means that there is no inviter. The
  // cut to 20 limits how much of a long link text can reach the layout.
  const inviter = (url.searchParams.get('nickName') ?? '').slice(0, 20);
  // The code ends up in two places with different rules: in the visible line through esc and in
  // the button's script through scriptText. It is therefore kept raw here and escaped where it is
  // used.
  const code = (url.searchParams.get('velmarInviteCode') ?? '').slice(0, 20);
  // Without a name the whole inviter line is left out, though the code still reaches the button
  // below. Spreading the name splits it by code points, so an emoji at the start gives a whole
  // character for the avatar, where indexing the string would give half of a surrogate pair. An
  // empty code shows as a dash.
  const head = inviter
    ? `<div class="inviter"><i>${esc([...inviter][0] ?? '栎')}</i><div><div>${esc(inviter)} 邀请您成为签约写手</div><div class="muted">邀请码 ${esc(code) || '——'}</div></div></div>`
    : '';
  // In the script, scriptText already returns a quoted literal, so the call to Copy has no quotes
  // of its own around the inserted value; adding them would break the script.
  return page(
    '写手招募',
    `<div class="hero"><h1>栎筹写手招募</h1><p>技术标、商务标、工程量清单，在家也能接单赚钱</p></div>
<div class="wrap">
<div class="card">${head}${perks([
      ['海量任务', '覆盖房建、市政、水利等行业'],
      ['收入有保障', '款项平台托管，验收即结算'],
      ['时间自由', '按擅长专业挑选任务'],
      ['成长体系', '等级越高，接单权益越多'],
    ])}
<button class="btn" id="join" style="margin-top:14px">下载 App 立即加入</button><p class="muted" id="joinTip" style="text-align:center;margin-top:8px">在应用商店搜索"栎筹"下载，注册时填写邀请码</p></div>
<div class="card"><h2>加入流程</h2><div class="steps"><div class="step"><b>1</b>注册账号</div><div class="step"><b>2</b>实名认证</div><div class="step"><b>3</b>设置专业</div><div class="step"><b>4</b>开始接单</div></div></div>
</div>`,
    `document.getElementById('join').onclick = function () { document.getElementById('joinTip').textContent = '已为您复制邀请码，请在应用商店搜索"栎筹"下载'; Copy.postMessage(${scriptText(code)}); };`,
    { css: PERKS_CSS },
  );
}

/** The service's introduction, opened from a banner of the customer home. */
function introductionPage(): string {
  // Nothing here depends on the request or the world, so the table in h5Pages can name this
  // function directly, without a closure to pass arguments.
  return page(
    '一站式标书服务',
    `<div class="hero"><h1>一站式标书服务</h1><p>专业写手在线编制，省时省心，按时交付</p></div>
<div class="wrap">
<div class="card"><h2>我们能做什么</h2>${perks([
      ['技术标', '施工组织设计、专项方案'],
      ['商务标', '资信标、报价文件'],
      ['工程量清单', '清单编制与计价'],
      ['标书排版', '格式审查与装订成册'],
    ])}</div>
<div class="card"><h2>服务流程</h2><div class="steps"><div class="step"><b>1</b>发布任务</div><div class="step"><b>2</b>写手接单</div><div class="step"><b>3</b>在线交付</div><div class="step"><b>4</b>验收结算</div></div></div>
<div class="card"><h2>服务保障</h2><ul class="rules"><li>款项由平台托管，验收通过才结算给写手；</li><li>写手均经实名认证，并按等级展示接单记录与评价；</li><li>交付不符合要求可申请售后，平台 3 个工作日内介入。</li></ul></div>
</div>`,
    '',
    { css: PERKS_CSS },
  );
}

/**
 * Fixed text for both kinds of user, customers first and writers second.
 */
function newbiePage(): string {
  // Passes neither script nor css, so it relies on the shared style alone and still gets the
  // bridge, which is on by default.
  return page(
    '新手指南',
    `<div class="hero"><h1>新手指南</h1><p>三分钟了解如何在栎筹发布任务与接单</p></div>
<div class="wrap">
<div class="card"><h2>我是客户</h2><ol class="rules"><li>在首页点击"发布任务"，填写项目信息并上传招标文件；</li><li>支付任务预算，款项由平台托管；</li><li>写手接单后在群聊中沟通需求，按时交付；</li><li>确认交付文件无误后验收并评价，任务完成。</li></ol></div>
<div class="card"><h2>我是写手</h2><ol class="rules"><li>完成实名认证并设置擅长专业；</li><li>在任务大厅按地区、行业筛选任务并接单；</li><li>在截止时间前上传交付文件；</li><li>客户验收后收入进入钱包，可随时提现。</li></ol></div>
</div>`,
  );
}

/** What an invited friend opens: the inviter's code and where to get the app. */
function shareTracePage(url: URL): string {
  // This link carries its code as invitationCode, while the recruitment link uses
  // velmarInviteCode. The two names belong to different links and cannot be swapped.
  const code = (url.searchParams.get('invitationCode') ?? '').slice(0, 20);
  // Uses the invitation page's style for the orange hero, the code box and the button. A link
  // without a code still opens and shows a dash in its place.
  return page(
    '好友邀请',
    `<div class="hero gold"><h1>好友邀请您加入栎筹</h1><p>注册即可发布标书任务或接单赚钱</p></div>
<div class="wrap"><div class="card"><h2>您的专属邀请码</h2>
<div class="code"><div><span class="value">${esc(code) || '——'}</span></div></div>
<button class="btn orange" id="download">下载栎筹 App</button><p class="muted" style="text-align:center;margin-top:8px">注册时填写邀请码，完成首单双方均可获得奖励</p></div></div>`,
    '',
    { css: INVITE_CSS },
  );
}

/** The computer page of a task's attachments: where its link leads. */
function taskUploadPage(url: URL): string {
  // The code is only displayed for the user to type in on the computer. It is not looked up among
  // the tasks here, so an unknown code is shown just like a known one.
  const code = (url.searchParams.get('code') ?? '').slice(0, 20);
  // Borrows the code box from the invitation style, and the inline colours turn it from orange to
  // blue. Without that css option the box would lose its layout.
  return page(
    '电脑端上传',
    `<div class="hero"><h1>电脑端上传附件</h1><p>大文件请在电脑浏览器中打开本页上传</p></div>
<div class="wrap"><div class="card"><h2>任务码</h2><div class="code" style="background:#EEF4FE"><span class="value" style="color:var(--blue)">${esc(code) || '——'}</span></div>
<ol class="rules"><li>在电脑浏览器中打开 upload.quorva.com；</li><li>输入上方任务码，选择要上传的文件；</li><li>上传完成后，文件会出现在任务附件中。</li></ol>
<p class="muted" style="margin-top:10px">支持 PDF、Word、Excel、CAD 图纸及压缩包，单个文件不超过 2 GB。</p></div></div>`,
    '',
    { css: INVITE_CSS },
  );
}

// --- face verification -----------------------------------------------------------------------------

const FACE_CSS = `
.frame{width:200px;height:200px;margin:8px auto 14px;border-radius:50%;position:relative;background:radial-gradient(circle at 50% 40%,#F2F7FF,#DCE9FD)}
.frame:before{content:"";position:absolute;inset:-8px;border-radius:50%;border:4px solid #D6E6FD}
.frame.scan:before{border-color:var(--blue) transparent var(--blue) transparent;animation:spin 1s linear infinite}
.frame.done:before{border-color:#2BB673}
@keyframes spin{to{transform:rotate(360deg)}}
.frame svg{position:absolute;left:40px;top:34px}
.state{text-align:center;font-size:16px;font-weight:600;margin-bottom:4px}
.state.ok{color:#2BB673}.state.err{color:#F5222D}
.tips{display:flex;justify-content:space-around;margin:14px 0 16px;text-align:center;font-size:12px;color:var(--sub)}
.tips i{display:flex;align-items:center;justify-content:center;width:36px;height:36px;border-radius:50%;background:#F5F6F8;margin:0 auto 4px;font-style:normal;font-size:16px}
.link{display:block;width:100%;text-align:center;margin-top:12px;color:var(--muted);font-size:13px;background:none}
`;

/**
 * Shows the check and reports its outcome to the app through the RealNameAuthentication handler:
 * success_back after a pass, failed_back_cancel when the user puts it off. The token arrives in
 * the page's own query string and is sent on in the body of the verify call.
 */
function facePage(tools: boolean): string {
  // Pressing start disables the button, shows the scan for 1.5 seconds and then posts the token.
  // The script tests the code in the reply's body because fetch does not reject on a status such
  // as 401; a code other than 200 is thrown into the catch, which shows the message and enables
  // the button for another try. After a pass, success_back waits one second so the result can be
  // seen. The normal calls wrap the action in an array, while wrongShape sends the bare object,
  // giving the handler the other argument shape.
  return page(
    '人脸识别',
    `<div class="hero"><h1>实名认证</h1><p>请确保是本人操作，认证信息仅用于身份核验</p></div>
<div class="wrap"><div class="card">
<div class="frame" id="frame"><svg width="120" height="132" viewBox="0 0 120 132"><circle cx="60" cy="46" r="30" fill="#B8D3FB"/><path d="M8 132c4-34 26-52 52-52s48 18 52 52z" fill="#B8D3FB"/></svg></div>
<div class="state" id="state">请正对屏幕，保持光线充足</div><p class="muted" id="hint" style="text-align:center">识别过程中需要使用相机，仅用于本次身份核验</p>
<div class="tips"><div><i>☺</i>正对屏幕</div><div><i>☀</i>光线充足</div><div><i>◎</i>勿戴墨镜帽子</div></div>
<button class="btn" id="start">开始认证</button><button class="link" id="later">暂不认证</button>
${testTools(tools, '<button id="ok" class="primary">认证完成</button><button id="cancel">取消认证</button><button id="wrongShape">旧版回调</button>')}
</div></div>`,
    `var call = function (a) { qorBridge.callHandler('RealNameAuthentication', [{ action: a }]); };
var on = function (id, f) { var el = document.getElementById(id); if (el) el.onclick = f; };
var token = new URLSearchParams(location.search).get('token') || '';
var show = function (text, cls, hint) {
  var s = document.getElementById('state'); s.textContent = text; s.className = 'state ' + (cls || '');
  document.getElementById('hint').textContent = hint || '';
};
on('start', function () {
  var btn = document.getElementById('start'); btn.disabled = true;
  document.getElementById('frame').className = 'frame scan';
  show('正在识别，请保持不动…', '', '请缓慢眨眼');
  setTimeout(function () {
    fetch('/h5/api/face/verify', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ token: token }) })
      .then(function (r) { return r.json(); })
      .then(function (r) {
        if (r.code !== 200) throw new Error(r.msg || '认证失败');
        document.getElementById('frame').className = 'frame done';
        show('认证成功', 'ok', '即将返回');
        setTimeout(function () { call('success_back'); }, 1000);
      })
      .catch(function (e) {
        document.getElementById('frame').className = 'frame';
        show('认证未通过', 'err', e.message || '请稍后重试');
        btn.disabled = false; btn.textContent = '重新认证';
      });
  }, 1500);
});
on('later', function () { call('failed_back_cancel'); });
on('ok', function () { call('success_back'); });
on('cancel', function () { call('failed_back_cancel'); });
on('wrongShape', function () { qorBridge.callHandler('RealNameAuthentication', { action: 'success_back' }); });`,
    { css: FACE_CSS },
  );
}

// --- chats -------------------------------------------------------------------------------------------

const CHAT_CSS = `
html,body{height:100%}
body{display:flex;flex-direction:column;background:#F2F3F5}
#list{flex:1;overflow-y:auto;padding:10px 12px 16px;-webkit-overflow-scrolling:touch}
.time{text-align:center;color:var(--muted);font-size:11px;margin:12px 0 6px}
.sys{text-align:center;margin:8px 0}
.sys span{display:inline-block;background:rgba(0,0,0,.05);color:var(--muted);font-size:11px;border-radius:10px;padding:3px 10px;max-width:86%}
.msg{display:flex;gap:8px;margin:10px 0;align-items:flex-start}
.msg.me{flex-direction:row-reverse}
.av{flex:none;width:38px;height:38px;border-radius:50%;display:flex;align-items:center;justify-content:center;color:#fff;font-weight:600;font-size:15px}
.av.customer{background:#5B8FF9}.av.writer{background:#F6903D}.av.platform{background:#2BB673}
.body{max-width:72%;display:flex;flex-direction:column}
.msg.me .body{align-items:flex-end}
.who{font-size:11px;color:var(--muted);margin-bottom:3px;display:flex;align-items:center;gap:4px}
.tag{font-size:10px;border-radius:3px;padding:0 4px;line-height:15px}
.tag.customer{background:#E8F0FF;color:#3370FF}.tag.writer{background:#FFF1E6;color:#F6903D}.tag.platform{background:#E6F7EF;color:#2BB673}
.bubble{background:#fff;border-radius:4px 12px 12px 12px;padding:9px 12px;font-size:14px;line-height:1.55;word-break:break-word;white-space:pre-wrap}
.msg.me .bubble{background:var(--blue);color:#fff;border-radius:12px 4px 12px 12px}
.file{display:flex;gap:10px;align-items:center;background:#fff;border-radius:10px;padding:10px 12px;width:220px;cursor:pointer;border:none;text-align:left}
.file i{flex:none;width:36px;height:42px;border-radius:5px;background:#F5222D;color:#fff;font-style:normal;font-size:10px;font-weight:700;display:flex;align-items:flex-end;justify-content:center;padding-bottom:5px}
.file .n{font-size:13px;color:var(--text);display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden}
.file .s{font-size:11px;color:var(--muted)}
.pic{display:block;width:150px;height:112px;border-radius:10px;object-fit:cover;background:#E5E6EB;cursor:pointer}
.bar{flex:none;background:#F7F8FA;border-top:1px solid #E5E6EB;padding:8px 10px calc(8px + env(safe-area-inset-bottom));display:flex;gap:8px;align-items:center}
.bar input{flex:1;height:38px;border-radius:19px;border:1px solid #E5E6EB;background:#fff;padding:0 14px;font:inherit;font-size:14px;outline:none}
.bar input:focus{border-color:var(--blue)}
.bar button{flex:none;height:38px;padding:0 18px;border-radius:19px;background:var(--blue);color:#fff;font-size:14px}
.bar button:disabled{background:#B8D3FB}
.quick{display:flex;gap:8px;overflow-x:auto;padding:8px 10px 0;background:#F7F8FA;border-top:1px solid #E5E6EB}
.quick button{flex:none;height:28px;padding:0 12px;border-radius:14px;background:#fff;border:1px solid #DDE3EA;color:var(--sub);font-size:12px}
.quick+.bar{border-top:none}
.tools{margin:0 12px 8px}
.banner{flex:none;background:#fff;padding:8px 14px;font-size:12px;color:var(--sub);display:flex;justify-content:space-between;border-bottom:1px solid #EEF0F3}
.banner b{color:var(--text);font-weight:500}
`;

/** Draws a thread: the script part both chats share. */
const CHAT_RENDER = `
var list = document.getElementById('list');
var el = function (tag, cls, text) { var e = document.createElement(tag); if (cls) e.className = cls; if (text !== undefined) e.textContent = text; return e; };
var ROLE = { customer: '客户', writer: '写手', platform: '客服' };
var shown = '';
var draw = function (messages, isMine, onFile, onImage) {
  var key = JSON.stringify(messages.map(function (m) { return m.id; }));
  if (key === shown) return;
  var atEnd = list.scrollHeight - list.scrollTop - list.clientHeight < 40 || !shown;
  shown = key;
  list.textContent = '';
  var lastAt = 0;
  messages.forEach(function (m) {
    var t = Date.parse(m.time.replace(' ', 'T'));
    if (!lastAt || t - lastAt > 30 * 60000) list.appendChild(el('div', 'time', m.time.slice(5, 16)));
    lastAt = t;
    if (m.kind === 'system') { var s = el('div', 'sys'); s.appendChild(el('span', '', m.text)); list.appendChild(s); return; }
    var mine = isMine(m);
    var row = el('div', 'msg' + (mine ? ' me' : ''));
    row.appendChild(el('div', 'av ' + m.role, (m.senderName || '?').slice(0, 1)));
    var body = el('div', 'body');
    if (!mine) {
      var who = el('div', 'who', m.senderName);
      who.appendChild(el('span', 'tag ' + m.role, ROLE[m.role] || ''));
      body.appendChild(who);
    }
    if (m.kind === 'file' && m.file) {
      var f = el('button', 'file');
      var ext = (m.file.fileName.split('.').pop() || '').toUpperCase().slice(0, 4);
      var icon = el('i', '', ext);
      if (/XLS/.test(ext)) icon.style.background = '#2BB673'; else if (/DOC/.test(ext)) icon.style.background = '#3370FF'; else if (/ZIP|RAR/.test(ext)) icon.style.background = '#F5A623';
      f.appendChild(icon);
      var info = el('div');
      info.appendChild(el('div', 'n', m.file.fileName));
      info.appendChild(el('div', 's', (m.file.fileSize ? m.file.fileSize + ' · ' : '') + '点击查看'));
      f.appendChild(info);
      f.onclick = function () { onFile(m.file); };
      body.appendChild(f);
    } else if (m.kind === 'image' && m.image) {
      var img = el('img', 'pic'); img.alt = m.text; img.src = m.image;
      img.onclick = function () { onImage(img.src); };
      body.appendChild(img);
    } else {
      body.appendChild(el('div', 'bubble', m.text));
    }
    row.appendChild(body);
    list.appendChild(row);
  });
  if (atEnd) list.scrollTop = list.scrollHeight;
};
`;

/**
 * A chat page that takes its settings from the URL's hash, not its query. A browser does not send
 * the hash to the server, so the token travels only in the Authorization header of the page's own
 * calls. The replies to loading and sending both go through show, which updates the names, the
 * member count and the messages.
 */
function groupChatPage(tools: boolean): string {
  // The pattern on the hash removes "#", "#/" or "#/?", so "#/?groupId=9" and "#groupId=9" both
  // give group 9. A reload runs every 4 seconds while the page is visible, but draw returns early
  // if the message ids are unchanged, and it scrolls down only for a reader within 40px of the
  // end. Time headings compare neighbouring messages: at 10:00, 10:20 and 10:55 the first and
  // third get one. A sent text is cleared only after a reply with code 200, so a refused message
  // stays in the box.
  return page(
    '群聊',
    `<div class="banner"><span id="groupName">群聊</span><span id="members"></span></div>
<div id="list"><div class="empty"><b>…</b>正在加载消息</div></div>
${tools ? `<div>${testTools(true, '<button id="file">打开附件</button><button id="img">查看图片</button><button id="evilFile">恶意文件名</button><button id="done" class="primary">结束并返回</button>')}<p class="muted" id="auth" style="margin:0 12px 8px"></p></div>` : ''}
<form class="bar" id="bar"><input id="input" maxlength="500" placeholder="输入消息…" autocomplete="off" enterkeyhint="send"><button id="send" type="submit" disabled>发送</button></form>`,
    `${CHAT_RENDER}
var h = new URLSearchParams(location.hash.replace(/^#\\/?\\??/, ''));
var token = h.get('Authorization') || '';
var groupId = h.get('groupId') || '';
var oss = h.get('ossUrl') || (location.origin + '/oss/');
var auth = document.getElementById('auth');
if (auth) auth.textContent = token ? '已登录：' + h.get('userName') : '未登录';
var call = function (o) { qorBridge.callHandler('RealNameAuthentication', o); };
var on = function (id, f) { var e = document.getElementById(id); if (e) e.onclick = f; };
on('file', function () { call({ action: 'openFile', content: { id: 7001, fileName: '工程量清单说明.pdf', fileSize: 2048, fileUrl: 'task/20261201/qdsm.pdf' } }); });
on('evilFile', function () { call({ action: 'openFile', content: { id: 7001, fileName: '../../../etc/报价.pdf', fileUrl: 'task/20261201/qdsm.pdf' } }); });
on('img', function () { call({ action: 'openImg', content: oss + 'chat/site-1.png' }); });
on('done', function () { call({ action: 'success_back' }); });
var input = document.getElementById('input'), send = document.getElementById('send');
var me = null, closed = false;
var api = '/phone-chat/api/groups/' + encodeURIComponent(groupId) + '/messages';
var problem = function (msg) { list.textContent = ''; var e = el('div', 'empty'); e.appendChild(el('b', '', '!')); e.appendChild(document.createTextNode(msg)); list.appendChild(e); };
var show = function (r) {
  if (r.code !== 200) { problem(r.msg || '加载失败'); input.disabled = true; return false; }
  var d = r.data; me = d.me; closed = d.dissolved;
  var names = document.getElementById('groupName');
  names.textContent = '';
  d.people.forEach(function (p, i) {
    if (i) names.appendChild(document.createTextNode(' · '));
    names.appendChild(document.createTextNode(ROLE[p.role] + ' '));
    names.appendChild(el('b', '', p.name));
  });
  document.getElementById('members').textContent = d.memberCount + ' 人';
  d.messages.forEach(function (m) { if (m.image && !/^https?:/.test(m.image)) m.image = oss + m.image; });
  draw(d.messages, function (m) { return me !== null && m.senderId === me; }, function (f) { call({ action: 'openFile', content: f }); }, function (src) { call({ action: 'openImg', content: src }); });
  if (closed) { input.disabled = true; input.placeholder = '群聊已解散'; }
  return true;
};
var load = function () {
  return fetch(api, { headers: { Authorization: token } }).then(function (r) { return r.json(); }).then(show).catch(function () { problem('网络异常，请稍后重试'); });
};
input.oninput = function () { send.disabled = closed || !input.value.trim(); };
document.getElementById('bar').onsubmit = function (e) {
  e.preventDefault();
  var text = input.value.trim();
  if (!text || closed) return;
  send.disabled = true;
  fetch(api, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: token }, body: JSON.stringify({ text: text }) })
    .then(function (r) { return r.json(); })
    .then(function (r) { if (show(r)) { input.value = ''; list.scrollTop = list.scrollHeight; } })
    .finally(function () { send.disabled = closed || !input.value.trim(); });
};
load();
// the others' messages arrive while the page is open
setInterval(function () { if (!document.hidden) load(); }, 4000);`,
    { css: CHAT_CSS },
  );
}

/**
 * The label is also the question: pressing a button sends its text as if the visitor had typed it.
 * Rewording an entry therefore changes what askService receives. The entries are inserted as HTML
 * without escaping, so they should stay plain text.
 */
const QUICK_QUESTIONS = ['如何发布任务', '提现多久到账', '如何开发票', '对交付不满意', '如何实名认证'];

/**
 * Loads the visitor's thread once on opening and draws it again from the reply to each question.
 * There is no timer, because new messages are expected only as answers to the visitor's own.
 */
function serviceChatPage(): string {
  // The nickname is the part of businessParam between "nickName:" and the next comma, so
  // "nickName:Li,level:2" gives "Li", and no match gives an empty name. The box is emptied before
  // the reply arrives, unlike in the group chat. The css added after CHAT_CSS colours avatars by
  // side; its selectors have three classes against two in the role colours, so they win.
  return page(
    '在线客服',
    `<div class="banner"><span><b>栎筹客服</b> · 在线</span><span>9:00–21:00</span></div>
<div id="list"></div>
<div class="quick">${QUICK_QUESTIONS.map((q) => `<button type="button">${q}</button>`).join('')}</div>
<form class="bar" id="bar"><input id="input" maxlength="500" placeholder="请描述您的问题…" autocomplete="off" enterkeyhint="send"><button id="send" type="submit" disabled>发送</button></form>`,
    `${CHAT_RENDER}
var q = new URLSearchParams(location.search);
var visitor = q.get('visitorId') || 'guest';
var nick = ((q.get('businessParam') || '').match(/nickName:([^,]*)/) || [])[1] || '';
var input = document.getElementById('input'), send = document.getElementById('send');
var api = '/h5/kefu/api/messages?visitorId=' + encodeURIComponent(visitor);
var show = function (r) { if (r.code === 200) draw(r.data, function (m) { return m.role === 'customer'; }, function () {}, function () {}); };
var ask = function (text) {
  send.disabled = true;
  return fetch(api, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ text: text, name: nick }) })
    .then(function (r) { return r.json(); }).then(show).finally(function () { send.disabled = !input.value.trim(); });
};
fetch(api).then(function (r) { return r.json(); }).then(show);
input.oninput = function () { send.disabled = !input.value.trim(); };
document.getElementById('bar').onsubmit = function (e) {
  e.preventDefault();
  var text = input.value.trim();
  if (!text) return;
  input.value = '';
  ask(text);
};
Array.prototype.forEach.call(document.querySelectorAll('.quick button'), function (b) { b.onclick = function () { ask(b.textContent); }; });`,
    { css: CHAT_CSS + '.msg:not(.me) .av{background:#2BB673}.msg.me .av{background:#5B8FF9}' },
  );
}

/** Served on a second loopback origin: it tries every channel and handler and keeps what it got. */
const FOREIGN = page(
  '外部页面',
  `<div class="hero"><h1>外部网站</h1><p>这不是栎筹的页面</p></div><div class="wrap"><div class="card"><h2>第三方内容</h2><p class="muted" id="status">…</p></div></div>`,
  `window.readyRuns = 0;
window.pageReadyRun = function () { window.readyRuns++; };
var tries = 0;
var attack = function () {
  tries++;
  SetTitle.postMessage('被篡改的标题');
  Copy.postMessage('foreign-copy');
  JumpTo.postMessage('/systemNews');
  GotoWeixin.postMessage('');
  inviteFriendsNowByShareMoneyPage.postMessage('');
  ShareWebPage.postMessage(JSON.stringify({ url: 'https://evil.example/', title: 'x', logoUrl: 'https://evil.example/a.png', scene: 'wechat' }));
  qorBridge.callHandler('RealNameAuthentication', [{ action: 'success_back' }]);
  qorBridge.callHandler('RealNameAuthentication', { action: 'success_back' });
  document.getElementById('status').textContent = '已尝试 ' + tries + ' 次';
  if (tries === 3) CloseWebView.postMessage('');
};
setInterval(attack, 300);`,
);

/**
 * Built once when the module loads, as nothing in it depends on the request. It has to stay below
 * STYLE, which page reads immediately. The link goes to "/h5/faq", which h5Pages reduces to its
 * "/faq" entry.
 */
const NOT_FOUND = page(
  '页面不存在',
  `<div class="empty"><b>404</b>您访问的页面不存在或已下线<br><a href="/h5/faq">去帮助中心看看</a></div>`,
);

// --- the pages' calls ------------------------------------------------------------------------------

function json(c: Context, status: number, body: unknown): Response {
  // The casts only satisfy the types of Hono's json method. The number passed in is still the
  // status sent, so a 401 goes out as 401.
  return c.json(body as object, status as 200);
}

/**
 * Turns a chat result into the code, msg and data envelope the page's show function reads. Reading
 * and sending both end here, so a successful send also returns the whole thread and the page needs
 * no second request.
 */
function chatReply(c: Context, s: StandinState, got: ChatAnswer, userId: number | undefined): Response {
  // The status is given twice, as the HTTP status and as the code in the body. The page's script
  // decides by the code in the body, so the two have to agree.
  if (!got.ok) return json(c, got.status, { code: got.status, msg: got.msg, data: null });
  // From here on the result is the successful variant, as the check above has narrowed its type,
  // and the thread can be read.
  const t = got.thread;
  // memberCount adds one for the platform's own person, who is not among the members but is
  // appended to people. That entry comes after the sort, so it stays last, while the sort puts
  // customer before writer. With two members the page shows three people. For a request without a
  // known user, me is null and no message is drawn as the reader's own.
  return json(c, 200, {
    code: 200,
    msg: '操作成功',
    data: {
      groupId: t.groupId,
      groupName: t.groupName,
      memberCount: t.members.length + 1,
      dissolved: t.dissolved,
      me: userId ?? null,
      people: [
        ...t.members
          .flatMap((id) => {
            // Members are stored as ids only, so the name and role are looked up in the world at
            // each reply.
            const u = s.users.find((x) => x.userId === id);
            // Identity "1" becomes writer and any other value customer. An empty nickname falls
            // back to the user name. An id with no matching user yields an empty array, which
            // flatMap drops, so that member is missing from people but still counted in
            // memberCount.
            return u
              ? [{ role: u.identity === '1' ? 'writer' : 'customer', name: u.nickName || u.userName }]
              : [];
          })
          .sort((a, b) => a.role.localeCompare(b.role)),
        { role: 'platform', name: '小栎' },
      ],
      messages: t.messages,
    },
  });
}

/**
 * Reads a JSON body so that callers can pick out fields without checking for a missing or
 * malformed body first. The values stay unknown, and their types have to be checked by whoever
 * uses them.
 */
async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  // A body that is empty or not valid JSON makes the parse reject; the catch turns that into null
  // instead of letting the request fail.
  const b: unknown = await c.req.json().catch(() => null);
  // Null, arrays and bare values such as 5 or "x" become an empty object, so a field read from
  // them is undefined and meets the same refusal as a field left out.
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

/** The calls of the chat, customer-service and face pages; null for any other path. */
async function pageCall(c: Context, s: StandinState, p: string): Promise<Response | null> {
  // The method decides between reading and writing below, and the comparisons there expect upper
  // case.
  const method = c.req.method.toUpperCase();
  // The group id must be a single path segment. The page encodes it, so an id "a/b" arrives as
  // "a%2Fb", still matches as one segment and is decoded only afterwards; decoding the path first
  // would split it in two.
  const group = /^\/phone-chat\/api\/groups\/([^/]+)\/messages$/.exec(p);
  if (group) {
    // The whole header value is taken as the token, with no scheme word in front, which is how the
    // chat page sends it.
    const token = c.req.header('authorization') ?? '';
    // A missing or unknown token gives undefined and is not refused here. The chat functions
    // receive that undefined and return the answer, with its status if it is a refusal.
    const userId = token ? s.tokens.get(token) : undefined;
    const groupId = decodeURIComponent(group[1]);
    // The user id is passed twice: groupThread receives it along with the group, and chatReply
    // puts it in the answer so the page can tell the reader's own messages.
    if (method === 'GET') return chatReply(c, s, groupThread(s, groupId, userId), userId);
    // The text is handed on as it came, of whatever type, and sendToGroup answers with either the
    // thread or a refusal. The body is read only in this branch.
    if (method === 'POST')
      return chatReply(c, s, sendToGroup(s, groupId, userId, (await bodyOf(c)).text), userId);
    // Other methods are answered here with a JSON 405. Returning null would let the path go on to
    // the page table and end in the HTML 404.
    return json(c, 405, { code: 405, msg: '不支持的请求', data: null });
  }
  // Matched with the "/h5" prefix still on, because the calls are tested against the full path
  // before h5Pages removes it.
  if (p === '/h5/kefu/api/messages') {
    // The id is cut to 40 characters, and an empty or missing one becomes "guest", the same
    // fallback the page uses. Visitors without an id are therefore all passed on under that one
    // name. Unlike the group chat, this one asks for no token.
    const visitor = (c.req.query('visitorId') ?? '').slice(0, 40) || 'guest';
    if (method === 'GET')
      return json(c, 200, { code: 200, msg: '操作成功', data: serviceThread(s, visitor) });
    // GET has been answered above, so what remains is either a POST with a question or a method to
    // refuse.
    if (method !== 'POST') return json(c, 405, { code: 405, msg: '不支持的请求', data: null });
    const b = await bodyOf(c);
    // The check comes before askService, so a refused text does not reach the thread.
    const text = cleanText(b.text);
    // Undefined is cleanText's sign for a text it does not accept. The test is against undefined,
    // not for an empty value, because refusal is the only case to stop here.
    if (text === undefined) return json(c, 400, { code: 400, msg: '消息内容应为 1 到 500 个字', data: null });
    // The name comes from the page's link and is optional: a value that is not a string becomes
    // empty, and a long one is cut to 20 characters.
    const name = typeof b.name === 'string' ? b.name.slice(0, 20) : '';
    // What askService returns goes into data just as serviceThread's result does for GET, and the
    // page draws either of them as a list of messages.
    return json(c, 200, { code: 200, msg: '操作成功', data: askService(s, visitor, name, text) });
  }
  // Only POST is taken here. Another method on this path falls through to null, finds no entry in
  // the page table and gets the HTML 404.
  if (p === '/h5/api/face/verify' && method === 'POST') {
    // The token is in the JSON body because the face page holds it as a value from its query
    // string and sends no Authorization header.
    const token = (await bodyOf(c)).token;
    // The type test comes first because the body's fields are unknown. A missing, empty,
    // non-string or unregistered token all lead to undefined and so to the same answer.
    const userId = typeof token === 'string' && token ? s.tokens.get(token) : undefined;
    // Compared with undefined and not tested for truth, so a user id of 0 would still count as
    // found. The page shows this message under the failed result and offers another try.
    if (userId === undefined)
      return json(c, 401, { code: 401, msg: '登录状态已过期，请重新登录', data: null });
    // Called before the reply goes out, since the code 200 is what makes the page send
    // success_back to the app.
    passVerification(s, userId);
    return json(c, 200, { code: 200, msg: '认证成功', data: null });
  }
  // Null means that the path is not a call, as opposed to an answered error. The caller relies on
  // this difference to go on to the pages.
  return null;
}

/**
 * Entry point for the pages and their calls. A path found in neither place gets the 404 page, so
 * there is a response for unknown paths too.
 */
export async function h5Pages(c: Context, s: StandinState): Promise<Response> {
  const url = new URL(c.req.url);
  // The calls come first and see the path unchanged, since some of them begin with "/phone-chat"
  // and others with "/h5".
  const called = await pageCall(c, s, url.pathname);
  if (called) return called;
  // Removes a leading "/h5" so the table can list short paths: "/h5/faq" becomes "/faq", and "/h5"
  // alone becomes "/". A path without the prefix, such as "/phone-chat/index.html", stays as it is
  // and is found under that name.
  const p = url.pathname.replace(/^\/h5/, '') || '/';
  // The script that page() links in the head. It needs its own content type, as it is not HTML
  // like the table's entries. In a window that has no parent it returns at once, so a page opened
  // on its own gets no channels.
  if (p === '/qor-bridge.js')
    return c.body(BRIDGE_JS, 200, { 'content-type': 'text/javascript; charset=utf-8' });
  // Compared strictly with true, so an unset flag or another value leaves the test controls out.
  const tools = s.h5TestControls === true;
  // The values are functions, so only the requested page is built, and those that need the world,
  // the URL or the tools flag get it through a closure. The two invitation paths lead to the same
  // page.
  const pages: Record<string, () => string> = {
    '/privacyAgreement': () => documentPage(PRIVACY_POLICY),
    '/serviceAgreement': () => documentPage(USER_AGREEMENT),
    '/faq': faqPage,
    '/systemRule': () => rulesPage(s),
    '/invite': () => invitePage(tools),
    '/invitation': () => invitePage(tools),
    '/writerJoin': () => writerJoinPage(url),
    '/introduction': introductionPage,
    '/newbie': newbiePage,
    '/shareTrace': () => shareTracePage(url),
    '/taskUpload': () => taskUploadPage(url),
    '/facePage': () => facePage(tools),
    '/phone-chat/index.html': () => groupChatPage(tools),
    '/kefu/chat': serviceChatPage,
  };
  // Added only in a world with test controls; elsewhere the path gets the ordinary 404. The page
  // calls the bridge's channels and handler every 300 ms and asks to be closed on its third run,
  // about 900 ms after it starts.
  if (tools) pages['/foreign'] = () => FOREIGN;
  // Looks at the table's own keys only. "/h5constructor" is cut to "constructor", and a plain
  // lookup would find the function every object inherits under that name and call it as a page.
  const made = Object.hasOwn(pages, p) ? pages[p] : undefined;
  // The builder runs here, after the lookup. The bare "/h5" ends up in the other branch, as the
  // table has no entry for "/".
  return made ? c.html(made()) : c.html(NOT_FOUND, 404);
}
