/*
 * Checks where the focus shows when a text field sits inside a frame and when it carries a look of
 * its own. Focus and blur are fired at the field by hand, and the merged style of the frame or the
 * field is read around them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { QorInputFrame, QorTextInput } from './QorTextInput';
import { appAccentColor } from './theme';

/**
 * Later entries of a style list win when flattened, so this gives the border colour that takes
 * effect.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('QorTextInput', () => {
  it('a frame shows the accent border only while its field has the focus; the field keeps its own handlers', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(
      <QorInputFrame style={{ borderColor: '#E5E5E5', borderRadius: 6 }} testID="frame">
        <QorTextInput onBlur={onBlur} onFocus={onFocus} testID="field" />
      </QorInputFrame>,
    );
    // The width of 1 comes from the frame's resting look; colour and radius come from the style
    // passed in.
    expect(styleOf('frame')).toMatchObject({ borderWidth: 1, borderColor: '#E5E5E5', borderRadius: 6 });
    fireEvent(screen.getByTestId('field'), 'focus');
    // The focused look stands after the passed style in the frame's list, so the accent replaces
    // '#E5E5E5'.
    expect(styleOf('frame').borderColor).toBe(appAccentColor);
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(styleOf('frame').borderColor).toBe('#E5E5E5');
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it.each`
    look           | edge
    ${'box'}       | ${'borderColor'}
    ${'underline'} | ${'borderBottomColor'}
  `('a field of its own look "$look" marks its $edge; no browser ring either way', ({ look, edge }) => {
    const changes: boolean[] = [];
    render(
      <QorTextInput
        focusLook={look}
        onFocusChange={(f) => changes.push(f)}
        style={{ fontSize: 15 }}
        testID="field"
      />,
    );
    expect(styleOf('field')).toMatchObject({ fontSize: 15, outlineWidth: 0, [edge]: 'transparent' });
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(styleOf('field')[edge as 'borderColor']).toBe(appAccentColor);
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(changes).toEqual([true, false]);
  });
});
