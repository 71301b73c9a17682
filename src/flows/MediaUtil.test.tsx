/*
 * Checks the permission prompts of `MediaUtil` against the simulated permission service. A test
 * sets a status, calls the prompt through a shared helper, then looks at the mock action, the
 * dialog stack and the rendered alert. `DialogHost` has to be mounted first wherever a test reads
 * or presses an alert. The simulator and the dialog stack outlive a single test, so hooks reset
 * the one before each test and empty the other afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DialogHost } from '../components/dialog/DialogHost';
import { dialogStack } from '../components/dialog/DialogStack';
import type { PermissionStatus } from '../platform/permissions/types';
import { MediaExplanation, MediaType, mediaTypeDisplayName, mediaTypeText, MediaUtil } from './MediaUtil';

/**
 * The lookup happens on each call, so the global platform object is only needed once a test runs,
 * not while this module loads.
 */
const simulated = () => globalThis.qorPlatform!.permissions!;

/**
 * Awaiting the prompt doesn't wait for the user: `doWithAlertView` resolves as soon as a dialog is
 * up. The mock therefore comes back while the alert is still open, and the test can press its
 * buttons.
 */
async function prompt(type: MediaType, explanation: string = MediaExplanation.scanQrCode) {
  const action = jest.fn();
  await act(() => MediaUtil.doWithAlertView(type, action, explanation));
  return action;
}

// Tests compare `queries` and `requests` with exact arrays, so records left by an earlier test
// would break them.
beforeEach(() => simulated().reset());
afterEach(() => act(() => dialogStack.closeAll()));

describe('MediaType', () => {
  it('keeps its declared order, words and text forms', () => {
    const all = [
      MediaType.photo,
      MediaType.camera,
      MediaType.location,
      MediaType.microphone,
      MediaType.file,
      MediaType.storage,
    ];
    // The numbers come from declaration order alone; a member inserted before `file` would shift
    // `file` and `storage`.
    expect(all).toEqual([0, 1, 2, 3, 4, 5]);
    expect(all.map(mediaTypeDisplayName)).toEqual([
      '相册权限',
      '相机权限',
      '定位权限',
      '麦克风权限',
      '媒体文件权限',
      '文件权限',
    ]);
    // Relies on the reverse mapping of a numeric enum: `MediaType.file` is 4 and `MediaType[4]` is
    // "file".
    expect(mediaTypeText(MediaType.file)).toBe('MediaType.file');
  });
});

describe('MediaUtil.doWithAlertView', () => {
  it("runs a granted permission's action at once, with no dialog", async () => {
    render(<DialogHost />);
    simulated().setStatus('camera', 'granted');
    const action = await prompt(MediaType.camera);
    expect(action).toHaveBeenCalledTimes(1);
    expect(dialogStack.entries).toHaveLength(0);
    // The prompt only reads the status; requesting the permission is left to the action.
    expect(simulated().requests).toEqual([]);
  });

  // None of these four equals "permanentlyDenied" or "granted", so both status checks answer false
  // and control reaches the explanation. Even "limited" counts as not granted.
  it.each<PermissionStatus>(['notDetermined', 'denied', 'restricted', 'limited'])(
    'explains a %s permission first; "我知道了" runs the action',
    async (status) => {
      render(<DialogHost />);
      simulated().setStatus('camera', status);
      const action = await prompt(MediaType.camera);
      expect(action).not.toHaveBeenCalled();
      expect(screen.getByTestId('alert.title').props.children).toBe('提示');
      expect(screen.getByTestId('alert.content').props.children).toBe(
        '《栎筹》需要获得相机权限，用于开启应用扫描二维码功能',
      );
      expect(screen.getByText('取消')).toBeTruthy();
      fireEvent.press(screen.getByText('我知道了'));
      // No wait is needed after the press, because `onConfirm` calls the action synchronously.
      expect(action).toHaveBeenCalledTimes(1);
      expect(dialogStack.entries).toHaveLength(0);
    },
  );

  it.each(['alert.cancel', 'dialog.barrier'])('leaving the explanation by %s runs nothing', async (way) => {
    render(<DialogHost />);
    const action = await prompt(MediaType.storage, MediaExplanation.uploadFile);
    fireEvent.press(screen.getByTestId(way));
    expect(dialogStack.entries).toHaveLength(0);
    expect(action).not.toHaveBeenCalled();
  });

  it('offers the settings page for a camera refused for good and never runs the action', async () => {
    render(<DialogHost />);
    simulated().setStatus('camera', 'permanentlyDenied');
    const action = await prompt(MediaType.camera, MediaExplanation.realNameAuth);
    expect(screen.getByTestId('alert.title').props.children).toBe('相机权限');
    expect(screen.getByTestId('alert.content').props.children).toBe(
      '您已关闭相机权限，只有打开该权限，才能正常使用此功能',
    );
    fireEvent.press(screen.getByText('去设置'));
    // The empty async `act` lets promise callbacks started by the press finish before the counter
    // is read.
    await act(async () => {});
    expect(simulated().settingsOpened).toBe(1);
    // back from the settings page with nothing changed: the next tap asks the same
    await prompt(MediaType.camera, MediaExplanation.realNameAuth);
    expect(screen.getByTestId('alert.title').props.children).toBe('相机权限');
    expect(action).not.toHaveBeenCalled();
  });

  // One query is enough here: a permission refused for good returns after the first check. The
  // recorded kind shows that `file` and `storage` aren't mixed up in the mapping.
  it.each`
    type                 | kind         | name
    ${MediaType.file}    | ${'file'}    | ${'媒体文件权限'}
    ${MediaType.storage} | ${'storage'} | ${'文件权限'}
  `('$kind checks its own permission and names it $name', async ({ type, kind, name }) => {
    render(<DialogHost />);
    simulated().setStatus(kind, 'permanentlyDenied');
    await prompt(type);
    expect(simulated().queries).toEqual([kind]);
    expect(screen.getByTestId('alert.title').props.children).toBe(name);
  });

  // The first query asks whether the permission is refused for good, the second whether it is
  // granted; reusing the first answer would leave a single entry.
  it('reads the status afresh for the second question', async () => {
    render(<DialogHost />);
    await prompt(MediaType.photo);
    expect(simulated().queries).toEqual(['photo', 'photo']);
  });

  // The failure hits the first status query, before either dialog branch is reached.
  it('a failing status query fails the call with no dialog and no action', async () => {
    render(<DialogHost />);
    simulated().failNext();
    const action = jest.fn();
    await expect(
      MediaUtil.doWithAlertView(MediaType.camera, action, MediaExplanation.avatar),
    ).rejects.toThrow();
    expect(dialogStack.entries).toHaveLength(0);
    expect(action).not.toHaveBeenCalled();
  });
});

// The two answers aren't opposites: "denied" and "notDetermined" give false for both, which is the
// case that leads to the explanation.
describe('isGranted / isRejected', () => {
  it.each<[PermissionStatus, boolean, boolean]>([
    ['granted', true, false],
    ['permanentlyDenied', false, true],
    ['denied', false, false],
    ['notDetermined', false, false],
  ])('%s', async (status, granted, rejected) => {
    simulated().setStatus('microphone', status);
    expect([
      await MediaUtil.isGranted(MediaType.microphone),
      await MediaUtil.isRejected(MediaType.microphone),
    ]).toEqual([granted, rejected]);
    expect(simulated().queries).toHaveLength(2);
  });
});
