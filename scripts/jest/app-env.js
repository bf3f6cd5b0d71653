// The React Native test environment, keeping Node's own fetch so tests can reach the real local
// backend (the app runtime's fetch polyfill that the preset installs cannot read real replies).
const RNEnv = require('@react-native/jest-preset/jest/react-native-env.js');

class AppTestEnvironment extends RNEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = { fetch, Response, Headers, Request, FormData, Blob, AbortController, AbortSignal, TextEncoder, TextDecoder, URL, URLSearchParams };
  }
}

module.exports = AppTestEnvironment;
