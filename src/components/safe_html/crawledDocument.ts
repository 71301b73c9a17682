/**
 * Tender-notice bodies are HTML crawled from outside sites: they may carry scripts, event handlers and
 * forms. The views that show them run no script at all; this document adds a second wall inside the
 * frame (a policy that allows no script, no form target and no plugin) and makes every link open
 * outside the app.
 */

/** The frame's policy: pictures and inline styles only. */
export const CRAWLED_CONTENT_POLICY =
  "default-src 'none'; img-src https: http: data:; style-src 'unsafe-inline'; font-src data:; " +
  "script-src 'none'; object-src 'none'; form-action 'none'; frame-src 'none'; base-uri 'none'";

const STYLE = [
  'html{-webkit-text-size-adjust:100%}',
  'body{margin:0;padding:14px 16px 32px;font-family:"PingFang SC","Hiragino Sans GB","Microsoft YaHei","WenQuanYi Micro Hei",sans-serif;',
  'font-size:15px;line-height:1.75;color:#333;background:#fff;word-break:break-word;overflow-wrap:anywhere}',
  'h1,h2,h3{line-height:1.45;color:#222}h1,h2{font-size:18px}h3{font-size:16px;margin:18px 0 8px}',
  'img,video{max-width:100%;height:auto}table{max-width:100%;border-collapse:collapse;font-size:13px}',
  'td,th{border:1px solid #E3E8EF;padding:6px 8px}a{color:#3384F5}',
].join('');

/**
 * The whole document that a frame shows for a crawled body. The policy and the base come before the
 * body, so nothing the body writes can loosen them.
 */
export function crawledDocument(html: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${CRAWLED_CONTENT_POLICY}">` +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<base target="_blank">' +
    `<style>${STYLE}</style></head><body>${html}</body></html>`
  );
}

/**
 * The sandbox of the browser's frame: no "allow-scripts" (nothing runs), no "allow-same-origin" (the
 * frame cannot reach the app's document, storage or cookies), no "allow-forms" and no top navigation.
 * Links may open a new tab that leaves the sandbox, as a link opened outside the app would.
 */
export const CRAWLED_FRAME_SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';

/** Whether a web view's navigation is the document itself loading rather than a link being followed. */
export function isOwnDocumentLoad(url: string): boolean {
  return url === '' || url === 'about:blank' || url.startsWith('about:srcdoc') || url.startsWith('data:');
}
