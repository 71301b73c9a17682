/*
 * Checks which texts the phone formatter lets through, from a first digit to pastes that are too
 * long or contain blanks.
 */
import { PhoneNumberInputFormatter } from './PhoneNumberInputFormatter';
import { collapsedValue } from './TextInputFormatter';

it.each<[string, boolean]>([
  ['1', true],
  ['13', true],
  ['19', true],
  ['13812345678', true],
  ['', true],
  ['2', false],
  ['10', false],
  ['11', false],
  ['12', false],
  ['138123456789', false],
  ['138 1234 5678', false],
  ['138 1234', false],
  ['1380a', false],
  ['+8613812345678', false],
])('%p accepted: %p', (typed, accepted) => {
  // No row types this text, so a refusal cannot be mistaken for an acceptance.
  const oldValue = collapsedValue('138');
  const newValue = collapsedValue(typed);
  expect(new PhoneNumberInputFormatter().formatEditUpdate(oldValue, newValue)).toBe(
    accepted ? newValue : oldValue,
  );
});
