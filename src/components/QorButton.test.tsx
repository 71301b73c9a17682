/*
 * Checks three kinds of button by what reaches their flattened styles: fill, face and label colour
 * for the filled one, border and size for the outlined one, colour and radius for `FBoardButton`.
 * The style helpers read the tree rendered last, so each case renders before it asks. Taps are
 * tried with and without a handler, since a missing handler is what disables a button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { FBoardButton } from './FBoardButton';
import { QorButton, QorButtonType } from './QorButton';
import { QorOutlineButton, QorOutlineButtonType } from './QorOutlineButton';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Gives 'none' when no fill is drawn, the gradient string when there is one, else the plain
 * background colour. A pair of equal colours, such as the one for an enabled `warn`, is expected
 * as a plain colour.
 */
const fillOf = (testID: string) => {
  const fill = screen.queryByTestId(`${testID}.fill`);
  if (!fill) return 'none';
  const s = StyleSheet.flatten(fill.props.style);
  return s.experimental_backgroundImage ?? s.backgroundColor;
};
const labelColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

const GRADIENT = 'linear-gradient(to right, #64A5FF, #3384F5)';
/**
 * Each colour with the alpha 0x99 appended: 153 / 255 = 0.6.
 */
const DISABLED_GRADIENT = 'linear-gradient(to right, #64A5FF99, #3384F599)';

describe('QorButton', () => {
  // A disabled `warn` is filled with blue, because the disabled case is decided before the type's
  // colour is looked up; a `link` has no fill even with the gradient flag, because its check comes
  // first of all. `normal` keeps its white face when disabled, so the changed fill behind it stays
  // covered.
  it.each([
    // case, type, gradient flag, has handler, fill behind the face, face, label colour
    ['primary with gradient', QorButtonType.primary, true, true, GRADIENT, 'transparent', '#FFFFFF'],
    ['primary', QorButtonType.primary, false, true, '#3384F5', 'transparent', '#FFFFFF'],
    ['warn', QorButtonType.warn, false, true, '#FF8F1F', 'transparent', '#FFFFFF'],
    ['otherLink', QorButtonType.otherLink, false, true, '#00B9FF', 'transparent', '#FFFFFF'],
    ['normal', QorButtonType.normal, false, true, '#999999', '#FFFFFF', '#999999'],
    ['link with gradient', QorButtonType.link, true, true, 'none', 'transparent', '#3384F5'],
    ['warn disabled', QorButtonType.warn, false, false, '#3384F599', 'transparent', '#FFFFFF'],
    [
      'primary disabled, gradient',
      QorButtonType.primary,
      true,
      false,
      DISABLED_GRADIENT,
      'transparent',
      '#FFFFFF',
    ],
    ['normal disabled', QorButtonType.normal, false, false, '#3384F599', '#FFFFFF', '#999999'],
    ['link disabled', QorButtonType.link, false, false, 'none', 'transparent', '#3384F5'],
  ])('%s', (_, type, gradient, enabled, fill, face, label) => {
    render(
      <QorButton
        gradient={gradient}
        onPressed={enabled ? () => {} : undefined}
        testID="b"
        text="确定"
        type={type}
      />,
    );
    expect(fillOf('b')).toBe(fill);
    expect(styleOf('b').backgroundColor).toBe(face);
    expect(labelColor('确定')).toBe(label);
  });

  it('runs its handler on a tap, and ignores taps without one', () => {
    const onPressed = jest.fn();
    render(
      <View>
        <QorButton gradient onPressed={onPressed} testID="on" text="同意" type={QorButtonType.primary} />
        <QorButton gradient={false} testID="off" text="提交" type={QorButtonType.warn} />
      </View>,
    );
    fireEvent.press(screen.getByTestId('on'));
    // There is no `onPressed` here, so the press must neither throw nor reach the mock of the
    // other button.
    fireEvent.press(screen.getByTestId('off'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('off').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('lays a given label style over the type colour, and takes the full width without one', () => {
    render(
      <QorButton
        gradient={false}
        onPressed={() => {}}
        testID="b"
        text="我再想想"
        textStyle={{ color: '#86909C' }}
        type={QorButtonType.link}
      />,
    );
    // `textStyle` comes last in the label's style list, so its grey beats the blue of the link.
    expect(labelColor('我再想想')).toBe('#86909C');
    // Without a `width` the box falls back to '100%'; its height is 44 × 2 = 88 at the scale of
    // the test window.
    expect(styleOf('b.box')).toMatchObject({ width: '100%', height: 44 * (750 / 375) });
  });
});

describe('QorOutlineButton and FBoardButton', () => {
  it.each([
    [QorOutlineButtonType.normal, '#E5E5E5', '#666666'],
    [QorOutlineButtonType.warn, '#FF8F1F', '#FF8F1F'],
  ])('outline type %s', (type, border, label) => {
    const onPressed = jest.fn();
    render(<QorOutlineButton onPressed={onPressed} testID="o" text="取消" type={type} width={75} />);
    // The width arrives as given, 75, without the scaling that `QorButton` applies to its height.
    expect(styleOf('o')).toMatchObject({ borderColor: border, borderRadius: 14, width: 75 });
    expect(labelColor('取消')).toBe(label);
    fireEvent.press(screen.getByTestId('o'));
    expect(onPressed).toHaveBeenCalled();
  });

  it('FBoardButton without onTap ignores taps', () => {
    render(<FBoardButton color="#8000B9FF" radius={10} testID="f" text="立即支付" />);
    expect(styleOf('f')).toMatchObject({ backgroundColor: '#8000B9FF', borderRadius: 10 });
    expect(screen.getByTestId('f').props.accessibilityState).toMatchObject({ disabled: true });
  });
});
