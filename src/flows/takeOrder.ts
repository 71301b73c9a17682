import { HomePageApi } from '../apis/HomePageApi';
import { showLoadingDialog } from '../components/dialog/showLoadingDialog';
import { showQorAlertDialog } from '../components/dialog/showQorAlertDialog';
import { DioError, isCancellation } from '../data/network/DioError';
import { getIt } from '../di/getIt';
import { EventBusUtil } from '../events/EventBusUtil';
import { TaskTakeOrderEvent } from '../events/TaskTakeOrderEvent';
import type { CodeMsg } from '../models/CodeMsg';
import { hasNavigator, navigatorKey } from '../routers/navigatorKey';
import { NavigatorUtil } from '../routers/NavigatorUtil';
import { callApiThrowWithLoading } from '../utils/commonUtils';
import { messageOf } from '../utils/messageOf';
import { ToastUtil } from '../utils/ToastUtil';

const TAKEN = '接单成功';

/** The pages a take-order flow starts on: the writer's task detail and the pending appointments. */
type TakeOrderPage = 'HomeWriterTaskDetailPage' | 'ToBeConfirmedPage';
const REFUSED = '接单失败，请稍后重试';

/**
 * The server took the order only when it says 200 and, where "data" is a truth value, true: a 200
 * that carries false is a refusal with its reason in "msg".
 */
function accepted(reply: CodeMsg): boolean {
  return reply.code.value === 200 && reply.data !== false;
}

/** One take-order request under the loading dialog; answers whether the order is the writer's now. */
async function sendTake(taskId: string): Promise<boolean> {
  const loading = showLoadingDialog();
  try {
    const reply = await getIt.get(HomePageApi).takeOrder(taskId);
    if (accepted(reply)) return true;
    ToastUtil.showCenter(reply.msg || REFUSED);
    return false;
  } catch (e) {
    // a refused envelope has been shown by the HTTP layer already; a reply it could not read has not
    if (!isCancellation(e)) console.log(`take order failed: ${messageOf(e)}`);
    if (!(e instanceof DioError)) ToastUtil.showCenter(REFUSED);
    return false;
  } finally {
    loading.dismiss();
  }
}

function currentRouteKey(): string | undefined {
  return hasNavigator() ? navigatorKey.getCurrentRoute()?.key : undefined;
}

/**
 * The take-order flow of the writer's task detail and of a pending appointment: the server's check,
 * the notice with its confirmation, then the order itself. After a successful take the page the flow
 * was started on closes with true. Completes when the flow is over.
 */
export async function takeOrder(taskId: string): Promise<void> {
  const startedOn = currentRouteKey();
  try {
    await callApiThrowWithLoading(() => getIt.get(HomePageApi).takeOrderCheck(taskId));
  } catch (e) {
    if (!isCancellation(e)) console.log(`take order check failed: ${messageOf(e)}`);
    return;
  }
  let sending = false;
  const taken = await showQorAlertDialog<boolean>((close) => {
    // one request per tap: a second tap while the first runs sends nothing
    if (sending) return;
    sending = true;
    void sendTake(taskId).then((ok) => {
      sending = false;
      if (!ok) return;
      EventBusUtil.getInstance().fire(new TaskTakeOrderEvent(taskId));
      close(true);
      ToastUtil.showCenter(TAKEN);
    });
  });
  if (taken !== true) return;
  // only the page the flow started on closes; a stack that moved meanwhile is left alone
  if (startedOn !== undefined && currentRouteKey() === startedOn)
    NavigatorUtil.popWithParams<TakeOrderPage>(true);
}
