/** System notices: so far only the unread count of the user. */
import { Endpoint, ok } from '../contract';
import type { StandinState } from '../state';

interface NewsArea {
  /** user id → unread system notices */
  unread: Map<number, number>;
}

/** Built on first use after each reset: the customer has 3 unread notices, the writer 1. */
export function newsArea(s: StandinState): NewsArea {
  s.news ??= {
    unread: new Map([
      [11, 3],
      [12, 1],
    ]),
  } satisfies NewsArea;
  return s.news as NewsArea;
}

export const newsEndpoints = (state: () => StandinState): Endpoint[] => [
  {
    verb: 'GET',
    path: '/api/message/notice/unread/count/v1',
    auth: true,
    query: {},
    handle: ({ userId }) => ok(newsArea(state()).unread.get(userId as number) ?? 0),
  },
];
