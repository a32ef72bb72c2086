import { Image, StyleSheet, View } from 'react-native';

const logo = require('../../images/logo-velmora.png');

/**
 * The logo in the top bar: contained in a box 30 high and as wide as the title room, centred.
 * To screen readers it is the search screen's title, "Velmora", said once: the box is the
 * heading, and the picture inside it is not announced again.
 */
export function AppBarTitleWidget() {
  return (
    <View role="heading" aria-level={1} aria-label="Velmora" accessible style={styles.box}>
      <Image source={logo} style={styles.logo} resizeMode="contain" aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: 30, width: '100%' },
  logo: { height: '100%', width: '100%' },
});
