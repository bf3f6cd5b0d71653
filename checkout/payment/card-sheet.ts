// The platform files (card-sheet.native.ts, card-sheet.web.ts) are picked by the bundler; this
// one gives the type checker and the tests the phone's.
export { cardSheet } from './card-sheet.native';
