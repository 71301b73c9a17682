/** Payment: so far only the task behind a friend-pay code. */
import { Endpoint, fail, ok } from '../contract';
import type { Num } from '../json';
import type { StandinState } from '../state';

/** What a friend-pay code answers: the task and its customer. */
export interface HelpPayTask {
  taskId: number;
  title: string;
  excutorPrice: Num | number;
  avatar: string;
  nickName: string;
}

/** code → task, from the fixture; the codes are what follows the share text's marker. */
function helpPayCodes(s: StandinState): Record<string, HelpPayTask> {
  return (s.helpPayCodes as Record<string, HelpPayTask> | undefined) ?? {};
}

export const paymentEndpoints = (state: () => StandinState): Endpoint[] => [
  {
    verb: 'GET',
    path: '/api/order/task/help/pay/taskId',
    // the friend who got the code may not be logged in yet; paying asks for the login later
    auth: false,
    query: { required: ['payCode'] },
    handle: ({ query }) => {
      const code = query.get('payCode') ?? '';
      const codes = helpPayCodes(state());
      const task = Object.hasOwn(codes, code) ? codes[code] : undefined;
      return task ? ok(task) : fail(500, '代付码无效或已过期');
    },
  },
];
