import { createContext, useContext } from 'react';
import type { DialogClose } from './DialogStack';

const noClose: DialogClose = () => {};

/** The close action of the dialog a view is drawn in; `DialogHost` provides it. */
export const DialogCloseContext = createContext<DialogClose>(noClose);

/** Closes the enclosing dialog with a result; outside a dialog it does nothing. */
export function useDialogClose<T = unknown>(): DialogClose<T> {
  return useContext(DialogCloseContext) as DialogClose<T>;
}
