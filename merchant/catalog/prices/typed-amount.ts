/**
 * Amounts as a Spanish merchant types them: a comma is the decimal separator, a dot groups
 * thousands ("1.234,50"); a dot with one, two or four and more digits after it is read as a
 * decimal point ("12.50"), since phone keypads and pasted prices often carry one. A text that fits
 * none of these forms is refused rather than guessed: reading "1.234,50" as 1.234 would store
 * a price a thousand times too low without a word. Pure; the product form, the bulk sheet and the
 * server read every typed amount with it.
 */

/** Whole part with dots between groups of three: "1.234", "12.345.678". */
const GROUPED = '[1-9]\\d{0,2}(?:\\.\\d{3})+';
const PLAIN = '\\d+';

const FORMS: readonly RegExp[] = [
  // "1234", "1.234", "1.234.567"
  new RegExp(`^(${PLAIN}|${GROUPED})$`),
  // "1234,5", "1.234,50", "1,5"
  new RegExp(`^(${PLAIN}|${GROUPED}),(\\d+)$`),
  // "1234.50", "12.5", "0.1234": a dot before anything but exactly three digits
  /^(\d+)\.(\d{1,2}|\d{4,})$/,
];

/**
 * The number a typed amount stands for, a leading "-" or "+" allowed (percent changes); null when
 * the text is empty or reads as none of the accepted forms.
 */
export function readTypedAmount(text: string | null | undefined): number | null {
  const t = (text ?? '').trim();
  const sign = t.startsWith('-') ? -1 : 1;
  const body = /^[+-]/.test(t) ? t.slice(1) : t;
  for (const form of FORMS) {
    const m = form.exec(body);
    if (!m) continue;
    const whole = m[1].replace(/\./g, '');
    const n = Number(m[2] === undefined ? whole : `${whole}.${m[2]}`);
    return Number.isFinite(n) ? sign * n : null;
  }
  return null;
}
