import { norm } from '../../catalog/ranking/text-and-distance';

/** Text folding shared by the server's search engines: the app's accent-blind form, blanks collapsed. */
export function fold(text: string | null | undefined): string {
  return norm(text).replace(/\s+/g, ' ');
}

/** Holds a character of the CJK ideograph ranges. */
export function hasCjk(text: string): boolean {
  return /[\u3400-\u9fff]/.test(text);
}

/** Words of letters and digits of a folded text. */
export function words(text: string): string[] {
  return fold(text).split(/[^a-z0-9]+/).filter(Boolean);
}

/** A LIKE pattern that finds the text anywhere, its own pattern characters taken literally. */
export function likeContains(text: string): string {
  return `%${text.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
}
