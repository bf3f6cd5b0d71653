import { createHmac, timingSafeEqual } from 'node:crypto';

/** Tolerance for the signed time, as the provider's own libraries use. */
const TOLERANCE_S = 300;

/** The "t=…,v1=…" header of the provider's webhook scheme for a payload. */
export function signWebhook(payload: string, secret: string, nowS = Math.floor(Date.now() / 1000)): string {
  const mac = createHmac('sha256', secret).update(`${nowS}.${payload}`).digest('hex');
  return `t=${nowS},v1=${mac}`;
}

export function verifyWebhookSignature(payload: string, header: string | undefined, secret: string, nowS = Math.floor(Date.now() / 1000)): boolean {
  if (!header) return false;
  const parts = header.split(',').map((p) => p.trim().split('='));
  const t = Number(parts.find(([k]) => k === 't')?.[1]);
  if (!Number.isInteger(t) || Math.abs(nowS - t) > TOLERANCE_S) return false;
  const expected = Buffer.from(createHmac('sha256', secret).update(`${t}.${payload}`).digest('hex'));
  return parts
    .filter(([k]) => k === 'v1')
    .some(([, v]) => {
      const got = Buffer.from(v ?? '');
      return got.length === expected.length && timingSafeEqual(got, expected);
    });
}
