import type { ScreenFrame } from '../widgets/screen_frame';

// The frames of the pushed screens live apart from the screens, whose code is loaded on
// demand: the top bar is drawn, back arrow and all, while that code may still be on its way.

export const searchViewScreenFrame: ScreenFrame = {
  title: 'Меры поддержки',
  titleStyle: { color: '#000000', fontSize: 20, fontWeight: '700' },
  foregroundColor: '#212121',
};

// An empty title text: the bar shows only the back arrow. The page title becomes the measure's
// name once it has arrived.
export const viewSupportMeasureScreenFrame: ScreenFrame = {
  title: '',
  foregroundColor: '#212121',
  heading: 'Мера поддержки',
};

// The bar shows no title: screen readers find the screen's name there; the measure's name is the page title below.
export const viewMoreInfoScreenFrame: ScreenFrame = {
  foregroundColor: '#212121',
  heading: 'Подробная информация',
};
