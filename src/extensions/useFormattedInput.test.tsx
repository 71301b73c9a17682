/*
 * Drives a controlled `TextInput` through `useFormattedInput` by firing the events a real field
 * sends. Each `changeText` carries the whole new text, and `selectionChange` supplies the caret
 * from which the hook works out the next one. The assertions read the props handed back to the
 * field and the calls to `onText`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import { FilteringTextInputFormatter } from './FilteringTextInputFormatter';
import { PhoneNumberInputFormatter } from './PhoneNumberInputFormatter';
import { TextInputFormatterExtension } from './TextInputFormatterExtension';
import { useFormattedInput } from './useFormattedInput';

const account = [
  FilteringTextInputFormatter.digitsOnly,
  TextInputFormatterExtension.textWithFixedSpaceFormatter(),
];

function Field({ formatters, onText }: { formatters: typeof account; onText?: (t: string) => void }) {
  const input = useFormattedInput(formatters, '', onText);
  return <TextInput testID="field" {...input.inputProps} />;
}

const field = () => screen.getByTestId('field');
const select = (start: number, end = start) =>
  fireEvent(field(), 'selectionChange', { nativeEvent: { selection: { start, end } } });

it('groups typed digits and places the caret', () => {
  const onText = jest.fn();
  render(<Field formatters={account} onText={onText} />);
  for (const d of '123456789') fireEvent.changeText(field(), field().props.value + d);
  expect(field().props.value).toBe('1234 5678 9');
  expect(field().props.selection).toEqual({ start: 11, end: 11 });
  expect(onText).toHaveBeenLastCalledWith('1234 5678 9');

  // deleting the blank after the first group puts it back, the caret before it
  select(5);
  // One character fewer than the held text moves the caret from 5 to 4. Four digits still precede
  // it, so grouping leaves it at 4, before the restored blank.
  fireEvent.changeText(field(), '12345678 9');
  expect(field().props.value).toBe('1234 5678 9');
  expect(field().props.selection).toEqual({ start: 4, end: 4 });

  // typing in the middle moves the rest on and keeps the caret after the typed digit
  select(2);
  // One character more moves the caret from 2 to 3, and the digits "1203456789" are regrouped
  // around it.
  fireEvent.changeText(field(), '12034 5678 9');
  expect(field().props.value).toBe('1203 4567 89');
  expect(field().props.selection).toEqual({ start: 3, end: 3 });
});

it('keeps the old value when a validating formatter refuses the edit', () => {
  const onText = jest.fn();
  render(<Field formatters={[new PhoneNumberInputFormatter()]} onText={onText} />);
  fireEvent.changeText(field(), '13');
  fireEvent.changeText(field(), '130');
  fireEvent.changeText(field(), '130a');
  expect(field().props.value).toBe('130');
  // The whole text is replaced here, and the refusal still restores "130".
  fireEvent.changeText(field(), '2');
  expect(field().props.value).toBe('130');
  // `onText` is skipped when the formatted text equals the old one, so the two refused edits leave
  // no call.
  expect(onText.mock.calls).toEqual([['13'], ['130']]);
});
