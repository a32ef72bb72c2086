import { Image, StyleSheet, View } from 'react-native';

const logo = require('../../images/logo-velmora.png');

/** The size of the logo file in points: scripts/make_logo.ts draws it 30 high, 3 pixels to a point. */
export const logoSize = { width: 130, height: 30 };

/**
 * The logo in the top bar, 30 high and centred in the title room; in a narrower room it is
 * narrowed with its proportions kept. To screen readers it is the search screen's title,
 * "Velmora", said once: the box is the heading, and the picture inside it is not announced again.
 * `defaultSource` is the same file: on the web the image view shows its source only from its
 * second render on, and the page's own logo, which it replaces, would blink for a frame.
 */
export function AppBarTitleWidget() {
  return (
    <View role="heading" aria-level={1} aria-label="Velmora" accessible style={styles.box}>
      <Image
        source={logo}
        defaultSource={logo}
        style={styles.logo}
        resizeMode="contain"
        aria-hidden
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', maxWidth: logoSize.width, aspectRatio: logoSize.width / logoSize.height },
  logo: { height: '100%', width: '100%' },
});
