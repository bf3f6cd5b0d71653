// Metro picks share-png.native.ts or share-png.web.ts; this file only gives the typecheck and the
// tests one module to resolve.
export { sharePngFile } from './share-png.native';
