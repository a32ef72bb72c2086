import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'Velmora',
  slug: 'velmora',
  version: '1.0.0',
  // "default" lets the app lock itself to portrait at run time (upright and upside down);
  // "portrait" here would pin Android to upright only.
  orientation: 'default',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    infoPlist: {
      UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown'],
    },
  },
  android: {
    package: 'ru.velmora.app',
  },
  web: {
    name: 'Velmora',
    shortName: 'Velmora',
    bundler: 'metro',
    output: 'single',
  },
  plugins: ['expo-screen-orientation'],
};

export default config;
