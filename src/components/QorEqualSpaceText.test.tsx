/*
 * Checks that the label is split into one text per code point, in order: '𠮷号' is three UTF-16
 * units long but must give two texts, and an empty label none.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { QorEqualSpaceText } from './QorEqualSpaceText';

describe('QorEqualSpaceText', () => {
  it.each([
    ['开户行', ['开', '户', '行']],
    ['税', ['税']],
    ['', []],
    // a character outside the basic plane stays whole
    ['𠮷号', ['𠮷', '号']],
  ])('%p', (text, characters) => {
    render(<QorEqualSpaceText style={{ fontSize: 14 }} text={text} width={60} />);
    expect(screen.queryAllByText(/./u).map((t) => t.props.children)).toEqual(characters);
  });
});
