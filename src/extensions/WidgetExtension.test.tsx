/*
 * Renders a tap wrapper and a long-press wrapper side by side and fires presses at their test ids,
 * checking that each callback hears its own gesture.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { WidgetExtension } from './WidgetExtension';

it('addOnTap and addLongTap run their callbacks on the matching press only', () => {
  const tap = jest.fn();
  const longTap = jest.fn();
  render(
    <View>
      {WidgetExtension.addOnTap(<Text>tap</Text>, tap, 'w.tap')}
      {WidgetExtension.addLongTap(<Text>long</Text>, longTap, 'w.long')}
    </View>,
  );
  fireEvent.press(screen.getByTestId('w.tap'));
  fireEvent(screen.getByTestId('w.long'), 'longPress');
  // The long-press wrapper has no `onPress`, so this plain press must leave both counts at 1.
  fireEvent.press(screen.getByTestId('w.long'));
  expect(tap).toHaveBeenCalledTimes(1);
  expect(longTap).toHaveBeenCalledTimes(1);
  expect(screen.getByText('tap')).toBeTruthy();
});
