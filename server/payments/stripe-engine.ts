/** The real payment provider, through its official server SDK. */
import Stripe from 'stripe';
import type { Queryable } from '../db/db';
import type { IntentStatus, PaymentMethodKind, PaymentProvider, ProviderEvent, ProviderIntent, ProviderSavedCard } from './provider';

// The phone SDK's payment sheet reads ephemeral keys in this API version.
const MOBILE_API_VERSION = '2020-08-27';

/**
 * One client per secret key, kept for the life of the process, so engines built with the same key
 * share a single SDK instance.
 */
const clients = new Map<string, Stripe>();
function client(secretKey: string): Stripe {
  let c = clients.get(secretKey);
  if (!c) {
    // Two retries mean at most three attempts per call, each limited to 20 seconds.
    c = new Stripe(secretKey, { maxNetworkRetries: 2, timeout: 20_000 });
    clients.set(secretKey, c);
  }
  return c;
}

export class StripeEngine implements PaymentProvider {
  readonly engine = 'stripe' as const;
  private readonly stripe: Stripe;

  constructor(
    secretKey: string,
    private readonly webhookSecret: string,
    private readonly db: Queryable,
  ) {
    this.stripe = client(secretKey);
  }

  /**
   * Looks for a stored customer first and creates one only when the user has no row. Two first
   * calls at once send the same idempotency key, so the provider answers both with one customer
   * instead of making two.
   */
  async ensureCustomer(userId: string, email: string | null): Promise<string> {
    const found = await this.db.query<{ customer_id: string }>('select customer_id from zumaro_private.payment_customers where user_id = $1', [userId]);
    if (found.rows[0]) return found.rows[0].customer_id;
    const customer = await this.stripe.customers.create(
      { email: email ?? undefined, metadata: { user_id: userId } },
      { idempotencyKey: `customer:${userId}` },
    );
    await this.db.query('insert into zumaro_private.payment_customers (user_id, customer_id) values ($1, $2) on conflict (user_id) do nothing', [userId, customer.id]);
    // Reads the row back instead of returning customer.id: when the insert met a conflict and did
    // nothing, the id already stored is the one that counts.
    const r = await this.db.query<{ customer_id: string }>('select customer_id from zumaro_private.payment_customers where user_id = $1', [userId]);
    return r.rows[0].customer_id;
  }

  /**
   * Sends exactly one of the two method settings, because the provider refuses both together.
   * ['card', 'bizum'] turns on automatic methods; ['card'], or a list without bizum, is limited to
   * cards.
   */
  async createPaymentIntent(input: { amountCents: number; currency: string; customerId: string; methods: PaymentMethodKind[]; metadata: Record<string, string> }) {
    // Bizum is not a method of the provider: the web road offers what the account has enabled.
    const pi = await this.stripe.paymentIntents.create({
      amount: input.amountCents,
      currency: input.currency,
      customer: input.customerId,
      metadata: input.metadata,
      ...(input.methods.includes('bizum') ? { automatic_payment_methods: { enabled: true } } : { payment_method_types: ['card'] }),
    });
    if (!pi.client_secret) throw new Error('[payments] intent without a client secret');
    return { id: pi.id, clientSecret: pi.client_secret };
  }

  async ephemeralKey(customerId: string): Promise<string | null> {
    // The version is set for this request alone; the other calls keep the client's own.
    const key = await this.stripe.ephemeralKeys.create({ customer: customerId }, { apiVersion: MOBILE_API_VERSION } as Stripe.RequestOptions);
    return key.secret ?? null;
  }

  /**
   * Null means the provider answered 404. Every other error is rethrown, so an outage is not
   * mistaken for an intent that does not exist.
   */
  async retrievePaymentIntent(id: string): Promise<ProviderIntent | null> {
    try {
      const pi = await this.stripe.paymentIntents.retrieve(id);
      // The provider gives the customer as a plain id, as an expanded object or as null.
      const customer = typeof pi.customer === 'string' ? pi.customer : (pi.customer?.id ?? null);
      return {
        id: pi.id,
        status: pi.status as IntentStatus,
        amountCents: pi.amount,
        currency: pi.currency,
        customerId: customer,
        declined: pi.last_payment_error != null,
      };
    } catch (err) {
      if (err instanceof Stripe.errors.StripeInvalidRequestError && err.statusCode === 404) return null;
      throw err;
    }
  }

  async cancelPaymentIntent(id: string): Promise<void> {
    const pi = await this.stripe.paymentIntents.retrieve(id);
    // Intents in other states, such as processing, succeeded or already canceled, are left alone
    // without an error, so cancelling twice does no harm.
    if (['requires_payment_method', 'requires_confirmation', 'requires_action'].includes(pi.status)) await this.stripe.paymentIntents.cancel(id);
  }

  async createSetupIntent(customerId: string) {
    const si = await this.stripe.setupIntents.create({ customer: customerId, usage: 'off_session' });
    if (!si.client_secret) throw new Error('[payments] setup intent without a client secret');
    return { id: si.id, clientSecret: si.client_secret };
  }

  async listCards(customerId: string): Promise<ProviderSavedCard[]> {
    const customer = await this.stripe.customers.retrieve(customerId);
    // A deleted customer carries no invoice settings, so no card is marked as default then.
    const defaultId =
      !customer.deleted && customer.invoice_settings?.default_payment_method
        ? typeof customer.invoice_settings.default_payment_method === 'string'
          ? customer.invoice_settings.default_payment_method
          : customer.invoice_settings.default_payment_method.id
        : null;
    const list = await this.stripe.paymentMethods.list({ customer: customerId, type: 'card', limit: 100 });
    return list.data.map((pm) => ({
      id: pm.id,
      brand: pm.card?.brand ?? 'unknown',
      last4: pm.card?.last4 ?? '',
      expMonth: pm.card?.exp_month ?? 0,
      expYear: pm.card?.exp_year ?? 0,
      isDefault: pm.id === defaultId,
    }));
  }

  /**
   * Detaching needs only a card id, so both card changes ask here first. A failed lookup counts as
   * not owned, which makes the callers return false instead of throwing.
   */
  private async owns(customerId: string, cardId: string): Promise<boolean> {
    try {
      const pm = await this.stripe.paymentMethods.retrieve(cardId);
      return (typeof pm.customer === 'string' ? pm.customer : pm.customer?.id) === customerId;
    } catch {
      return false;
    }
  }

  async detachCard(customerId: string, cardId: string): Promise<boolean> {
    if (!(await this.owns(customerId, cardId))) return false;
    await this.stripe.paymentMethods.detach(cardId);
    return true;
  }

  async setDefaultCard(customerId: string, cardId: string): Promise<boolean> {
    if (!(await this.owns(customerId, cardId))) return false;
    // Writes the same invoice setting that listCards reads to mark the default card.
    await this.stripe.customers.update(customerId, { invoice_settings: { default_payment_method: cardId } });
    return true;
  }

  /**
   * Repeating a call with the same key returns the first refund instead of paying out again.
   */
  async refund(intentId: string, amountCents: number, idempotencyKey: string) {
    const r = await this.stripe.refunds.create({ payment_intent: intentId, amount: amountCents }, { idempotencyKey });
    return { id: r.id, status: r.status ?? 'pending' };
  }

  /**
   * rawBody must be the text exactly as received, since the signature covers it; JSON that was
   * parsed and written out again may fail. Null means unverified.
   */
  async verifyEvent(rawBody: string, signature: string | undefined): Promise<ProviderEvent | null> {
    if (!signature) return null;
    let event: Stripe.Event;
    try {
      event = this.stripe.webhooks.constructEvent(rawBody, signature, this.webhookSecret);
    } catch {
      return null;
    }
    // A verified event of another type is still returned, as 'other'. For example,
    // payment_intent.created gives 'other' with its intent id, while a charge event gives 'other'
    // with a null intentId.
    const known = ['payment_intent.succeeded', 'payment_intent.payment_failed', 'payment_intent.canceled'];
    const object = event.data.object as { id?: string; object?: string };
    return {
      id: event.id,
      type: known.includes(event.type) ? (event.type as ProviderEvent['type']) : 'other',
      intentId: object.object === 'payment_intent' ? (object.id ?? null) : null,
    };
  }
}
