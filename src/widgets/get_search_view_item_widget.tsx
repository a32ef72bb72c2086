import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { pushScreen } from '../screen/push_screen';
import type { RootStackParamList } from '../screen/routes';
import { theme } from '../theme/theme';
import { whiteCardStyle } from './white_card_style';

type GetSearchViewItemWidgetProps = {
  /** The measure's id as a decimal integer. */
  id: string;
  name: string;
  /** The border colour, a 32-bit ARGB value. */
  color: number;
  /** An HTML fragment: how to receive the measure. */
  howReceipt: string;
};

/**
 * One found measure: its name and the buttons to its details and to how to receive it. Its
 * inputs are plain values, so the list builds a card again only when its measure changes.
 */
export const GetSearchViewItemWidget = memo(function GetSearchViewItemWidget({ id, name, color, howReceipt }: GetSearchViewItemWidgetProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    // A group named after the measure, so a screen reader tells whose buttons these are.
    <View style={[whiteCardStyle(color), styles.card]} role="group" aria-label={name}>
      <Text style={styles.name}>{name}</Text>
      <View style={styles.buttonStrip}>
        <View style={styles.buttonSlot}>
          <Button {...theme.orangeSmallButtonStyle} onPress={(press) => pushScreen(navigation, press, 'ViewSupportMeasureScreen', { id })}>
            Подробнее
          </Button>
        </View>
        <View style={styles.buttonSlot}>
          <Button
            {...theme.orangeSmallButtonStyle}
            onPress={(press) =>
              pushScreen(navigation, press, 'ViewMoreInfoScreen', { title: name, subtitle: 'Как получить', text: howReceipt, color })
            }
          >
            Как получить?
          </Button>
        </View>
      </View>
      <View style={styles.endGap} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    // 8 above and below each card, so two cards stand 16 apart.
    marginVertical: 8,
    alignItems: 'center',
  },
  // A name that fits stands centred; one that wraps takes the whole width, its lines from the left.
  name: { paddingHorizontal: 12, paddingVertical: 16, color: '#212121', fontSize: 18, fontWeight: '500' },
  buttonStrip: { alignSelf: 'stretch', flexDirection: 'row', gap: 10, paddingHorizontal: 12, paddingVertical: 4 },
  buttonSlot: { flex: 1 },
  endGap: { height: 4 },
});
