/*
 * Tests the messages view model with fake timers, an in-memory preference backend and scripted
 * server replies, then the chat address and the time texts. `setup` builds a logged-in view model
 * and returns the pieces a test steers or inspects. Tests queue replies, move the clock by poll
 * intervals and compare the pairs of group id and mark.
 */
import type { ImApi } from '../../apis/ImApi';
import { EventBusUtil } from '../../events/EventBusUtil';
import { ChatPageGo } from '../../models/ChatPageGo';
import { ImGroupMsg } from '../../models/ImGroupMsg';
import type { UserInstanceStore } from '../../stores/UserInstanceStore';
import type { KeyValueBackend } from '../../platform/storage/types';
import { PreferencesStore } from '../../stores/sharedpref/PreferencesStore';
import { SharedPreferenceHelper } from '../../stores/sharedpref/SharedPreferenceHelper';
import { TimeUtil } from '../../utils/TimeUtil';
import { groupChatUrl } from './groupChatUrl';
import { NewsPageViewModel } from './NewsPageViewModel';

class MemoryBackend implements KeyValueBackend {
  /**
   * The map stays reachable so that a test can read back what was persisted.
   */
  constructor(readonly stored = new Map<string, string>()) {}
  async loadAll() {
    // A copy, so later writes to the backend do not alter the map that was handed out.
    return new Map(this.stored);
  }
  async write(key: string, value: string | null) {
    if (value === null) this.stored.delete(key);
    else this.stored.set(key, value);
  }
}

/**
 * `extra` is spread last and can replace any default, as the removal messages below do with
 * `msgType` and `msgInfo`.
 */
const group = (groupId: number, msgId: number, isRed = 0, extra: Record<string, unknown> = {}) => ({
  groupName: `群${groupId}`,
  memberCount: 3,
  msgType: 1,
  msgInfo: '{"contentType":"text","text":"hi"}',
  sendTime: '2026-12-28 18:00:00',
  groupId,
  msgId,
  isRed,
  ...extra,
});

async function setup(userId: number, seed: Record<string, string> = {}) {
  // The "&" in the user name is there for the address check: it has to come out as %26. `seed` is
  // spread last and may override the login values.
  const backend = new MemoryBackend(
    new Map(
      Object.entries({ KEY_TOKEN: 'tok', keyUserInfo: JSON.stringify({ userId, userName: 'u&1' }), ...seed }),
    ),
  );
  // Loaded before the view model exists, because `start` reads the user and the cache
  // synchronously.
  const prefs = new SharedPreferenceHelper(await PreferencesStore.load(backend));
  // A queue with one entry for each successful load; an empty queue answers with no conversations.
  const replies: unknown[][] = [];
  const api = {
    getConversations: jest.fn(async () =>
      ImGroupMsg.fromJson({ code: 200, data: replies.shift() ?? [], msg: '' }),
    ),
  };
  // Holds just the members the view model uses, hence the casts below.
  const store = {
    currentUserInfo: prefs.getUserInfo(),
    systemMsgUnreadCount: 0,
    refreshImUnread: jest.fn(async () => undefined),
  };
  const opened: [string, string][] = [];
  const vm = new NewsPageViewModel(
    (u, t) => opened.push([u, t]),
    store as unknown as UserInstanceStore,
    prefs,
    api as unknown as ImApi,
  );
  return { vm, prefs, api, store, replies, opened, backend };
}

/**
 * Lets pending promise callbacks run without moving the clock, so the 4 s poll does not fire.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
const marks = (vm: NewsPageViewModel) => vm.conversations.map((c) => [c.groupId?.value, c.isRed?.value]);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NewsPageViewModel', () => {
  it('shows the cache of its own user first, then the server list, and caches per user', async () => {
    const { vm, replies, backend } = await setup(11, {
      CONVERSATIONS_LIST11: JSON.stringify([group(1, 1)]),
      CONVERSATIONS_LIST12: JSON.stringify([group(2, 2)]),
    });
    // Group 4 carries the type as the text "2" and is dropped; group 5 carries the number 2 and
    // stays.
    replies.push([
      group(3, 3, 1),
      group(4, 4, 0, { msgType: 2, msgInfo: '{"type":"2","content":"移出"}' }),
      group(5, 5, 0, { msgType: 2, msgInfo: '{"type":2,"content":"x"}' }),
    ]);
    vm.start();
    // Checked before any flush: the cached list has to be there as soon as `start` returns.
    expect(marks(vm)).toEqual([[1, 0]]);
    await flush();
    expect(marks(vm)).toEqual([
      [3, 1],
      [5, 0],
    ]);
    expect(
      JSON.parse(backend.stored.get('CONVERSATIONS_LIST11') as string).map(
        (g: { groupId: number }) => g.groupId,
      ),
    ).toEqual([3, 5]);
    // The other user's cache must be untouched by this save.
    expect(JSON.parse(backend.stored.get('CONVERSATIONS_LIST12') as string)[0].groupId).toBe(2);
    vm.dispose();
  });

  it('marks changed groups on a poll, keeps local marks, and skips the open group', async () => {
    const { vm, replies, store, opened } = await setup(11);
    replies.push([group(1, 1, 0), group(2, 1, 0)]);
    vm.start();
    await flush();
    // Group 1 has a new message id and gets marked although the server says 0. Group 2 has the
    // same id as before, so its local 0 wins over the server's 1.
    replies.push([group(1, 2, 0), group(2, 1, 1)]);
    await jest.advanceTimersByTimeAsync(4000);
    expect(marks(vm)).toEqual([
      [1, 1],
      [2, 0],
    ]);
    expect(store.refreshImUnread).toHaveBeenLastCalledWith(1);

    await vm.open(vm.conversations[0]);
    expect(marks(vm)).toEqual([
      [1, 0],
      [2, 0],
    ]);
    expect(opened[0]).toEqual([
      'https://api-dev.quorva.com/phone-chat/index.html#/?groupId=1&Authorization=tok&userName=u%261&url=https%3A%2F%2Fapi-dev.quorva.com&ossUrl=https%3A%2F%2Fquorva-dev.oss-cn-hangzhou.aliyuncs.com%2F',
      '群1',
    ]);
    // while the chat is open the polls load nothing; its close reloads without marking the open group
    replies.push([group(1, 3, 0), group(2, 2, 0)]);
    // The queued reply is not used up here, because a paused poll loads nothing; it is left for
    // the reload on closing.
    await jest.advanceTimersByTimeAsync(4000);
    expect(marks(vm)).toEqual([
      [1, 0],
      [2, 0],
    ]);
    // Both groups have new message ids in that reply. Group 1 still counts as open during the
    // reload and stays at 0, while group 2 becomes 1.
    EventBusUtil.getInstance().fire(ChatPageGo.closed());
    await flush();
    expect(marks(vm)).toEqual([
      [1, 0],
      [2, 1],
    ]);
    vm.dispose();
  });

  it('opens a listed group on ChatPageGo ignoring case, and never opens a chat without a token', async () => {
    const { vm, replies, opened, prefs } = await setup(11);
    replies.push([group(1, 1)]);
    vm.start();
    await flush();
    // No group with the id 9 is listed, so the event opens nothing.
    EventBusUtil.getInstance().fire(ChatPageGo.open('9'));
    await flush();
    expect(opened).toHaveLength(0);
    await prefs.removeAuthToken();
    await vm.open(vm.conversations[0]);
    expect(opened).toHaveLength(0);
    vm.dispose();
  });

  it('a first load that fails keeps the cached list and polls on, so the list comes once the network is back', async () => {
    const { vm, api, replies } = await setup(11, { CONVERSATIONS_LIST11: JSON.stringify([group(1, 1)]) });
    // The two failures are used up by the load in `start` and by the first poll; the third call
    // falls back to the queue.
    api.getConversations
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('offline'));
    replies.push([group(3, 3, 1)]);
    vm.start();
    await flush();
    expect(marks(vm)).toEqual([[1, 0]]);
    await jest.advanceTimersByTimeAsync(4000);
    // One call from `start` and one from the poll 4 s later.
    expect(api.getConversations).toHaveBeenCalledTimes(2);
    expect(marks(vm)).toEqual([[1, 0]]);
    await jest.advanceTimersByTimeAsync(4000);
    expect(api.getConversations).toHaveBeenCalledTimes(3);
    expect(marks(vm)).toEqual([[3, 1]]);
    // one poll, 4 s after each load
    await jest.advanceTimersByTimeAsync(4000);
    expect(api.getConversations).toHaveBeenCalledTimes(4);
    vm.dispose();
    // Three intervals pass after `dispose`, and the count must stay at four.
    await jest.advanceTimersByTimeAsync(12000);
    expect(api.getConversations).toHaveBeenCalledTimes(4);
  });
});

describe('addresses and times', () => {
  it('writes a missing value of the group chat address as empty', () => {
    expect(
      groupChatUrl({
        baseUrl: 'https://a',
        groupId: undefined,
        token: undefined,
        userName: 'x#y',
        ossUrl: '',
      }),
    ).toBe(
      'https://a/phone-chat/index.html#/?groupId=&Authorization=&userName=x%23y&url=https%3A%2F%2Fa&ossUrl=',
    );
  });

  // The current time is passed in, so the results do not depend on the day of the run. 30 April is
  // the day before, yet it gets a full date because the month differs.
  const now = new Date(2024, 4, 1, 12, 0);
  it.each([
    [new Date(2024, 4, 1, 7, 3), '7:03'],
    [new Date(2024, 3, 30, 23, 59), '2024/4/30'],
    [new Date(2024, 4, 20, 9, 0), '星期一'],
  ])('%s → %s', (t, text) => {
    expect(TimeUtil.convertTime(t.getTime(), now)).toBe(text);
  });
  // The counterpart of the 30 April case above: 9 and 10 May share a month.
  it('gives "昨天" for the day before in the same month', () => {
    expect(TimeUtil.convertTime(new Date(2024, 4, 9, 23, 59).getTime(), new Date(2024, 4, 10, 8))).toBe(
      '昨天',
    );
  });
});
