/*
 * jest draws no layout and a view's measureInWindow never answers there, so the visibility detectors
 * read a view's place on the screen from this table, by the view's testID. A view that is not in the
 * table lies on the whole window (375 × 812): it is visible. Tests place views with `placeView` and
 * take them out again with `resetPlacedViews`.
 */
import type { MeasurableView, WindowRect } from '../../src/components/visibility/windowRect';

const WHOLE_WINDOW: WindowRect = { x: 0, y: 0, width: 375, height: 812 };
const placed = new Map<string, WindowRect | null>();

/** Puts the view of this testID at `rect` (null: not laid out); a detector sees it at its next look. */
export function placeView(testID: string, rect: WindowRect | null): void {
  placed.set(testID, rect);
}

export function resetPlacedViews(): void {
  placed.clear();
}

export function windowRect(node: MeasurableView | null | undefined): Promise<WindowRect | null> {
  if (!node) return Promise.resolve(null);
  const testID = (node as { props?: { testID?: string } }).props?.testID;
  const rect = testID !== undefined && placed.has(testID) ? placed.get(testID) : WHOLE_WINDOW;
  return Promise.resolve(rect ?? null);
}
