import { AppConfig } from '../config/AppConfig';
import { JsonNumber } from '../data/network/json';
import { sessionGate } from './sessionGate';
import { PublishTaskType } from '../models/PublishTaskType';
import type { UserModel } from '../models/UserModel';
import { page } from './page';
import type { RouteHandler, RouteParams } from './PathRouter';

/** The first value of a query parameter, or the empty text. */
function firstParam(params: RouteParams, key: string): string {
  return params[key]?.[0] ?? '';
}

export const notFoundHandler: RouteHandler = () => {
  console.log('ERROR====>ROUTE WAS NOT FONUND!!!');
  console.log('找不到路由，404');
  return page('NotFoundPage');
};

export const loginSelectTypeHandler: RouteHandler = () => page('LoginSelectType');
export const loginPageHandler: RouteHandler = () => page('LoginPage');
export const tabBarHandler: RouteHandler = () => page('HomePage');
export const meHandler: RouteHandler = () => page('MePage');
export const myInfoHandler: RouteHandler = () => page('MyInfoPage');
export const mySpaceHandler: RouteHandler = () => page('MySpacePage');
export const mySpecialtyHandler: RouteHandler = () => page('MySpecialtyPage');
export const myIdentityHandler: RouteHandler = () => page('MyIdentityPage');
export const taskUploadFileHandler: RouteHandler = (params) =>
  page('TaskUploadFilePage', { fileId: firstParam(params, 'fileId') });
export const systemNewsHandler: RouteHandler = () => page('SystemNewsPage');
export const publishHandler: RouteHandler = () => page('PublishPage', { type: PublishTaskType.normalTask });
export const textEditorHandler: RouteHandler = (params, args) =>
  page('TextEditorPage', {
    title: firstParam(params, 'title'),
    name: firstParam(params, 'name'),
    text: typeof args === 'string' ? args : undefined,
  });
export const toBeConfirmedHandler: RouteHandler = () => page('ToBeConfirmedPage');

export const onlineCustomerServiceHandler: RouteHandler = () => {
  const user = sessionGate.currentUser();
  if (!user) return page('LoginPage');
  return page('InWebview', { url: customerServiceChatUrl(user), title: '', flag: false });
};

/**
 * The vendor's web chat for the user. The user's values are encoded as query components, so a
 * name holding "&", "#" or "=" cannot add parameters to the chat address or cut it short; a
 * value the user lacks is written empty rather than as the word "null".
 */
export function customerServiceChatUrl(user: UserModel): string {
  const v = (value: string | JsonNumber | undefined): string =>
    encodeURIComponent(value === undefined ? '' : value instanceof JsonNumber ? value.literal : value);
  const base = AppConfig.customerServiceChatUrl;
  return (
    `${base}${base.includes('?') ? '&' : '?'}visitorId=${v(user.userId)}` +
    `&businessParam=userName:${v(user.userName)},sex:${v(user.sex)},nickName:${v(user.nickName)}` +
    `,phonenumber:${v(user.phonenumber)}`
  );
}
