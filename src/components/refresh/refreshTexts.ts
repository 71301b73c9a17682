/** What the pull-down header shows; "pulling" and "armed" exist only while a finger or mouse pulls. */
export type HeaderStatus = 'idle' | 'pulling' | 'armed' | 'processing' | 'processed' | 'failed';

/** What the load-more footer shows. */
export type FooterStatus = 'idle' | 'armed' | 'processing' | 'processed' | 'noMore' | 'failed';

/** How far a pull has to go (logical pixels) before letting go starts the load. */
export const PULL_TO_ARM = 70;

export const HEADER_TEXTS: Record<HeaderStatus, string> = {
  idle: '下拉刷新',
  pulling: '下拉刷新',
  armed: '可以放手了',
  processing: '加载中...',
  processed: '加载成功',
  failed: '加载失败',
};

export const FOOTER_TEXTS: Record<FooterStatus, string> = {
  idle: '上拉加载更多',
  armed: '可以放手了',
  processing: '加载中...',
  processed: '加载成功',
  noMore: '没有更多数据',
  failed: '加载失败',
};

/** The indicators' message line: "更新于 9:05" (hour as is, minute in two digits). */
export function updatedAtText(at: Date): string {
  return `更新于 ${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`;
}
