import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Heading } from './heading';
import { whiteCardStyle } from './white_card_style';

type BlockCardProps = {
  heading: string;
  /** The border colour, a 32-bit ARGB value. */
  color: number;
  /** What follows the heading, from top to bottom; each child starts at the left edge. */
  children?: ReactNode;
};

/**
 * The card shared by the content blocks and the more-info screen: white, rounded, with a
 * thin border in the measure's colour, a bold heading and a column of content below it.
 * It stretches to the full width of its parent.
 */
export function BlockCard({ heading, color, children }: BlockCardProps) {
  return (
    <View style={[whiteCardStyle(color), styles.card]}>
      <Heading level={blockHeadingLevel} style={styles.heading}>
        {heading}
      </Heading>
      {children}
    </View>
  );
}

/** The level of a block's heading: one below the measure's name, which the screen shows above its blocks. */
export const blockHeadingLevel = 3;

/** Content that lines up with the heading rather than with the card's inner margin. */
export const blockBodyInset = { paddingHorizontal: 10 } as const;

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    alignItems: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 12,
  },
  heading: { ...blockBodyInset, color: '#212121', fontSize: 17, fontWeight: '700' },
});
