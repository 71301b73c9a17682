/*
 * Checks which content each button style draws and in what order, and that a tap flips the
 * selected state. The status is private to the button, so the tests read it through the
 * accessibility state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { YButton, YButtonStyle } from './YButton';

describe('YButton', () => {
  it.each([YButtonStyle.icon, YButtonStyle.iconAndTitleLToR, YButtonStyle.iconAndTitleBToT])(
    'style %p without an icon shows an empty box',
    (buttonStyle) => {
      render(YButton.create(<Text>规则</Text>, { buttonStyle, testID: 'y' }));
      expect(screen.getByTestId('y')).toBeTruthy();
      // The title is dropped too: a style that includes an icon draws nothing without one.
      expect(screen.queryByText('规则')).toBeNull();
    },
  );

  it('orders title and icon by its style', () => {
    render(
      <YButton
        buttonStyle={YButtonStyle.iconAndTitleRToL}
        iconWidget={<Text>›</Text>}
        title={<Text>去完成</Text>}
      />,
    );
    // Matches come back in tree order, and the gap between them holds no text, so this list is the
    // drawing order.
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual(['去完成', '›']);
  });

  it('flips its status on each tap before running onPress', () => {
    const onPress = jest.fn();
    render(YButton.create(<Text>解约</Text>, { onPress, testID: 'y' }));
    // A function, so that each check reads the props of the latest render.
    const selected = () => screen.getByTestId('y').props.accessibilityState.selected;
    expect(selected()).toBe(false);
    fireEvent.press(screen.getByTestId('y'));
    expect(selected()).toBe(true);
    fireEvent.press(screen.getByTestId('y'));
    expect(selected()).toBe(false);
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
