import { Dimensions } from 'react-native';
import { clipboard } from '../platform/clipboard';
import { ToastUtil } from './ToastUtil';

/**
 * Runs a user-started call under the modal loading indicator and, when it succeeds and `successMsg` is
 * given, shows that message as a toast. A failing call closes the indicator and reaches the caller
 * unchanged; no toast is shown then (the HTTP layer has already shown the server's message).
 */
export async function callApiWithLoading(
  call: () => Promise<unknown>,
  options: { successMsg?: string } = {},
): Promise<void> {
  ToastUtil.showLoading();
  try {
    await call();
  } catch (e) {
    ToastUtil.hideLoading();
    throw e;
  }
  if (options.successMsg) ToastUtil.showCenter(options.successMsg);
  ToastUtil.hideLoading();
}

/** Runs a call under the modal loading indicator and answers its result; a failure is passed on. */
export async function callApiThrowWithLoading<T>(call: () => Promise<T>): Promise<T> {
  ToastUtil.showLoading();
  try {
    return await call();
  } finally {
    ToastUtil.hideLoading();
  }
}

/** Puts a text on the system clipboard. Shows nothing: every caller shows its own message. */
export function copyToClipBoard(text: string): Promise<void> {
  return clipboard.setStringAsync(text);
}

/**
 * The width of one of `perRow` equal tags in a row of the tag panel, whose side padding is 13 and whose
 * gap between tags is 8. Pages pass `useWindowDimensions().width`; without it the window's width is read.
 */
export function getTagWidth(perRow: number, screenWidth: number = Dimensions.get('window').width): number {
  return (screenWidth - 26 - 8 * (perRow - 1)) / perRow;
}
