import { categoryColor } from '../support_measures_model';

describe('categoryColor', () => {
  test.each([
    ['#FF5229', 0xffff5229],
    ['#ff5229', 0xffff5229],
    ['#000000', 0xff000000],
    // Eight digits: the added FF falls outside the low 32 bits.
    ['#80FF5229', 0x80ff5229],
    // Three digits are not expanded: the alpha byte is 0.
    ['#FFF', 0x000fffff],
    ['#', 0x000000ff],
    [' \t#FF5229\n', 0xffff5229],
    ['+#FF5229', 0xffff5229],
    ['-#000001', 0x00ffffff],
    ['#FFFFFFFFFF5229', 0xffff5229],
    ['0X1a', 0x1a],
    ['255', 255],
    ['-1', 0xffffffff],
  ])('%j gives %i', (text, color) => {
    expect(categoryColor(text)).toBe(color);
  });

  test.each([
    '',
    ' ',
    'red',
    'FF5229',
    '#GG0000',
    '##FF5229',
    '#FF 5229',
    '#FF5229;',
    '0x',
    '1.5',
    '--1',
    '+-1',
    '#-1',
  ])('%j is not a colour', (text) => {
    expect(() => categoryColor(text)).toThrow(Error);
  });
});
