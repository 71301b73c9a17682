import { AppConfig } from '../config/AppConfig';
import { isJsonObject, parseJson, type JsonObject } from '../data/network/json';
import { getIt } from '../di/getIt';
import type { QorPushMessage } from '../models/QorPushMessage';
import { hostChannels } from '../platform/host';
import { pushService } from '../platform/push';
import type { PushRawMessage } from '../platform/push/types';
import { hasNavigator } from '../routers/navigatorKey';
import { NavigatorUtil } from '../routers/NavigatorUtil';
import { page } from '../routers/page';
import { Routes } from '../routers/routes';
import { UserInstanceStore } from '../stores/UserInstanceStore';
import { messageOf } from '../utils/messageOf';

/** The distribution channel the push service is set up with. */
const PUSH_CHANNEL = '104107';
/** A tapped notification usually arrives while the app is still bringing its first screens up. */
const NAVIGATION_DELAY_MS = 200;
const LOCAL_NOTIFICATION_METHOD = 'sendLocalNotificationData';

function logSkipped(source: string, e: unknown): void {
  console.log(
    `push payload in ${source} skipped: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`,
  );
}

let openablePaths: ReadonlySet<string> | undefined;

/**
 * The routes a notification may open: the user-facing paths of the route table. The developer pages and
 * the upload of a file handed over by the host are opened from inside the app only, so a payload cannot
 * reach them.
 */
function pushOpenablePaths(): ReadonlySet<string> {
  openablePaths ??= new Set([
    Routes.loginSelectType,
    Routes.phoneNumberLoginPage,
    Routes.loginCode,
    Routes.tabBar,
    Routes.me,
    Routes.myInfo,
    Routes.mySpace,
    Routes.mySpecialty,
    Routes.myIdentity,
    Routes.systemNews,
    Routes.publish,
    Routes.textEditor,
    Routes.onlineCustomerServicePage,
    Routes.toBeConfirmedPage,
  ]);
  return openablePaths;
}

/** True for a path that a notification may open: one of those routes exactly, with or without a query. */
export function isPushOpenablePath(path: string): boolean {
  const q = path.indexOf('?');
  return pushOpenablePaths().has(q < 0 ? path : path.slice(0, q));
}

function isAppPayload(candidate: unknown): candidate is JsonObject {
  return isJsonObject(candidate) && candidate.from === 'push';
}

function decoded(text: unknown, key: string): unknown {
  if (typeof text !== 'string') throw new TypeError(`"${key}" is not JSON text`);
  return parseJson(text);
}

/**
 * The app's payload in a notification as the push service delivers it, or null. Three places are looked
 * at in turn and the last one that holds a payload marked "from" "push" wins; a place that is absent,
 * of the wrong type or not JSON is skipped.
 */
export function pushPayloadOf(message: PushRawMessage): JsonObject | null {
  const sources: [string, () => unknown][] = [
    [
      '"jMessageExtra"',
      () => {
        if (message.jMessageExtra === undefined) return undefined;
        const extra = decoded(message.jMessageExtra, 'jMessageExtra');
        return isJsonObject(extra) ? extra.n_extras : undefined;
      },
    ],
    ['"extras"', () => message.extras],
    [
      '"extras" > "local"',
      () => {
        const extras = message.extras;
        if (!isJsonObject(extras) || extras.local === undefined) return undefined;
        return decoded(extras.local, 'local');
      },
    ],
  ];
  let payload: JsonObject | null = null;
  for (const [name, source] of sources) {
    try {
      const candidate = source();
      if (isAppPayload(candidate)) payload = candidate;
    } catch (e) {
      logSkipped(name, e);
    }
  }
  return payload;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Opens the path 200 ms from now; false when there is no navigator yet. */
async function tryToNavigate(path: string): Promise<boolean> {
  await delay(NAVIGATION_DELAY_MS);
  if (!hasNavigator()) return false;
  // chats are not opened from a notification: the user lands on the tab shell and its messages tab
  if (path.includes('chatPage')) NavigatorUtil.goHomePage();
  else void NavigatorUtil.push(path);
  return true;
}

/** Opens the route a payload names; a path outside the openable routes opens nothing. */
async function handleNotificationData(payload: unknown): Promise<void> {
  if (!isJsonObject(payload)) return;
  const path = payload.path;
  if (typeof path !== 'string' || path === '') return;
  if (!path.includes('chatPage') && !isPushOpenablePath(path)) {
    console.log('push: the notification names a route that is not opened from outside; ignored');
    return;
  }
  // a navigator that is not there after a second wait will not get this route
  if (!(await tryToNavigate(path))) await tryToNavigate(path);
}

function idText(value: unknown): string | null {
  if (typeof value === 'string') return value === '' ? null : value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : null;
}

/**
 * The push service's id of a notification, or null: the tap event names it "messageID", the launch
 * notification the host hands over carries it as "msg_id" (inside "jMessageExtra" on Android) or
 * "_j_msgid" (iOS).
 */
export function pushMessageIdOf(message: PushRawMessage): string | null {
  const direct = idText(message.messageID) ?? idText(message.msg_id) ?? idText(message._j_msgid);
  if (direct) return direct;
  if (isJsonObject(message.extras)) {
    const inExtras = idText(message.extras._j_msgid);
    if (inExtras) return inExtras;
  }
  if (typeof message.jMessageExtra !== 'string') return null;
  try {
    const extra = parseJson(message.jMessageExtra);
    return isJsonObject(extra) ? idText(extra.msg_id) : null;
  } catch {
    // the payload search reports text that is not JSON
    return null;
  }
}

// An id is remembered for the life of the process; a session taps few notifications, the bound only
// keeps a flood of them from growing the set.
const KEPT_MESSAGE_IDS = 200;
const handledMessageIds = new Set<string>();

/**
 * True the first time a message id is seen. The same tapped notification can reach the app twice (as the
 * launch notification and as the tap event), and it must open its page once; a message without an id
 * cannot be told apart and is always handled.
 */
function isFirstHandling(message: PushRawMessage): boolean {
  const id = pushMessageIdOf(message);
  if (id === null) return true;
  if (handledMessageIds.has(id)) return false;
  handledMessageIds.add(id);
  if (handledMessageIds.size > KEPT_MESSAGE_IDS) {
    const oldest = handledMessageIds.values().next().value;
    if (oldest !== undefined) handledMessageIds.delete(oldest);
  }
  return true;
}

async function onOpenNotification(message: PushRawMessage): Promise<void> {
  console.log(`push: notification opened (keys: ${Object.keys(message).join(', ')})`);
  // checked before anything is awaited, so that two deliveries arriving together open one page
  if (!isFirstHandling(message)) {
    console.log('push: the notification was handled already; ignored');
    return;
  }
  const payload = pushPayloadOf(message);
  if (payload) await handleNotificationData(payload);
}

function onReceiveNotification(_message: PushRawMessage): void {
  if (!getIt.isRegistered(UserInstanceStore)) return;
  getIt
    .get(UserInstanceStore)
    .refreshSystemUnread()
    .catch((e: unknown) => console.log(`system notice count refresh failed: ${messageOf(e)}`));
}

function addEventHandler(): void {
  hostChannels.setLocalNotificationHandler((method, args) => {
    if (method !== LOCAL_NOTIFICATION_METHOD) return;
    return handleNotificationData(isJsonObject(args) ? args.extra : undefined);
  });
  pushService.addEventHandlers({
    onOpenNotification,
    onReceiveNotification,
    onReceiveMessage: () => console.log('push: custom message received'),
    onToken: () => console.log('push: token received'),
    onNotificationAuthorization: (granted) => console.log(`push: notification authorisation ${granted}`),
  });
}

let launchNotificationRead = false;

/**
 * Opens the route of the notification that launched the app. Asked once per process: the start-up
 * sequence runs again with every new landing page, and the host keeps naming the same launch notification.
 */
async function getAppLaunchNotificationData(): Promise<void> {
  if (launchNotificationRead) return;
  launchNotificationRead = true;
  const launch = await hostChannels.translateNotifyData();
  if (isJsonObject(launch)) await onOpenNotification(launch);
}

/**
 * The app's side of push: set-up, the handlers of tapped and arriving notifications (and of the host's
 * local notifications and launch notification) and the pages of system notices. The alias binding is
 * `PushAlias`'s.
 */
export const JpushUtil = {
  /**
   * Sets the push service up, then registers the handlers, asks for the notification permission and opens
   * the route of the notification that launched the app; started once privacy consent is given. Resolves
   * when the launch notification has been handled.
   */
  async initPlatformState(): Promise<void> {
    await pushService.setup(AppConfig.vendor.jpushAppKey, PUSH_CHANNEL, true, false);
    console.log('push: set up');
    addEventHandler();
    try {
      await pushService.applyPushAuthority();
      console.log('push: notification permission asked');
    } catch (e) {
      console.log(`push: notification permission request failed: ${messageOf(e)}`);
    }
    await getAppLaunchNotificationData();
  },

  /** Opens the page of a tapped system notice by its type; types without a page open nothing. */
  jumpToPage(message: QorPushMessage): void {
    const id = message.id ?? '';
    switch (message.type) {
      case '1':
      case '12':
        void NavigatorUtil.pushWithPageWidget(page('ContractInfoPage', { id }));
        return;
      case '2':
      case '7':
      case '8':
      case '9':
      case '10':
      case '11':
      case '13':
        void NavigatorUtil.pushWithPageWidget(
          page('TaskDetailWrapperPage', { taskId: id, isParticipants: false }),
        );
        return;
      case '3':
        void NavigatorUtil.pushWithPageWidget(
          page('AccountWithdrawDetailPage', { withdrawalId: id, fromAccountList: false }),
        );
        return;
      case '4':
        void NavigatorUtil.pushWithPageWidget(page('AfterSaleInfoPage', { id }));
        return;
      case '5':
        void NavigatorUtil.pushWithPageWidget(
          page('AccountDetailPage', { incomeId: id, incomeType: 'DISTRIBUTION_INCOME' }),
        );
        return;
      case '6':
        void NavigatorUtil.pushWithPageWidget(
          page('AccountDetailPage', { incomeId: id, incomeType: 'TASK_INCOME' }),
        );
        return;
      case '18':
        void NavigatorUtil.push(Routes.toBeConfirmedPage);
        return;
      default:
    }
  },
};
