/** What became of an exported picture: handed to the share sheet (or downloaded), or only kept in the app's cache. */
export type SharePngOutcome = 'shared' | 'kept';

/** Hands a PNG (base64 text) to the user as a file: a download in the browser, the share sheet on a phone. */
export interface SharePngFile {
  (file: { name: string; base64: string; dialogTitle: string }): Promise<SharePngOutcome>;
}
