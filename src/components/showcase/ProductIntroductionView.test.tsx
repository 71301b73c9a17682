import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { customEvents, setupShowcaseApp } from '../../../test/showcaseHarness';
import { routeNames } from '../../../test/renderAppShell';
import { standinForEachTest } from '../../../test/standinHarness';
import { EventBusUtil } from '../../events/EventBusUtil';
import { RefreshProductIntroductionVideoModelEvent } from '../../events/RefreshProductIntroductionVideoModelEvent';
import { simulatedAnalytics } from '../../platform/analytics/simulated';
import { AppNavigator } from '../../app/AppNavigator';
import { navigatorKey } from '../../routers/navigatorKey';
import { ProductIntroductionView } from './ProductIntroductionView';

// the landing page runs the vendor start-up of its own; here the first route only has to be there
jest.mock('../../pages/landing/HomePage', () => jest.requireActual('../../../test/landingPageMock'));

/**
 * What the tests use of the fake player: the two members with leading underscores let a test set
 * the player's status and count the listeners still attached.
 */
interface FakePlayer {
  source: string | null;
  play: jest.Mock;
  release: jest.Mock;
  __setStatus(s: string): void;
  __listenerCount(): number;
}
/**
 * A function, so that each call reads the list as it is by then; the tests take its last entry as
 * the player just opened.
 */
const players = (): FakePlayer[] => (jest.requireMock('expo-video') as { __players: FakePlayer[] }).__players;

const PATH = '/api/web/cover/video/list';
const standin = standinForEachTest();

beforeEach(async () => {
  await setupShowcaseApp(standin.url);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The section sits beside the navigator, not on a route, so it stays mounted while the player page
 * is open.
 */
async function renderWithNavigator(): Promise<void> {
  render(
    <>
      <NavigationContainer ref={navigatorKey}>
        <AppNavigator />
      </NavigationContainer>
      <ProductIntroductionView />
    </>,
  );
  // The heading appears only once a load has finished with at least one video, so this also waits
  // for the list.
  await screen.findByText('产品介绍');
}

/**
 * Fields in `over` are spread last and replace the same field in every video; n = 0 gives a
 * successful reply with an empty list.
 */
const videoReply = (n: number, over: Record<string, unknown> = {}) =>
  JSON.stringify({
    code: 200,
    msg: 'ok',
    data: Array.from({ length: n }, (_, i) => ({
      id: i + 1,
      title: `视频${i + 1}`,
      pictureUrl: `showcase/cover-${i + 1}.jpg`,
      videoUrl: `showcase/video-${i + 1}.webm`,
      ...over,
    })),
  });
/**
 * The pattern ends after the digits, so it matches the video buttons alone. The result is a list,
 * which would also reveal two buttons selected at once.
 */
const selectedTitles = () =>
  screen
    .getAllByTestId(/^productIntro\.video\.\d+$/)
    .filter((b) => b.props.accessibilityState?.selected)
    .map((b) => b.props.testID);
// expo-image hands its source on to the native view as a list
const coverUri = () => screen.queryByTestId('productIntro.coverImage')?.props.source?.[0]?.uri ?? null;

describe('ProductIntroductionView', () => {
  it('shows the first video selected; a button chooses another cover and sends its event', async () => {
    await renderWithNavigator();
    expect(['如何发布', '如何赚钱', '平台保障'].map((t) => screen.getByText(t))).toHaveLength(3);
    expect(selectedTitles()).toEqual(['productIntro.video.0']);
    // The reply holds a relative picture path; the view has to show it as a full URL under
    // "/oss/".
    expect(coverUri()).toBe(`${standin.url}/oss/showcase/cover-1.jpg`);
    fireEvent.press(screen.getByTestId('productIntro.video.2'));
    expect(selectedTitles()).toEqual(['productIntro.video.2']);
    expect(coverUri()).toBe(`${standin.url}/oss/showcase/cover-3.jpg`);
  });

  it('sends one event per button, the third for every button from the third on', async () => {
    await standin.script({ path: PATH, raw: videoReply(4) });
    await renderWithNavigator();
    // Four videos but three event names: index 3 is limited to 2, so the last two presses send the
    // same event.
    for (const i of [0, 1, 2, 3]) fireEvent.press(screen.getByTestId(`productIntro.video.${i}`));
    // The whole list is compared, so the first video being selected on load must not send an event
    // of its own.
    expect(customEvents()).toEqual([
      'HowToPublishBtnClick',
      'HowToMakeMoneyBtnClick',
      'ProductAssuranceBtnClick',
      'ProductAssuranceBtnClick',
    ]);
  });

  it.each([
    ['an empty list', { raw: videoReply(0) }],
    ['a failed load', { status: 500, body: { code: 500, msg: '服务繁忙' } }],
  ])('%s shows no section at all', async (_label, script) => {
    await standin.script({ path: PATH, ...script });
    render(<ProductIntroductionView />);
    // Nothing appears on screen in these cases, so the request itself is what the test can wait
    // for.
    await waitFor(async () => expect(await standin.requests(PATH)).toHaveLength(1));
    // Lets pending promise steps and state changes run before the absence of the section is
    // checked.
    await act(async () => {});
    expect(screen.queryByText('产品介绍')).toBeNull();
  });

  it('a refresh of the home selects the first video again after the reload', async () => {
    await renderWithNavigator();
    fireEvent.press(screen.getByTestId('productIntro.video.2'));
    await act(async () => EventBusUtil.getInstance().fire(new RefreshProductIntroductionVideoModelEvent()));
    // The second request shows that the event really led to a reload and not just to a reset
    // index.
    await waitFor(async () => expect(await standin.requests(PATH)).toHaveLength(2));
    // The section is hidden while the list reloads, so the lookup throws at first and waitFor
    // tries again until the buttons are back.
    await waitFor(() => expect(selectedTitles()).toEqual(['productIntro.video.0']));
  });

  it('the play button opens the player on the chosen video; closing it releases the player', async () => {
    await renderWithNavigator();
    fireEvent.press(screen.getByTestId('productIntro.video.1'));
    await act(async () => fireEvent.press(screen.getByTestId('productIntro.play')));
    expect(await screen.findByTestId('videoPlay.page')).toBeTruthy();
    expect(routeNames()).toEqual(['HomePage', 'VideoPlayPage']);
    expect(screen.getByTestId('videoPlay.appBar.title').props.children).toBe('如何赚钱');
    const player = players()[players().length - 1];
    expect(player.source).toBe(`${standin.url}/oss/showcase/video-2.webm`);
    // until the player is ready: the spinner and "Loading"
    expect(screen.getByText('Loading')).toBeTruthy();
    await act(async () => player.__setStatus('readyToPlay'));
    expect(screen.queryByText('Loading')).toBeNull();
    // the player's defaults: it waits for the user's own start
    expect(player.play).not.toHaveBeenCalled();
    // Order and other events are ignored here; only the presence of these two matters.
    expect(simulatedAnalytics.events).toEqual(
      expect.arrayContaining([
        { kind: 'pageStart', name: 'PlayVideoPage' },
        expect.objectContaining({
          kind: 'event',
          name: 'ViewedTheProductIntroductionVideo',
          attributes: expect.objectContaining({ userID: '11' }),
        }),
      ]),
    );
    await act(async () => fireEvent.press(screen.getByTestId('videoPlay.appBar.back')));
    await waitFor(() => expect(routeNames()).toEqual(['HomePage']));
    expect(player.release).toHaveBeenCalled();
    // Closing must also detach the page's listeners, not just release the player.
    expect(player.__listenerCount()).toBe(0);
    expect(simulatedAnalytics.events[simulatedAnalytics.events.length - 1]).toEqual({
      kind: 'pageEnd',
      name: 'PlayVideoPage',
    });
  });

  it('a video without cover plays from an empty box; a video that fails says so', async () => {
    await standin.script({ path: PATH, raw: videoReply(1, { pictureUrl: null }) });
    await renderWithNavigator();
    // A null picture becomes an empty cover URL, for which no image is rendered, while the play
    // button stays usable.
    expect(coverUri()).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('productIntro.play')));
    await screen.findByTestId('videoPlay.page');
    const player = players()[players().length - 1];
    expect(player.source).toBe(`${standin.url}/oss/showcase/video-1.webm`);
    await act(async () => player.__setStatus('error'));
    expect(screen.getByTestId('videoPlay.failed')).toBeTruthy();
  });
});
