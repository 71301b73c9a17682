import type { PageGuideKey } from '../../stores/sharedpref/SharedPreferenceHelper';
import type { QorGuide } from './QorGuide';

/** The two settings calls a page guide needs. */
export interface PageGuideFlags {
  showPageGuide(key: PageGuideKey): boolean;
  setShowPageGuide(key: PageGuideKey, flag: boolean): Promise<unknown>;
}

/**
 * Starts the guide when its key has not been seen yet. The key is marked as seen, and the write
 * awaited, before the guide shows, so a guide left half-way is not shown again. Answers whether it
 * started.
 */
export async function startGuideOnce(
  guide: Pick<QorGuide, 'start'>,
  flags: PageGuideFlags,
  key: PageGuideKey,
  stillMounted: () => boolean = () => true,
): Promise<boolean> {
  if (!flags.showPageGuide(key)) return false;
  await flags.setShowPageGuide(key, false);
  if (!stillMounted()) return false;
  guide.start();
  return true;
}
