/*
 * Turns a numeric seed into repeatable random values. The generator's helpers all draw from
 * next(), which advances one shared 32-bit state, so adding, dropping or reordering a call changes
 * the values drawn after it. The barcode helper fills a prefix up to 12 digits with such draws and
 * appends the check digit computed from them.
 */
import { ean13CheckDigit } from '../../catalog/product-specs/product-specs';

/** A small deterministic generator (mulberry32), so the demo data is the same on every machine. */
export class Rng {
  private state: number;
  constructor(seed: number) {
    this.state = seed >>> 0;
  }
  next(): number {
    let t = (this.state = (this.state + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  int(min: number, max: number): number {
    return min + Math.floor(this.next() * (max - min + 1));
  }
  pick<T>(list: readonly T[]): T {
    return list[Math.floor(this.next() * list.length)];
  }
  chance(p: number): boolean {
    return this.next() < p;
  }
  /** A version-4 shaped UUID from the generator. */
  uuid(): string {
    const hex: string[] = [];
    for (let i = 0; i < 16; i++) hex.push(Math.floor(this.next() * 256).toString(16).padStart(2, '0'));
    hex[6] = '4' + hex[6][1];
    hex[8] = ((parseInt(hex[8], 16) & 0x3f) | 0x80).toString(16);
    const h = hex.join('');
    return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
  }
  /**
   * Reorders the caller's own array and returns that same array; callers that need the old order
   * pass a copy.
   */
  shuffle<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(this.next() * (i + 1));
      [list[i], list[j]] = [list[j], list[i]];
    }
    return list;
  }
}

export function makeEan13(prefix: string, rng: Rng): string {
  let body = prefix;
  while (body.length < 12) body += String(rng.int(0, 9));
  return body + String(ean13CheckDigit(body));
}
