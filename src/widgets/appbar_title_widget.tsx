import { Image, StyleSheet } from 'react-native';

const logo = require('../../images/logo-velmora.png');

/** The logo in the top bar: contained in a box 30 high and as wide as the title room, centred. */
export function AppBarTitleWidget() {
  return <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityRole="image" accessibilityLabel="Velmora" />;
}

const styles = StyleSheet.create({
  logo: { height: 30, width: '100%' },
});
