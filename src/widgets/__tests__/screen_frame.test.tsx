import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ScreenFrameHeader } from '../screen_frame';

const renderHeader = (ui: React.ReactElement) => render(<PaperProvider>{ui}</PaperProvider>);

describe('ScreenFrameHeader', () => {
  test('has no back arrow on the bottom screen', () => {
    renderHeader(<ScreenFrameHeader frame={{ title: <Text>logo</Text> }} />);
    expect(screen.getByText('logo')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  test('shows a back arrow in the foreground colour that pops the screen', () => {
    const onBack = jest.fn();
    renderHeader(<ScreenFrameHeader frame={{ title: 'Меры поддержки', foregroundColor: '#212121' }} onBack={onBack} />);
    const back = screen.getByLabelText('Back');
    fireEvent.press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
    // Under jest the platform is iOS, where the arrow is a tinted image.
    expect(StyleSheet.flatten(within(back).UNSAFE_getByType(Image).props.style)).toMatchObject({ tintColor: '#212121' });
  });

  test('gives a title text its own style and the foreground colour when it has none', () => {
    renderHeader(
      <ScreenFrameHeader
        frame={{ title: 'Меры поддержки', titleStyle: { color: '#000000', fontSize: 20, fontWeight: '700' }, foregroundColor: '#212121' }}
        onBack={() => {}}
      />,
    );
    expect(screen.getByText('Меры поддержки')).toHaveStyle({ color: '#000000', fontSize: 20, fontWeight: '700' });
  });

  test('shows only the back arrow when the screen gives no title', () => {
    renderHeader(<ScreenFrameHeader frame={{ foregroundColor: '#212121' }} onBack={() => {}} />);
    expect(screen.getByLabelText('Back')).toBeOnTheScreen();
    expect(screen.queryByRole('header')).toBeNull();
  });
});
