/** Reading a buyer's pickup code: from a scanned QR text, and from the six digit boxes. */
import { APP_VERIFY_RE } from '../../../core/config/link-builders';
import { pickupCodeFromQr } from '../requests/merchant-order-reads';

export const CODE_LENGTH = 6;
export const EMPTY_DIGITS: readonly string[] = Object.freeze(Array(CODE_LENGTH).fill(''));

/**
 * The pickup code in a scanned text, the first that exists of: the six digits of an app verify
 * link, the code of a pickup QR payload, a text of six digits, or the text's digits when there
 * are exactly six of them. Null when the text holds no code.
 */
export function codeFromScan(text: string): string | null {
  const link = APP_VERIFY_RE.exec(text);
  if (link) return link[1];
  const payload = pickupCodeFromQr(text);
  if (payload) return payload;
  const trimmed = text.trim();
  if (/^[0-9]{6}$/.test(trimmed)) return trimmed;
  const digits = text.replace(/[^0-9]/g, '');
  return digits.length === CODE_LENGTH ? digits : null;
}

/** The code to send: blanks inside and around removed; null when nothing is left. */
export function cleanCode(code: string): string | null {
  const c = code.replace(/\s+/g, '');
  return c === '' ? null : c;
}

export interface BoxesState {
  digits: string[];
  focus: number;
}

/**
 * A box's text changed. One digit (or none) stays in that box and moves the focus on; several
 * (a paste, or the phone filling in a received code) fill the boxes from the first one on.
 */
export function changeBox(digits: readonly string[], index: number, text: string, focus: number): BoxesState {
  const typed = text.replace(/[^0-9]/g, '');
  if (typed.length <= 1) {
    const next = [...digits];
    next[index] = typed;
    return { digits: next, focus: typed && index < CODE_LENGTH - 1 ? index + 1 : focus };
  }
  const first = typed.slice(0, CODE_LENGTH).split('');
  const next = Array.from({ length: CODE_LENGTH }, (_, i) => first[i] ?? '');
  return { digits: next, focus: Math.min(first.length, CODE_LENGTH - 1) };
}

/** Backspace in an empty box other than the first empties the box before it and moves there. */
export function backspaceBox(digits: readonly string[], index: number, focus: number): BoxesState {
  if (index === 0 || digits[index] !== '') return { digits: [...digits], focus };
  const next = [...digits];
  next[index - 1] = '';
  return { digits: next, focus: index - 1 };
}

export const isComplete = (digits: readonly string[]) => digits.length === CODE_LENGTH && digits.every((d) => /^[0-9]$/.test(d));
