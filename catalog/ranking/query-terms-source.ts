/**
 * Where the ranking reads the learned terms of a keyword. Product search owns the terms cache and
 * installs its synchronous lookup here; until it does, a keyword has no learned terms.
 */

export type QueryTermsLookup = (keyword: string) => readonly string[];

let lookup: QueryTermsLookup = () => [];

export function setQueryTermsLookup(fn: QueryTermsLookup): void {
  lookup = fn;
}

/** The learned terms of a keyword, in the cache's order; none when the lookup fails. */
export function learnedTermsOf(keyword: string): readonly string[] {
  try {
    const terms = lookup(keyword);
    return Array.isArray(terms) ? terms : [];
  } catch {
    return [];
  }
}
