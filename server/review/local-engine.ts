/**
 * The local review engine: staff decisions taken in the database, in the caller's transaction.
 * Approving opens the applicant's store from the application (or hands over the listed store they
 * claimed, keeping its page, reviews and products), makes the applicant its merchant and records
 * the decision; refusing records the reason, and the applicant may apply again.
 */
import { randomInt } from 'node:crypto';
import type { ApplicationRow as SubmittedApplication } from '../../merchant/store/onboarding/application-form';
import type { Queryable } from '../db/db';
import { ApiError } from '../api/framework/api-error';
import { REVIEW_ERRORS, type ApplicationReview, type ApplicationStatus, type ApplicationSummary, type ReviewDecision } from './provider';

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A store code like the ones shops print on their posters: "Z" and seven letters or digits. */
function newStoreCode(): string {
  let code = 'Z';
  for (let i = 0; i < 7; i++) code += CODE_ALPHABET[randomInt(CODE_ALPHABET.length)];
  return code;
}

const iso = (col: string) => `to_char(${col} at time zone 'utc', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"')`;

/** An application as the form stored it, with what the review reads of it. */
interface ApplicationRow extends Omit<SubmittedApplication, 'contact_name' | 'opening_hours'> {
  id: string;
  status: ApplicationStatus;
  opening_hours: unknown;
}

export class LocalApplicationReview implements ApplicationReview {
  readonly engine = 'local' as const;

  constructor(private readonly db: Queryable) {}

  async list(status: ApplicationStatus | 'all'): Promise<ApplicationSummary[]> {
    const r = await this.db.query<ApplicationSummary>(
      `select a.id, a.status, ${iso('a.created_at')} as created_at, ${iso('a.decided_at')} as decided_at, a.decision_reason,
              a.user_id, a.store_name, a.store_category, a.store_city, a.store_phone,
              a.contact_name, a.contact_email, a.claim_store_id, s.name as claim_store_name,
              cardinality(a.claim_doc_paths)::int as claim_doc_count
         from public.merchant_applications a
         left join public.stores s on s.id = a.claim_store_id
        where $1::text = 'all' or a.status = $1
        order by a.created_at, a.id`,
      [status],
    );
    return r.rows;
  }

  /** The application, locked for the decision; refused unless it still waits for one. */
  private async pending(id: string): Promise<ApplicationRow> {
    const r = await this.db.query<ApplicationRow>('select * from public.merchant_applications where id = $1 for update', [id]);
    const app = r.rows[0];
    if (!app) throw new ApiError(404, REVIEW_ERRORS.notFound);
    if (app.status !== 'pending') throw new ApiError(409, REVIEW_ERRORS.decided);
    return app;
  }

  async approve(id: string, reviewerId: string): Promise<ReviewDecision> {
    const app = await this.pending(id);
    const user = await this.db.query<{ role: string; store_id: string | null }>('select role, store_id from public.users where id = $1 for update', [
      app.user_id,
    ]);
    const u = user.rows[0];
    if (u && (u.role === 'merchant' || u.role === 'admin') && u.store_id) throw new ApiError(409, REVIEW_ERRORS.alreadyMerchant);

    const storeId = app.claim_store_id ? await this.handOver(app) : await this.openStore(app);
    await this.db.query(
      `insert into public.store_private (store_id, owner_user_id, owner_email, owner_phone)
       values ($1, $2, $3, $4)
       on conflict (store_id) do update set owner_user_id = excluded.owner_user_id, owner_email = excluded.owner_email,
         owner_phone = coalesce(excluded.owner_phone, store_private.owner_phone), updated_at = now()`,
      [storeId, app.user_id, app.contact_email, app.contact_phone],
    );
    await this.db.query(`update public.users set role = 'merchant', store_id = $2 where id = $1`, [app.user_id, storeId]);
    await this.db.query(
      `update public.merchant_applications set status = 'approved', decided_at = now(), decided_by = $2, decision_reason = null where id = $1`,
      [app.id, reviewerId],
    );
    return { id: app.id, status: 'approved', store_id: storeId, claimed: app.claim_store_id !== null };
  }

  async reject(id: string, reviewerId: string, reason: string): Promise<ReviewDecision> {
    const app = await this.pending(id);
    await this.db.query(
      `update public.merchant_applications set status = 'rejected', decided_at = now(), decided_by = $2, decision_reason = $3 where id = $1`,
      [app.id, reviewerId, reason],
    );
    return { id: app.id, status: 'rejected', store_id: null, claimed: false };
  }

  /**
   * The claimed store goes to the applicant as it is listed (its page, reviews and products stay);
   * what its listing lacks is taken from the application. A store someone already runs is refused.
   */
  private async handOver(app: ApplicationRow): Promise<string> {
    const r = await this.db.query<{ id: string; taken: boolean }>(
      `select s.id, (s.claimed_at is not null or exists (
                select 1 from public.users u where u.store_id = s.id and u.role in ('merchant', 'admin'))) as taken
         from public.stores s where s.id = $1 for update`,
      [app.claim_store_id],
    );
    const store = r.rows[0];
    if (!store || store.taken) throw new ApiError(409, REVIEW_ERRORS.claimTaken);
    await this.db.query(
      `update public.stores
          set claimed_at = now(),
              status = case when status = 'pending' then 'active' else status end,
              logo_url = coalesce(logo_url, $2), cover_url = coalesce(cover_url, $3),
              description = coalesce(description, $4), opening_hours = coalesce(opening_hours, $5::jsonb),
              phone = coalesce(phone, $6)
        where id = $1`,
      [store.id, app.logo_url, app.cover_url, app.store_description, app.opening_hours === null ? null : JSON.stringify(app.opening_hours), app.store_phone],
    );
    return store.id;
  }

  /** A new listed store made from the application, open for business at once. */
  private async openStore(app: ApplicationRow): Promise<string> {
    const street = [app.store_street, app.store_floor].filter((p): p is string => !!p && p.trim() !== '').join(', ');
    const country = app.store_country.trim().toLowerCase() === 'españa' ? 'ES' : app.store_country;
    for (let attempt = 0; attempt < 8; attempt++) {
      const r = await this.db.query<{ id: string }>(
        `insert into public.stores (name, store_code, category, categories, description, logo_url, cover_url, address, city, state,
                                    postal, country, phone, lat, lng, opening_hours, status, claimed_at)
         values ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $12, $13, $14, $15, $16::jsonb, 'active', now())
         on conflict (store_code) do nothing
         returning id`,
        [
          app.store_name.trim(),
          newStoreCode(),
          app.store_category,
          app.store_categories,
          app.store_description,
          app.logo_url,
          app.cover_url,
          street || app.store_address,
          app.store_city,
          app.store_province,
          app.store_postal,
          country,
          app.store_phone,
          app.lat,
          app.lng,
          app.opening_hours === null ? null : JSON.stringify(app.opening_hours),
        ],
      );
      if (r.rows[0]) return r.rows[0].id;
    }
    throw new Error('[review] no free store code after 8 tries');
  }
}
