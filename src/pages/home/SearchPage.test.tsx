import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { setupTestApp } from '../../../test/appHarness';
import { standinForEachTest } from '../../../test/standinHarness';
import { untilAllAnswered } from '../../../test/standinWaits';
import { DialogHost } from '../../components/dialog/DialogHost';
import { getIt } from '../../di/getIt';
import { EventBusUtil } from '../../events/EventBusUtil';
import { TaskTakeOrderEvent } from '../../events/TaskTakeOrderEvent';
import { AppNavigator } from '../../app/AppNavigator';
import { navigatorKey } from '../../routers/navigatorKey';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { page } from '../../routers/page';
import { SharedPreferenceHelper } from '../../stores/sharedpref/SharedPreferenceHelper';

jest.mock('../landing/HomePage', () => jest.requireActual('../../../test/landingPageMock'));

const standin = standinForEachTest('busyHall');
const LIST = '/api/order/task/task/list';
/**
 * The pattern is anchored at both ends, so `writerTask.T12` counts as a card while its inner
 * `writerTask.T12.title` does not.
 */
const cards = () => screen.queryAllByTestId(/^writerTask\.T?\d+$/);
const history = () => getIt.get(SharedPreferenceHelper).searchHistory;
/**
 * Turns the pairs into an object, so a parameter that was not sent is missing as a key and `in`
 * can test for its absence.
 */
const query = (r: { query: [string, string | null][] }) => Object.fromEntries(r.query);

/**
 * The settings must be in place before the render, because the page's model reads the history when
 * it is made. Without `stored` the history key is not set at all.
 */
async function open(stored?: string[]) {
  await setupTestApp(standin.url, {
    KEY_TOKEN: 'tok-writer',
    user_role_type: 'writer',
    keyUserInfo: JSON.stringify({ userId: 12, identity: '1', industryName: '住宅' }),
    ...(stored ? { keySearchHistory: JSON.stringify(stored) } : {}),
  });
  render(
    <>
      <NavigationContainer ref={navigatorKey}>
        <AppNavigator />
      </NavigationContainer>
      <DialogHost />
    </>,
  );
  // The push goes through `navigatorKey`, so the container has to be ready first.
  await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
  await act(async () => {
    void NavigatorUtil.pushWithPageWidget(page('SearchPage', {}));
  });
  await screen.findByTestId('search.field', {}, { timeout: 5000 });
}

/**
 * The field's handler reads the model's text when it is called, so the change must come before the
 * submit; both fit in one `act`.
 */
const submit = (text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByTestId('search.field'), text);
    fireEvent(screen.getByTestId('search.field'), 'submitEditing');
  });

/**
 * The closing row is drawn only below a list with at least one task and once no page is left, so
 * this wait suits searches that find something. Pages load one after another, hence the long
 * timeout.
 */
const done = () =>
  waitFor(() => expect(screen.queryByTestId('search.noMore')).not.toBeNull(), { timeout: 30000 });

it('starts blank; a keyword lists its tasks page by page and goes first in the history', async () => {
  await open();
  expect(screen.queryByTestId('search.list')).toBeNull();
  // the kit's own hint
  expect(screen.getByTestId('search.field').props.placeholder).toBe('请输入搜索内容');
  expect(await standin.requests(LIST)).toEqual([]);
  await submit('大桥');
  await done();
  expect(cards().length).toBeGreaterThan(10);
  const sent = await standin.requests(LIST);
  // The card count above already proves that requests were made; `every` on an empty list would
  // pass as well.
  expect(sent.every((r) => query(r).searchTask === '大桥' && !('areaId' in query(r)))).toBe(true);
  // The pages must be asked for in order and once each: three requests have to read 1, 2, 3.
  expect(sent.map((r) => query(r).currentPage)).toEqual(sent.map((_, i) => String(i + 1)));
  expect(history()).toEqual(['大桥']);
  expect(screen.getByTestId('search.history.0')).toHaveTextContent('大桥');
});

// Each row gives the case's name, the stored history, the word submitted and the history expected
// after it. In the second, ten stored words plus a new one keep the length at ten, so '10' falls
// off the end.
it.each([
  ['a known keyword keeps the order', ['a', '大桥', 'b'], '大桥', ['a', '大桥', 'b']],
  [
    'a new one drops the tenth',
    ['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'],
    '大桥',
    ['大桥', '1', '2', '3', '4', '5', '6', '7', '8', '9'],
  ],
  ['an empty field stores nothing', ['a'], '', ['a']],
])('history: %s', async (_name, stored, word, after) => {
  await open(stored);
  await submit(word);
  expect(history()).toEqual(after);
  await done();
});

it('a history chip searches its keyword and puts it into the field; the delete icon clears the history', async () => {
  await open(['滨江', '大桥']);
  await act(async () => {
    fireEvent.press(screen.getByTestId('search.history.1'));
  });
  expect(screen.getByTestId('search.field').props.value).toBe('大桥');
  await done();
  expect(history()).toEqual(['滨江', '大桥']);
  await act(async () => {
    fireEvent.press(screen.getByTestId('search.clearHistory'));
  });
  expect(screen.queryByTestId('search.history.0')).toBeNull();
  expect(history()).toEqual([]);
});

it("an earlier keyword's late reply never shows under the newer one", async () => {
  await open();
  // Only the first search meets the delay, so its reply is still on the way when the second
  // keyword is submitted.
  await standin.script({ path: LIST, delayMs: 700 });
  await submit('大桥');
  await submit('体育馆');
  await done();
  // the earlier keyword's reply has been sent
  await untilAllAnswered(standin, LIST);
  const titles = cards().map((c) =>
    String(screen.getByTestId(`${String(c.props.testID)}.title`).props.children),
  );
  expect(titles.length).toBeGreaterThan(0);
  expect(titles.every((t) => t.includes('体育馆'))).toBe(true);
});

it('a failed first page shows the network-error view, whose retry asks again', async () => {
  await open();
  await standin.script({ path: LIST, code: 500, msg: '服务器开小差了' });
  await submit('大桥');
  await screen.findByTestId('search.retry', {}, { timeout: 5000 });
  await act(async () => {
    fireEvent.press(screen.getByTestId('search.retry'));
  });
  await done();
});

it('a failed further page offers its retry instead of an endless spinner', async () => {
  await open();
  // The replies are used in order, one per request: this one lets the first page through, so the
  // failure after it hits the second page.
  await standin.script({ path: LIST, delayMs: 1 });
  await standin.script({ path: LIST, code: 500, msg: '服务器开小差了' });
  await submit('');
  await screen.findByTestId('search.moreFailed', {}, { timeout: 5000 });
  // The first page's ten cards stay on screen beside the failed row.
  expect(cards()).toHaveLength(10);
  await act(async () => {
    fireEvent.press(screen.getByTestId('search.moreFailed'));
  });
  await waitFor(() => expect(cards().length).toBeGreaterThan(10), { timeout: 5000 });
});

it('a nothing-found keyword shows the empty view; a taken result leaves the list blank', async () => {
  await open();
  await submit('不存在的任务');
  await screen.findByTestId('search.empty', {}, { timeout: 5000 });
  await submit('钱塘江大桥维修');
  await done();
  // Cuts the prefix off the test id, so `writerTask.T5` gives the id T5 that the event carries.
  const ids = cards().map((c) => String(c.props.testID).slice('writerTask.'.length));
  await act(async () => {
    for (const id of ids) EventBusUtil.getInstance().fire(new TaskTakeOrderEvent(id));
  });
  await waitFor(() => expect(cards()).toHaveLength(0));
  // A list emptied by taken tasks is not a search that found nothing, so the empty view must stay
  // away.
  expect(screen.queryByTestId('search.empty')).toBeNull();
});
