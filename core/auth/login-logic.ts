export const CODE_LENGTH = 6;

/** Some text, an at sign, some text, a full stop, some text. */
export function isEmailLike(email: string): boolean {
  return /^.+@.+\..+$/.test(email);
}

export function emptyBoxes(): string[] {
  return Array.from({ length: CODE_LENGTH }, () => '');
}

export interface DigitChange {
  boxes: string[];
  /** The box to focus next, or null to keep the focus where it is. */
  focus: number | null;
  /** The full code to verify at once, when the boxes are complete. */
  submit: string | null;
}

/** What typing (or pasting) a text into one code box does to the six boxes. */
export function applyDigitChange(boxes: string[], index: number, text: string): DigitChange {
  const digits = text.replace(/\D/g, '');
  if (digits.length >= 2) {
    const take = digits.slice(0, CODE_LENGTH).split('');
    const next = emptyBoxes().map((_, i) => take[i] ?? '');
    const focus = Math.min(take.length, CODE_LENGTH - 1);
    return { boxes: next, focus, submit: take.length === CODE_LENGTH ? take.join('') : null };
  }
  const next = [...boxes];
  next[index] = digits.slice(-1);
  const took = next[index] !== '';
  const complete = next.every((b) => b !== '');
  return {
    boxes: next,
    focus: took && index < CODE_LENGTH - 1 ? index + 1 : null,
    submit: complete ? next.join('') : null,
  };
}

/** The waiting time a rate-limit refusal names ("… after 42 seconds"), or null. */
export function waitSeconds(message: string | null | undefined): number | null {
  const m = /(\d+)\s*seconds?/i.exec(message ?? '');
  return m ? Number(m[1]) : null;
}

export function errorMessage(e: unknown): string {
  if (e && typeof e === 'object' && typeof (e as { message?: unknown }).message === 'string') return (e as { message: string }).message;
  return '';
}
