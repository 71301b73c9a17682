/*
 * Runs the browser's back handling against a fake history, which it accepts because the window is
 * passed in. `pressBack` steps back one entry and then calls the popstate listeners; stepping back
 * from the first entry counts as leaving. Each case has to call `setNavigatorBack`, since only
 * that puts in the guard entry and starts listening.
 */
import { createBrowserBack, type BrowserHistoryHost } from './browserBack';

/** A browser history of one document: entries, the current index and the popstate listeners. */
function fakeHost(initialState: unknown = null) {
  const entries: unknown[] = [initialState];
  let index = 0;
  const listeners: (() => void)[] = [];
  let left = false;
  const host: BrowserHistoryHost = {
    history: {
      get state() {
        return entries[index];
      },
      pushState(state: unknown) {
        // A push drops the entries ahead of the index, so putting the guard back after a press
        // keeps the list at two entries.
        entries.splice(index + 1, entries.length, state);
        index += 1;
      },
      back() {
        if (index === 0) left = true;
        else index -= 1;
      },
    } as BrowserHistoryHost['history'],
    addEventListener: (_type, fn) => listeners.push(fn),
  };
  /** The user presses the browser's back button. */
  const pressBack = () => {
    if (index === 0) {
      left = true;
      return;
    }
    index -= 1;
    for (const l of listeners) l();
  };
  return { host, pressBack, entries, left: () => left, index: () => index };
}

describe('the browser back button', () => {
  it('pops the stack on each press and never leaves while a page is pushed', () => {
    const f = fakeHost();
    const back = createBrowserBack(f.host);
    let depth = 2;
    // Depth goes 2, 1, 0 over two presses, each putting the guard back. The third returns false,
    // and `back()` at index 0 sets `left`.
    back.setNavigatorBack(() => (depth > 0 ? (depth--, true) : false));
    f.pressBack();
    f.pressBack();
    expect(depth).toBe(0);
    expect(f.left()).toBe(false);
    // nothing left to pop: the press goes on, and leaves the app as Android's back does on the first page
    f.pressBack();
    expect(f.left()).toBe(true);
  });

  it('asks the newest listener first; a page that blocks going back keeps the user on it', () => {
    const f = fakeHost();
    const back = createBrowserBack(f.host);
    const calls: string[] = [];
    const nav = jest.fn(() => true);
    back.setNavigatorBack(nav);
    back.addListener(() => (calls.push('page'), true));
    const dialog = back.addListener(() => (calls.push('dialog'), true));
    f.pressBack();
    expect(calls).toEqual(['dialog']);
    dialog.remove();
    f.pressBack();
    f.pressBack();
    expect(calls).toEqual(['dialog', 'page', 'page']);
    expect(nav).not.toHaveBeenCalled();
    expect(f.left()).toBe(false);
  });

  // The number is the history length expected after arming: 1 + 1 without a guard, 1 when the
  // state already carries it.
  it.each([
    ['a first visit adds its guard entry', null, 2],
    ['a reload on the guard entry adds none', { qorBackGuard: true }, 1],
  ])('%s', (_case, state, entries) => {
    const f = fakeHost(state);
    createBrowserBack(f.host).setNavigatorBack(() => true);
    expect(f.entries).toHaveLength(entries);
  });
});
