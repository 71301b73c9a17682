/**
 * The tender feed's pictures: the home banners of the tender fixture are drawn as SVG and served from
 * the bucket's "banner/" folder. The feed's endpoints themselves are those of the home area.
 */
import { tenderBannerSvg } from '../fixtures/tenderFixture';

/** A banner picture of the bucket, or null when the path names none. */
export function tenderBannerResponse(pathname: string, headers: Record<string, string>): Response | null {
  const m = /^\/oss\/banner\/([a-z0-9-]+)\.svg$/.exec(pathname);
  const svg = m ? tenderBannerSvg(m[1]) : null;
  if (svg === null) return null;
  return new Response(svg, {
    status: 200,
    headers: {
      ...headers,
      'Content-Type': 'image/svg+xml; charset=utf-8',
      'Cache-Control': 'public, max-age=3600',
    },
  });
}
