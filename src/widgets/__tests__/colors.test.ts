/*
 * Checks the conversions between ARGB numbers and colour text: alpha leads in the number and
 * trails in the string, and unreadable text gives the outline colour.
 */
import { MD3LightTheme } from 'react-native-paper';

import { argbToColor, borderColorOf, fallbackBorderColor } from '../colors';

test.each([
  [0xffff5229, '#FF5229FF'],
  [0xff000000, '#000000FF'],
  [0x000fffff, '#0FFFFF00'],
  [0x80123456, '#12345680'],
  [0, '#00000000'],
])('the ARGB value %s is the colour %s', (argb, colour) => {
  expect(argbToColor(argb)).toBe(colour);
});

describe('borderColorOf', () => {
  test.each([
    ['#FF5229', 0xffff5229],
    ['#2e7d32', 0xff2e7d32],
  ])('takes the category colour of %s', (text, argb) => {
    expect(borderColorOf(text)).toBe(argb);
  });

  test.each(['', 'red', '#GG0000', '  '])(
    'falls back to the outline colour for the unreadable text %j',
    (text) => {
      expect(borderColorOf(text)).toBe(fallbackBorderColor);
    }
  );

  test('the fallback is the default light theme outline', () => {
    const [red, green, blue] = (MD3LightTheme.colors.outline.match(/\d+/g) ?? []).map(Number);
    // Bitwise operators give signed 32-bit results, so with the alpha byte at 0xff the value would
    // be negative without the final unsigned shift.
    expect(fallbackBorderColor).toBe((0xff000000 | (red << 16) | (green << 8) | blue) >>> 0);
  });
});
