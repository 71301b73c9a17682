import { JsonObject } from '../data/network/json';
import { getInvitationUrl } from './invitationUrl';
import { writeRecord } from './jsonReaders';
import { UserModel } from './UserModel';

/**
 * What the in-app web page hands to the service's own H5 pages. It only ever goes out, so it has a
 * writer and no reader; the user goes through its own writer and so never carries "password".
 */
export class WebViewData {
  /** The stored login token, "" when there is none. */
  token?: string;
  invitationUrl?: string;
  /** The environment name. */
  env?: string;
  /** The current user; null when nobody is logged in. */
  userInfo?: UserModel;

  /** The data of the current session: a missing token or user gives "" and null, the link is built from "". */
  static of(token: string | null | undefined, user: UserModel | null | undefined, env: string): WebViewData {
    const r = new WebViewData();
    r.token = token ?? '';
    r.invitationUrl = getInvitationUrl(user?.inviteCode ?? '', env);
    r.env = env;
    r.userInfo = user ?? undefined;
    return r;
  }

  toJson(): JsonObject {
    return writeRecord([
      ['token', this.token],
      ['invitationUrl', this.invitationUrl],
      ['env', this.env],
      ['userInfo', this.userInfo],
    ]);
  }
}
