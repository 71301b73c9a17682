import type { Context } from 'hono';

/** Minimal pages standing in for the service's own H5 pages (agreements, FAQ, rules). */
export function h5Pages(c: Context): Response {
  const p = new URL(c.req.url).pathname.replace(/^\/h5/, '') || '/';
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
