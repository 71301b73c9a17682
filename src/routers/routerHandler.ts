/*
 * Turns a matched path into the page object to show, taking props from the query, the call's extra
 * argument or the signed-in user. The handlers push nothing themselves; `Routes.configureRoutes`
 * hands them to the router. `satisfies RouteHandler` checks each one yet keeps its exact return
 * type, from which routes.ts reads the page name to type a push's result; a plain annotation would
 * lose it.
 */
import { sessionGate } from './sessionGate';
import { PublishTaskType } from '../models/PublishTaskType';
import { page } from './page';
import type { RouteHandler, RouteParams } from './PathRouter';
import { customerServiceChatUrl } from './webPageUrls';

/** The first value of a query parameter, or the empty text. */
function firstParam(params: RouteParams, key: string): string {
  return params[key]?.[0] ?? '';
}

/**
 * Set as the router's fallback and absent from `Routes.paths`, so pushing an unknown path is typed
 * as giving no result.
 */
export const notFoundHandler = (() => {
  console.log('ERROR====>ROUTE WAS NOT FONUND!!!');
  console.log('找不到路由，404');
  return page('NotFoundPage');
}) satisfies RouteHandler;

export const loginSelectTypeHandler = (() => page('LoginSelectType')) satisfies RouteHandler;
export const loginPageHandler = (() => page('LoginPage')) satisfies RouteHandler;
export const tabBarHandler = (() => page('HomePage')) satisfies RouteHandler;
export const meHandler = (() => page('MePage')) satisfies RouteHandler;
export const myInfoHandler = (() => page('MyInfoPage')) satisfies RouteHandler;
export const mySpaceHandler = (() => page('MySpacePage')) satisfies RouteHandler;
export const mySpecialtyHandler = (() => page('MySpecialtyPage')) satisfies RouteHandler;
export const myIdentityHandler = (() => page('MyIdentityPage')) satisfies RouteHandler;
/**
 * Without a `fileId` in the query the page still opens, with an empty id.
 */
export const taskUploadFileHandler = ((params) =>
  page('TaskUploadFilePage', { fileId: firstParam(params, 'fileId') })) satisfies RouteHandler;
export const systemNewsHandler = (() => page('SystemNewsPage')) satisfies RouteHandler;
export const publishHandler = (() =>
  page('PublishPage', { type: PublishTaskType.normalTask })) satisfies RouteHandler;
/**
 * `args` is untyped here, so anything but a string leaves `text` undefined.
 */
export const textEditorHandler = ((params, args) =>
  page('TextEditorPage', {
    title: firstParam(params, 'title'),
    name: firstParam(params, 'name'),
    text: typeof args === 'string' ? args : undefined,
  })) satisfies RouteHandler;
export const toBeConfirmedHandler = (() => page('ToBeConfirmedPage')) satisfies RouteHandler;

/**
 * The user is read at each call, so a later sign-in counts. Two possible pages make the push
 * result `true | number[] | undefined`.
 */
export const onlineCustomerServiceHandler = (() => {
  const user = sessionGate.currentUser();
  if (!user) return page('LoginPage');
  return page('InWebview', { url: customerServiceChatUrl(user), title: '', flag: false });
}) satisfies RouteHandler;
