import { NetworkNotifier } from '../data/network/NetworkNotifier';
import { ToastUtil } from '../utils/ToastUtil';

/** The network layer's messages and loading overlay are the app's toasts. */
export function showNetworkNoticesAsToasts(): void {
  NetworkNotifier.install({
    show: (message) => ToastUtil.show(message),
    showLoading: () => ToastUtil.showLoading(),
    hideLoading: () => ToastUtil.hideLoading(),
    dismissAll: () => ToastUtil.dismissAll(),
  });
}
