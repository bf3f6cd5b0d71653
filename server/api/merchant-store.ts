import { z } from 'zod';
import type { ApiModule } from './framework/api-env';
import { API_ERRORS, ApiError } from './framework/api-error';
import { requireMerchant } from './framework/caller';
import { handler } from './framework/handler';

const DAY_KEYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;
const HHMM = z.string().regex(/^([01]\d|2[0-3]):[0-5]\d$/);
const Segment = z.object({ open: HHMM, close: HHMM }).strict();
const Day = z.array(Segment).min(1).max(6).nullable();
const OpeningHours = z.object(Object.fromEntries(DAY_KEYS.map((d) => [d, Day])) as Record<(typeof DAY_KEYS)[number], typeof Day>).strict();

const optionalText = (max: number) => z.string().trim().max(max).nullable().optional();
const pictureUrl = z
  .string()
  .trim()
  .max(500)
  .regex(/^https?:\/\/[^\s]+$/i)
  .nullable()
  .optional();

/**
 * A phone as the settings form sends it: the dialling code, a blank and the number as typed on a
 * phone keypad, which may group the digits with blanks, dots, dashes, slashes or brackets.
 */
const phoneText = z
  .string()
  .trim()
  .max(40)
  .regex(/^\+?[0-9 ().\/-]+$/)
  .refine((p) => /[0-9]/.test(p))
  .nullable()
  .optional();

/**
 * What a merchant may change of their store's public profile. Type, code, chain, tier, ranking
 * weights, sales figures and the active flag are the platform's: a patch naming them is refused.
 */
const StorePatch = z
  .object({
    name: z.string().trim().min(1).max(120).optional(),
    country: z.string().trim().max(60).optional(),
    state: optionalText(80),
    city: optionalText(80),
    postal: z.string().trim().regex(/^[0-9A-Za-z -]{0,10}$/).nullable().optional(),
    address: z.string().trim().max(200).optional(),
    phone: phoneText,
    description: optionalText(2000),
    logo_url: pictureUrl,
    cover_url: pictureUrl,
    opening_hours: OpeningHours.optional(),
    lat: z.number().finite().min(-90).max(90).optional(),
    lng: z.number().finite().min(-180).max(180).optional(),
  })
  .strict()
  .refine((p) => (p.lat === undefined) === (p.lng === undefined), { message: 'lat and lng go together' });

const Body = z.object({ patch: StorePatch });

/** Columns in the order they are written; the names are this list's, never the request's. */
const COLUMNS = ['name', 'country', 'state', 'city', 'postal', 'address', 'phone', 'description', 'logo_url', 'cover_url', 'opening_hours', 'lat', 'lng'] as const;

/** The merchant's own store profile. */
export const registerMerchantStore: ApiModule = (app, ctx) => {
  // The store is the caller's, from their account: a store id in the request would be ignored.
  app.patch(
    '/merchant/store',
    handler(ctx, { body: Body, rateLimit: { name: 'merchant-store', max: 30, windowMs: 60_000 } }, async ({ caller, body, db }) => {
      const merchant = requireMerchant(caller);
      const patch = body.patch as Record<string, unknown>;
      const sets: string[] = [];
      const values: unknown[] = [merchant.storeId];
      for (const column of COLUMNS) {
        if (patch[column] === undefined) continue;
        // Empty texts of the optional fields are stored as missing.
        const value = patch[column] === '' && column !== 'name' && column !== 'address' && column !== 'country' ? null : patch[column];
        values.push(column === 'opening_hours' ? JSON.stringify(value) : value);
        sets.push(`${column} = $${values.length}${column === 'opening_hours' ? '::jsonb' : ''}`);
      }
      if (sets.length === 0) throw new ApiError(400, API_ERRORS.badRequest);
      const r = await db.service.query(`update public.stores set ${sets.join(', ')} where id = $1`, values);
      if (r.rowCount === 0) throw new ApiError(404, API_ERRORS.notFound);
      return { ok: true };
    }),
  );
};
