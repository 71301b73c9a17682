/*
 * Runs guides through a real dialog host with fake timers and stubbed target measurements, so that
 * steps, holes and timing can be checked without a layout. Each guide gets its own store, but the
 * dialog stack is shared by the tests and is emptied after each one. A started guide paints while
 * its store says the page is visible and no dialog is open with it, which is why the setup turns
 * visibility on first. The throttling helper and the start-once rule are tested on their own,
 * without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Text, View } from 'react-native';
import { GuideStore } from '../../stores/GuideStore';
import { DialogHost } from '../dialog/DialogHost';
import { dialogStack } from '../dialog/DialogStack';
import { showDialog } from '../dialog/showDialog';
import { guideStepTipBuilder, type GuideTip } from './GuideStepTip';
import { QorGuide, Throttling, type GuideStepParams } from './QorGuide';
import { startGuideOnce, type PageGuideFlags } from './startGuideOnce';

const tips: GuideTip[] = [
  { title: '动态', message: '点击查看最新动态' },
  { title: '发布任务', message: '点击发布快速发布任务' },
];

type Rect = [x: number, y: number, width: number, height: number];

/**
 * The step count comes from the list itself, so the two cannot disagree, and a new store keeps the
 * visibility flag of one test out of the next.
 */
function makeGuide(stepTips: GuideTip[] = tips) {
  return new QorGuide(stepTips.length, new GuideStore(), guideStepTipBuilder(stepTips));
}

/** A page with one target per step; `rects[i]` is where target i lies on screen, null when not shown. */
function Page({ guide, rects }: { guide: QorGuide; rects: (Rect | null)[] }) {
  return (
    <View>
      {rects.map((rect, i) =>
        rect ? (
          <View
            key={i}
            ref={(node) => {
              // Fills the guide's own ref for this step; React passes null on unmount, which
              // empties it again.
              guide.keys[i].current = node;
              // Test nodes have no real window position, so measureInWindow is replaced by one
              // that calls back at once with the planted rectangle.
              if (node) Object.assign(node, { measureInWindow: (cb: (...r: Rect) => void) => cb(...rect) });
            }}
          />
        ) : null,
      )}
      <DialogHost />
    </View>
  );
}

function setup(
  rects: (Rect | null)[] = [
    [50, 200, 100, 40],
    [10, 700, 45, 45],
  ],
  guide = makeGuide(),
) {
  // Rendering comes first, so that the keys hold their nodes before a test starts the guide and
  // the targets are measured.
  render(<Page guide={guide} rects={rects} />);
  act(() => {
    guide.store.guidePageVisibility = true;
  });
  return guide;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Closing the layers while the fake timers are still in place keeps a leftover guide or dialog
  // out of the next test.
  act(() => dialogStack.closeAll());
  jest.useRealTimers();
});

describe('QorGuide', () => {
  it('walks through the steps: a new tip replaces the old one 300 ms after next, and the last next ends the guide', () => {
    const guide = setup();
    act(() => guide.start());
    expect(screen.getByText('动态')).toBeTruthy();
    expect(screen.getByText('1/2')).toBeTruthy();

    fireEvent.press(screen.getByTestId('guide.next'));
    advance(299);
    expect(screen.getByText('动态')).toBeTruthy();
    advance(1);
    expect(screen.getByText('发布任务')).toBeTruthy();
    expect(screen.getByText('完成')).toBeTruthy();
    expect(screen.queryByTestId('guide.skip')).toBeNull();

    fireEvent.press(screen.getByTestId('guide.next'));
    // The guide counts as finished from the press on, while its mask stays up for another 300 ms
    // and isShown is false once that has gone.
    expect(guide.finished).toBe(true);
    advance(299);
    expect(screen.getByTestId('guide.mask')).toBeTruthy();
    advance(1);
    expect(screen.queryByTestId('guide.mask')).toBeNull();
    expect(guide.isShown).toBe(false);
  });

  it('skip ends the guide at once, from any step', () => {
    const guide = setup();
    act(() => guide.start());
    fireEvent.press(screen.getByTestId('guide.skip'));
    advance(300);
    expect(guide.isShown).toBe(false);
    // Skipping ends the guide without moving on, so the step stays where it was.
    expect(guide.currentStep).toBe(0);
  });

  it('a one-step guide ends on next, and may be started again from step 0', () => {
    const guide = setup([[0, 0, 10, 10]], makeGuide(tips.slice(0, 1)));
    act(() => guide.start());
    fireEvent.press(screen.getByTestId('guide.next'));
    advance(300);
    expect(guide.isShown).toBe(false);
    act(() => guide.start());
    expect(guide.isShown).toBe(true);
    expect(screen.getByText('1/1')).toBeTruthy();
  });

  // Without its own padding the hole grows by 10 on each side: 50 - 10 = 40, 200 - 10 = 190, 100 +
  // 20 = 120 and 40 + 20 = 60. Own padding takes its place side by side: 50 - 5 = 45, 100 + 5 + 5
  // = 110 and 40 + 0 + 2 = 42.
  it.each`
    case             | config                                                                    | hole
    ${'no padding'}  | ${{}}                                                                     | ${{ x: 40, y: 190, w: 120, h: 60, r: 4 }}
    ${'own padding'} | ${{ padding: { left: 5, top: 0, right: 5, bottom: 2 }, borderRadius: 8 }} | ${{ x: 45, y: 200, w: 110, h: 42, r: 8 }}
  `('measures the target with $case', ({ config, hole }) => {
    const params: GuideStepParams[] = [];
    const store = new GuideStore();
    const guide = new QorGuide(1, store, (p) => {
      // Collects the parameters of each build, so the last entry shows the state after the target
      // was measured.
      params.push(p);
      return null;
    });
    // The settings go in before start(), so they are in place when the target is measured.
    Object.assign(guide.configs[0], config);
    setup([[50, 200, 100, 40]], guide);
    act(() => guide.start());
    expect(params.at(-1)).toMatchObject({
      offset: { x: hole.x, y: hole.y },
      size: { width: hole.w, height: hole.h },
    });
    expect(guide.holeRadius()).toBe(hole.r);
  });

  it('a target that is not on screen gives an empty hole at the top-left corner, and the tip still shows', () => {
    // The mock keeps the expected message out of the test output and lets the test check it below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // With null rects no target view is rendered, so the keys get no node and there is nothing to
    // measure.
    const guide = setup([null, null]);
    act(() => guide.start());
    expect([guide.widgetWidth, guide.widgetHeight, guide.widgetOffset]).toEqual([0, 0, { x: 0, y: 0 }]);
    expect(screen.getByText('动态')).toBeTruthy();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('获取组件尺寸信息异常'));
    log.mockRestore();
  });

  it('paints only while its page is visible, and comes back at the same step', () => {
    const guide = setup();
    act(() => {
      guide.store.guidePageVisibility = false;
      guide.start();
    });
    expect(screen.queryByTestId('guide.mask')).toBeNull();
    // Hidden is not ended: the guide still counts as shown while nothing of it is painted.
    expect(guide.isShown).toBe(true);

    act(() => {
      guide.store.guidePageVisibility = true;
    });
    // Moves to the second step first, so a guide that came back at step 0 would fail the last
    // check.
    fireEvent.press(screen.getByTestId('guide.next'));
    advance(300);
    act(() => {
      guide.store.guidePageVisibility = false;
    });
    expect(screen.queryByTestId('guide.mask')).toBeNull();
    act(() => {
      guide.store.guidePageVisibility = true;
    });
    expect(screen.getByText('发布任务')).toBeTruthy();
  });

  it.each([
    ['opened before the guide', true],
    ['opened over the guide', false],
  ])('waits under a dialog %s, its taps left to the dialog, and comes back at the same step', (_l, first) => {
    const guide = setup();
    // The result is not awaited, because the dialog stays open during the checks.
    const open = () => void showDialog(() => <Text testID="planted.dialog">对话框</Text>);
    act(() => {
      if (first) open();
      guide.start();
      if (!first) open();
    });
    expect(screen.getByTestId('planted.dialog')).toBeTruthy();
    expect(screen.queryByTestId('guide.mask')).not.toBeOnTheScreen();
    expect(guide.isShown).toBe(true);
    // the back key closes the dialog, not the guide's layer
    act(() => void dialogStack.handleBack());
    expect(screen.getByTestId('guide.mask')).toBeOnTheScreen();
    expect(screen.getByText('动态')).toBeTruthy();
  });

  it('finish() on a guide that is not shown, twice, or without steps does nothing', () => {
    const guide = setup();
    expect(() => {
      guide.finish();
      guide.finish();
    }).not.toThrow();
    const empty = makeGuide([]);
    act(() => empty.start());
    expect(empty.isShown).toBe(false);
    // An entry left here would be a layer with no step from which the user could end it.
    expect(dialogStack.entries).toHaveLength(0);
  });

  it('lets go of its layer when something else removes it, and can start again', async () => {
    const guide = setup();
    act(() => guide.start());
    // The async act also lets promise callbacks queued by the closing run, so isShown is read
    // after they are done.
    await act(async () => dialogStack.closeAll());
    expect(guide.isShown).toBe(false);
    act(() => guide.start());
    expect(screen.getByText('动态')).toBeTruthy();
  });

  it('re-measures once, 500 ms after the first of several rotations', () => {
    const guide = setup();
    act(() => guide.start());
    // The spy is set after start(), so the first measurement is not counted.
    const measure = jest.spyOn(guide.keys[0].current!, 'measureInWindow');
    const { width, height, scale, fontScale } = Dimensions.get('window');
    const rotate = (w: number, h: number) =>
      act(() =>
        Dimensions.set({
          window: { width: w, height: h, scale, fontScale },
          screen: { width: w, height: h, scale, fontScale },
        }),
      );
    rotate(height, width);
    advance(100);
    rotate(width, height);
    advance(100);
    rotate(height, width);
    // This makes 100 + 100 + 299 = 499 ms since the first rotation: the later ones neither restart
    // the 500 ms window nor add a measurement of their own.
    advance(299);
    expect(measure).not.toHaveBeenCalled();
    advance(1);
    expect(measure).toHaveBeenCalledTimes(1);
    // Three rotations have left the sides swapped; a fourth gives later tests the original window
    // size back.
    rotate(width, height);
  });
});

describe('Throttling', () => {
  it('runs the first call of a burst once at the end of the window, then accepts a new burst', () => {
    const t = new Throttling(500);
    const calls: string[] = [];
    t.throttle(() => calls.push('a'));
    // Falls inside the window that the first call opened and is dropped: it neither replaces that
    // call nor runs after it.
    t.throttle(() => calls.push('b'));
    jest.advanceTimersByTime(500);
    t.throttle(() => calls.push('c'));
    jest.advanceTimersByTime(500);
    expect(calls).toEqual(['a', 'c']);
  });
});

describe('startGuideOnce', () => {
  // An in-memory flag that ignores the key and records its writes. The guide stub pushes to the
  // same events list, which is what makes the order of storing and starting visible.
  function flagsWith(initial: boolean) {
    const events: string[] = [];
    let value = initial;
    const flags: PageGuideFlags = {
      showPageGuide: () => value,
      setShowPageGuide: async (_key, flag) => {
        value = flag;
        events.push(`stored ${flag}`);
      },
    };
    return { flags, events, reset: () => (value = true) };
  }

  it('marks the key as seen before the guide shows, once per key, and again after a reset', async () => {
    const { flags, events, reset } = flagsWith(true);
    const guide = { start: () => events.push('started') };

    await expect(startGuideOnce(guide, flags, 'keyTabBarPageGuide')).resolves.toBe(true);
    // The first call has stored false, so this one finds the guide already seen and does not start
    // it.
    await expect(startGuideOnce(guide, flags, 'keyTabBarPageGuide')).resolves.toBe(false);
    reset();
    await startGuideOnce(guide, flags, 'keyTabBarPageGuide');
    expect(events).toEqual(['stored false', 'started', 'stored false', 'started']);
  });

  // The flag alone would allow the guide here; the last argument, which reports that the page is
  // gone, is what stops it.
  it('does not start on a page that went away meanwhile', async () => {
    const guide = { start: jest.fn() };
    await expect(
      startGuideOnce(guide, flagsWith(true).flags, 'keyTabBarPageGuide', () => false),
    ).resolves.toBe(false);
    expect(guide.start).not.toHaveBeenCalled();
  });
});
