import { AppConfig } from '../config/AppConfig';
import { withQuery } from '../data/network/urlEncoding';
import type { UserModel } from '../models/UserModel';

/**
 * The vendor's web chat for the user: the chat address of the settings with "visitorId" and
 * "businessParam" added, each encoded as a query value, so a name holding "&", "#" or "=" cannot add
 * parameters or cut the address short; a value the user lacks is written empty, never as "null".
 */
export function customerServiceChatUrl(user: UserModel): string {
  const text = (v: string | undefined) => v ?? '';
  const businessParam =
    `userName:${text(user.userName)},sex:${text(user.sex)},` +
    `nickName:${text(user.nickName)},phonenumber:${text(user.phonenumber)}`;
  return withQuery(AppConfig.customerServiceChatUrl, {
    visitorId: user.userId?.literal ?? '',
    businessParam,
  });
}

/**
 * The face-verification page: the token and the environment name each go in as one query value, so
 * no character of theirs can add or change a parameter.
 */
export function faceVerificationUrl(base: string, token: string, env: string): string {
  return withQuery(`${base}facePage`, { token, env });
}
