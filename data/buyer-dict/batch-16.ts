/** The amount piece. */
export const BATCH_16: Record<string, readonly [zh: string, en: string]> = {
  ' de €{n}': [' €{n}', ' of €{n}'],
};
