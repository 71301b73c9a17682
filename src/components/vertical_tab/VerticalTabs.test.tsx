/*
 * Checks the title cell alone and then the two-way link between the title column and the paged
 * content. `setUp` renders seven provinces, supplies the layout size and replaces the real
 * scrolling with a mock. A jump therefore moves nothing by itself: the tests read the requested
 * offset and send the scroll events that would follow. Numbered page texts tell a page that stayed
 * mounted from one that was built again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { BitCityTab } from './BitCityTab';
import { VerticalTabs } from './VerticalTabs';

/**
 * Page i starts at i * 600, so page 3 lies at offset 1800.
 */
const PAGE = 600;
const provinces = ['北京市', '天津市', '河北省', '山西省', '内蒙古', '辽宁省', '吉林省'];

/** A page that counts how often it is built anew. */
const builds = new Map<string, number>();
function CityPage({ province }: { province: string }) {
  // A state initialiser runs once per mount, so a plain re-render keeps the number and only a
  // fresh mount raises it.
  const [build] = useState(() => {
    const n = (builds.get(province) ?? 0) + 1;
    builds.set(province, n);
    return n;
  });
  return <Text>{`${province}的城市 ${build}`}</Text>;
}

function setUp(initialIndex: number) {
  builds.clear();
  // With the jump mocked, no scroll event comes from it; each test decides which offsets the
  // content reports.
  const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
  const onSelect = jest.fn();
  render(
    <VerticalTabs
      contents={provinces.map((p) => (
        <CityPage key={p} province={p} />
      ))}
      initialIndex={initialIndex}
      onSelect={onSelect}
      tabs={provinces}
      tabsWidth={95}
      testID="vt"
    />,
  );
  // the content area gets its size in the first layout pass
  act(() => {
    // The layout handler sits on the view around the pager, hence `parent`. Until a height above 0
    // arrives, the component makes no initial jump.
    fireEvent(screen.getByTestId('vt.pages').parent!, 'layout', {
      nativeEvent: { layout: { width: 280, height: PAGE } },
    });
  });
  return { onSelect, scrollTo };
}

/** The content reports its offset, as while paging or after a jump. */
const scrollContentTo = (page: number) =>
  fireEvent.scroll(screen.getByTestId('vt.pages'), {
    nativeEvent: {
      contentOffset: { x: 0, y: page * PAGE },
      layoutMeasurement: { width: 280, height: PAGE },
      contentSize: { width: 280, height: PAGE * provinces.length },
    },
  });

/**
 * Gives the index of the first title with a marker bar, or -1 if there is none.
 */
const marked = () => provinces.findIndex((_, i) => screen.queryByTestId(`vt.tab.${i}.selected`) !== null);
const lastJump = (scrollTo: jest.SpyInstance) => scrollTo.mock.calls.at(-1)?.[0];

afterEach(() => jest.restoreAllMocks());

describe('BitCityTab', () => {
  const look = (selected: boolean) => {
    const view = render(<BitCityTab selected={selected} testID="cell" title="房建工程" />);
    const title = screen.getByText('房建工程');
    const after = StyleSheet.flatten(screen.getByTestId('cell.after').props.style);
    const result = {
      title: StyleSheet.flatten(title.props.style),
      spaceAfter: after.width,
      marked: screen.queryByTestId('cell.selected') !== null,
    };
    // Unmounting lets the next call find its own cell alone under the same test ID and title.
    view.unmount();
    return result;
  };

  it('draws the selected title as the others, 16 pt 0xFF333333 with 21 of space after it; only the marker differs', () => {
    const selected = look(true);
    const plain = look(false);
    expect(selected.title).toEqual(plain.title);
    expect(plain.title).toMatchObject({ fontSize: 16, color: '#333333' });
    // No weight is set even on the plain title, so with the equality above the selected one is not
    // bold either.
    expect(plain.title.fontWeight).toBeUndefined();
    expect([selected.spaceAfter, plain.spaceAfter]).toEqual([21, 21]);
    expect([selected.marked, plain.marked]).toEqual([true, false]);
  });
});

describe('VerticalTabs', () => {
  it('starts on the initial tab, jumps to its page after the first layout and reports nothing', () => {
    const { onSelect, scrollTo } = setUp(3);
    expect(marked()).toBe(3);
    expect(lastJump(scrollTo)).toEqual({ y: 3 * PAGE, animated: false });
    // Arriving at page 3 ends the initial jump, which counts as one made by the component and so
    // must not reach `onSelect`.
    scrollContentTo(3);
    expect(marked()).toBe(3);
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByText('山西省的城市 1')).toBeTruthy();
  });

  it('a tap on a title marks it at once, reports it once and jumps; the pages passed are not reported', () => {
    const { onSelect, scrollTo } = setUp(1);
    // Completes the initial jump to page 1, so that the tap starts from a settled pager.
    scrollContentTo(1);
    fireEvent.press(screen.getByText('辽宁省'));
    expect(marked()).toBe(5);
    expect(lastJump(scrollTo)).toEqual({ y: 5 * PAGE, animated: false });
    // Pages 3 and 4 are passed on the way to 5. While a tapped jump is under way they must not
    // take the mark, and page 5 ends that state.
    scrollContentTo(3);
    scrollContentTo(4);
    scrollContentTo(5);
    expect(marked()).toBe(5);
    expect(onSelect.mock.calls).toEqual([[5]]);
  });

  it('paging the content selects the title of the page it arrives at', () => {
    const { onSelect } = setUp(0);
    // Starting at index 0 needs no initial jump, so the first scroll already counts as the user's
    // paging.
    scrollContentTo(2);
    scrollContentTo(3);
    expect(marked()).toBe(3);
    expect(onSelect.mock.calls).toEqual([[2], [3]]);
  });

  it('builds only the pages in view: a page that comes back is made anew', () => {
    setUp(0);
    expect(screen.getByText('北京市的城市 1')).toBeTruthy();
    expect(screen.queryByText(/天津市的城市/)).toBeNull();
    // half way between two pages both are in view
    fireEvent.scroll(screen.getByTestId('vt.pages'), {
      nativeEvent: { contentOffset: { x: 0, y: PAGE / 2 }, layoutMeasurement: { width: 280, height: PAGE } },
    });
    // At offset 300 the one pixel of slack gives floor(301 / 600) = 0 and ceil(299 / 600) = 1, so
    // pages 0 and 1 are both built; page 0 stayed mounted and keeps its number 1.
    expect(screen.getByText('北京市的城市 1')).toBeTruthy();
    expect(screen.getByText('天津市的城市 1')).toBeTruthy();
    fireEvent.press(screen.getByText('辽宁省'));
    // The jump itself narrows the built range to the tapped page, without waiting for a scroll
    // event.
    expect(screen.queryByText(/北京市的城市/)).toBeNull();
    expect(screen.getByText('辽宁省的城市 1')).toBeTruthy();
    fireEvent.press(screen.getByText('北京市'));
    // The number 2 shows that the page was mounted afresh, so any state it held before is gone.
    expect(screen.getByText('北京市的城市 2')).toBeTruthy();
    expect(screen.getByTestId('vt.tab.0').props.accessibilityState).toEqual({ selected: true });
  });

  it('a tap on the selected title changes nothing, and paging afterwards still moves the mark', () => {
    const { onSelect, scrollTo } = setUp(0);
    const jumps = scrollTo.mock.calls.length;
    fireEvent.press(screen.getByText('北京市'));
    expect(scrollTo.mock.calls.length).toBe(jumps);
    // A tap that makes no jump must not leave the tapped-jump flag set, or this paging would be
    // taken for a passed page and the mark would stay at 0.
    scrollContentTo(1);
    expect(marked()).toBe(1);
    expect(onSelect.mock.calls).toEqual([[1]]);
  });
});
