import React from 'react';
import { setupTestApp } from '../../../test/appHarness';
import { standinForEachTest } from '../../../test/standinHarness';
import { untilAllAnswered } from '../../../test/standinWaits';
import { DioClient } from '../../data/network/DioClient';
import { getIt } from '../../di/getIt';
import { EventBusUtil } from '../../events/EventBusUtil';
import { TaskTakeOrderEvent } from '../../events/TaskTakeOrderEvent';
import { appointmentLoaders, TobeConfirmedListState, validOf } from './TobeConfirmedListState';

const standin = standinForEachTest('writerWork');
const LIST = '/api/order/task/appoint/list';

beforeEach(async () => {
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-writer', user_role_type: 'writer' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

function listOf(tab: number, take: (taskId: string) => Promise<void> = async () => undefined) {
  // The item renderer is never looked at here; a bare element satisfies the constructor.
  const s = new TobeConfirmedListState(appointmentLoaders[tab], () => React.createElement('View'), take);
  s.attach();
  return s;
}

const cards = (s: TobeConfirmedListState) => s.items.map((i) => [i.taskId, validOf(i)]);

// The second tab asks with "valid" 1 but gets appointments of state 1 and 2. The ids are strings
// because they lie beyond the integers a JavaScript number holds exactly.
it.each<[number, string, [string, number][]]>([
  [
    0,
    '0',
    [
      ['1865000000000000205', 0],
      ['1865000000000000108', 0],
    ],
  ],
  [
    1,
    '1',
    [
      ['1865000000000000104', 1],
      ['1865000000000000107', 2],
    ],
  ],
])('tab %i asks with "valid" %s and shows those appointments', async (tab, valid, expected) => {
  const s = listOf(tab);
  await s.refresh();
  expect((await standin.requests(LIST)).map((r) => r.query)).toEqual([
    [
      ['currentPage', '1'],
      ['valid', valid],
    ],
  ]);
  expect(cards(s)).toEqual(expected);
  expect(s.hasMore).toBe(false);
  s.dispose();
});

it('a reply without "data" yields no items and no further page', async () => {
  await standin.script({ path: LIST, body: { code: 200, msg: 'ok' } });
  const s = listOf(0);
  await s.refresh();
  expect(s.items).toEqual([]);
  expect(s.isEmpty).toBe(true);
  expect(s.hasMore).toBe(false);
  s.dispose();
});

it('a failed load ends its indicator in the network-error view', async () => {
  await standin.script({ path: LIST, status: 502, body: { error: 'bad gateway' } });
  const s = listOf(0);
  // The refresh resolves even when the request fails; the failure is read from the state's flags.
  await s.refresh();
  expect(s.loadFailed).toBe(true);
  expect(s.refreshing).toBe(false);
  s.dispose();
});

it('a taken order anywhere reloads every live list from page 1; a disposed one stays', async () => {
  const live = listOf(0);
  const gone = listOf(1);
  await Promise.all([live.refresh(), gone.refresh()]);
  gone.dispose();
  // Clears the record of the two first loads, so the requests read below are those caused by the
  // event.
  await standin.reset('writerWork');
  EventBusUtil.getInstance().fire(new TaskTakeOrderEvent('1865000000000000108'));
  // both lists would ask at once: the live one's page 1 has been answered
  await untilAllAnswered(standin, LIST);
  expect((await standin.requests(LIST)).map((r) => r.query)).toEqual([
    [
      ['currentPage', '1'],
      ['valid', '0'],
    ],
  ]);
  live.dispose();
});

it('"确认接单" runs the take-order flow once for its task, however often tapped', async () => {
  // A placeholder until the flow starts; the take function then swaps in the resolver of its own
  // promise, which keeps the flow pending for as long as the test wants.
  let release: () => void = () => undefined;
  const taken: string[] = [];
  const s = listOf(0, (taskId) => {
    taken.push(taskId);
    return new Promise<void>((r) => (release = r));
  });
  await s.refresh();
  const first = s.items[0];
  const a = s.confirm(first);
  // The first confirmation is still pending here, so this one must end without calling take again.
  const b = s.confirm(first);
  expect(s.taking).toBe('1865000000000000205');
  // Works only because confirm calls take before it first yields; otherwise this would still be
  // the placeholder and the wait below would never end.
  release();
  await Promise.all([a, b]);
  expect(taken).toEqual(['1865000000000000205']);
  expect(s.taking).toBeNull();
  s.dispose();
});

it("the loaders go through the list's own client", async () => {
  // The arguments are the page number and the client; the two items match the second tab's table
  // above.
  const reply = await appointmentLoaders[1](1, getIt.get(DioClient));
  expect(reply.data?.list?.length).toBe(2);
});
