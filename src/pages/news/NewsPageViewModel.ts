/*
 * Keeps the conversation list, its unread marks and its cache in step with the server. `start`
 * shows the cache and runs the first load; after that one timer leads from load to load, whether
 * they succeed or fail. App state changes and chat events pause or resume loading through shared
 * flags, which the timer checks when it fires. The marks are local state: a reload carries them
 * over from the list on show, so that list must be in place before a reload begins.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { AppState, type AppStateStatus } from 'react-native';
import { ImApi } from '../../apis/ImApi';
import { getIt } from '../../di/getIt';
import { JsonNumber, parseJson, stringifyJson } from '../../data/network/json';
import { EventBusUtil, type Subscription } from '../../events/EventBusUtil';
import { ChatPageGo } from '../../models/ChatPageGo';
import { ImGroupMsgItem } from '../../models/ImGroupMsgItem';
import { UserInstanceStore } from '../../stores/UserInstanceStore';
import { SharedPreferenceHelper } from '../../stores/sharedpref/SharedPreferenceHelper';
import { ToastUtil } from '../../utils/ToastUtil';
import { groupChatUrl } from './groupChatUrl';
import { isGroupRemoval } from './conversationText';

export const POLL_INTERVAL_MS = 4000;

/** Opens the group chat page; the page tells of its close with `ChatPageGo` of type 2. */
export type OpenGroupChat = (url: string, title: string) => void;

/**
 * A missing `isRed` counts as unmarked.
 */
function marked(item: ImGroupMsgItem): boolean {
  return (item.isRed?.value ?? 0) > 0;
}

/**
 * Returns a shallow copy instead of changing the item, because MobX tracks the list here by
 * reference and would not notice a change inside an item.
 */
function withRed(item: ImGroupMsgItem, isRed: JsonNumber | undefined): ImGroupMsgItem {
  const copy = Object.assign(new ImGroupMsgItem(), item);
  copy.isRed = isRed;
  return copy;
}

/**
 * The messages tab's conversations: shown from the user's cache at once, reloaded from the server,
 * polled 4 s after each load while the tab lives, and marked when a group's latest message changes
 * while its chat is not open.
 */
export class NewsPageViewModel {
  conversations: ImGroupMsgItem[] = [];
  /**
   * True once the first load has ended, well or not; until then, events do not trigger a reload.
   */
  private polling = false;
  /**
   * Holds back the loads of the poll but not its timer, so polling goes on by itself when the flag
   * is cleared.
   */
  private paused = false;
  private disposed = false;
  /**
   * The id of the group whose chat is open; '0' means none.
   */
  private openGroup = '0';
  /**
   * At most one timer is pending; null while a refresh is running.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;
  private subscription: Subscription | null = null;
  private appState: { remove(): void } | null = null;

  constructor(
    private readonly openChat: OpenGroupChat,
    private readonly store: UserInstanceStore = getIt.get(UserInstanceStore),
    private readonly prefs: SharedPreferenceHelper = getIt.get(SharedPreferenceHelper),
    private readonly api: ImApi = getIt.get(ImApi),
  ) {
    // Collaborators and handles are left out of tracking. `autoBind` is what allows methods such
    // as `dispose` and `onAppState` to be passed on without a wrapper.
    makeAutoObservable<this, 'store' | 'prefs' | 'api' | 'timer' | 'subscription' | 'appState' | 'openChat'>(
      this,
      {
        conversations: observableRef,
        store: false,
        prefs: false,
        api: false,
        timer: false,
        subscription: false,
        appState: false,
        openChat: false,
      },
      { autoBind: true },
    );
  }

  get systemUnread(): number {
    return this.store.systemMsgUnreadCount;
  }

  start(): void {
    this.paused = false;
    this.appState = AppState.addEventListener('change', this.onAppState);
    this.subscription = EventBusUtil.getInstance().on(ChatPageGo, (e) => void this.onChatPageGo(e));
    // Without a user name there is neither a cached list nor a poll, though the two subscriptions
    // above are already in place and still need `dispose`.
    if (!this.store.currentUserInfo?.userName) {
      ToastUtil.showCenter('您还没有登录哦，请先登录');
      return;
    }
    // Must come before the reload, which takes the earlier marks and message ids from this list.
    this.conversations = this.readCache();
    // a first load that fails (no network, say) still starts the poll: otherwise the tab would show
    // its cached list until it was made anew, however long the network has been back
    void this.reload().catch(this.pollAfterFailedLoad);
  }

  dispose(): void {
    this.disposed = true;
    this.polling = false;
    this.paused = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.subscription?.cancel();
    this.appState?.remove();
  }

  /**
   * Text that does not parse, or is not a list, is logged and treated as an empty cache.
   */
  private readCache(): ImGroupMsgItem[] {
    const text = this.prefs.conversationList;
    if (!text) return [];
    try {
      const list = parseJson(text);
      if (!Array.isArray(list)) throw new Error('not a list');
      return list.map((j) => ImGroupMsgItem.fromJson(j));
    } catch (e) {
      console.log(`Failed to parse cached conversation list: ${e instanceof Error ? e.message : 'error'}`);
      return [];
    }
  }

  private writeCache(list: ImGroupMsgItem[]): Promise<boolean> {
    return this.prefs.saveConversationList(stringifyJson(list.map((c) => c.toJson())));
  }

  /** Throws after logging; callers that only schedule swallow it. */
  async reload(): Promise<void> {
    try {
      const reply = await this.api.getConversations();
      const shown = new Map<string, ImGroupMsgItem>();
      for (const c of this.conversations) if (c.groupId) shown.set(c.groupId.literal, c);
      const next: ImGroupMsgItem[] = [];
      for (const candidate of reply.data) {
        if (isGroupRemoval(candidate)) continue;
        const key = candidate.groupId?.literal;
        const before = key === undefined ? undefined : shown.get(key);
        let item = candidate;
        if (before) {
          // The mark on show wins over the server's. With an earlier mark of 0, an unchanged
          // message id keeps 0 even if the reply says 1, while a new id sets 1 unless that chat is
          // open. A group not listed before keeps the server's value.
          item = withRed(candidate, before.isRed);
          const changed = candidate.msgId?.literal !== before.msgId?.literal;
          if (changed && key !== this.openGroup) item = withRed(candidate, new JsonNumber(1));
        }
        next.push(item);
      }
      // If this step or the cache write fails, the error leaves the list on show as it was.
      await this.store.refreshImUnread(next.some(marked) ? 1 : 0);
      await this.writeCache(next);
      // The tab may have gone during the awaits; the cache is written by then, but no list is set
      // and no timer started.
      if (this.disposed) return;
      // Code after an await no longer runs inside the MobX action, so the change needs its own.
      runInAction(() => (this.conversations = next));
      if (!this.polling) {
        this.polling = true;
        this.arm();
      }
    } catch (e) {
      console.log(`Failed to reload conversations: ${e instanceof Error ? e.message : 'error'}`);
      throw e;
    }
  }

  private pollAfterFailedLoad(): void {
    if (this.polling || this.disposed) return;
    this.polling = true;
    this.arm();
  }

  /**
   * Leaves a pending timer alone, whereas `schedule` replaces it and starts the 4 s again.
   */
  private arm(): void {
    if (this.polling && !this.timer) this.schedule();
  }

  private schedule(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => void this.performRefresh(), POLL_INTERVAL_MS);
  }

  private async performRefresh(): Promise<void> {
    // The timer has fired, so its handle is dropped before anything else can take it for a pending
    // one.
    this.timer = null;
    if (!this.polling || this.disposed) return;
    if (!this.paused) {
      try {
        await this.reload();
      } catch (e) {
        console.log(`Error during periodic refresh: ${e instanceof Error ? e.message : 'error'}`);
      }
    }
    // Checked again because `dispose` may have run during the load. A failed or skipped load also
    // leads to the next round.
    if (this.polling && !this.disposed) this.schedule();
  }

  private onAppState(state: AppStateStatus): void {
    // Other states, such as 'inactive', change nothing.
    if (state === 'background') this.paused = true;
    else if (state === 'active') {
      this.paused = false;
      if (this.polling) void this.reload().catch(() => undefined);
    }
  }

  private async onChatPageGo(event: ChatPageGo): Promise<void> {
    if (event.type?.equals(ChatPageGo.CLOSED)) {
      this.paused = false;
      // `openGroup` still names the closed chat during this reload, so messages that came in while
      // it was open do not mark it. Clearing it first would bring the mark back.
      if (this.polling) await this.reload().catch(() => undefined);
      this.openGroup = '0';
      return;
    }
    if (event.groupId === undefined) return;
    // A group that is not in the list yet is not opened.
    const match = this.conversations.find((c) => event.matchesGroup(c.groupId));
    if (match && event.type?.equals(ChatPageGo.OPEN)) await this.open(match);
  }

  /** A tap on a row: the mark goes at once and is stored before the chat opens. */
  async open(conversation: ImGroupMsgItem): Promise<void> {
    // Checked before any state changes, so a refused tap leaves the mark and the poll as they
    // were.
    const token = this.prefs.authToken;
    if (!token) {
      // the chat page authenticates with the token in its address: without one it cannot work
      ToastUtil.showCenter('您还没有登录哦，请先登录');
      return;
    }
    this.paused = true;
    const key = conversation.groupId?.literal;
    // Compared by identity, so the argument has to be an item of the current list for its mark to
    // go.
    const list = this.conversations.map((c) => (c === conversation ? withRed(c, new JsonNumber(0)) : c));
    this.conversations = list;
    // The opened group is left out of the count: if it was the only marked one, the store is told
    // 0.
    await this.store.refreshImUnread(list.some((c) => c.groupId?.literal !== key && marked(c)) ? 1 : 0);
    await this.writeCache(list);
    runInAction(() => (this.openGroup = key ?? '0'));
    this.openChat(
      groupChatUrl({
        baseUrl: this.prefs.baseUrl,
        groupId: key,
        token,
        userName: this.prefs.getUserInfo()?.userName,
        ossUrl: this.prefs.staticSourceBaseUrl,
      }),
      conversation.groupName ?? '',
    );
  }
}
