// Learn more https://docs.expo.io/guides/customizing-metro
const { getDefaultConfig } = require('expo/metro-config');
const { createHash } = require('node:crypto');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// The settings are inlined into the code (EXPO_PUBLIC_*), which the bundler's cache keys do not
// see: their digest is made part of every key, so that a build never takes a module compiled for
// other settings, not even from a build of another checkout running beside it on the same cache.
const inlinedSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion}:${createHash('sha256').update(inlinedSettings).digest('hex')}`;

// Paper draws its icons with the full Material Community set (1.3 MB of font and a large glyph
// map) although the app shows only a few; those come from a cut-down set of the same glyphs.
const appIcons = path.join(__dirname, 'src', 'theme', 'app_icons.tsx');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // Paper tries these names in turn; Expo maps the second onto the first.
  if (
    moduleName === '@expo/vector-icons/MaterialCommunityIcons' ||
    moduleName === 'react-native-vector-icons/MaterialCommunityIcons'
  ) {
    return { type: 'sourceFile', filePath: appIcons };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

// In the browser the app runs its modules a few at a time (src/startup/code_in_slices.ts), for
// which it needs to know what each one requires: this script, run right after Metro's module
// system, keeps it as the modules are defined. (Expo sets the web build's own polyfills itself.)
config.serializer.polyfillModuleNames = [
  ...config.serializer.polyfillModuleNames,
  path.join(__dirname, 'src', 'startup', 'module_dependencies.js'),
];

// Expo's dev server sends public/index.html with only its own placeholders filled: the page goes
// out before Metro's middleware sees the request. The addresses that the export writes into it
// (scripts/web_build.ts) stay as they are, and the browser asks for them relative to the page;
// here they are answered with the files they stand for, as the dev server serves them.
const pageAddressFiles = {
  '%LOGO_URL%': '/assets/images/logo-velmora.png?platform=web',
  '%ICON_FONT_URL%': '/assets/images/app_icons.ttf?platform=web',
  '%BASE_URL%/favicon.ico': '/favicon.ico',
};
const enhanceMiddleware = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (metroMiddleware, server) => {
  const middleware = enhanceMiddleware
    ? enhanceMiddleware(metroMiddleware, server)
    : metroMiddleware;
  return (request, response, next) => {
    const path = request.url.split('?')[0];
    const placeholder = Object.keys(pageAddressFiles).find((name) => path.endsWith(`/${name}`));
    if (placeholder !== undefined) request.url = pageAddressFiles[placeholder];
    return middleware(request, response, next);
  };
};

module.exports = config;
