import type { ExpoConfig } from 'expo/config';
import {
  type ConfigPlugin,
  type InfoPlist,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
} from 'expo/config-plugins';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { require as requireTypeScript } from 'tsx/cjs/api';

// Expo's loader compiles this file, not what it imports: the app's TypeScript module is
// compiled by the same tool that runs the project's scripts.
const { apiHostName } = requireTypeScript(
  './src/api_client/api_host',
  __filename
) as typeof import('./src/api_client/api_host');

/**
 * The host name or IP address of the API server setting, by the same rule that the app's
 * requests follow: `expo start`, `export` and `prebuild` stop here rather than build an app
 * that sends every request, and its token, to the wrong place or nowhere. The name goes into
 * XML and a plist key, which the rule's letters, digits, dots, hyphens and colons cannot break.
 */
function checkedApiHostName(): string {
  const setting = process.env.EXPO_PUBLIC_API_HOST;
  const name = setting === undefined ? undefined : apiHostName(setting);
  if (name === undefined) {
    throw new Error(
      'EXPO_PUBLIC_API_HOST must name the API server: a host name or IP address with an optional port, IPv6 in brackets ' +
        `("api.example.org", "127.0.0.1:8787", "[::1]:8787"), with no scheme, path, query or user; it is ${
          setting === undefined ? 'not set' : JSON.stringify(setting)
        }`
    );
  }
  return name;
}

const networkSecurityConfig = (host: string) => `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">${host}</domain>
  </domain-config>
</network-security-config>
`;

// Debug builds load their JavaScript from the development server over http on any LAN
// address; this file overrides the one above for the debug build type only.
const debugNetworkSecurityConfig = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

/**
 * The API speaks plain http, which Android and iOS block by default. Cleartext is allowed for
 * the configured API host only, never for everything.
 */
const withApiHostCleartext: ConfigPlugin<string> = (config, host) => {
  config = withDangerousMod(config, [
    'android',
    (modConfig) => {
      const app = join(modConfig.modRequest.platformProjectRoot, 'app', 'src');
      for (const [buildType, xml] of [
        ['main', networkSecurityConfig(host)],
        ['debug', debugNetworkSecurityConfig],
      ]) {
        const folder = join(app, buildType, 'res', 'xml');
        mkdirSync(folder, { recursive: true });
        writeFileSync(join(folder, 'network_security_config.xml'), xml);
      }
      return modConfig;
    },
  ]);
  config = withAndroidManifest(config, (modConfig) => {
    const application = modConfig.modResults.manifest.application?.[0];
    if (application)
      application.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    return modConfig;
  });
  return withInfoPlist(config, (modConfig) => {
    // iOS ignores exception domains given as IP addresses; for a LAN address during
    // development the template's NSAllowsLocalNetworking is what lets requests through.
    type Dictionary = { [key: string]: InfoPlist[string] };
    const ats = (modConfig.modResults.NSAppTransportSecurity ?? {}) as Dictionary;
    const domains = (ats.NSExceptionDomains ?? {}) as Dictionary;
    modConfig.modResults.NSAppTransportSecurity = {
      ...ats,
      NSExceptionDomains: {
        ...domains,
        [host]: { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
      },
    };
    return modConfig;
  });
};

/** Portrait upright and upside down on Android from the start, before the run-time lock. */
const withSensorPortrait: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    for (const activity of modConfig.modResults.manifest.application?.[0]?.activity ?? []) {
      if (activity.$['android:name'] === '.MainActivity')
        activity.$['android:screenOrientation'] = 'sensorPortrait';
    }
    return modConfig;
  });

/**
 * The sub-path the web build is served under ("/velmora"), or "" for the site's root, from
 * WEB_BASE_URL. Its segments are plain URL characters, so it changes only where the page's
 * files and addresses lie, never what they mean.
 */
function checkedWebBaseUrl(): string {
  const setting = (process.env.WEB_BASE_URL ?? '').replace(/\/+$/, '');
  // Each segment starts with anything but a dot, so none is "." or "..".
  if (!/^(\/[A-Za-z0-9_~-][A-Za-z0-9._~-]*)*$/.test(setting)) {
    throw new Error(
      `WEB_BASE_URL must be a path such as "/velmora", of letters, digits and "-._~"; it is ${JSON.stringify(process.env.WEB_BASE_URL)}`
    );
  }
  return setting;
}

const config: ExpoConfig = {
  name: 'Velmora',
  slug: 'velmora',
  version: '1.0.0',
  // "portrait" here would pin Android to upright only; the app locks itself to portrait
  // (upright and upside down) at run time, and the plugin below sets the Android manifest.
  orientation: 'default',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: 'ru.velmora.app',
    supportsTablet: false,
    infoPlist: {
      UISupportedInterfaceOrientations: [
        'UIInterfaceOrientationPortrait',
        'UIInterfaceOrientationPortraitUpsideDown',
      ],
    },
  },
  android: {
    package: 'ru.velmora.app',
  },
  web: {
    name: 'Velmora',
    shortName: 'Velmora',
    // The page's language, so browsers' screen readers read the Russian texts as Russian.
    lang: 'ru',
    bundler: 'metro',
    output: 'single',
  },
  // Where the web build lies on its host: the bundler prefixes its files' addresses with it, and
  // the app its screens' addresses (src/screen/web_addresses.ts).
  experiments: { baseUrl: checkedWebBaseUrl() },
  plugins: ['expo-screen-orientation'],
};

export default withApiHostCleartext(withSensorPortrait(config), checkedApiHostName());
