/*
 * Checks the two limits of ToastUtil, text length and history size; the store is shared, so it is
 * reset after each test.
 */
import { TOAST_HISTORY_LIMIT, TOAST_TEXT_LIMIT, ToastUtil } from './ToastUtil';

afterEach(() => ToastUtil.reset());

describe('the toast overlay under a server message of any length', () => {
  it.each(['show', 'showCenter'] as const)(
    '%s shows a text of 1 MB without a break cut to a phone screen',
    (show) => {
      ToastUtil[show]('余'.repeat(1024 * 1024));
      const [toast] = ToastUtil.toasts;
      // Array.from counts code points, and the closing "…" is one of the 200.
      expect(Array.from(toast.text)).toHaveLength(TOAST_TEXT_LIMIT);
      expect(toast.text.endsWith('余…')).toBe(true);
      expect(ToastUtil.history).toEqual([toast.text]);
    },
  );

  it('keeps the latest texts in its history, not every text ever shown', () => {
    for (let i = 0; i < 3 * TOAST_HISTORY_LIMIT; i++) ToastUtil.show(`第${i}条`);
    // Of texts 0 to 299, 200 to 299 remain.
    expect(ToastUtil.history).toHaveLength(TOAST_HISTORY_LIMIT);
    expect(ToastUtil.history.at(-1)).toBe(`第${3 * TOAST_HISTORY_LIMIT - 1}条`);
    expect(ToastUtil.history[0]).toBe(`第${2 * TOAST_HISTORY_LIMIT}条`);
  });
});
