/*
 * Checks what the detector tells its callback for views placed by hand, with each message
 * collected in the `told` array. A test places both views before rendering, because the detector
 * measures as soon as it mounts, then moves the target and sends a scroll to have it measured
 * again. Comparing the whole array also catches a message told twice.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { placeView, resetPlacedViews } from '../../../test/fakes/windowRectFake';
import { VisibilityDetector, VisibilityScrollView } from './VisibilityDetector';
import type { WindowRect } from './windowRect';

// the scroll view fills the screen below an app bar of 88
const AREA: WindowRect = { x: 0, y: 88, width: 375, height: 724 };
const at = (y: number, height = 44): WindowRect => ({ x: 20, y, width: 335, height });

afterEach(resetPlacedViews);

function Page({ shown, told }: { shown: boolean; told: boolean[] }) {
  return (
    <VisibilityScrollView testID="area">
      <Text>任务信息</Text>
      <VisibilityDetector onVisibilityChanged={(v) => told.push(v)} pageShown={shown} testID="target">
        <Text>立即接单</Text>
      </VisibilityDetector>
    </VisibilityScrollView>
  );
}

async function show(shown: boolean, told: boolean[]) {
  const view = render(<Page shown={shown} told={told} />);
  // Measuring answers through promises, so the first message arrives only once this empty act has
  // let them settle.
  await act(async () => undefined);
  return view;
}

/**
 * The offset does not matter: a scroll only makes the detector measure again, and `placeView` does
 * the moving.
 */
const scroll = () =>
  act(async () => fireEvent.scroll(screen.getByTestId('area'), { nativeEvent: { contentOffset: { y: 0 } } }));

describe('VisibilityDetector', () => {
  // The area spans 88 to 812. A view at 60 ends at 104, so 16 show; one at 40 ends at 84, and one
  // at 812 merely touches the edge, which does not count.
  it.each<[string, WindowRect | null, boolean]>([
    ['inside the scroll view', at(640), true],
    ['partly scrolled under its top edge', at(60), true],
    ['scrolled above the scroll view, under the app bar', at(40), false],
    ['scrolled below the scroll view', at(812), false],
    ['with no size', at(640, 0), false],
    ['not laid out', null, false],
  ])('a view %s (%j) is visible: %s', async (_where, rect, visible) => {
    placeView('area', AREA);
    placeView('target', rect);
    const told: boolean[] = [];
    await show(true, told);
    expect(told).toEqual([visible]);
  });

  it('follows the scrolling, telling each change once', async () => {
    placeView('area', AREA);
    placeView('target', at(640));
    const told: boolean[] = [];
    await show(true, told);
    placeView('target', at(400));
    await scroll();
    placeView('target', at(-300));
    await scroll();
    await scroll();
    placeView('target', at(700));
    await scroll();
    expect(told).toEqual([true, false, true]);
  });

  it('is hidden while its page does not show, whatever its place, and looks again when it shows', async () => {
    placeView('area', AREA);
    placeView('target', at(640));
    const told: boolean[] = [];
    const view = await show(true, told);
    view.rerender(<Page shown={false} told={told} />);
    await act(async () => undefined);
    expect(told).toEqual([true, false]);

    // The page shows again but the target is now off the area, so the new look finds false, which
    // was already told.
    placeView('target', at(-300));
    view.rerender(<Page shown told={told} />);
    await act(async () => undefined);
    expect(told).toEqual([true, false]);
    placeView('target', at(300));
    await scroll();
    expect(told).toEqual([true, false, true]);
  });
});
