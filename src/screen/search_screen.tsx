/*
 * Puts the search form in a scroll view, so that a form taller than the window stays reachable,
 * under a bar titled by a widget.
 */
import { ScrollView } from 'react-native';

import { AppBarTitleWidget } from '../widgets/appbar_title_widget';
import { type ScreenFrame, standardContentInset } from '../widgets/screen_frame';
import { SearchFormWidget } from '../widgets/search_form_widget';

export const searchScreenFrame: ScreenFrame = { title: <AppBarTitleWidget /> };

export function SearchScreen() {
  return (
    <ScrollView contentContainerStyle={standardContentInset}>
      <SearchFormWidget />
    </ScrollView>
  );
}
