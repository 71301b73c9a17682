declare global {
  /** The code the browser build was ended with; browser tests read it. */
  var __qorExitCode: number | undefined;
}

/** What the ended page still shows: a page cannot close its own tab, so it says that the app has closed. */
export const CLOSED_PAGE_HTML =
  '<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>栎筹</title></head>' +
  '<body style="margin:0;height:100%;display:flex;align-items:center;justify-content:center;background:#F5F7FA;' +
  'font-family:&quot;PingFang SC&quot;,&quot;Hiragino Sans GB&quot;,&quot;Microsoft YaHei&quot;,&quot;Noto Sans CJK SC&quot;,&quot;WenQuanYi Micro Hei&quot;,sans-serif">' +
  '<div id="qor-closed" style="text-align:center;color:#666666;font-size:15px;line-height:1.8">' +
  '<div style="font-size:18px;color:#333333;font-weight:600">栎筹已关闭</div>' +
  '<div>您未同意隐私政策，应用已退出。</div><div>如需使用，请刷新页面重新打开。</div></div></body>';

/**
 * The browser build ends by replacing the document: the app's root and styles go, whatever the app still
 * renders lands in detached nodes that nobody sees, and a short closing message stands in their place.
 */
export function endWebPage(code: number): void {
  globalThis.__qorExitCode = code;
  if (typeof document === 'undefined') return;
  document.documentElement.innerHTML = CLOSED_PAGE_HTML;
}
