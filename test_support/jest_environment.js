// The jest-expo preset swaps the global fetch for React Native's, which is a silent stub
// under Jest. Keep Node's own fetch aside so tests can reach a real local HTTP server.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class VelmoraTestEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = globalThis.fetch;
  }
};
