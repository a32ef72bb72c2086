/* global jest, beforeAll, beforeEach, afterEach, afterAll */
// The one set-up of every test file; it runs after the React Native and Expo set-up files.

// Node's own fetch, kept aside by the test environment, so tests can reach a real local server.
global.fetch = global.__nodeFetch;

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default
);

// The app reads its API settings from this object, which each test file points at its own server.
jest.mock('../src/settings', () => jest.requireActual('./api_settings').testApiSettings);

// The preset's image loader mock uses an old callback style; the HTML renderer awaits promises.
const NativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
const imageLoader = {
  prefetchImage: jest.fn(() => Promise.resolve(true)),
  getSize: jest.fn(() => Promise.resolve([320, 240])),
  getSizeWithHeaders: jest.fn(() => Promise.resolve({ width: 320, height: 240 })),
  queryCache: jest.fn(() => Promise.resolve({})),
};
Object.defineProperty(NativeModules, 'ImageLoader', {
  configurable: true,
  enumerable: true,
  get: () => imageLoader,
});

// A busy machine runs many test files at once: waiting for a screen to change may take more than
// the default second.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 4000 });

// Loaded before the first drop-down arrow is drawn, so that no icon updates itself after a test.
beforeAll(() => require('@expo/vector-icons/MaterialCommunityIcons').default.loadFont());

// A plain function, not a spy, so that a test's jest.restoreAllMocks() leaves it in place.
const { View } = require('react-native');
const { defaultFieldInWindow, fieldInWindow } = require('./field_in_window');
View.prototype.measureInWindow = function measureInWindow(callback) {
  const { x, y, width, height } = fieldInWindow;
  callback(x, y, width, height);
};
beforeEach(() => {
  Object.assign(fieldInWindow, defaultFieldInWindow);
});

// Any console.error fails the test that logged it. The one known exception: React Native's own
// Animated views look up their native node with findNodeHandle, which React reports under
// StrictMode; the app's code calls no findNodeHandle.
const { format } = require('node:util');
const knownReactNativeWarning = 'findNodeHandle is deprecated in StrictMode';
const loggedErrors = [];
const consoleError = console.error.bind(console);
console.error = (...args) => {
  const message = format(...args);
  if (message.startsWith(knownReactNativeWarning)) return;
  loggedErrors.push(message);
  consoleError(...args);
};
const failOnLoggedErrors = () => {
  const errors = loggedErrors.splice(0);
  if (errors.length > 0) throw new Error(`console.error was called:\n${errors.join('\n')}`);
};
afterEach(failOnLoggedErrors);
afterAll(failOnLoggedErrors);
