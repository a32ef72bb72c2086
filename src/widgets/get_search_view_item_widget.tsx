import { memo, type ReactNode, useSyncExternalStore } from 'react';
import {
  Platform,
  StyleSheet,
  type TextLayoutEvent,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';

import { usePushScreen } from '../screen/push_screen';
import { moreInfoTexts } from '../screen/routes';
import { theme } from '../theme/theme';
import { Heading } from './heading';
import { fingerHitSlop, RaisedButton } from './raised_button';
import { whiteCardStyle } from './white_card_style';
import { wrappingOf } from './word_wrap';

type GetSearchViewItemWidgetProps = {
  /** The measure's id as a decimal integer. */
  id: string;
  name: string;
  /** What screen readers read of the name, where it differs from the name (its place in the list, on iOS). */
  spokenName?: string;
  /** The border colour, a 32-bit ARGB value. */
  color: number;
  /** An HTML fragment: how to receive the measure. */
  howReceipt: string;
};

/**
 * One found measure: its name and the buttons to its details and to how to receive it. Its
 * inputs are plain values, so the list builds a card again only when its measure changes.
 */
export const GetSearchViewItemWidget = memo(function GetSearchViewItemWidget({
  id,
  name,
  spokenName,
  color,
  howReceipt,
}: GetSearchViewItemWidgetProps) {
  const push = usePushScreen();
  const { wordRoom, wordMeasure } = useLabelWordRoom();
  const buttonLayout = [styles.button, wordRoom];
  return (
    // No name of its own: the heading names the card, and a screen reader reads it once.
    <View style={[whiteCardStyle(color), styles.card]}>
      <Heading level={2} style={[styles.name, wrappingOf(name)]} label={spokenName}>
        {name}
      </Heading>
      <View style={styles.buttonStrip}>
        {wordMeasure}
        <RaisedButton
          buttonStyle={theme.orangeSmallButtonStyle}
          hitSlop={fingerHitSlop}
          layout={buttonLayout}
          onPress={(press) => push(press, 'ViewSupportMeasureScreen', { id })}>
          {labels.details}
        </RaisedButton>
        <RaisedButton
          buttonStyle={theme.orangeSmallButtonStyle}
          hitSlop={fingerHitSlop}
          layout={buttonLayout}
          onPress={(press) =>
            push(press, 'ViewMoreInfoScreen', {
              measureId: id,
              textName: 'howReceipt',
              shown: {
                title: name,
                subtitle: moreInfoTexts.howReceipt.subtitle,
                text: howReceipt,
                color,
              },
            })
          }>
          {labels.howReceipt}
        </RaisedButton>
      </View>
      <View style={styles.endGap} />
    </View>
  );
});

const labels = { details: 'Подробнее', howReceipt: 'Как получить?' };

/*
 * The two buttons stand side by side and equally wide while each label's longest word fits its
 * half; with a larger text, or a narrower window (a page zoomed in), the strip wraps and each
 * button takes a line of its own. A browser knows the width of a label's longest word: 'auto'
 * gives it back the least width of its content. Phones' layout has no such least width: the
 * labels' words are laid out once, hidden, a line each, in the labels' type at the system's
 * font scale, and the widest line and the buttons' inner margin are the buttons' least width.
 */
const labelWords = Object.values(labels).join(' ').split(' ').join('\n');
const labelPadding = 10;

/** The labels' widest word by font scale, as the first card drawn at that scale laid it out. */
const labelWordWidths = new Map<number, number>();
const labelWordWidthsWatchers = new Set<() => void>();
const watchLabelWordWidths = (changed: () => void) => {
  labelWordWidthsWatchers.add(changed);
  return () => void labelWordWidthsWatchers.delete(changed);
};

function useLabelWordRoom(): { wordRoom: ViewStyle; wordMeasure: ReactNode } {
  const { fontScale } = useWindowDimensions();
  const width = useSyncExternalStore(watchLabelWordWidths, () => labelWordWidths.get(fontScale));
  if (Platform.OS === 'web') return { wordRoom: { minWidth: 'auto' }, wordMeasure: null };
  if (width !== undefined)
    return { wordRoom: { minWidth: width + 2 * labelPadding }, wordMeasure: null };
  const measured = ({ nativeEvent }: TextLayoutEvent) => {
    labelWordWidths.set(
      fontScale,
      Math.ceil(Math.max(...nativeEvent.lines.map((line) => line.width)))
    );
    for (const changed of labelWordWidthsWatchers) changed();
  };
  const wordMeasure = (
    <Text
      variant="labelLarge"
      aria-hidden
      style={[theme.orangeSmallButtonStyle.labelStyle, styles.hiddenWords]}
      onTextLayout={measured}>
      {labelWords}
    </Text>
  );
  return { wordRoom: {}, wordMeasure };
}

const styles = StyleSheet.create({
  card: {
    // 8 above and below each card, so two cards stand 16 apart.
    marginVertical: 8,
    alignItems: 'center',
  },
  // A name that fits stands centred; one that wraps takes the whole width, its lines from the left.
  name: {
    paddingHorizontal: 12,
    paddingVertical: 16,
    color: '#212121',
    fontSize: 18,
    fontWeight: '500',
  },
  buttonStrip: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: 10,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  button: { flexGrow: 1, flexBasis: 0 },
  hiddenWords: { position: 'absolute', opacity: 0 },
  endGap: { height: 4 },
});
