/** The list joiner. */
export const BATCH_11: Record<string, readonly [zh: string, en: string]> = {
  ' y ': ['和', ' and '],
};
