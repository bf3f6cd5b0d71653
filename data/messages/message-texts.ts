/** One area file of the merchant dictionary in one language: dotted key → text. */
export type MessageTexts = Readonly<Record<string, string>>;

/** An area file of another language: the same keys as the Spanish file's, each with its text. */
export type SameMessages<T> = { readonly [K in keyof T]: string };
