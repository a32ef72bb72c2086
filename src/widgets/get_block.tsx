import { StyleSheet, Text, View } from 'react-native';

import { BlockCard, blockBodyInset } from './block_card';

type GetBlockProps = {
  title: string;
  /** Plain text; only the empty string hides the block, a text of spaces is shown. */
  text: string;
  /** The border colour, a 32-bit ARGB value. */
  color: number;
};

/** A titled card with a plain-text body; it takes no room when there is no text. */
export function GetBlock({ title, text, color }: GetBlockProps) {
  if (text === '') return null;
  return (
    <BlockCard heading={title} color={color}>
      <View style={styles.gap} />
      <Text style={blockBodyInset}>{text}</Text>
    </BlockCard>
  );
}

const styles = StyleSheet.create({
  gap: { height: 8 },
});
