import { waitFor } from '@testing-library/react-native';
import { reaction } from 'mobx';
import React from 'react';
import { setupTestApp } from '../../../../../test/appHarness';
import { standinForEachTest } from '../../../../../test/standinHarness';
import { untilHeld } from '../../../../../test/standinWaits';
import { ToastUtil } from '../../../../utils/ToastUtil';
import { MySignedWriterViewModel } from './MySignedWriterViewModel';
import { SearchWriterViewModel } from './SearchWriterViewModel';
import type { SignedWriterListState } from './SignedWriterListState';
import { TerminateSignedWriterViewModel } from './TerminateSignedWriterViewModel';

const standin = standinForEachTest('loggedIn');

beforeEach(async () => {
  await setupTestApp(standin.url, {
    KEY_TOKEN: 'tok-signed',
    user_role_type: 'quorva',
    IS_STARTUP_CONFIRM: 'true',
    IS_FIRST_UP: 'false',
  });
  // The toast history is shared static state, so without this reset a `toContain` check could
  // match a toast from an earlier test.
  ToastUtil.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const live: SignedWriterListState[] = [];
// `splice(0)` empties the array while handing back its elements, so each view model is disposed
// once and the next test starts with none.
afterEach(() => live.splice(0).forEach((vm) => vm.dispose()));

const row = () => React.createElement('View');
/**
 * Registration happens before the view model is returned, so it is disposed even when the test
 * then fails halfway.
 */
function make<T extends SignedWriterListState>(Kind: new (r: typeof row) => T): T {
  const vm = new Kind(row);
  vm.attach();
  live.push(vm);
  return vm;
}

/**
 * `waitFor` retries until its callback stops throwing, so a false check has to become an error;
 * `what` names the missing condition when the wait times out.
 */
async function waitUntil(check: () => boolean, what: string): Promise<void> {
  await waitFor(() => {
    if (!check()) throw new Error(`still waiting for ${what}`);
  });
}

const query = (r: { query: [string, string | null][] }, key: string) => r.query.find(([k]) => k === key)?.[1];
/**
 * Loading, signing and terminating share the path "/api/signed/customer" and differ by method,
 * hence the GET filter. Page numbers come back as the query's strings, so expectations read '1',
 * not 1.
 */
const pagesAsked = async (path: string) =>
  (await standin.requests(path)).filter((r) => r.method === 'GET').map((r) => query(r, 'currentPage'));

describe('the roster', () => {
  it('loads 20 of 22, then the last page, and says "没有更多数据" at the next pull-up', async () => {
    const vm = make(MySignedWriterViewModel);
    expect([vm.status, vm.titleText]).toEqual(['normal', '签约写手']);
    await vm.refresh();
    expect([vm.items.length, vm.total, vm.titleText, vm.status, vm.firstPagePending]).toEqual([
      20,
      22,
      '签约写手（22）',
      'success',
      false,
    ]);
    await vm.loadMore();
    // The status is already 'noMore' because `hasMore` is false after page 2, while the footer
    // still shows that page's own 'processed'.
    expect([vm.items.length, vm.status, vm.footerStatus]).toEqual([22, 'noMore', 'processed']);
    // This third pull-up moves the footer to 'noMore' without a request, which is why the pages
    // asked stay at 1 and 2.
    await vm.loadMore();
    expect(vm.footerStatus).toBe('noMore');
    expect(await pagesAsked('/api/signed/customer')).toEqual(['1', '2']);
  });

  it('a reload after the add or termination page opens no header and skips while a first page is on its way', async () => {
    const vm = make(MySignedWriterViewModel);
    await vm.refresh();
    await vm.loadMore();
    // Left unawaited so the state during the reload can be read: the header keeps 'processed', and
    // 'loadData' comes from `quietLoading` alone.
    const quiet = vm.reloadQuietly();
    expect([vm.headerStatus, vm.status, vm.firstPagePending]).toEqual(['processed', 'loadData', true]);
    // no second first page beside it, and no load-more
    await vm.reloadQuietly();
    await vm.loadMore();
    await quiet;
    // Page 1 replaces the rows instead of joining them, so 22 rows fall back to 20 and the page
    // counter returns to 1.
    expect([vm.items.length, vm.page, vm.status, vm.firstPagePending]).toEqual([20, 1, 'success', false]);
    expect(vm.headerStatus).not.toBe('processing');
    expect(await pagesAsked('/api/signed/customer')).toEqual(['1', '2', '1']);
  });

  it('a failed first load shows the network-error view, offers no load-more, and a retry recovers', async () => {
    // A script answers one request: the retry at the end of this test gets the ordinary 20 rows.
    await standin.script({ path: '/api/signed/customer', method: 'GET', status: 500, raw: 'oops' });
    const vm = make(MySignedWriterViewModel);
    await vm.refresh();
    expect([vm.loadFailed, vm.isEmpty, vm.headerStatus, vm.status, vm.firstPagePending]).toEqual([
      true,
      false,
      'failed',
      'error',
      true,
    ]);
    // `firstPagePending` is still true after the failure, so `loadMore` returns before asking;
    // otherwise page 2 could arrive with no page 1 above it.
    await vm.loadMore();
    expect(await pagesAsked('/api/signed/customer')).toEqual(['1']);
    await vm.refresh();
    expect([vm.loadFailed, vm.items.length, vm.headerStatus]).toEqual([false, 20, 'processed']);
  });

  it('a failed next page ends the footer as "加载失败" and is asked again', async () => {
    const vm = make(MySignedWriterViewModel);
    await vm.refresh();
    // No HTTP status is set here: the failure is the `code` inside the reply's body, unlike the
    // plain 500 of the first-load test.
    await standin.script({ path: '/api/signed/customer', method: 'GET', code: 500, msg: '服务繁忙' });
    await vm.loadMore();
    expect([vm.footerStatus, vm.status, vm.items.length]).toEqual(['failed', 'error', 20]);
    await vm.loadMore();
    expect(vm.items.length).toBe(22);
    // The failed attempt does not advance the page, so the second pull-up asks for 2 again and no
    // rows are skipped.
    expect(await pagesAsked('/api/signed/customer')).toEqual(['1', '2', '2']);
  });

  it('a record that lacks a required key fails the whole page', async () => {
    await standin.script({
      path: '/api/signed/customer',
      method: 'GET',
      body: { code: 200, msg: '', data: { list: [{ signedUserId: 1 }], hasNextPage: false, total: 1 } },
    });
    const vm = make(MySignedWriterViewModel);
    await vm.refresh();
    expect([vm.status, vm.loadFailed, vm.items.length]).toEqual(['error', true, 0]);
  });

  it("an older refresh's reply is dropped when a newer one started", async () => {
    await standin.script({ path: '/api/signed/customer', method: 'GET', delayMs: 400 });
    const vm = make(MySignedWriterViewModel);
    const slow = vm.refresh();
    // The first request must have reached the server before the next script is set, or it could
    // take the empty reply meant for the second refresh.
    await untilHeld(standin, '/api/signed/customer');
    // the roster changes between the two requests: the newer reply is the one kept
    await standin.script({
      path: '/api/signed/customer',
      method: 'GET',
      body: { code: 200, msg: '', data: { list: [], hasNextPage: false, total: 0 } },
    });
    await vm.refresh();
    // Waiting for the slow reply gives it the chance to overwrite the newer state. `loadData`
    // checks the generation before writing, so the total stays 0 as well as the rows.
    await slow;
    expect([vm.items.length, vm.total, vm.isEmpty, vm.headerStatus]).toEqual([0, 0, true, 'processed']);
  });
});

describe('the search by phone', () => {
  const words = async () =>
    (await standin.requests('/api/signed/customer/optional')).map((r) => query(r, 'search'));

  it.each([
    ['13', [], 0],
    ['139', ['139'], 20],
  ])('typing "%s" asks for %j', async (text, asked, rows) => {
    const vm = make(SearchWriterViewModel);
    // a search starts in the same step as the typing, its header then "processing"
    vm.keyWordsChanged(text);
    // With "13" no search starts, so this passes at once; with "139" it waits for the reply.
    await waitUntil(() => vm.headerStatus !== 'processing', 'the search');
    expect(await words()).toEqual(asked);
    expect(vm.items.length).toBe(rows);
  });

  it('typing fast drops the replies of older words and searches the word in the field last', async () => {
    await standin.script({ path: '/api/signed/customer/optional', delayMs: 300 });
    const vm = make(SearchWriterViewModel);
    vm.keyWordsChanged('139');
    vm.keyWordsChanged('1390');
    vm.keyWordsChanged('13900000221');
    await waitUntil(() => vm.items.length === 1, 'the rows of the whole number');
    expect(vm.items[0].signedUserId).toBe(221);
    // "1390" is missing because `refresh` returns while a search is running. When the reply for
    // "139" proves stale, the follow-up search reads the field, which by then holds the whole
    // number.
    expect(await words()).toEqual(['139', '13900000221']);
    expect(vm.headerStatus).toBe('processed');
  });

  it('a word cut below three characters while a search runs leaves the body blank, and the header closes', async () => {
    await standin.script({ path: '/api/signed/customer/optional', delayMs: 200 });
    const vm = make(SearchWriterViewModel);
    vm.keyWordsChanged('139');
    vm.keyWordsChanged('13');
    await waitUntil(() => vm.headerStatus !== 'processing', 'the running search');
    // The stale reply finds a two-character word, so no new search follows and `refresh` settles
    // the header itself; otherwise it would stay on 'processing'.
    expect([vm.items.length, vm.showsResults, vm.headerStatus]).toEqual([0, false, 'processed']);
    expect(await words()).toEqual(['139']);
  });

  it('a load-more whose word has changed is dropped and its footer freed', async () => {
    const vm = make(SearchWriterViewModel);
    vm.keyWordsChanged('139');
    await waitUntil(() => vm.items.length === 20, 'page 1');
    await standin.script({ path: '/api/signed/customer/optional', delayMs: 300 });
    const more = vm.loadMore();
    // A load-more does not set `searching`, so the new word's first page starts beside it. The
    // change also raises the generation, which makes the older page 2 reply stale, and puts the
    // footer back to 'idle'.
    vm.keyWordsChanged('13800000004');
    await more;
    await waitUntil(() => vm.headerStatus === 'processed', 'the new word');
    expect(vm.items.map((w) => w.signedUserId)).toEqual([14]);
    expect(vm.footerStatus).toBe('idle');
  });

  it('signs a found writer once despite a double tap, and marks it signed', async () => {
    const vm = make(SearchWriterViewModel);
    vm.keyWordsChanged('13800000004');
    await waitUntil(() => vm.items.length === 1, 'the writer');
    const writer = vm.items[0];
    // The first call sets `signing` before its first await, so the second, made in the same step,
    // returns without a POST.
    await Promise.all([vm.signedWith(writer), vm.signedWith(writer)]);
    expect([writer.signed, vm.signedIds.has(14)]).toEqual([1, true]);
    expect((await standin.requests('/api/signed/customer')).filter((r) => r.method === 'POST')).toHaveLength(
      1,
    );
    expect(ToastUtil.history).toContain('签约成功');
  });
});

describe('the lists whose empty view stands alone', () => {
  // an empty first page that says more follows: a list that kept its footer would ask for page 2
  const none = { code: 200, msg: '', data: { list: [], hasNextPage: true, total: 0 } };

  it.each<[string, string, () => Promise<SignedWriterListState>]>([
    [
      'the search',
      '/api/signed/customer/optional',
      async () => {
        const vm = make(SearchWriterViewModel);
        vm.keyWordsChanged('139');
        // `keyWordsChanged` returns nothing to await, so the end of the search is read from the
        // header.
        await waitUntil(() => vm.headerStatus !== 'processing', 'the search');
        return vm;
      },
    ],
    [
      'the termination list',
      '/api/signed/customer',
      async () => {
        const vm = make(TerminateSignedWriterViewModel);
        await vm.refresh();
        return vm;
      },
    ],
  ])('%s offers no pull-up below it', async (_name, path, open) => {
    await standin.script({ path, method: 'GET', body: none });
    const vm = await open();
    expect([vm.isEmpty, vm.items.length, vm.footerWithEmpty]).toEqual([true, 0, false]);
    // The first page did arrive, so `firstPagePending` no longer blocks this, and the reply
    // claimed a next page. What holds page 2 back is the empty list with `footerWithEmpty` off.
    await vm.loadMore();
    expect(await pagesAsked(path)).toEqual(['1']);
    expect(vm.footerStatus).toBe('idle');
  });
});

describe('termination', () => {
  it('sends the chosen ids in the order chosen, once, and reloads with an empty choice', async () => {
    const vm = make(TerminateSignedWriterViewModel);
    await vm.refresh();
    const [a, b] = vm.items;
    vm.selectOneWriter(b);
    vm.selectOneWriter(a);
    // Choosing the same row twice takes it out again, leaving b and then a: the order of the taps,
    // not of the rows.
    vm.selectOneWriter(vm.items[5]);
    vm.selectOneWriter(vm.items[5]);
    const confirm = jest.fn(async () => true);
    const headers: string[] = [];
    // A reaction reports changes from here on, not the current value, so an empty `headers` means
    // the header never moved during the termination and reload.
    const stop = reaction(
      () => vm.headerStatus,
      (s) => headers.push(s),
    );
    // `terminating` is set before the confirmation is asked, so the second call ends without
    // opening a second one.
    await Promise.all([vm.terminateSelected(confirm), vm.terminateSelected(confirm)]);
    expect(confirm).toHaveBeenCalledTimes(1);
    const deletes = (await standin.requests('/api/signed/customer')).filter((r) => r.method === 'DELETE');
    expect(deletes.map((r) => r.body)).toEqual([{ ids: [b.id, a.id] }]);
    // `terminateSelected` does not wait for its reload. The total drops from 22 to 20 as soon as
    // the reply is read, before the rows are settled, so the status is awaited too.
    await waitUntil(() => vm.total === 20 && vm.status === 'success', 'the reload');
    stop();
    // page 1 again, without the pull's header
    expect(headers).toEqual([]);
    expect(await pagesAsked('/api/signed/customer')).toEqual(['1', '1']);
    expect(vm.selection).toEqual([]);
    expect(ToastUtil.history).toContain('解约成功');
  });

  it('keeps "暂无数据" for the life of the page once a first page came without writers', async () => {
    const none = { code: 200, msg: '', data: { list: [], hasNextPage: false, total: 0 } };
    await standin.script({ path: '/api/signed/customer', method: 'GET', body: none });
    const vm = make(TerminateSignedWriterViewModel);
    await vm.refresh();
    expect([vm.isEmpty, vm.noWriters]).toEqual([true, true]);
    // writers signed elsewhere meanwhile: the flag stays, and no row shows
    await vm.refresh();
    // The total still follows the server because `loadData` writes it; `pageArrived` then empties
    // the rows once `noWriters` is set.
    expect(vm.total).toBe(22);
    expect([vm.isEmpty, vm.items.length]).toEqual([true, 0]);
  });

  it('a failed first load leaves the empty flag clear', async () => {
    await standin.script({ path: '/api/signed/customer', method: 'GET', status: 500, raw: 'oops' });
    const vm = make(TerminateSignedWriterViewModel);
    await vm.refresh();
    // A failed load never reaches `pageArrived`, so `noWriters` cannot be set by an error and a
    // later successful load may still show rows.
    expect([vm.isEmpty, vm.noWriters, vm.total]).toEqual([false, false, 0]);
  });

  it('a refused confirmation or an empty choice sends nothing', async () => {
    const vm = make(TerminateSignedWriterViewModel);
    await vm.refresh();
    // Nothing is chosen yet, so this returns before `confirm` is called; the second attempt below
    // has a choice and stops at the refused confirmation.
    await vm.terminateSelected(async () => true);
    vm.selectOneWriter(vm.items[0]);
    await vm.terminateSelected(async () => false);
    expect(
      (await standin.requests('/api/signed/customer')).filter((r) => r.method === 'DELETE'),
    ).toHaveLength(0);
    expect(vm.selection).toHaveLength(1);
  });

  it('a refused termination keeps the choice and says "解约失败，请重试"', async () => {
    const vm = make(TerminateSignedWriterViewModel);
    await vm.refresh();
    vm.selectOneWriter(vm.items[0]);
    // The request itself succeeds and `data: false` is the server's refusal, so this takes the
    // else branch, not the catch. No reload follows, and since only a first-page load clears the
    // selection, the choice survives for another try.
    await standin.script({
      path: '/api/signed/customer',
      method: 'DELETE',
      body: { code: 200, msg: '', data: false },
    });
    await vm.terminateSelected(async () => true);
    expect(vm.selection).toHaveLength(1);
    expect(ToastUtil.history).toContain('解约失败，请重试');
    expect(ToastUtil.isLoading).toBe(false);
  });
});
