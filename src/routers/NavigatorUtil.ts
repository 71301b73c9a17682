import { CommonActions, StackActions } from '@react-navigation/native';
import dayjs from 'dayjs';
import { JsonNumber } from '../data/network/json';
import { loginFlow } from '../di/loginFlow';
import { PublishTaskType } from '../models/PublishTaskType';
import { TaskFormData } from '../models/TaskFormData';
import { outerLinks } from '../platform/outerLinks';
import { ToastUtil } from '../utils/ToastUtil';
import { isOwnDomainPage } from '../utils/webBridge/webAddress';
import { Application } from './Application';
import { hasNavigator, navigatorKey } from './navigatorKey';
import { page, type PageObject, type PageRouteParams } from './page';
import type { PageName } from './pageProps';
import type { PageResults, PushResult } from './pageResults';
import { resultKeyOf, routeResults } from './routeResults';
import { Routes, type NamedResult, type PathResult } from './routes';
import { messageOf } from '../utils/messageOf';

/** What `push` hands to the opened route besides its path. */
export interface RouteSettings {
  arguments?: unknown;
}

/** The keys of an earlier task that publishing it again reads (`Task` and `TaskListDataItem` both carry them). */
export interface RepublishableTask {
  title?: string;
  typeId?: JsonNumber | number;
  /** Task-type ids joined with ",". */
  taskType?: string;
  areaId?: string;
  areaName?: string;
  excutorPrice?: JsonNumber | number | string;
  taskEndTime?: string;
  explainInfo?: string;
  manifest?: JsonNumber | number;
  construction?: JsonNumber | number;
  qorFileList?: unknown[];
}

type OpenMode = 'push' | 'replace' | 'reset';

const ONE_DAY_MS = 86400 * 1000;

/** Navigation of the app's one stack; without a mounted navigator every call does nothing. */
export class NavigatorUtil {
  private constructor() {}

  /**
   * Opens the page of a path through the path router; `params` become its query. Completes with the
   * result of the page that the route table gives the path.
   */
  static push<P extends string>(
    path: P,
    params?: Record<string, string>,
    settings?: RouteSettings,
  ): Promise<PathResult<P>> {
    if (!hasNavigator()) return Promise.resolve(undefined);
    const target = Application.router.pageFor(
      NavigatorUtil.handleParamers(path, params),
      settings?.arguments,
    );
    // the page came from the handler the route table holds for this path, whose type gives its result
    return open(target, 'push', { byPath: true }) as Promise<PathResult<P>>;
  }

  /** Opens one of the app frame's named routes; any other name is taken as a path. */
  static pushNamed<N extends string>(name: N, settings?: RouteSettings): Promise<NamedResult<N>> {
    const routes: Readonly<Record<string, PageName>> = Routes.namedRoutes;
    const named = Object.hasOwn(routes, name) ? routes[name] : undefined;
    if (!named) return NavigatorUtil.push(name, undefined, settings) as Promise<NamedResult<N>>;
    // a named route's page takes no props; its result is the one its name gives in the table
    return open({ name: named, props: {} }, 'push', {}) as Promise<NamedResult<N>>;
  }

  /**
   * Pushes a page (`page('PayDetailPage', { taskId, ... })`); its route carries the page's route name.
   * Completes with the page's result, or undefined when the page was left without one.
   */
  static pushWithPageWidget<N extends PageName>(target: PageObject<N>): Promise<PushResult<N>> {
    return open(target, 'push', {});
  }

  static pushReplacement<N extends PageName>(target: PageObject<N>): Promise<PushResult<N>> {
    return open(target, 'replace', { unnamed: true });
  }

  /** Opens the landing page as the only route. */
  static pushRemove(): Promise<void> {
    return open(page('HomePage'), 'reset', { unnamed: true });
  }

  static pop(): void {
    if (!hasNavigator() || !navigatorKey.canGoBack()) return;
    navigatorKey.dispatch(StackActions.pop());
  }

  /**
   * Pops the top route; its push completes with `result`. The type argument is the route name of the
   * page that closes (the top one): `popWithParams<'QorCityPage'>(city)`. Without it no result fits.
   */
  static popWithParams<N extends PageName = never>(result: PageResults[N]): void {
    if (!hasNavigator() || !navigatorKey.canGoBack()) return;
    const key = resultKeyOf(navigatorKey.getCurrentRoute()?.params);
    if (key) routeResults.setResult(key, result);
    navigatorKey.dispatch(StackActions.pop());
  }

  /** Pops routes until the first route is on top. */
  static goHomePage(): void {
    if (!hasNavigator() || !navigatorKey.canGoBack()) return;
    navigatorKey.dispatch(StackActions.popToTop());
  }

  /** Pops routes until the route named `name` (a page pushed under its own name) or the first route is on top. */
  static popUntil(name: string): void {
    if (!hasNavigator()) return;
    const state = navigatorKey.getRootState();
    if (!state) return;
    let index = 0;
    for (let i = state.index; i >= 0; i--) {
      const route = state.routes[i];
      const params = route.params as Partial<PageRouteParams> | undefined;
      if (route.name === name && !params?.unnamed) {
        index = i;
        break;
      }
    }
    if (index < state.index) navigatorKey.dispatch(StackActions.pop(state.index - index));
  }

  /** Runs `action` with a login present, else after a successful login; a cancelled login shows "登录取消". */
  static async checkIsLogin(
    token: string | null | undefined,
    action: () => void | Promise<void>,
  ): Promise<void> {
    if (token) {
      await action();
      return;
    }
    if (await NavigatorUtil.goLogin()) await action();
    else ToastUtil.show('登录取消');
  }

  /** Whether a user is logged in after the login flow; false while no navigator exists. */
  static goLogin(): Promise<boolean> {
    if (!hasNavigator()) return Promise.resolve(false);
    return loginFlow.goLogin();
  }

  /**
   * Opens the address outside the app (browser, dialler, another app), or shows "链接打不开！". Where the
   * platform keeps the service's own pages in the app (the browser build), such a page opens in the
   * in-app web page instead; the call does not wait for that page to close.
   */
  static async launchOutURL(url: string): Promise<void> {
    if (outerLinks.servicePagesInApp && isOwnDomainPage(url)) {
      void NavigatorUtil.launchInnerURL(url);
      return;
    }
    try {
      if (await outerLinks.canOpen(url)) {
        await outerLinks.open(url);
        return;
      }
    } catch (e) {
      console.log(`cannot open an outer address: ${messageOf(e)}`);
    }
    ToastUtil.show('链接打不开！', 'bottom');
  }

  /** Opens one of the service's own H5 pages. */
  static launchInnerURL(url: string): Promise<void> {
    return NavigatorUtil.pushWithPageWidget(page('WebViewPage', { url }));
  }

  static gotoWeixin(): void {
    void NavigatorUtil.launchOutURL('weixin://');
  }

  /**
   * Opens the publishing form filled from an earlier task. Throws, before any page opens, when the
   * task has no integer "typeId" or an unreadable "taskEndTime".
   */
  static publishAgain(task: RepublishableTask): void {
    const formData = taskFormDataFrom(task);
    void NavigatorUtil.pushWithPageWidget(
      page('PublishPage', { formData, type: PublishTaskType.normalTask }),
    );
  }

  /**
   * The path with `params` as its query: each value encoded as a URI component, keys as they are.
   * A path that carries a query already gets the pairs after "&".
   */
  static handleParamers(path: string, params?: Record<string, string>): string {
    if (!params) return path;
    let result = path;
    let first = !path.includes('?');
    for (const [key, value] of Object.entries(params)) {
      result += `${first ? '?' : '&'}${key}=${encodeURIComponent(value)}`;
      first = false;
    }
    return result;
  }
}

function open<N extends PageName>(
  target: PageObject<N>,
  mode: OpenMode,
  flags: { byPath?: boolean; unnamed?: boolean },
): Promise<PushResult<N>> {
  if (!hasNavigator()) return Promise.resolve(undefined);
  const name = target.name;
  if (!navigatorKey.getRootState()?.routeNames.includes(name)) {
    console.error(`page "${name}" is not a screen of the app navigator; add it to appPages`);
    return Promise.resolve(undefined);
  }
  // the landing page is the stack's first route and holds the one tab shell: whatever leads to it (a
  // notification's path, a web page's JumpTo, a route) goes back to that shell instead of starting
  // another beside it, with its own polls and start-up calls
  if (mode === 'push' && name === 'HomePage' && isFirstRoute('HomePage')) {
    NavigatorUtil.goHomePage();
    return Promise.resolve(undefined);
  }
  const resultKey = routeResults.newKey(name);
  const params: PageRouteParams = { props: target.props, resultKey, ...flags };
  // only the route of this push holds the key, and only a pop typed by its page name (or that page's
  // own `usePageResult`) writes under it
  const result = routeResults.await(resultKey) as Promise<PushResult<N>>;
  if (mode === 'push') navigatorKey.dispatch(StackActions.push(name, params));
  else if (mode === 'replace') navigatorKey.dispatch(StackActions.replace(name, params));
  else navigatorKey.dispatch(CommonActions.reset({ index: 0, routes: [{ name, params }] }));
  // the navigator's state is updated within dispatch; a route that did not arrive will never be removed
  if (stateHolds(resultKey)) routeResults.onState(navigatorKey.getRootState());
  else routeResults.drop(resultKey);
  return result;
}

/** Whether the stack's first route shows the page `name`. */
function isFirstRoute(name: PageName): boolean {
  return navigatorKey.getRootState()?.routes[0]?.name === name;
}

function stateHolds(resultKey: string): boolean {
  return navigatorKey.getRootState()?.routes.some((r) => resultKeyOf(r.params) === resultKey) ?? false;
}

function integerOf(
  value: JsonNumber | number | undefined,
  key: string,
  required: boolean,
): number | undefined {
  if (value === undefined) {
    if (required) throw new TypeError(`"${key}" is missing`);
    return undefined;
  }
  const n = value instanceof JsonNumber ? (value.isInteger ? value.value : NaN) : value;
  if (!Number.isInteger(n)) throw new TypeError(`"${key}" is not an integer`);
  return n;
}

// ISO-like local date-times as the server writes them: "2024-05-01 10:00:00", "2024-05-01T10:00"
const DATE_TIME = /^\d{4}-\d{2}-\d{2}(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,6})?)?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

function deadlineOf(taskEndTime: string | undefined): string {
  if (!taskEndTime) return '';
  const end = DATE_TIME.test(taskEndTime) ? dayjs(taskEndTime) : null;
  if (!end || !end.isValid()) throw new TypeError('"taskEndTime" is not a readable date-time');
  // kept only when strictly more than one day ahead; otherwise the user picks a new deadline
  return end.diff(dayjs()) > ONE_DAY_MS ? end.format('YYYY-MM-DD HH:mm') : '';
}

function taskFormDataFrom(task: RepublishableTask): TaskFormData {
  const typeId = integerOf(task.typeId, 'typeId', true) as number;
  const taskEndTime = deadlineOf(task.taskEndTime);
  const price = task.excutorPrice;
  return new TaskFormData({
    title: task.title ?? '',
    typeId,
    taskType: task.taskType ? task.taskType.split(',') : [],
    areaId: task.areaId ?? '',
    areaName: task.areaName ?? '',
    excutorPrice: price === undefined ? '' : price instanceof JsonNumber ? price.literal : String(price),
    files: task.qorFileList ?? [],
    taskEndTime,
    explainInfo: task.explainInfo ?? '',
    manifest: integerOf(task.manifest, 'manifest', false),
    construction: integerOf(task.construction, 'construction', false),
  });
}
