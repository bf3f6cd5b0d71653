/** Hands a JSON text to the user as a file: a download in the browser, the share sheet on a phone. */
export interface ShareJsonFile {
  (file: { name: string; text: string; dialogTitle: string }): Promise<void>;
}
