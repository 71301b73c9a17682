import { ALIPAY_CANCELLED, ALIPAY_UNAVAILABLE, type AlipayResult, type AlipayService } from './types';

/** No Alipay SDK is linked into this build: Alipay counts as not installed and nothing is ever paid. */
export class AbsentAlipay implements AlipayService {
  async isInstalled(): Promise<boolean> {
    return false;
  }

  async pay(_orderString: string): Promise<AlipayResult> {
    return { resultStatus: ALIPAY_CANCELLED };
  }

  async auth(_unsignedAuthInfo: string): Promise<AlipayResult> {
    return { resultStatus: ALIPAY_UNAVAILABLE, memo: '未安装支付宝' };
  }
}
