import { MeApi } from '../apis/MeApi';
import { AppConfig } from '../config/AppConfig';
import { DioClient } from '../data/network/DioClient';
import { getIt } from '../di/getIt';
import { alipay } from '../platform/alipay';
import { ALIPAY_CANCELLED, ALIPAY_PAID } from '../platform/alipay/types';
import { UserInstanceStore } from '../stores/UserInstanceStore';
import { AuthAlipayUtil } from '../utils/AuthAlipayUtil';
import { SharedPreferenceHelper } from '../stores/sharedpref/SharedPreferenceHelper';
import { ToastUtil } from '../utils/ToastUtil';
import { messageOf } from '../utils/messageOf';

/**
 * Binds the user's Alipay account for withdrawals: Alipay's account authorisation, then the auth code
 * to the server. One page holds one flow; a tap while it runs does nothing, so one authorisation
 * never binds twice.
 */
export class AlipayBindFlow {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /** True when the server bound an account; false when the flow stopped or failed. */
  async run(): Promise<boolean> {
    if (this.running) return false;
    this.running = true;
    try {
      return await this.bind();
    } finally {
      this.running = false;
    }
  }

  private async bind(): Promise<boolean> {
    const userId = getIt.get(UserInstanceStore).currentUserInfo?.userId?.literal;
    if (!userId) {
      ToastUtil.showCenter('请先登录');
      return false;
    }
    const ids = AppConfig.alipayAuthIds(getIt.get(SharedPreferenceHelper).environmentName);
    const answer = await alipay.auth(AuthAlipayUtil.getAuthInfo(userId, ids));
    if (answer.resultStatus === ALIPAY_CANCELLED) {
      ToastUtil.showCenter('用户取消授权');
      return false;
    }
    if (answer.resultStatus !== ALIPAY_PAID) return false;
    const authCode = AuthAlipayUtil.getAuthToken(answer.result);
    if (!authCode) return false;
    try {
      await new MeApi(getIt.get(DioClient)).bindAlipay(authCode);
      return true;
    } catch (e) {
      // the HTTP layer has shown the server's message
      console.log(`POST /api/user/center/alipay failed: ${messageOf(e)}`);
      return false;
    }
  }
}
