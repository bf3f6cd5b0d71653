/*
 * Hashes and compares the secrets auth works with, and makes its random codes and tokens.
 * Passwords go through slow, salted scrypt; the other hashes are quick SHA-256 ones, keyed where a
 * secret is given. Comparisons take constant time and check lengths first, because timingSafeEqual
 * throws when they differ.
 */
import { createHash, createHmac, randomBytes, randomInt, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 64 };

function scryptAsync(password: string, salt: Buffer, keylen: number, opts: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, keylen, opts, (err, key) => (err ? reject(err) : resolve(key))),
  );
}

/** `scrypt$N$r$p$<salt>$<key>`, salt unique per hash. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await scryptAsync(password, salt, SCRYPT.keylen, { N: SCRYPT.N, r: SCRYPT.r, p: SCRYPT.p });
  return ['scrypt', SCRYPT.N, SCRYPT.r, SCRYPT.p, salt.toString('base64url'), key.toString('base64url')].join('$');
}

export async function verifyScryptPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltText, keyText] = parts;
  const expected = Buffer.from(keyText, 'base64url');
  // Cost and key length come from the stored text, not from SCRYPT, so existing hashes still
  // verify if those constants change. maxmem grows with the cost: 256 * 16384 * 8 bytes plus 1 MiB
  // makes 33 MiB.
  const key = await scryptAsync(password, Buffer.from(saltText, 'base64url'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
    maxmem: 256 * Number(n) * Number(r) + 1024 * 1024,
  });
  return key.length === expected.length && timingSafeEqual(key, expected);
}

/** A hash that matches nothing, checked against when there is no account so timing stays alike. */
export const DUMMY_PASSWORD_HASH = 'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA$' + Buffer.alloc(64).toString('base64url');

export const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex');

export const keyedHash = (secret: string, text: string): string => createHmac('sha256', secret).update(text).digest('hex');

export function safeEqualHex(a: string, b: string): boolean {
  const x = Buffer.from(a, 'hex');
  const y = Buffer.from(b, 'hex');
  // Decoding stops at the first non-hex character, so bad input can come out empty; the length > 0
  // test keeps two empty buffers from counting as equal.
  return x.length === y.length && x.length > 0 && timingSafeEqual(x, y);
}

export const randomToken = (bytes = 24): string => randomBytes(bytes).toString('base64url');

/**
 * The upper bound is exclusive, and padding keeps leading zeros: 42 becomes "000042".
 */
export const sixDigitCode = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0');

/** Checks a PKCE verifier against the stored challenge (`s256` in any case, or `plain`). */
export function pkceMatches(verifier: string, challenge: string, method: string | null): boolean {
  // A null method is treated as s256.
  const m = (method ?? 's256').toLowerCase();
  const computed = m === 'plain' ? verifier : createHash('sha256').update(verifier).digest('base64url');
  const a = Buffer.from(computed);
  const b = Buffer.from(challenge);
  return a.length === b.length && timingSafeEqual(a, b);
}
