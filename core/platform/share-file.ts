// Metro picks share-file.native.ts or share-file.web.ts; this file only gives the typecheck and the
// tests one module to resolve.
export { shareJsonFile } from './share-file.native';
