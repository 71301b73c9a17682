/*
 * Checks the camera permission check and the identity verification check that
 * `RealNameAuthenticationUtil` offers. The permission group drives the simulated permission
 * service and reads the alert. The verification group runs against the `standin` server and
 * observes the outcome through toasts, the session's user, logged requests and analytics events.
 * One server serves the whole file, so its state is reset for the permission group as a whole and
 * again at the start of each verification test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { startStandin, StandinHandle } from '../../test/standinHarness';
import { setupTestApp } from '../../test/appHarness';
import { DialogHost } from '../components/dialog/DialogHost';
import { dialogStack } from '../components/dialog/DialogStack';
import { DioError } from '../data/network/DioError';
import { getIt } from '../di/getIt';
import { simulatedAnalytics } from '../platform/analytics/simulated';
import { simulatedConnectivity } from '../platform/network/simulated';
import { simulatedPermissions } from '../platform/permissions/simulated';
import type { PermissionStatus } from '../platform/permissions/types';
import { UserInstanceStore } from '../stores/UserInstanceStore';
import { RealNameAuthenticationUtil } from './RealNameAuthenticationUtil';
import { SharedPreferenceHelper } from '../stores/sharedpref/SharedPreferenceHelper';
import { ToastUtil } from '../utils/ToastUtil';
import { UmengUtils } from '../utils/UmengUtils';

let standin: StandinHandle;

beforeAll(async () => {
  standin = await startStandin('loggedIn');
});
afterAll(() => standin.stop());

// The `console.log` spy is set anew for each test because `restoreAllMocks` removes it after each
// one, together with any spy on the permission request.
beforeEach(() => {
  simulatedPermissions.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(async () => {
  jest.restoreAllMocks();
  await act(() => dialogStack.closeAll());
  ToastUtil.reset();
});

describe('checkCameraPermission', () => {
  // Once is enough for this group: its cases vary only the permission simulator, which the outer
  // `beforeEach` resets.
  beforeAll(async () => {
    await standin.reset('loggedIn');
    await setupTestApp(standin.url, { KEY_TOKEN: 'tok-writer' });
  });

  // Only "notDetermined" and "denied" lead to a system request, and the simulator's answer to it
  // turns them into true. "restricted" and "limited" answer false without asking.
  it.each<[PermissionStatus, boolean, boolean]>([
    ['granted', true, false],
    ['notDetermined', true, true],
    ['denied', true, true],
    ['restricted', false, false],
    ['limited', false, false],
  ])('a camera permission %s answers %s (system asked: %s), with no alert', async (status, answer, asked) => {
    render(<DialogHost />);
    simulatedPermissions.setStatus('camera', status);
    expect(await act(() => RealNameAuthenticationUtil.checkCameraPermission())).toBe(answer);
    expect(simulatedPermissions.requests).toEqual(asked ? ['camera'] : []);
    expect(dialogStack.entries).toHaveLength(0);
  });

  // The spies are wrapped in functions so that they are created inside the running test; created
  // while the table is built, they would be gone after the first `restoreAllMocks`.
  it.each<[string, () => void]>([
    ['refuses', () => jest.spyOn(simulatedPermissions, 'request').mockResolvedValue('denied')],
    ['fails', () => jest.spyOn(simulatedPermissions, 'request').mockRejectedValue(new Error('no answer'))],
  ])('answers false when the system request %s', async (_name, arrange) => {
    arrange();
    // A request that rejects becomes a plain false, unlike a failing status query, which reaches
    // the caller as a rejection.
    await expect(RealNameAuthenticationUtil.checkCameraPermission()).resolves.toBe(false);
  });

  // The second column is the expected number of settings visits: one for "去设置", none for "取消".
  it.each([
    ['去设置', 1],
    ['取消', 0],
  ])(
    'a camera refused for good answers false and shows the alert; "%s" closes it',
    async (button, visits) => {
      render(<DialogHost />);
      simulatedPermissions.setStatus('camera', 'permanentlyDenied');
      // False arrives while the alert is still open, so the answer doesn't depend on which button
      // is pressed later.
      expect(await act(() => RealNameAuthenticationUtil.checkCameraPermission())).toBe(false);
      expect(simulatedPermissions.requests).toEqual([]);
      expect(screen.getByTestId('alert.title').props.children).toBe('无法访问相机');
      expect(screen.getByTestId('alert.content').props.children).toBe('请设置相机权限');
      fireEvent.press(screen.getByText(button));
      await act(async () => {});
      expect(dialogStack.entries).toHaveLength(0);
      expect(simulatedPermissions.settingsOpened).toBe(visits);
    },
  );

  it('passes on a status query that fails', async () => {
    simulatedPermissions.failNext();
    await expect(RealNameAuthenticationUtil.checkCameraPermission()).rejects.toThrow('did not answer');
  });
});

describe('checkRealNameAuthentication', () => {
  // Brings server, connectivity, app and analytics to a known state, in that order. `seed` is
  // spread last, so a test can replace the default "writer" role. The analytics record is cleared
  // at the end, after `init`, so that the event counts cover only the check itself.
  async function start(token: string, seed: Record<string, string> = {}): Promise<void> {
    await standin.reset('loggedIn');
    simulatedConnectivity.setOnline(true);
    await setupTestApp(standin.url, { KEY_TOKEN: token, user_role_type: 'writer', ...seed });
    UmengUtils.resetForTests();
    await UmengUtils.init();
    simulatedAnalytics.reset();
  }

  const becomeWriter = () =>
    simulatedAnalytics.events.filter((e) => e.kind === 'event' && e.name === 'BecomeWriter');
  // Counts the user requests that reached the server, which tells a reload that was never tried
  // from one that brought nothing.
  const reloads = async () => (await standin.requests('/api/system/user/info')).length;
  const check = () => RealNameAuthenticationUtil.checkRealNameAuthentication();

  it('a verified writer with specialties: the user is reloaded into the session, "BecomeWriter" goes out on every pass', async () => {
    await start('tok-writer');
    await expect(check()).resolves.toBe(true);
    expect(ToastUtil.history).toEqual(['实名认证成功']);
    expect(ToastUtil.toasts[0].position).toBe('center');
    const user = getIt.get(UserInstanceStore).currentUserInfo;
    // The session's user has to come from the check: the failing cases below, with the same
    // set-up, find `currentUserInfo` undefined.
    expect([user?.userId?.literal, user?.industryName]).toEqual(['12', '住宅,道路']);
    expect(becomeWriter()).toEqual([
      expect.objectContaining({ attributes: expect.objectContaining({ userID: '12' }) }),
    ]);
    // the specialty page's once-only flag is neither read nor written here
    expect(getIt.get(SharedPreferenceHelper).hasSetGoodAt).toBe(false);
    // Runs again in the same session without `start`, so the second event adds to the first and
    // the total becomes 2.
    await check();
    expect(becomeWriter()).toHaveLength(2);
  });

  it('reports "BecomeWriter" also when the specialty page has already reported it on this device', async () => {
    // The stored flag is set beforehand, and the event is still expected exactly once for the
    // single pass.
    await start('tok-writer', { hasSetGoodAtData: 'true' });
    await expect(check()).resolves.toBe(true);
    expect(becomeWriter()).toEqual([
      expect.objectContaining({ attributes: expect.objectContaining({ userID: '12' }) }),
    ]);
  });

  // Each row removes one condition: the first keeps the "writer" role but has no specialties, the
  // second keeps the writer's token but changes the role. Verification succeeds in both, so only
  // the event is missing.
  it.each<[string, string, Record<string, string>]>([
    ['a user without specialties', 'tok-customer', {}],
    ['the customer role', 'tok-writer', { user_role_type: 'quorva' }],
  ])('passes without "BecomeWriter" for %s', async (_name, token, seed) => {
    await start(token, seed);
    await expect(check()).resolves.toBe(true);
    expect(ToastUtil.history).toEqual(['实名认证成功']);
    expect(becomeWriter()).toEqual([]);
  });

  // The second row uses the token that passes elsewhere, so the flag of 0 alone causes the
  // failure. `null` means the server's own answer for that token is used.
  it.each<[string, string, (() => Promise<void>) | null]>([
    ['no verification on record', 'tok-new-writer', null],
    [
      'a flag of 0',
      'tok-writer',
      () =>
        standin.script({ path: '/api/verify/info', body: { code: 200, data: { identificationFlag: 0 } } }),
    ],
  ])('fails with "实名认证失败" and reloads nothing for %s', async (_name, token, arrange) => {
    await start(token);
    // The scripted answer is added after `start`, because `start` resets the server first.
    await arrange?.();
    await expect(check()).resolves.toBe(false);
    expect(ToastUtil.history).toEqual(['实名认证失败']);
    expect(await reloads()).toBe(0);
    expect(getIt.get(UserInstanceStore).currentUserInfo).toBeUndefined();
  });

  // Verification itself goes through here; only the user request is scripted to return null data.
  // A successful verification is therefore not enough for true, and the success toast must not
  // appear either.
  it('fails with "实名认证失败" when the reload brings no user', async () => {
    await start('tok-writer');
    await standin.script({ path: '/api/system/user/info', body: { code: 200, msg: 'ok', data: null } });
    await expect(check()).resolves.toBe(false);
    expect(ToastUtil.history).toEqual(['实名认证失败']);
    expect(becomeWriter()).toEqual([]);
  });

  // An error from the server rejects instead of answering false. The history holds just the
  // server's message, so "实名认证失败" is not added on top, and the user isn't requested.
  it("passes a refused verification request on, with only the client's toast", async () => {
    await start('tok-writer');
    await standin.script({ path: '/api/verify/info', body: { code: 500, msg: '认证服务不可用' } });
    await expect(check()).rejects.toBeInstanceOf(DioError);
    expect(ToastUtil.history).toEqual(['认证服务不可用']);
    expect(await reloads()).toBe(0);
  });
});
