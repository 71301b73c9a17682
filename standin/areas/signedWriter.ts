/** Signed writers: so far only the two task counters of the workbench badges. */
import { Endpoint, ok } from '../contract';
import type { StandinState } from '../state';

interface SignedWriterArea {
  /** user id → the customer's running tasks */
  customerRunning: Map<number, number>;
  /** user id → the writer's pending appointments and tasks in progress */
  writerCounts: Map<number, { appointCount: number; runningCount: number }>;
}

/** Built on first use after each reset: the customer runs 2 tasks; the writer has 1 appointment and 4 tasks. */
export function signedWriterArea(s: StandinState): SignedWriterArea {
  s.signedWriter ??= {
    customerRunning: new Map([[11, 2]]),
    writerCounts: new Map([[12, { appointCount: 1, runningCount: 4 }]]),
  } satisfies SignedWriterArea;
  return s.signedWriter as SignedWriterArea;
}

export const signedWriterEndpoints = (state: () => StandinState): Endpoint[] => [
  {
    verb: 'GET',
    path: '/api/order/task/running/count',
    auth: true,
    query: {},
    handle: ({ userId }) => ok(signedWriterArea(state()).customerRunning.get(userId as number) ?? 0),
  },
  {
    verb: 'GET',
    path: '/api/order/task/appoint/count',
    auth: true,
    query: {},
    handle: ({ userId }) =>
      ok(
        signedWriterArea(state()).writerCounts.get(userId as number) ?? { appointCount: 0, runningCount: 0 },
      ),
  },
];
