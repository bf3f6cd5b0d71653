/**
 * The stored-number rule of the policies: null, false and "" are 0, true is 1, a numeric text its
 * number; anything else (negative numbers included) takes the default.
 */
export function policyNumber(v: unknown, fallback: number): number {
  let n: number;
  if (v === null || v === false || v === '') n = 0;
  else if (v === true) n = 1;
  else if (typeof v === 'number') n = v;
  else if (typeof v === 'string') n = v.trim() === '' ? NaN : Number(v);
  else n = NaN;
  return Number.isFinite(n) && n >= 0 ? n : fallback;
}
