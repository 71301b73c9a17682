/*
 * Drives the simulated push service from both ends: the app's side through `pushService`, the
 * service's side through `push`. The first test pins that both names are one object, which the
 * others rely on.
 */
import { simulatedCrashReporter } from '../crash/simulated';
import { pushService } from '.';
import { simulatedPushService as push } from './simulated';
import type { PushEventHandlers } from './types';

function handlers(): jest.Mocked<Required<PushEventHandlers>> {
  return {
    onOpenNotification: jest.fn(),
    onReceiveNotification: jest.fn(),
    onReceiveMessage: jest.fn(),
    onToken: jest.fn(),
    onNotificationAuthorization: jest.fn(),
  };
}

beforeEach(() => {
  // The service is shared by all tests here, so handlers, scripted codes and recorded calls would
  // otherwise leak into the next one.
  push.reset();
  simulatedCrashReporter.reset();
});

it('is the service the app gets in the simulated build', () => {
  expect(pushService).toBe(push);
});

it('delivers tapped and arriving notifications, untouched, to the last registered handlers only', async () => {
  const first = handlers();
  const second = handlers();
  pushService.addEventHandlers(first);
  pushService.addEventHandlers(second);
  const tapped = { jMessageExtra: '{"n_extras":{"from":"push","path":"/systemNews"}}' };
  const arrived = { extras: { from: 'push' } };

  await push.open(tapped);
  await push.receive(arrived);

  expect(second.onOpenNotification).toHaveBeenCalledTimes(1);
  // Compares identity, not content: the raw message must reach the handler without being copied or
  // parsed.
  expect(second.onOpenNotification.mock.calls[0][0]).toBe(tapped);
  expect(second.onReceiveNotification.mock.calls[0][0]).toBe(arrived);
  expect(first.onOpenNotification).not.toHaveBeenCalled();
  expect(first.onReceiveNotification).not.toHaveBeenCalled();
});

it('reports a failing handler to the crash reporter and still resolves', async () => {
  pushService.addEventHandlers({
    ...handlers(),
    onOpenNotification: async () => {
      throw new SyntaxError('not JSON');
    },
  });
  // The handler's rejection must stay inside the guarded run and surface only as a crash report.
  await expect(push.open({})).resolves.toBeUndefined();
  expect(simulatedCrashReporter.reports).toMatchObject([{ type: 'SyntaxError', message: 'not JSON' }]);
});

it('answers alias requests as scripted, the last code repeating, and binds only on 0', async () => {
  // Three codes for four requests: 6002 and null are used up in turn, then 12054 answers the third
  // and, being the last left, the fourth too.
  push.setAliasResult(6002, null, 12054);
  const answers = [];
  for (let i = 0; i < 4; i += 1) answers.push(await pushService.setAlias('13800000000'));
  expect(answers).toEqual([
    { code: 6002, alias: '13800000000' },
    null,
    { code: 12054, alias: '13800000000' },
    { code: 12054, alias: '13800000000' },
  ]);
  // None of the scripted answers was 0, so no request has bound the alias.
  expect(push.alias).toBeNull();

  // Called without codes, it drops the repeating 12054 and goes back to answering 0.
  push.setAliasResult();
  await expect(pushService.setAlias('13800000000')).resolves.toEqual({ code: 0, alias: '13800000000' });
  expect(push.alias).toBe('13800000000');

  await pushService.setBadge(0);
  await pushService.deleteAlias();
  expect(push.alias).toBeNull();
  // Four requests from the loop and one after the script was reset; scripting itself is not
  // recorded, so `setBadge` lands at index 5.
  expect(push.calls.map((call) => call.method)).toEqual([
    'setAlias',
    'setAlias',
    'setAlias',
    'setAlias',
    'setAlias',
    'setBadge',
    'deleteAlias',
  ]);
  expect(push.calls[5]).toEqual({ method: 'setBadge', args: [0] });
});
