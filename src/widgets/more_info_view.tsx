import { ScrollView, StyleSheet, View } from 'react-native';

import type { MoreInfoShown } from '../screen/routes';
import { useScreenTitle } from '../screen/use_screen_title';
import { BlockCard, blockBodyInset } from './block_card';
import { Heading } from './heading';
import { HtmlView } from './html_view';

/** One HTML text in full, under a page title, in a card headed by `subtitle`. Nothing is hidden here. */
export function MoreInfoView({ title, subtitle, text, color }: MoreInfoShown) {
  // Which text of which measure: the same measure's details and its texts differ in the tab.
  useScreenTitle(title === '' ? subtitle : `${subtitle} — ${title}`);
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Heading level={2} style={styles.title}>
        {title}
      </Heading>
      <View style={styles.titleGap} />
      <BlockCard heading={subtitle} color={color}>
        <View style={styles.headingGap} />
        <View style={styles.body}>
          <HtmlView html={text} />
        </View>
      </BlockCard>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 15, paddingVertical: 20, alignItems: 'center' },
  title: { color: '#212121', fontSize: 20, fontWeight: '700' },
  titleGap: { height: 10 },
  headingGap: { height: 8 },
  body: { ...blockBodyInset, alignSelf: 'stretch' },
});
