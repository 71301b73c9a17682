/*
 * Covers two tick controls that keep no state of their own across a tap: the group of rows driven
 * by selectedIndex, and a single box that shows one of two icons. The owner's props decide what is
 * ticked, so small owner components feed the reports back and let the tests check the screen as
 * well as the reported values.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';
import { QorCheckBox } from '../qor_check_box/QorCheckBox';
import { QorCheckboxGroup, type QorCheckboxItem } from './QorCheckboxGroup';

const channels: QorCheckboxItem[] = [
  { icon: null, title: '微信支付', detailsId: 'wx-1' },
  { icon: null, title: '支付宝', detailsId: 'ali-2' },
  { icon: null, title: '我的钱包', detail: '余额 ￥128.00' },
];

/**
 * Lists the indices of the rows that show the ticked icon. The query gives null instead of
 * throwing when an id is absent, so no tick reads as [].
 */
const ticked = () => [0, 1, 2].filter((i) => screen.queryByTestId(`pay.${i}.checked`) !== null);

describe('QorCheckboxGroup', () => {
  it('ticks no row for an index that matches none', () => {
    render(<QorCheckboxGroup items={channels} onChanged={() => {}} selectedIndex={-1} testID="pay" />);
    expect(ticked()).toEqual([]);
    expect(screen.getByText('余额 ￥128.00')).toBeTruthy();
  });

  // Tapping the ticked row reports -1 but still passes that row's details id. With row 1 ticked
  // and tapped, the row reports false and the group turns it into (-1, 'ali-2'). Row 2 has no
  // details id, hence the empty text.
  it.each([
    // ticked index, tapped row, reported (index, details id)
    [-1, 1, 1, 'ali-2'],
    [1, 1, -1, 'ali-2'],
    [0, 1, 1, 'ali-2'],
    [-1, 2, 2, ''],
    [2, 2, -1, ''],
  ])('ticked %p, tapping row %p reports (%p, %p)', (selected, tapped, index, id) => {
    const onChanged = jest.fn();
    render(<QorCheckboxGroup items={channels} onChanged={onChanged} selectedIndex={selected} testID="pay" />);
    fireEvent.press(screen.getByText(channels[tapped].title));
    expect(onChanged).toHaveBeenCalledWith(index, id);
  });

  it('moves the tick as its owner follows the reports', () => {
    function Owner() {
      const [i, setI] = useState(0);
      return <QorCheckboxGroup items={channels} onChanged={(n) => setI(n)} selectedIndex={i} testID="pay" />;
    }
    render(<Owner />);
    expect(ticked()).toEqual([0]);
    fireEvent.press(screen.getByText('我的钱包'));
    expect(ticked()).toEqual([2]);
    // The second tap on the same row reports -1, which matches no index once the owner stores it.
    fireEvent.press(screen.getByText('我的钱包'));
    expect(ticked()).toEqual([]);
  });
});

describe('QorCheckBox', () => {
  it('shows the ticked or unticked icon and leaves the flip to its owner', () => {
    function Owner() {
      const [on, setOn] = useState(false);
      return (
        <QorCheckBox
          alignment="centerLeft"
          gap={3}
          height={46}
          label={<Text>全选</Text>}
          onTap={() => setOn(!on)}
          selected={on}
          selectedIcon={<Text>●</Text>}
          testID="all"
          unselectedIcon={<Text>○</Text>}
          width={20}
        />
      );
    }
    render(<Owner />);
    expect(screen.getByTestId('all.unselectIcon')).toBeTruthy();
    fireEvent.press(screen.getByText('全选'));
    expect(screen.getByTestId('all.selectIcon')).toBeTruthy();
    expect(screen.getByText('●')).toBeTruthy();
    fireEvent.press(screen.getByText('●'));
    expect(screen.getByTestId('all.unselectIcon')).toBeTruthy();
  });
});
