import { AppConfig } from '../config/AppConfig';
import { DioClient } from '../data/network/DioClient';
import { JsonObject } from '../data/network/json';
import { apiPath } from '../data/network/urlEncoding';
import { getIt } from '../di/getIt';
import { asObject } from '../models/jsonReaders';
import { QorVersion } from '../models/QorVersion';
import { loadPackageInfo } from '../platform/packageInfo';
import { dataField, dataFieldOrNull, wholeReply } from './apiUnwrap';

/** The invitation and channel codes kept on the phone, which the SMS login passes on ("" for none). */
export interface LoginReferral {
  inviteCode(): string;
  channelCode(): string;
}

/** Login and session: SMS code and login, user reload, version check, web-console QR login. */
export class AuthApi {
  /** Where the login finds the kept codes; the start-up points it at the settings. */
  static referral: LoginReferral = { inviteCode: () => '', channelCode: () => '' };

  private readonly dio: DioClient;

  /** `dio`: the app's client unless a caller ties the calls to its own life (`DioClient.withSignal`). */
  constructor(dio?: DioClient) {
    this.dio = dio ?? getIt.get(DioClient);
  }

  /** Asks the server to send an SMS login code to the number. */
  async sendLoginCode(phone: string): Promise<unknown> {
    return wholeReply(await this.dio.post(apiPath`/api/system/mobile/sign/${phone}`));
  }

  /** The reply carries the token as "token" and the user as "data". */
  async smsLogin(username: string, code: string): Promise<unknown> {
    const inviteCode = AuthApi.referral.inviteCode();
    const channelCode = AuthApi.referral.channelCode();
    const body: Record<string, string> = { username, code };
    if (inviteCode !== '') body.inviteCode = inviteCode;
    if (channelCode !== '') body.channelCode = channelCode;
    return wholeReply(await this.dio.post('/api/login/mobile/sms/v1', body));
  }

  /** The signed-in user as a JSON object; null without a reply or without "data". */
  async getUserInfo(): Promise<JsonObject | null> {
    return dataFieldOrNull(await this.dio.get('/api/system/user/info'), (data) => asObject(data, '"data"'));
  }

  async checkVersion(): Promise<QorVersion> {
    const { version } = await loadPackageInfo();
    const reply = await this.dio.get('/api/app/version', {
      version,
      appId: AppConfig.appId,
      platform: 'android',
    });
    return dataField(reply, QorVersion.fromJson);
  }

  /** Reports that the phone scanned the web console's login code. */
  async scanLoginQrcode(code: string): Promise<unknown> {
    return wholeReply(await this.dio.post(apiPath`/api/qr/mobile/scan/${code}`));
  }

  /** Confirms the web console's login. */
  async confirmLoginQrcode(code: string): Promise<unknown> {
    return wholeReply(await this.dio.post(apiPath`/api/qr/confirm/login/${code}`));
  }
}
