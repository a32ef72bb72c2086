import { render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AppBarTitleWidget, logoSize } from '../appbar_title_widget';

test('the logo is drawn at the proportions of its file, 30 high where the title room allows, never cropped or stretched', () => {
  // A PNG's width and height are the first two fields of its header chunk.
  const png = readFileSync(join(__dirname, '..', '..', '..', 'images', 'logo-velmora.png'));
  const [width, height] = [png.readUInt32BE(16), png.readUInt32BE(20)];
  expect(logoSize).toEqual({ width: width / 3, height: 30 });
  expect(height / 3).toBe(30);

  render(<AppBarTitleWidget />);
  const logo = screen.getByLabelText('Velmora');
  expect(logo).toHaveStyle({ width: '100%', maxWidth: logoSize.width, aspectRatio: width / height });
  expect(logo.props.resizeMode).toBe('contain');
});
