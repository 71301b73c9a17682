/*
 * Runs both page bases without a view against a scripted server and checks that `dispose` aborts
 * requests sent through the scoped client. A delayed reply keeps a request open while the state is
 * disposed. The cases then compare the server's record, the errors caught in `loadData` and the
 * state's visible values.
 */
import { waitFor } from '@testing-library/react-native';
import { setupTestApp } from '../../../test/appHarness';
import { standinForEachTest } from '../../../test/standinHarness';
import { isCancellation } from '../../data/network/DioError';
import { ToastUtil } from '../../utils/ToastUtil';
import { BaseRefreshLoadPageState } from './BaseRefreshLoadPageState';
import { BaseRefreshPageState } from './BaseRefreshPageState';
import type { RefreshStateBase } from './RefreshStateBase';

const PATH = '/api/myspace/file/page';
const standin = standinForEachTest('loggedIn');

/** A paged list whose pages come from the stand-in through the base's scoped client. */
class ListState extends BaseRefreshLoadPageState<unknown[], unknown> {
  failures: unknown[] = [];
  async loadData(page: number): Promise<unknown[]> {
    try {
      await this.client().get(PATH, { pageSize: 20, currentPage: page });
    } catch (e) {
      // Noted before it is thrown on: `refresh` never rejects, so a test could not see the error
      // otherwise.
      this.failures.push(e);
      throw e;
    }
    // The server's answer is ignored and the page number becomes the single item, so `items` is
    // [1] after page 1.
    return [page];
  }
  checkHasMore(): boolean {
    return true;
  }
  dataToItemList(reply: unknown[]): unknown[] {
    return reply;
  }
  buildItemWidget(): never {
    throw new Error('not drawn here');
  }
}

/** A single-object page loading the same way. */
class ObjectState extends BaseRefreshPageState<string> {
  failures: unknown[] = [];
  async loadData(): Promise<string> {
    try {
      await this.client().get(PATH, { pageSize: 20, currentPage: 1 });
    } catch (e) {
      this.failures.push(e);
      throw e;
    }
    return 'loaded';
  }
  buildItemWidget(): never {
    throw new Error('not drawn here');
  }
}

/**
 * The last function reads what the view would show, which lets one test body compare either kind
 * of state before and after.
 */
type Case = [string, () => ListState | ObjectState, (s: RefreshStateBase) => unknown];
const cases: Case[] = [
  ['the paged list', () => new ListState(), (s) => [(s as ListState).items, (s as ListState).isEmpty]],
  ['the single-object page', () => new ObjectState(), (s) => (s as ObjectState).firstLoad],
];

let printed: jest.SpyInstance;
beforeEach(async () => {
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-customer' });
  // The spy is set after the app's setup, so output of the setup itself does not count as printed.
  printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe.each(cases)('%s', (_name, make, shown) => {
  it('aborts the load under way when disposed: its late reply changes nothing, nothing is shown or logged', async () => {
    const state = make();
    const before = shown(state);
    await standin.script({ path: PATH, delayMs: 3000 });
    state.attach();
    // Not awaited yet, since the disposal has to fall while the request is open.
    const load = state.refresh();
    // the request is under way once the stand-in holds it
    await waitFor(async () => expect(await standin.requests(PATH)).toHaveLength(1));
    state.dispose();
    // Resolves even though the request was aborted; a rejection would fail the case here.
    await load;
    // the request ended with the disposal rather than with the reply
    expect((await standin.requests(PATH)).map((r) => r.status)).toEqual([undefined]);
    // One entry that is true means a single request failed, and by cancellation rather than by a
    // network error.
    expect(state.failures.map(isCancellation)).toEqual([true]);
    expect(shown(state)).toEqual(before);
    expect(state.loadFailed).toBe(false);
    expect(ToastUtil.history).toEqual([]);
    expect(printed).not.toHaveBeenCalled();
  });

  it('loads again when shown once more', async () => {
    const state = make();
    state.attach();
    state.dispose();
    // Sets `active` again and reopens the request scope; without it `isCurrent` would stay false
    // and the reply would be dropped.
    state.attach();
    await state.refresh();
    expect(state.failures).toEqual([]);
    // A fresh instance gives the values before loading; for the object page, `firstLoad` has gone
    // from true to false.
    expect(shown(state)).not.toEqual(shown(make()));
    state.dispose();
  });
});

it('a load-more under way is aborted with the list', async () => {
  const state = new ListState();
  state.attach();
  await state.refresh();
  // Scripted only after the refresh, so page 1 comes without this delay and page 2 is the one
  // held.
  await standin.script({ path: PATH, delayMs: 1500 });
  const more = state.loadMore();
  // page 1's request and then page 2's, held by the stand-in
  await waitFor(async () => expect(await standin.requests(PATH)).toHaveLength(2));
  state.dispose();
  await more;
  expect(state.failures.map(isCancellation)).toEqual([true]);
  expect(state.items).toEqual([1]);
  // The aborted page 2 was never counted, so the state still stands at page 1.
  expect(state.page).toBe(1);
  expect(printed).not.toHaveBeenCalled();
});
