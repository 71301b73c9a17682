import { pushService } from '../platform/push';
import { PUSH_ALIAS_OK, PUSH_ALIAS_TOO_MANY_DEVICES, type PushAliasResult } from '../platform/push/types';
import { messageOf } from './messageOf';

/** The push service needs a moment after login before it takes an alias. */
const FIRST_WAIT_MS = 7000;
/** Each further attempt waits twice as long; after the last one the alias is left unset until the next login. */
const MAX_ATTEMPTS = 5;

let chain = 0;
let timer: ReturnType<typeof setTimeout> | undefined;

function cancelPending(): void {
  chain += 1;
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
}

function schedule(phonenumber: string, attempt: number, id: number): void {
  timer = setTimeout(
    () => {
      timer = undefined;
      void attemptAlias(phonenumber, attempt, id);
    },
    FIRST_WAIT_MS * 2 ** (attempt - 1),
  );
}

async function attemptAlias(phonenumber: string, attempt: number, id: number): Promise<void> {
  let code: number | null = null;
  try {
    code = (await pushService.setAlias(phonenumber))?.code ?? null;
  } catch (e) {
    console.log(`setAliasAction failed: ${messageOf(e)}`);
  }
  // a later login or a logout took over while the service was answering
  if (id !== chain) return;
  if (code === PUSH_ALIAS_OK) return;
  if (code === PUSH_ALIAS_TOO_MANY_DEVICES) {
    console.log('setAliasAction : 绑定设备过多');
    return;
  }
  if (attempt >= MAX_ATTEMPTS) {
    console.log(`setAliasAction: no alias after ${MAX_ATTEMPTS} attempts (last code ${code ?? 'none'})`);
    return;
  }
  schedule(phonenumber, attempt + 1, id);
}

/**
 * The device's binding to the user's phone number, so that the server can push to the user. One binding is
 * pending at most: a new one or a removal replaces it. Apart from the rest of push, which opens pages, so
 * that the session store can bind and unbind.
 */
export const PushAlias = {
  /** Binds the device to the number 7 s from now, retrying a few times with growing waits; nothing for an empty number. */
  setAliasAction(phonenumber: string | undefined | null): void {
    if (!phonenumber) return;
    cancelPending();
    schedule(phonenumber, 1, chain);
  },

  /** Unbinds the device and drops a pending binding. */
  deleteAlias(): Promise<PushAliasResult | null> {
    cancelPending();
    return pushService.deleteAlias();
  },
};
