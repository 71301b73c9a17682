import type { ReactNode } from 'react';
import { dialogStack, type DialogClose, type DialogOptions } from './DialogStack';

/**
 * Opens a modal dialog above every page and answers the value it is closed with; a dialog left by
 * its barrier or the back key answers nothing, which callers read as a refusal. The dialog's body
 * can also close it through `useDialogClose`.
 */
export function showDialog<T = unknown>(
  render: (close: DialogClose<T>) => ReactNode,
  options: DialogOptions = {},
): Promise<T | undefined> {
  return dialogStack.open<T>('dialog', render, options).result;
}
