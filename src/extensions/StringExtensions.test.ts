/*
 * Checks which texts are read as whole decimal numbers; twenty nines exceed the safe integer range
 * and give undefined.
 */
import { StringExtensions } from './StringExtensions';

it.each<[string | null | undefined, number | undefined]>([
  ['42', 42],
  ['-7', -7],
  ['+3', 3],
  [' 12 ', 12],
  ['007', 7],
  ['', undefined],
  ['1.5', undefined],
  ['1e3', undefined],
  ['0x1F', undefined],
  ['12a', undefined],
  ['99999999999999999999', undefined],
  [null, undefined],
  [undefined, undefined],
])('toIntOrNull(%p) is %p', (text, n) => {
  expect(StringExtensions.toIntOrNull(text)).toBe(n);
});
