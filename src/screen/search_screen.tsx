/*
 * Puts the search form in a scroll view, as the stack's bottom screen, which the route table
 * imports directly rather than on demand.
 */
import { ScrollView } from 'react-native';

import { AppBarTitleWidget } from '../widgets/appbar_title_widget';
import { type ScreenFrame, standardContentInset } from '../widgets/screen_frame';
import { scrollerWithControls } from '../widgets/scroller_with_controls';
import { SearchFormWidget } from '../widgets/search_form_widget';

export const searchScreenFrame: ScreenFrame = { title: <AppBarTitleWidget /> };

export function SearchScreen() {
  // `scrollerWithControls` is spread last, so its props win over any same-named ones before it.
  return (
    <ScrollView contentContainerStyle={standardContentInset} {...scrollerWithControls}>
      <SearchFormWidget />
    </ScrollView>
  );
}
