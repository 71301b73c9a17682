/*
 * Pins the unit boundaries: 1048575 bytes still reads in KB, and one more switches to MB.
 */
import { CompressUtil } from './CompressUtil';

it.each([
  [0, '0 KB'],
  [2048, '2 KB'],
  [1048575, '1024 KB'],
  [1048576, '1.0 MB'],
  [1572864, '1.5 MB'],
  [2 * 1024 ** 3, '2048.0 MB'],
  [1024 ** 4, '1024.0 GB'],
])('%i bytes read %s', (n, text) => {
  expect(CompressUtil.size(n)).toBe(text);
});
