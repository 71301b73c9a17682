import { ColorExtension } from './ColorExtension';

it.each<[string | null | undefined, number]>([
  ['3384f5', 0xff3384f5],
  ['3384F5', 0xff3384f5],
  ['803384F5', 0x803384f5],
  ['00FFFFFF', 0x00ffffff],
  [undefined, 0xffffffff],
  [null, 0xffffffff],
  ['', 0xffffffff],
  ['FFF', 0x00000fff],
  ['1FF3384F5', 0xff3384f5],
  // not hexadecimal: falls back to opaque white instead of leaving the view without a colour
  ['#3384F5', 0xffffffff],
  ['12G4', 0xffffffff],
])('%p gives %p', (text, argb) => {
  expect(ColorExtension.getColorFromHexString(text)).toBe(argb);
});

it.each([
  [0xff3384f5, '#3384F5FF'],
  [0x803384f5, '#3384F580'],
  [0x00000fff, '#000FFF00'],
])('toColorString(%p) is %p', (argb, text) => {
  expect(ColorExtension.toColorString(argb)).toBe(text);
});
