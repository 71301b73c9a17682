import { PaymentApi } from '../apis/PaymentApi';
import { showFriendPayDialog } from '../components/dialog/showFriendPayDialog';
import { DioClient } from '../data/network/DioClient';
import { JsonNumber } from '../data/network/json';
import { getIt } from '../di/getIt';
import { NavigatorUtil } from '../routers/NavigatorUtil';
import { callApiThrowWithLoading } from '../utils/commonUtils';
import { ToastUtil } from '../utils/ToastUtil';
import { findHelpPayCode } from './helpPayCode';

/** A friend-pay code request that came back without a usable code. */
export class FriendPayCodeError extends Error {
  constructor() {
    super('the friend-pay code reply carries no code');
    this.name = 'FriendPayCodeError';
  }
}

/**
 * The sentence a friend pastes into the app. The code stays last: the tab shell reads a copied code
 * from its marker to the end of the text.
 */
export function friendPayText(amount: string, code: string): string {
  return `拜托你打开栎筹 APP 帮我付一笔 ${amount} 元的任务\n ${code}`;
}

/** The code of a friend-pay code reply: a text "data" with the marker and a code after it; otherwise null. */
export function friendPayCodeOf(reply: unknown): string | null {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const data = (reply as Record<string, unknown>).data;
  if (typeof data !== 'string') return null;
  const code = data.trim();
  // what the tab shell will read back from the clipboard must be a code it accepts
  return findHelpPayCode(code)?.payCode ? code : null;
}

function amountText(amount: JsonNumber | number | string | null | undefined): string {
  if (amount === null || amount === undefined) return '';
  return amount instanceof JsonNumber ? amount.literal : String(amount);
}

/**
 * "邀请好友付款": fetches the task's friend-pay code under the loading indicator, copies the friend-pay
 * sentence and opens the share sheet, whose button goes on to WeChat; completes once the sheet is open.
 * Fails, with nothing copied and no sheet, when the request fails or its reply holds no code.
 */
export async function askFriendToPay(
  taskId: string,
  amount: JsonNumber | number | string | null | undefined,
): Promise<void> {
  const reply = await callApiThrowWithLoading(() => new PaymentApi(getIt.get(DioClient)).helpPayment(taskId));
  // no reply means the client found no network and has said so already
  if (reply === null || reply === undefined) throw new FriendPayCodeError();
  const code = friendPayCodeOf(reply);
  if (code === null) {
    ToastUtil.show('代付码获取失败，请稍后重试');
    throw new FriendPayCodeError();
  }
  await showFriendPayDialog(friendPayText(amountText(amount), code), () =>
    NavigatorUtil.launchOutURL('weixin://'),
  );
}
