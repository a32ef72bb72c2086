/*
 * Holds the app bar title to the logo image on disk: the test reads the pixel size from the PNG,
 * and both the exported size and the rendered style must follow from it. The second test covers
 * what a screen reader is given.
 */
import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Image, StyleSheet } from 'react-native';

import { AppBarTitleWidget, logoSize } from '../appbar_title_widget';

test('the logo is drawn at the proportions of its file, 30 high where the title room allows, never cropped or stretched', () => {
  // A PNG's width and height are the first two fields of its header chunk.
  const png = readFileSync(join(__dirname, '..', '..', '..', 'images', 'logo-velmora.png'));
  const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
  // The second expectation passes just for a file 90 pixels high, as 90 / 3 = 30; dividing the
  // width by the same 3 keeps the proportions.
  expect(logoSize).toEqual({ width: width / 3, height: 30 });
  expect(height / 3).toBe(30);

  render(<AppBarTitleWidget />);
  expect(screen.getByRole('heading', { name: 'Velmora' })).toHaveStyle({
    width: '100%',
    maxWidth: logoSize.width,
    aspectRatio: width / height,
  });
  const logo = screen.UNSAFE_getByType(Image);
  expect(StyleSheet.flatten(logo.props.style)).toEqual({ height: '100%', width: '100%' });
  expect(logo.props.resizeMode).toBe('contain');
});

test('screen readers find the logo once, as the title heading "Velmora"', () => {
  render(<AppBarTitleWidget />);
  expect(screen.getAllByLabelText('Velmora')).toHaveLength(1);
  expect(screen.UNSAFE_getByType(Image).props['aria-hidden']).toBe(true);
});
