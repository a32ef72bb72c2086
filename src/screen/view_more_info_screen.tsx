import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BlockCard, blockBodyInset } from '../widgets/block_card';
import { Heading } from '../widgets/heading';
import { HtmlView } from '../widgets/html_view';
import type { RootStackParamList } from './routes';
import { useScreenTitle } from './use_screen_title';

type ViewMoreInfoScreenProps = NativeStackScreenProps<RootStackParamList, 'ViewMoreInfoScreen'>;

/** One HTML text in full, under a page title, in a card headed by `subtitle`. Nothing is hidden here. */
export function ViewMoreInfoScreen({ route }: ViewMoreInfoScreenProps) {
  const { title, subtitle, text, color } = route.params;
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
