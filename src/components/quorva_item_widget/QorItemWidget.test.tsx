/*
 * Renders the row with one text field over a million characters long and checks that the string
 * handed to the Text is cut short.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { HomeBiddingListDataItem } from '../../models/HomeBiddingListDataItem';
import { QorItemWidget } from './QorItemWidget';

it.each(['title', 'province', 'classify'])(
  'a tender notice row shows a "%s" of any length cut to its few lines',
  (field) => {
    const notice = HomeBiddingListDataItem.fromJson({
      id: '5',
      title: '公告',
      province: '浙江',
      classify: '工程',
      [field]: '标'.repeat(1024 * 1024),
    });
    render(<QorItemWidget notice={notice} onTap={() => undefined} />);
    const shown = String(screen.getByTestId(`notice.5.${field}`).props.children);
    // Array.from counts code points, and the ellipsis is one of the 200, leaving 199 of the text.
    expect(Array.from(shown)).toHaveLength(200);
    expect(shown.endsWith('标…')).toBe(true);
  },
);
