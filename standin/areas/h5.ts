import type { Context } from 'hono';

/**
 * Pages standing in for the service's own H5 pages (agreements, FAQ, rules, the invitation page, the
 * face verification, the group chat, the customer-service chat) and for a foreign page. In the
 * browser build a page talks to the app only through `postMessage`; "/h5/qor-bridge.js" gives it the
 * same channels and handlers the phone's web view defines.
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

const STYLE = `
  *{box-sizing:border-box;margin:0;padding:0}
  body{font-family:"PingFang SC","Microsoft YaHei","WenQuanYi Micro Hei",sans-serif;background:#F5F6F8;color:#333;font-size:14px}
  .hero{background:linear-gradient(160deg,#3384F5,#5FA2FF);color:#fff;padding:28px 20px 56px}
  .hero h1{font-size:22px;font-weight:700}.hero p{margin-top:8px;opacity:.9;font-size:13px}
  .card{background:#fff;border-radius:10px;margin:-36px 14px 12px;padding:16px;box-shadow:0 2px 10px rgba(51,132,245,.08)}
  .card+.card{margin-top:0}
  .card h2{font-size:15px;margin-bottom:10px}
  .row{display:flex;gap:10px;flex-wrap:wrap}
  button{flex:1 1 40%;border:none;border-radius:20px;padding:10px 0;font-size:14px;background:#EEF4FE;color:#3384F5}
  button.primary{background:#3384F5;color:#fff}
  .muted{color:#999;font-size:12px;margin-top:8px;line-height:1.6}
  .bubble{background:#fff;border-radius:8px;padding:10px 12px;margin:8px 0;max-width:80%;line-height:1.5}
  .me{background:#D6E7FF;margin-left:auto}
`;

function page(title: string, body: string, script = '', bridge = true): string {
  return `<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><style>${STYLE}</style>${bridge ? '<script src="/h5/qor-bridge.js"></script>' : ''}</head>
<body>${body}<script>${script}</script></body></html>`;
}

const INVITE = page(
  '邀请有礼',
  `<div class="hero"><h1>邀请好友 一起赚</h1><p>好友注册并完成首单，您可获得平台奖励</p></div>
<div class="card"><h2 id="who">正在连接…</h2>
  <div class="row">
    <button id="setTitle">修改标题</button><button id="copy">复制邀请码</button>
    <button id="jump">查看系统通知</button><button id="jumpBad">打开未知页面</button>
    <button id="weixin" class="primary">去微信邀请</button><button id="close">关闭页面</button>
  </div>
  <p class="muted">邀请规则：好友通过您的链接注册即视为邀请成功，奖励将在好友完成首单后发放。</p>
</div>`,
  `window.readyRuns = 0;
// the page defines its ready function late, as a slow page does: the app keeps trying until it is there
setTimeout(function () {
  window.pageReadyRun = function () {
    window.readyRuns++;
    var u = window.qor_appInfo && window.qor_appInfo.userInfo;
    document.getElementById('who').textContent = u ? '您好，' + (u.nickName || u.userName) : '您好，游客';
  };
}, 500);
var on = function (id, f) { document.getElementById(id).onclick = f; };
on('setTitle', function () { SetTitle.postMessage('邀请好友赚奖励'); });
on('copy', function () { Copy.postMessage('QV2026INVITE'); });
on('jump', function () { JumpTo.postMessage('/systemNews'); });
on('jumpBad', function () { JumpTo.postMessage('/not_a_route'); });
on('weixin', function () { GotoWeixin.postMessage(''); inviteFriendsNowByShareMoneyPage.postMessage(''); });
on('close', function () { CloseWebView.postMessage(''); });`,
);

/** Served on a second loopback origin: it tries every channel and handler and keeps what it got. */
const FOREIGN = page(
  '外部页面',
  `<div class="hero"><h1>外部网站</h1><p>这不是栎筹的页面</p></div><div class="card"><h2>第三方内容</h2><p class="muted" id="status">…</p></div>`,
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

const FACE = page(
  '人脸识别',
  `<div class="hero"><h1>实名认证</h1><p>请正对屏幕，保持光线充足</p></div>
<div class="card"><h2>人脸识别</h2><div class="row"><button id="ok" class="primary">认证完成</button><button id="cancel">取消认证</button><button id="wrongShape">旧版回调</button></div>
<p class="muted">识别过程中需要使用相机，仅用于本次身份核验。</p></div>`,
  `var call = function (a) { qorBridge.callHandler('RealNameAuthentication', [{ action: a }]); };
document.getElementById('ok').onclick = function () { call('success_back'); };
document.getElementById('cancel').onclick = function () { call('failed_back_cancel'); };
document.getElementById('wrongShape').onclick = function () { qorBridge.callHandler('RealNameAuthentication', { action: 'success_back' }); };`,
);

const CHAT = page(
  '群聊',
  `<div style="padding:12px">
  <div class="bubble">初稿已上传，请查看</div>
  <div class="bubble me">收到，我看一下</div>
  <div class="row" style="margin-top:16px"><button id="file">打开附件</button><button id="img">查看图片</button><button id="evilFile">恶意文件名</button><button id="done" class="primary">结束并返回</button></div>
  <p class="muted" id="auth"></p></div>`,
  `var h = new URLSearchParams(location.hash.replace(/^#\\/?\\??/, ''));
document.getElementById('auth').textContent = h.get('Authorization') ? '已登录：' + h.get('userName') : '未登录';
var call = function (o) { qorBridge.callHandler('RealNameAuthentication', o); };
document.getElementById('file').onclick = function () { call({ action: 'openFile', content: { id: 7001, fileName: '工程量清单说明.pdf', fileSize: 2048, fileUrl: 'task/20261201/qdsm.pdf' } }); };
document.getElementById('evilFile').onclick = function () { call({ action: 'openFile', content: { id: 7001, fileName: '../../../etc/报价.pdf', fileUrl: 'task/20261201/qdsm.pdf' } }); };
document.getElementById('img').onclick = function () { call({ action: 'openImg', content: location.origin + '/oss/showcase/gallery-2.jpg' }); };
document.getElementById('done').onclick = function () { call({ action: 'success_back' }); };`,
);

const KEFU = page(
  '在线客服',
  `<div style="padding:12px"><div class="bubble">您好，栎筹专属客服为您服务，请问有什么可以帮您？</div></div>`,
  `var q = new URLSearchParams(location.search); document.title = '在线客服';`,
);

export function h5Pages(c: Context): Response {
  const p = new URL(c.req.url).pathname.replace(/^\/h5/, '') || '/';
  if (p === '/qor-bridge.js') return c.body(BRIDGE_JS, 200, { 'content-type': 'text/javascript; charset=utf-8' });
  const pages: Record<string, string> = {
    '/invite': INVITE,
    '/foreign': FOREIGN,
    '/facePage': FACE,
    '/phone-chat/index.html': CHAT,
    '/kefu/chat': KEFU,
  };
  if (pages[p]) return c.html(pages[p]);
  const titles: Record<string, string> = {
    '/privacyAgreement': '隐私政策',
    '/serviceAgreement': '用户服务协议',
    '/faq': '常见问题',
    '/systemRule': '成长规则',
  };
  const title = titles[p] ?? '栎筹';
  const html = `<!doctype html><html lang="zh"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1></body></html>`;
  return c.html(html);
}
