/*
 * Drives the analytics as the app does and compares the kept records with the calls made. The
 * first case calls the exported `analytics` but reads `sim.events`, so both must be the same
 * object, which holds only while the simulated platform flag is on. The second case builds a
 * limited recorder of its own.
 */
import { analytics } from '.';
import { InMemoryAnalytics } from './InMemoryAnalytics';
import { simulatedAnalytics as sim } from './simulated';

// The shared recorder has no limit, so records left by one case would turn up in the next.
beforeEach(() => sim.reset());

it('keeps every call in the order the app made it, with a copy of the attributes', () => {
  const attributes: Record<string, string | number> = { userID: '42', channel: 'quorva' };
  analytics.init({ androidKey: 'a-key', iosKey: 'i-key', channel: 'quorva' });
  analytics.setPageCollectionModeAuto();
  analytics.setPageCollectionModeManual();
  analytics.onProfileSignIn('42');
  analytics.onEvent('UserLogin', attributes);
  // The record expected below still says '42' because `onEvent` copies the map.
  attributes.userID = 'changed later';
  analytics.onPageStart('PublishOrderPage');
  analytics.onPageEnd('PublishOrderPage');
  analytics.onEvent('LoginOut', { userID: '42', time: '2026-12-01 09:30:00' });
  analytics.onProfileSignOff();

  expect(sim.events).toEqual([
    { kind: 'init', config: { androidKey: 'a-key', iosKey: 'i-key', channel: 'quorva' } },
    { kind: 'pageCollectionMode', mode: 'auto' },
    { kind: 'pageCollectionMode', mode: 'manual' },
    { kind: 'signIn', userId: '42' },
    { kind: 'event', name: 'UserLogin', attributes: { userID: '42', channel: 'quorva' } },
    { kind: 'pageStart', name: 'PublishOrderPage' },
    { kind: 'pageEnd', name: 'PublishOrderPage' },
    { kind: 'event', name: 'LoginOut', attributes: { userID: '42', time: '2026-12-01 09:30:00' } },
    { kind: 'signOff' },
  ]);
});

it('keeps only the newest calls when limited, and prints nothing', () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  try {
    // With a limit of 2, the third call makes three records and the oldest, the start of page 'A',
    // is cut.
    const limited = new InMemoryAnalytics(2);
    limited.onPageStart('A');
    limited.onEvent('B', { userID: '7' });
    limited.onPageEnd('A');
    expect(limited.events).toEqual([
      { kind: 'event', name: 'B', attributes: { userID: '7' } },
      { kind: 'pageEnd', name: 'A' },
    ]);
    expect(log).not.toHaveBeenCalled();
  } finally {
    log.mockRestore();
  }
});
