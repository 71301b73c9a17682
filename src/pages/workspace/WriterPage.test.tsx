import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { setupTestApp } from '../../../test/appHarness';
import { untilReal } from '../../../test/realClock';
import { standinForEachTest } from '../../../test/standinHarness';
import { DialogHost } from '../../components/dialog/DialogHost';
import { dialogStack } from '../../components/dialog/DialogStack';
import { getIt } from '../../di/getIt';
import { keyValueBackend } from '../../platform/storage';
import { SharedPreferenceHelper } from '../../stores/sharedpref/SharedPreferenceHelper';
import { placeView, resetPlacedViews } from '../../../test/fakes/windowRectFake';
import { WriterPage } from './WriterPage';

const standin = standinForEachTest('writerWork');
const KEY = 'keyWriterWorkSpacePageGuide';
const Stack = createNativeStackNavigator();

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
// dialogStack is a module-level object shared by the cases, so anything left open on it would
// carry over into the next one.
afterEach(() => {
  resetPlacedViews();
  jest.useRealTimers();
  act(() => dialogStack.closeAll());
  jest.restoreAllMocks();
});

async function showWorkbench(prefs: Record<string, string> = {}) {
  // prefs is spread last, so a case can add the guide key or override the login seeds. Setup is
  // awaited before the fake clock is installed, so its own timers run for real.
  await setupTestApp(standin.url, { KEY_TOKEN: 'tok-writer', user_role_type: 'writer', ...prefs });
  // the guide's delay and fade run on a fake clock; the loopback replies come on Node's own ticks
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const view = render(
    <>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen component={WriterPage} name="WriterPage" />
        </Stack.Navigator>
      </NavigationContainer>
      <DialogHost />
    </>,
  );
  await untilReal(() => expect(screen.getByTestId('writer.menu')).toBeTruthy());
  return view;
}

/**
 * The async act also lets promises settled by the fired timers run, so their renders are done when
 * the call returns.
 */
const elapse = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const guideKeyUnseen = () => getIt.get(SharedPreferenceHelper).showPageGuide(KEY);

describe('the first-run guide', () => {
  it('starts 200 ms after the page under its key, points at "我的任务" with its one step, and ends on "next"', async () => {
    await showWorkbench();
    await elapse(100);
    // not yet: the delay has not passed, and the key is still unseen
    expect(screen.queryByTestId('guide.tip')).toBeNull();
    expect(guideKeyUnseen()).toBe(true);

    // 100 + 100 reaches the page's 200 ms delay exactly, so the timer fires in this step.
    await elapse(100);
    await untilReal(() => expect(screen.getByTestId('guide.tip')).toBeTruthy());
    const tip = screen.getByTestId('guide.tip');
    expect(within(tip).getByText('我的任务')).toBeTruthy();
    expect(within(tip).getByText('点击任务查看详情')).toBeTruthy();
    // marked as seen, under its key, before it shows
    expect(guideKeyUnseen()).toBe(false);
    expect((await keyValueBackend.loadAll()).get(KEY)).toBe('false');

    // one step: its "next" ends the guide, which fades out and leaves
    await act(async () => fireEvent.press(screen.getByTestId('guide.next')));
    await elapse(400);
    expect(screen.queryByTestId('guide.tip')).toBeNull();
  });

  it('shows its overlay only while the menu card can be seen: scrolled away it hides, scrolled back it returns', async () => {
    // The scroll window covers y 88 to 812 and the card 230 to 350, so the card starts fully in
    // view.
    placeView('writer.scroll', { x: 0, y: 88, width: 375, height: 724 });
    placeView('writer.menu', { x: 12, y: 230, width: 351, height: 120 });
    await showWorkbench();
    await screen.findByTestId('guide.tip', {}, { timeout: 2000 });

    const scrollTo = (y: number) => {
      placeView('writer.menu', { x: 12, y, width: 351, height: 120 });
      // The offset in the event stays 0: the card's position comes from placeView, and the event
      // only prompts a new measurement.
      return act(async () =>
        fireEvent.scroll(screen.getByTestId('writer.scroll'), { nativeEvent: { contentOffset: { y: 0 } } }),
      );
    };
    // the card's bottom edge under the app bar: nothing of it shows
    await scrollTo(-40);
    expect(screen.queryByTestId('guide.tip')).toBeNull();
    expect(screen.queryByTestId('guide.mask')).toBeNull();
    await scrollTo(40);
    expect(screen.getByTestId('guide.tip')).toBeTruthy();
  });

  it('is not shown again once its key holds false', async () => {
    const view = await showWorkbench({ [KEY]: 'false' });
    await elapse(500);
    expect(screen.queryByTestId('guide.tip')).toBeNull();
    view.unmount();
  });

  it('a page closed before the delay starts no guide and leaves the key unseen', async () => {
    const view = await showWorkbench();
    // Unmounting before any time has passed clears the pending timer, so the 400 ms below have
    // nothing to fire.
    view.unmount();
    await elapse(400);
    expect(screen.queryByTestId('guide.tip')).toBeNull();
    expect(guideKeyUnseen()).toBe(true);
  });
});
