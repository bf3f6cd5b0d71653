/**
 * The local payment engine: a stand-in for the provider that keeps its intents, cards and refunds
 * in the database and moves them as the provider would, so the whole money road works offline.
 * Its test cards: 4242 4242 4242 4242 is paid, 4000 0000 0000 0002 is declined, and
 * 4000 0025 0000 3155 asks for a confirmation step first. Bizum payments are processing until
 * the engine settles them a moment later; every outcome is announced to the webhook, signed.
 */
import { randomBytes } from 'node:crypto';
import type { ServerContext } from '../context';
import type { Queryable } from '../db/db';
import type { IntentStatus, PaymentMethodKind, PaymentProvider, ProviderEvent, ProviderIntent, ProviderSavedCard } from './provider';
import { paymentSettings } from './settings';
import { signWebhook, verifyWebhookSignature } from './webhook-signature';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
/**
 * Draws one random byte per character and wraps it into the 62-character alphabet: byte 65 gives
 * 65 % 62 = 3, the letter D. The result has exactly n letters and digits, so it fits behind
 * prefixes such as pi_ without any escaping.
 */
function token(n: number): string {
  const bytes = randomBytes(n);
  let out = '';
  for (const b of bytes) out += ALPHABET[b % ALPHABET.length];
  return out;
}

/** How many times a refused notice is sent again (waits of 1, 2, 4 … times the retry setting). */
const NOTICE_RETRIES = 6;

/**
 * Written without spaces because checkCard strips spaces and hyphens before it compares. These are
 * also the only numbers it accepts, so a new test card has to be added here first.
 */
export const TEST_CARDS = {
  succeeds: '4242424242424242',
  declined: '4000000000000002',
  needsConfirmation: '4000002500003155',
} as const;

/**
 * A row as the database returns it. Setup intents are inserted without amount or currency, which
 * is why both can be null; the same table serves both kinds, and code meant for payments has to
 * look at kind.
 */
interface IntentRow {
  id: string;
  kind: 'payment' | 'setup';
  client_secret: string;
  customer_id: string | null;
  amount_cents: number | null;
  currency: string | null;
  methods: string[];
  status: IntentStatus;
  payment_method: string | null;
  last_error: string | null;
  metadata: Record<string, string>;
}

/** What the local card and Bizum pages may know of an intent: never its customer or metadata. */
export interface LocalIntentView {
  kind: 'payment' | 'setup';
  status: IntentStatus;
  amountCents: number | null;
  currency: string | null;
  methods: string[];
  lastError: string | null;
}

export type CardInput = { number: string; expMonth: number; expYear: number; cvc: string };

export class LocalPaymentError extends Error {
  constructor(readonly code: 'invalid_card' | 'expired_card' | 'invalid_cvc' | 'wrong_state' | 'not_found' | 'wrong_method') {
    super(code);
  }
}

/**
 * The number must already be stripped of separators, since the patterns look at its first digits.
 * The test cards that checkCard lets through all start with 4 and so come out as visa.
 */
function brandOf(number: string): string {
  if (/^4/.test(number)) return 'visa';
  if (/^(5[1-5]|2[2-7])/.test(number)) return 'mastercard';
  if (/^3[47]/.test(number)) return 'amex';
  if (/^6011|^65/.test(number)) return 'discover';
  return 'unknown';
}

/**
 * Gives back the bare digits, which confirmCard compares with the test cards to choose the
 * outcome. The checks run in a fixed order, so a card with several mistakes reports the first:
 * number, then expiry, then cvc.
 */
function checkCard(card: CardInput, now: Date): string {
  const number = card.number.replace(/[\s-]/g, '');
  if (!Object.values(TEST_CARDS).includes(number as (typeof TEST_CARDS)[keyof typeof TEST_CARDS])) {
    throw new LocalPaymentError('invalid_card');
  }
  // Two-digit years are taken as this century: 27 becomes 2027, while 2027 stays as it is.
  // saveCard repeats this rule, and the two must agree or a card would be stored with another year
  // than the one checked.
  const year = card.expYear < 100 ? 2000 + card.expYear : card.expYear;
  // The negated range also catches NaN, which would slip through a test for below 1 or above 12.
  if (!(card.expMonth >= 1 && card.expMonth <= 12)) throw new LocalPaymentError('expired_card');
  // A card is good through the whole of its expiry month, in UTC. getUTCMonth counts from zero,
  // hence the + 1: a card for 3/2027 passes on 31 March 2027 and is refused from 1 April.
  if (year < now.getUTCFullYear() || (year === now.getUTCFullYear() && card.expMonth < now.getUTCMonth() + 1)) {
    throw new LocalPaymentError('expired_card');
  }
  if (!/^[0-9]{3,4}$/.test(card.cvc)) throw new LocalPaymentError('invalid_cvc');
  return number;
}

/**
 * Shows the row as it was read. Methods that have just updated the intent must lay the new status
 * and lastError over this result, because the row in their hands still has the old ones.
 */
const view = (r: IntentRow): LocalIntentView => ({
  kind: r.kind,
  status: r.status,
  amountCents: r.amount_cents,
  currency: r.currency,
  methods: r.methods,
  lastError: r.last_error,
});

/**
 * Queries made directly by a method go through db, the connection or transaction given by the
 * caller. Work that outlives the call, such as settling and notices, runs on timers instead and
 * opens its own transaction from ctx.db when it needs one. An intent starts at
 * requires_payment_method; a failed attempt returns it there with last_error set, so the buyer can
 * try again.
 */
export class LocalPaymentEngine implements PaymentProvider {
  readonly engine = 'local' as const;

  constructor(
    private readonly ctx: ServerContext,
    private readonly db: Queryable,
  ) {}

  async ensureCustomer(userId: string): Promise<string> {
    // A fresh id is drawn on every call but kept only when the user has none yet; otherwise the
    // insert does nothing and the stored id is answered.
    const id = `cus_${token(14)}`;
    // Mostly one statement: the new customer when this call made it, else the one kept (the
    // statement's snapshot does not show the row it inserts, hence both halves).
    const r = await this.db.query<{ customer_id: string }>(
      `with made as (insert into zumaro_private.payment_customers (user_id, customer_id) values ($1, $2) on conflict (user_id) do nothing returning customer_id)
       select customer_id from made
       union all
       select customer_id from zumaro_private.payment_customers where user_id = $1 and not exists (select 1 from made)`,
      [userId, id],
    );
    if (r.rows[0]) return r.rows[0].customer_id;
    // A parallel first payment of the same user made it after this statement's snapshot was taken.
    const kept = await this.db.query<{ customer_id: string }>('select customer_id from zumaro_private.payment_customers where user_id = $1', [userId]);
    return kept.rows[0].customer_id;
  }

  async createPaymentIntent(input: { amountCents: number; currency: string; customerId: string; methods: PaymentMethodKind[]; metadata: Record<string, string> }) {
    const id = `pi_${token(24)}`;
    // The secret begins with the intent's id but has 24 random characters of its own, so knowing
    // the id, which notices carry, is not enough to use the pages.
    const clientSecret = `${id}_secret_${token(24)}`;
    await this.db.query(
      `insert into zumaro_private.local_intents (id, kind, client_secret, customer_id, amount_cents, currency, methods, status, metadata)
       values ($1, 'payment', $2, $3, $4, $5, $6, 'requires_payment_method', $7::jsonb)`,
      [id, clientSecret, input.customerId, input.amountCents, input.currency, input.methods, JSON.stringify(input.metadata)],
    );
    return { id, clientSecret };
  }

  async ephemeralKey(): Promise<string | null> {
    return null;
  }

  async retrievePaymentIntent(id: string): Promise<ProviderIntent | null> {
    // The kind filter makes the id of a setup intent answer null, just like an unknown id.
    const r = await this.db.query<IntentRow>("select * from zumaro_private.local_intents where id = $1 and kind = 'payment'", [id]);
    const row = r.rows[0];
    if (!row) return null;
    return {
      id: row.id,
      status: row.status,
      amountCents: row.amount_cents ?? 0,
      currency: row.currency ?? 'eur',
      customerId: row.customer_id,
      declined: row.last_error !== null,
    };
  }

  async cancelPaymentIntent(id: string): Promise<void> {
    // The status test sits inside the update, so checking and changing are one step. An intent
    // that is processing, succeeded or already canceled matches no row: nothing changes and no
    // second notice goes out.
    const r = await this.db.query(
      `update zumaro_private.local_intents set status = 'canceled', updated_at = now()
        where id = $1 and status in ('requires_payment_method', 'requires_confirmation', 'requires_action') returning id`,
      [id],
    );
    if (r.rows.length > 0) this.announce('payment_intent.canceled', id);
  }

  async createSetupIntent(customerId: string) {
    const id = `seti_${token(24)}`;
    const clientSecret = `${id}_secret_${token(24)}`;
    await this.db.query(
      `insert into zumaro_private.local_intents (id, kind, client_secret, customer_id, status) values ($1, 'setup', $2, $3, 'requires_payment_method')`,
      [id, clientSecret, customerId],
    );
    return { id, clientSecret };
  }

  async listCards(customerId: string): Promise<ProviderSavedCard[]> {
    const r = await this.db.query<{ id: string; brand: string; last4: string; exp_month: number; exp_year: number; is_default: boolean }>(
      'select id, brand, last4, exp_month, exp_year, is_default from zumaro_private.local_payment_methods where customer_id = $1 order by created_at, id',
      [customerId],
    );
    return r.rows.map((x) => ({ id: x.id, brand: x.brand, last4: x.last4, expMonth: x.exp_month, expYear: x.exp_year, isDefault: x.is_default }));
  }

  async detachCard(customerId: string, cardId: string): Promise<boolean> {
    // Matching the customer as well as the card keeps one customer from removing another's card;
    // that case answers false, the same as an unknown id.
    const r = await this.db.query('delete from zumaro_private.local_payment_methods where id = $1 and customer_id = $2 returning id', [cardId, customerId]);
    return r.rows.length > 0;
  }

  async setDefaultCard(customerId: string, cardId: string): Promise<boolean> {
    // One statement rewrites the flag on all the customer's cards: with A as default, choosing B
    // sets A to false and B to true. The exists test guards against a card id that is not theirs,
    // which would otherwise clear every flag and leave no default.
    const r = await this.db.query(
      'update zumaro_private.local_payment_methods set is_default = (id = $2) where customer_id = $1 and exists (select 1 from zumaro_private.local_payment_methods where id = $2 and customer_id = $1) returning id',
      [customerId, cardId],
    );
    return r.rows.length > 0;
  }

  async refund(intentId: string, amountCents: number, idempotencyKey: string): Promise<{ id: string; status: string }> {
    // A repeated key answers the refund already made, before any state or amount is checked, so a
    // caller may retry after a lost answer without paying back twice.
    const existing = await this.db.query<{ id: string; status: string }>('select id, status from zumaro_private.local_refunds where idempotency_key = $1', [idempotencyKey]);
    if (existing.rows[0]) return existing.rows[0];
    const intent = await this.db.query<{ amount_cents: number; status: string; refunded: number }>(
      `select i.amount_cents, i.status, coalesce((select sum(amount_cents) from zumaro_private.local_refunds r where r.payment_intent = i.id), 0)::int as refunded
         from zumaro_private.local_intents i where i.id = $1 for update`,
      [intentId],
    );
    const row = intent.rows[0];
    // Partial refunds add up against the amount paid: with 5000 paid and 3000 refunded, 2000 more
    // is accepted and 2001 is refused. An unknown or unpaid intent ends in the same error.
    if (!row || row.status !== 'succeeded' || row.refunded + amountCents > row.amount_cents) throw new Error('[payments] refund refused');
    const id = `re_${token(24)}`;
    await this.db.query('insert into zumaro_private.local_refunds (id, payment_intent, idempotency_key, amount_cents) values ($1, $2, $3, $4)', [id, intentId, idempotencyKey, amountCents]);
    return { id, status: 'succeeded' };
  }

  async verifyEvent(rawBody: string, signature: string | undefined): Promise<ProviderEvent | null> {
    // The signature covers the exact text of the body, so it must be checked on rawBody before
    // parsing; JSON parsed and written again could differ. Null means a failed signature, while a
    // signed event of an unlisted type comes back as 'other'.
    if (!verifyWebhookSignature(rawBody, signature, paymentSettings(this.ctx.config).webhookSecret)) return null;
    const parsed = JSON.parse(rawBody) as { id?: string; type?: string; data?: { object?: { id?: string } } };
    const known = ['payment_intent.succeeded', 'payment_intent.payment_failed', 'payment_intent.canceled'];
    return {
      id: String(parsed.id ?? ''),
      type: known.includes(parsed.type ?? '') ? (parsed.type as ProviderEvent['type']) : 'other',
      intentId: parsed.data?.object?.id ?? null,
    };
  }

  // What the local card and Bizum pages do, with the client secret as their only credential.

  async intentBySecret(clientSecret: string): Promise<LocalIntentView | null> {
    const row = await this.row(clientSecret);
    return row ? view(row) : null;
  }

  async confirmCard(clientSecret: string, card: CardInput, save: boolean, now = new Date()): Promise<LocalIntentView> {
    // The row is read with a lock, so in a transaction a second confirmation of the same intent
    // waits for the first. It then finds the new status and ends in wrong_state instead of paying
    // again.
    const row = await this.row(clientSecret, true);
    if (!row) throw new LocalPaymentError('not_found');
    if (!row.methods.includes('card')) throw new LocalPaymentError('wrong_method');
    if (!['requires_payment_method', 'requires_confirmation'].includes(row.status)) throw new LocalPaymentError('wrong_state');
    const number = checkCard(card, now);
    // A decline is a normal result, not an exception: the error is stored, the webhook is told,
    // and the returned view carries card_declined. Throwing here could make the caller's
    // transaction roll the stored error back.
    if (number === TEST_CARDS.declined) {
      await this.update(row.id, 'requires_payment_method', null, 'card_declined');
      this.announce('payment_intent.payment_failed', row.id);
      return { ...view(row), status: 'requires_payment_method', lastError: 'card_declined' };
    }
    // A setup intent exists to keep a card, so it stores one whatever save says; a payment does so
    // only on request. Otherwise the id merely labels this payment and matches no stored card.
    const pm = row.kind === 'setup' || save ? await this.saveCard(row.customer_id, number, card) : `pm_${token(24)}`;
    // Only payments stop for the confirmation step; a setup intent with the same card goes
    // straight on to succeeded. No notice is sent yet, since authenticate decides the outcome.
    if (number === TEST_CARDS.needsConfirmation && row.kind === 'payment') {
      await this.update(row.id, 'requires_action', pm, null);
      return { ...view(row), status: 'requires_action', lastError: null };
    }
    await this.update(row.id, 'succeeded', pm, null);
    // The notices speak of payment intents only, so a finished setup is known just from the
    // returned view.
    if (row.kind === 'payment') this.announce('payment_intent.succeeded', row.id);
    return { ...view(row), status: 'succeeded', lastError: null };
  }

  /** The confirmation step of a card that asks for one: approved, or refused by the buyer. */
  async authenticate(clientSecret: string, approve: boolean): Promise<LocalIntentView> {
    const row = await this.row(clientSecret, true);
    if (!row) throw new LocalPaymentError('not_found');
    // Only confirmCard brings an intent to requires_action, so this step cannot be taken before a
    // card was entered, nor twice.
    if (row.status !== 'requires_action') throw new LocalPaymentError('wrong_state');
    if (!approve) {
      await this.update(row.id, 'requires_payment_method', null, 'authentication_failed');
      this.announce('payment_intent.payment_failed', row.id);
      return { ...view(row), status: 'requires_payment_method', lastError: 'authentication_failed' };
    }
    // Passes on the payment method that confirmCard stored, because update overwrites that column
    // and null would erase it.
    await this.update(row.id, 'succeeded', row.payment_method, null);
    this.announce('payment_intent.succeeded', row.id);
    return { ...view(row), status: 'succeeded', lastError: null };
  }

  /** A Bizum payment accepted on the page: processing now, settled a moment later. */
  async confirmBizum(clientSecret: string, approve: boolean): Promise<LocalIntentView> {
    const row = await this.row(clientSecret, true);
    if (!row) throw new LocalPaymentError('not_found');
    if (!row.methods.includes('bizum')) throw new LocalPaymentError('wrong_method');
    if (!['requires_payment_method', 'requires_confirmation'].includes(row.status)) throw new LocalPaymentError('wrong_state');
    if (!approve) {
      await this.update(row.id, 'requires_payment_method', null, 'payment_refused');
      this.announce('payment_intent.payment_failed', row.id);
      return { ...view(row), status: 'requires_payment_method', lastError: 'payment_refused' };
    }
    // The status has to be processing before the timer fires, since settleProcessing touches no
    // other state. No notice goes out here; it follows once the payment is settled.
    await this.update(row.id, 'processing', `pm_bizum_${token(16)}`, null);
    // The settle time is kept with the intent: a restart loses the timer, not the payment.
    await this.db.query('update zumaro_private.local_intents set settle_at = $2 where id = $1', [row.id, new Date(Date.now() + paymentSettings(this.ctx.config).localSettleMs).toISOString()]);
    this.settleLater(row.id);
    return { ...view(row), status: 'processing', lastError: null };
  }

  /**
   * Ask for the lock when a status change will follow, and leave it out for plain reads such as
   * intentBySecret, which then do not wait for a running confirmation.
   */
  private async row(clientSecret: string, lock = false): Promise<IntentRow | null> {
    const r = await this.db.query<IntentRow>(`select * from zumaro_private.local_intents where client_secret = $1${lock ? ' for update' : ''}`, [clientSecret]);
    return r.rows[0] ?? null;
  }

  /**
   * Writes all three columns each time, so a null clears the old payment method or error. It does
   * not look at the current status: callers must have checked that on the locked row.
   */
  private async update(id: string, status: IntentStatus, pm: string | null, error: string | null): Promise<void> {
    await this.db.query('update zumaro_private.local_intents set status = $2, payment_method = $3, last_error = $4, updated_at = now() where id = $1', [id, status, pm, error]);
  }

  /**
   * Only the brand, last four digits and expiry are stored, never the full number or the cvc.
   * Without a customer nothing is stored and the id is just a label. The first card of a customer
   * becomes the default, because the insert finds no other card of theirs.
   */
  private async saveCard(customerId: string | null, number: string, card: CardInput): Promise<string> {
    const id = `pm_${token(24)}`;
    if (!customerId) return id;
    const year = card.expYear < 100 ? 2000 + card.expYear : card.expYear;
    await this.db.query(
      `insert into zumaro_private.local_payment_methods (id, customer_id, brand, last4, exp_month, exp_year, is_default)
       values ($1, $2, $3, $4, $5, $6, not exists (select 1 from zumaro_private.local_payment_methods where customer_id = $2))`,
      [id, customerId, brandOf(number), number.slice(-4), card.expMonth, year],
    );
    return id;
  }

  /** Processing payments whose settle time has passed at `now` (a timer lost in a restart among them). */
  async dueProcessing(now: Date, limit: number): Promise<string[]> {
    // Intents without a settle_at fall back to the time of their last update. The longest overdue
    // come first, so a small limit still works through a backlog in order. This only lists ids;
    // settleProcessing does the change.
    const r = await this.db.query<{ id: string }>(
      `select id from zumaro_private.local_intents
        where kind = 'payment' and status = 'processing' and coalesce(settle_at, updated_at) <= $1
        order by coalesce(settle_at, updated_at) limit $2`,
      [now.toISOString(), limit],
    );
    return r.rows.map((x) => x.id);
  }

  /** Settles one processing payment as paid; false when it is no longer processing. */
  async settleProcessing(id: string): Promise<boolean> {
    // The timer and a pass over dueProcessing may both reach the same payment. The status test
    // lets just one of them change the row; the other gets false and knows not to announce it.
    const r = await this.db.query("update zumaro_private.local_intents set status = 'succeeded', updated_at = now() where id = $1 and status = 'processing' returning id", [id]);
    return r.rows.length > 0;
  }

  /** Settles a processing payment after the engine's delay, in a transaction of its own. */
  private settleLater(id: string): void {
    // The request's own transaction may be over when the timer fires, so a new engine is built on
    // a new one. The notice is sent only after that transaction has resolved, so a webhook handler
    // that looks the intent up finds it succeeded.
    const timer = setTimeout(() => {
      void this.ctx.db
        .transaction((tx) => new LocalPaymentEngine(this.ctx, tx).settleProcessing(id))
        .then((settled) => {
          if (settled) return this.deliver('payment_intent.succeeded', id);
        })
        .catch((err) => console.error('[payments] local settle failed', id, err instanceof Error ? err.message : String(err)));
    }, paymentSettings(this.ctx.config).localSettleMs);
    // An unref'd timer does not keep the process alive. A shutdown may therefore drop it, which
    // the stored settle_at allows for.
    timer.unref?.();
  }

  /** Tells the webhook, once the current request has had time to commit. */
  private announce(type: ProviderEvent['type'], id: string): void {
    // Callers do not wait for the delivery, so a slow webhook cannot hold up the payment page.
    // Sending at once could have the handler read the intent before the change is committed.
    const timer = setTimeout(() => void this.deliver(type, id), paymentSettings(this.ctx.config).localNoticeMs);
    timer.unref?.();
  }

  /**
   * Sends one notice, signed when it is sent. A busy or failing server (429, 5xx) gets it again
   * after a wait that doubles each time, as the provider retries; any other answer is final.
   */
  private async deliver(type: ProviderEvent['type'], intentId: string, eventId = `evt_${token(24)}`, attempt = 0): Promise<void> {
    // Retries pass the same eventId on, so the receiver can recognise a repeated notice, while the
    // signature is made anew for each attempt.
    const settings = paymentSettings(this.ctx.config);
    const payload = JSON.stringify({ id: eventId, type, data: { object: { id: intentId, object: 'payment_intent' } } });
    const signature = signWebhook(payload, settings.webhookSecret);
    try {
      const res = await fetch(`${this.ctx.config.publicUrl}/api/payment/webhook`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Stripe-Signature': signature },
        body: payload,
      });
      // The answer's text is not used; cancelling the body frees the connection without reading
      // it.
      await res.body?.cancel();
      if (res.ok) return;
      // attempt starts at 0 and retries stop at 6, so a notice is sent at most seven times. With a
      // retry setting of 500 ms the waits are 500, 1000, 2000, 4000, 8000 and 16000 ms, 31.5
      // seconds in all.
      if ((res.status === 429 || res.status >= 500) && attempt < NOTICE_RETRIES) {
        console.warn('[payments] local webhook answered', res.status, type, intentId, 'retry', attempt + 1);
        const timer = setTimeout(() => void this.deliver(type, intentId, eventId, attempt + 1), settings.localNoticeRetryMs * 2 ** attempt);
        timer.unref?.();
        return;
      }
      console.error('[payments] local webhook answered', res.status, type, intentId);
    } catch (err) {
      // The server is closing (tests end) or unreachable; the notice is lost as a real one could be.
      console.warn('[payments] local webhook not delivered', type, intentId, err instanceof Error ? err.message : String(err));
    }
  }
}
