/*
 * Drives the full-screen picture page through the whole app shell: a bridge message from the
 * chat's web view opens it, and its buttons close it or save the picture. The save tests set up
 * how the simulated gallery behaves, press save, then compare the toasts with what the gallery
 * kept. The gallery is shared by the tests, so it is reset before each one, and its behaviour has
 * to be set before the press that starts a save.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { setupTestApp } from '../../../test/appHarness';
import { renderAppShell, routeNames } from '../../../test/renderAppShell';
import { simulatedGallery } from '../../platform/gallery/simulated';
import { NavigatorUtil } from '../../routers/NavigatorUtil';
import { page } from '../../routers/page';
import { ToastUtil } from '../../utils/ToastUtil';
import { READ_TIMEOUT_MS } from './ShowLargeImage';

jest.mock('../landing/HomePage', () => jest.requireActual('../../../test/landingPageMock'));

const CHAT = 'http://127.0.0.1:9/phone-chat/index.html#/?groupId=880104';
const PICTURE = 'http://127.0.0.1:9/oss/task/20261201/site.png';

beforeEach(async () => {
  await setupTestApp('http://127.0.0.1:9', {
    KEY_TOKEN: 'tok-customer',
    user_role_type: 'quorva',
    IS_STARTUP_CONFIRM: 'true',
  });
  simulatedGallery.reset();
});

/** The group chat, whose page asks for a picture of the chat with "openImg". */
async function openPictureFromChat(content: unknown = PICTURE): Promise<void> {
  await renderAppShell();
  await act(async () => {
    void NavigatorUtil.pushWithPageWidget(
      page('InWebview2', { url: CHAT, title: '住宅楼清单编制', flag: false }),
    );
  });
  const web = await screen.findByTestId('inWebview2.web');
  await act(async () => {
    // The message goes straight to the web view's handler prop, with data as JSON text because a
    // web view can post only strings.
    web.props.onMessage({
      nativeEvent: {
        url: CHAT,
        data: JSON.stringify({
          qorBridge: 1,
          kind: 'handler',
          name: 'RealNameAuthentication',
          args: [{ action: 'openImg', content }],
        }),
      },
    });
  });
}

/**
 * Reads the toasts still showing: the "存储中" that saveLargeImage dismisses is gone from here but
 * stays in ToastUtil.history.
 */
const toasts = () => ToastUtil.toasts.map((t) => t.text);

it('the group chat\'s "openImg" opens the picture full screen, and its close button goes back to the chat', async () => {
  await openPictureFromChat();
  expect(await screen.findByTestId('largeImage.page')).toBeTruthy();
  expect(routeNames()?.slice(-2)).toEqual(['InWebview2', 'ShowLargeImage']);
  await act(async () => fireEvent.press(screen.getByTestId('largeImage.close')));
  await waitFor(() => expect(routeNames()?.slice(-1)).toEqual(['InWebview2']));
});

it('opens nothing for an "openImg" whose content is not an address text', async () => {
  await openPictureFromChat({ url: PICTURE });
  expect(routeNames()?.slice(-1)).toEqual(['InWebview2']);
});

describe('saving', () => {
  // [what the gallery does, the toasts at the end, what it keeps]
  it.each<[string, () => void, string[], string[]]>([
    ['saves', () => undefined, ['存储成功'], [`png:${PICTURE}`]],
    ['refuses the permission', () => (simulatedGallery.permission = false), ['没有权限'], []],
    ['gets no bytes of the picture', () => simulatedGallery.unreadable.add(PICTURE), ['读取失败'], []],
    ['reports the save failed', () => (simulatedGallery.failNext = true), ['存储失败'], []],
  ])('when the gallery %s', async (_what, arrange, shown, kept) => {
    // saveLargeImage asks permission, reads, then saves, so each arrangement ends it at a
    // different step: a refusal at the first, an unreadable picture at the second, failNext at the
    // last.
    arrange();
    await openPictureFromChat();
    await screen.findByTestId('largeImage.page');
    await act(async () => fireEvent.press(screen.getByTestId('largeImage.save')));
    await waitFor(() => expect(toasts()).toEqual(shown));
    expect(simulatedGallery.saved).toEqual(kept);
    // "存储中" is shown while the picture is read, except when there is no permission
    expect(ToastUtil.history.includes('存储中')).toBe(shown[0] !== '没有权限');
  });

  it('counts a picture that never arrives as unreadable, and saves again on the next tap', async () => {
    simulatedGallery.stalled.add(PICTURE);
    await openPictureFromChat();
    await screen.findByTestId('largeImage.page');
    // Switched before the press, so that the timeout readWithin sets is a fake one the test can
    // run out.
    jest.useFakeTimers();
    try {
      await act(async () => fireEvent.press(screen.getByTestId('largeImage.save')));
      // Passing the full 20000 ms lets the timer's null win the race against the stalled read.
      await act(async () => jest.advanceTimersByTime(READ_TIMEOUT_MS));
      expect(toasts()).toEqual(['读取失败']);
      simulatedGallery.stalled.clear();
      // This press works only because the first save cleared its `saving` ref when it ended;
      // otherwise it would return at once.
      await act(async () => fireEvent.press(screen.getByTestId('largeImage.save')));
      expect(toasts()).toEqual(['存储成功']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('saves once for a double tap', async () => {
    await openPictureFromChat();
    await screen.findByTestId('largeImage.page');
    await act(async () => {
      // Both presses land before the first save can finish. The second finds the ref already true,
      // where a state value would still read false until the next render.
      fireEvent.press(screen.getByTestId('largeImage.save'));
      fireEvent.press(screen.getByTestId('largeImage.save'));
    });
    await waitFor(() => expect(toasts()).toEqual(['存储成功']));
    expect(simulatedGallery.saved).toHaveLength(1);
    // Asking permission is the first step of a save, so a count of one shows that the second press
    // never started one.
    expect(simulatedGallery.permissionAsked).toBe(1);
  });
});
