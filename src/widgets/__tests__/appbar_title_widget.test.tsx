import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { AppBarTitleWidget } from '../appbar_title_widget';

test('the logo fits inside a box 30 high and as wide as the title room, never cropped or stretched', () => {
  render(<AppBarTitleWidget />);
  expect(screen.getByRole('heading', { name: 'Velmora' })).toHaveStyle({ height: 30, width: '100%' });
  const logo = screen.UNSAFE_getByType(Image);
  expect(StyleSheet.flatten(logo.props.style)).toEqual({ height: '100%', width: '100%' });
  expect(logo.props.resizeMode).toBe('contain');
});

test('screen readers find the logo once, as the title heading "Velmora"', () => {
  render(<AppBarTitleWidget />);
  expect(screen.getAllByLabelText('Velmora')).toHaveLength(1);
  expect(screen.UNSAFE_getByType(Image).props['aria-hidden']).toBe(true);
});
