/** A buyer text in the app's two other languages: Chinese first, then English. */
export type BuyerEntry = readonly [zh: string, en: string];

/** One area of the buyer dictionary in both languages: Spanish text (the key) → its translations. */
export type BuyerArea = Readonly<Record<string, BuyerEntry>>;

/** One area file of one language: Spanish text (the key, exactly as the code passes it) → its translation. */
export type BuyerTexts = Readonly<Record<string, string>>;

/** An area file of the second language: the same keys as the first's, each with its translation. */
export type SameTexts<T> = { readonly [K in keyof T]: string };

/** The area files of one language merged; a key two files share takes the later file's value. */
export function mergeTexts(areas: readonly BuyerTexts[]): BuyerTexts {
  // No prototype: a text such as "constructor" must miss, not find an Object method.
  const dict: Record<string, string> = Object.create(null);
  for (const area of areas) {
    for (const [key, text] of Object.entries(area)) dict[key] = text;
  }
  return Object.freeze(dict);
}
