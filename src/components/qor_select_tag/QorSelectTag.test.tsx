/*
 * Mounts the tag selector, taps tags by their text and compares two things: the index lists
 * reported to the owner and the tags drawn as chosen. The two can differ, since a choice set by
 * the initial flags or emptied by a new tag list is drawn but not reported. The remaining cases
 * read the flattened styles for widths and fill opacity, and remount the selector under a new key.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { QorSelectTag } from './QorSelectTag';

/**
 * A chosen tag is recognised by its fill view, which is rendered only while its flag is true.
 */
const chosen = (count: number) =>
  Array.from({ length: count }, (_, i) => i).filter((i) => screen.queryByTestId(`tags.${i}.chosen`) !== null);

describe('QorSelectTag', () => {
  // In single mode, tapping the chosen tag reports nothing, whereas tag 0 in multi mode is
  // reported again although its flags stay the same. An initial choice longer than the tags is cut
  // to their count: [false, true, true, true] over two tags leaves [1].
  it.each([
    // mode, tags, initial choice, taps, reports, chosen at the end
    ['single: another tag', true, ['全部', '商务标', '技术标'], [true], [2], [[2]], [2]],
    ['single: the chosen tag', true, ['全部', '商务标', '技术标'], [false, true], [1], [], [1]],
    ['single: two marked at first', true, ['A', 'B', 'C'], [true, false, true], [1], [[1]], [1]],
    ['multi: A then B', false, ['全部', 'A', 'B'], [], [1, 2], [[1], [1, 2]], [1, 2]],
    ['multi: all clears the others', false, ['全部', 'A', 'B'], [false, true, true], [0], [[0]], [0]],
    ['multi: all again', false, ['全部', 'A', 'B'], [true], [0], [[0]], [0]],
    ['multi: a tag clears all', false, ['全部', 'A', 'B'], [true], [2], [[2]], [2]],
    ['multi: the only chosen tag off', false, ['全部', 'A', 'B'], [false, true], [1], [[]], []],
    ['initial longer than tags', true, ['A', 'B'], [false, true, true, true], [], [], [1]],
    ['initial shorter than tags', false, ['全部', 'A', 'B', 'C'], [false, true], [3], [[1, 3]], [1, 3]],
  ])('%s', (_, single, tags, initial, taps, reports, end) => {
    const onSelected = jest.fn();
    render(
      <QorSelectTag
        initialChoice={initial}
        isSingleSelect={single}
        onSelected={onSelected}
        tags={tags}
        testID="tags"
      />,
    );
    // Texts within a row must differ, because getByText throws when several elements match.
    for (const i of taps) fireEvent.press(screen.getByText(tags[i]));
    expect(onSelected.mock.calls.map((c) => c[0])).toEqual(reports);
    expect(chosen(tags.length)).toEqual(end);
  });

  // From [true, true], tapping tag 0 gives [false, true] and reports [1]; tapping it again
  // restores both and reports [0, 1]; tapping tag 1 then leaves [0].
  it('without the first tag standing for all, a multi-choice tag is a plain switch', () => {
    const onSelected = jest.fn();
    render(
      <QorSelectTag
        firstTagStandsForAll={false}
        initialChoice={[true, true]}
        isSingleSelect={false}
        onSelected={onSelected}
        tags={['全国', '省会']}
        testID="tags"
      />,
    );
    fireEvent.press(screen.getByText('全国'));
    expect(chosen(2)).toEqual([1]);
    fireEvent.press(screen.getByText('全国'));
    fireEvent.press(screen.getByText('省会'));
    expect(onSelected.mock.calls.map((c) => c[0])).toEqual([[1], [0, 1], [0]]);
    expect(chosen(2)).toEqual([0]);
  });

  it('shows nothing for no tags', () => {
    const onSelected = jest.fn();
    render(<QorSelectTag initialChoice={[true]} onSelected={onSelected} tags={[]} testID="tags" />);
    expect(screen.getByTestId('tags').children).toHaveLength(0);
    expect(onSelected).not.toHaveBeenCalled();
  });

  // The choice survives only if length and every text match; otherwise it becomes empty, and the
  // initial choice is not applied again.
  it.each([
    ['equal texts in a new list', ['A', 'B', 'C'], [1]],
    ['one text changed', ['A', 'X', 'C'], []],
    ['one more tag', ['A', 'B', 'C', 'D'], []],
  ])('rebuilt with %s', (_, next, end) => {
    const onSelected = jest.fn();
    const props = { initialChoice: [false, true], onSelected, testID: 'tags' };
    const { rerender } = render(<QorSelectTag {...props} tags={['A', 'B', 'C']} />);
    // The spread makes a new array, so the outcome rests on comparing texts and not on list
    // identity.
    rerender(<QorSelectTag {...props} tags={[...next]} />);
    expect(chosen(next.length)).toEqual(end);
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('gives fixed-width tags the given width and draws a chosen fill at 12 %', () => {
    render(
      <QorSelectTag
        initialChoice={[true]}
        onSelected={() => {}}
        selectedTagBackgroundColor="#FF8F1F"
        tagWidth={105}
        tags={['一天内', '三天内']}
        testID="tags"
      />,
    );
    // Fixed width is the default mode, so tagWidth applies without fixWidthMode being passed.
    expect(StyleSheet.flatten(screen.getByTestId('tags.1').props.style).width).toBe(105);
    // The opacity sits on a separate fill view behind the text, so the text itself is not faded.
    const fill = StyleSheet.flatten(screen.getByTestId('tags.0.chosen').props.style);
    expect([fill.backgroundColor, fill.opacity]).toEqual(['#FF8F1F', 0.12]);
  });

  it('draws the chosen fill at the opacity its caller asks for', () => {
    render(
      <QorSelectTag
        initialChoice={[true]}
        onSelected={() => {}}
        selectedTagOpacity={0.15}
        tags={['住宅']}
        testID="tags"
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('tags.0.chosen').props.style).opacity).toBe(0.15);
  });

  it('starts again from the initial choice when its owner gives it a fresh key', () => {
    const owner = (key: string) => (
      <View>
        <QorSelectTag
          initialChoice={[true]}
          key={key}
          onSelected={() => {}}
          tags={['A', 'B']}
          testID="tags"
        />
      </View>
    );
    const { rerender } = render(owner('a'));
    fireEvent.press(screen.getByText('B'));
    expect(chosen(2)).toEqual([1]);
    // A new key unmounts the selector and drops its state, so the flags are built from
    // initialChoice again and tag 0 replaces the tapped tag 1.
    rerender(owner('b'));
    expect(chosen(2)).toEqual([0]);
  });
});
