import { Image, StyleSheet } from 'react-native';

const logo = require('../../images/logo-velmora.png');

/** The size of the logo file in points: scripts/make_logo.ts draws it 30 high, 3 pixels to a point. */
export const logoSize = { width: 130, height: 30 };

/**
 * The logo in the top bar, 30 high and centred in the title room; in a narrower room it is
 * narrowed with its proportions kept. `defaultSource` is the same file: on the web the image view
 * shows its source only from its second render on, and the page's own logo, which it replaces,
 * would blink for a frame.
 */
export function AppBarTitleWidget() {
  return (
    <Image
      source={logo}
      defaultSource={logo}
      style={styles.logo}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Velmora"
    />
  );
}

const styles = StyleSheet.create({
  // The height follows the width; without 'auto' the image view would take the file's 90 pixels.
  logo: { width: '100%', maxWidth: logoSize.width, height: 'auto', aspectRatio: logoSize.width / logoSize.height },
});
