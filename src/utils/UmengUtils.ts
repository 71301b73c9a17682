/**
 * The session's analytics calls. No analytics service is linked into this build yet, so the calls
 * are only kept in memory (the last 100), for the developer pages and tests.
 */
export interface UmengCall {
  method: 'onProfileSignIn' | 'loginOut';
  userId: string;
}

const KEEP = 100;
const calls: UmengCall[] = [];

function record(call: UmengCall): void {
  calls.push(call);
  if (calls.length > KEEP) calls.splice(0, calls.length - KEEP);
}

export const UmengUtils = {
  /** The recorded calls, oldest first. */
  get calls(): readonly UmengCall[] {
    return calls;
  },

  /** Profile sign-in; nothing for the empty id. */
  onProfileSignIn(userId: string): void {
    if (userId === '') return;
    record({ method: 'onProfileSignIn', userId });
  },

  /** The "LoginOut" event and the profile sign-off. */
  loginOut(userId: string): void {
    record({ method: 'loginOut', userId });
  },

  /** Tests only. */
  resetCalls(): void {
    calls.length = 0;
  },
};
