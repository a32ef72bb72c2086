import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { argbToColor } from './colors';

/**
 * The white box with corners rounded at 20 and a border 1 wide in a measure's colour, shared by
 * the result cards, the content blocks and the more-info screen. React Native draws a border
 * inside the box, so it takes none of the room around the card.
 */
export function whiteCardStyle(color: number): StyleProp<ViewStyle> {
  return [styles.whiteCard, { borderColor: argbToColor(color) }];
}

const styles = StyleSheet.create({
  whiteCard: { backgroundColor: '#FFFFFF', borderRadius: 20, borderWidth: 1 },
});
