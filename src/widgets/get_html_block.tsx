import { StyleSheet, View } from 'react-native';

import { usePushScreen } from '../screen/push_screen';
import type { MoreInfoAddress } from '../screen/routes';
import { theme } from '../theme/theme';
import { BlockCard } from './block_card';
import { HtmlView } from './html_view';
import { fingerHitSlop, RaisedButton } from './raised_button';

type GetHtmlBlockProps = {
  /** The page title of the more-info screen that the button opens. */
  moreTitle: string;
  /** The heading; also the heading of the card on the more-info screen. */
  title: string;
  /** An HTML fragment; only the empty string hides the block. */
  text: string;
  /** The border colour, a 32-bit ARGB value, handed on to the more-info screen. */
  color: number;
} & (
  | { moreText: ''; moreAddress?: undefined }
  | {
      /** The HTML that "Подробнее..." opens; exactly "" means there is none and no button. */
      moreText: string;
      /** Which text of which measure `moreText` is: the address of the screen the button opens. */
      moreAddress: MoreInfoAddress;
    }
);

/** A titled card with an HTML body, optionally leading on to a further text on a screen of its own. */
export function GetHtmlBlock({
  moreTitle,
  title,
  text,
  color,
  moreText,
  moreAddress,
}: GetHtmlBlockProps) {
  const push = usePushScreen();
  if (text === '') return null;
  return (
    <BlockCard heading={title} color={color}>
      <HtmlView html={text} />
      {moreText === '' || moreAddress === undefined ? null : (
        <View style={styles.buttonStrip}>
          <RaisedButton
            buttonStyle={theme.orangeMoreButtonStyle}
            hitSlop={fingerHitSlop}
            onPress={(press) =>
              push(press, 'ViewMoreInfoScreen', {
                ...moreAddress,
                shown: { title: moreTitle, subtitle: title, text: moreText, color },
              })
            }>
            Подробнее...
          </RaisedButton>
        </View>
      )}
    </BlockCard>
  );
}

const styles = StyleSheet.create({
  buttonStrip: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
});
