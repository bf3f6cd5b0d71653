// The React Native test environment, keeping Node's own fetch so tests can reach the real local
// backend (the app runtime's fetch polyfill that the preset installs cannot read real replies).
const RNEnv = require('@react-native/jest-preset/jest/react-native-env.js');

class AppTestEnvironment extends RNEnv {
  constructor(config, context) {
    super(config, context);
    // The local backend runs in-process in these tests too: its request bodies are Node's web streams.
    this.global.__nodeFetch = {
      fetch, Response, Headers, Request, FormData, Blob, File, AbortController, AbortSignal, TextEncoder, TextDecoder, URL, URLSearchParams,
      ReadableStream, WritableStream, TransformStream, TextEncoderStream, TextDecoderStream, CompressionStream, DecompressionStream,
    };
  }
}

module.exports = AppTestEnvironment;
