/* global jest */
// Runs after the React Native and Expo setup files.
global.fetch = global.__nodeFetch;

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The preset's image loader mock uses an old callback style; the HTML renderer awaits promises.
const NativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
const imageLoader = {
  prefetchImage: jest.fn(() => Promise.resolve(true)),
  getSize: jest.fn(() => Promise.resolve([320, 240])),
  getSizeWithHeaders: jest.fn(() => Promise.resolve({ width: 320, height: 240 })),
  queryCache: jest.fn(() => Promise.resolve({})),
};
Object.defineProperty(NativeModules, 'ImageLoader', { configurable: true, enumerable: true, get: () => imageLoader });
