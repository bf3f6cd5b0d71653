/* global jest */
// Put Node's fetch back after the preset's setup replaced it.
const keep = globalThis.__nodeFetch;
if (keep) {
  for (const [name, value] of Object.entries(keep)) {
    if (value) globalThis[name] = value;
  }
}

// The keyboard controller is a native module; its own stand-in takes its place in every app test,
// since the buyer screens load together and any of them may use it.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
