/** A buyer text in the app's two other languages: Chinese first, then English. */
export type BuyerEntry = readonly [zh: string, en: string];

/** One area file of the buyer dictionary: Spanish text (the key, exactly as the code passes it) → its translations. */
export type BuyerArea = Readonly<Record<string, BuyerEntry>>;
