import { render, screen } from '@testing-library/react-native';

import { AppBarTitleWidget } from '../appbar_title_widget';

test('the logo fits inside a box 30 high and as wide as the title room, never cropped or stretched', () => {
  render(<AppBarTitleWidget />);
  const logo = screen.getByLabelText('Velmora');
  expect(logo).toHaveStyle({ height: 30, width: '100%' });
  expect(logo.props.resizeMode).toBe('contain');
});
