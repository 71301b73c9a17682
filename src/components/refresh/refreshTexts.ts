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

/** What a list's header and footer say: the texts per status, and whether the time line shows. */
export interface IndicatorTexts {
  header: Record<HeaderStatus, string>;
  footer: Record<FooterStatus, string>;
  showsUpdatedAt: boolean;
}

export const CLASSIC_TEXTS: IndicatorTexts = {
  header: HEADER_TEXTS,
  footer: FOOTER_TEXTS,
  showsUpdatedAt: true,
};

/** The lists that say "释放刷新" and "加载完成" in the header, "没有更多数据了" at the end, and no time line. */
export const RELEASE_TEXTS: IndicatorTexts = {
  header: { ...HEADER_TEXTS, armed: '释放刷新', processed: '加载完成' },
  footer: { ...FOOTER_TEXTS, noMore: '没有更多数据了' },
  showsUpdatedAt: false,
};

/** The indicators' message line: "更新于 9:05" (hour as is, minute in two digits). */
export function updatedAtText(at: Date): string {
  return `更新于 ${at.getHours()}:${String(at.getMinutes()).padStart(2, '0')}`;
}
