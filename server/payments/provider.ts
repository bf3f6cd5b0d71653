/**
 * The payment provider as the marketplace API sees it. Two engines stand behind it: the real
 * provider through its server SDK when its secret key is set, and a local engine that keeps
 * intents, cards and refunds in the database and confirms them as the provider would.
 */

/** The provider's statuses of a payment intent, as it names them. */
export type IntentStatus =
  | 'requires_payment_method'
  | 'requires_confirmation'
  | 'requires_action'
  | 'processing'
  | 'requires_capture'
  | 'succeeded'
  | 'canceled';

export type PaymentMethodKind = 'card' | 'bizum';

export interface ProviderIntent {
  id: string;
  status: IntentStatus;
  amountCents: number;
  currency: string;
  customerId: string | null;
  /** The last try to pay was refused (a declined card, a failed verification). */
  declined?: boolean;
}

export interface ProviderSavedCard {
  id: string;
  brand: string;
  last4: string;
  expMonth: number;
  expYear: number;
  isDefault: boolean;
}

/** A provider notice about an intent, once its signature is verified. */
export interface ProviderEvent {
  id: string;
  type: 'payment_intent.succeeded' | 'payment_intent.payment_failed' | 'payment_intent.canceled' | 'other';
  intentId: string | null;
}

export interface PaymentProvider {
  readonly engine: 'stripe' | 'local';
  /** The provider's customer for a user, made on first use. */
  ensureCustomer(userId: string, email: string | null): Promise<string>;
  createPaymentIntent(input: {
    amountCents: number;
    currency: string;
    customerId: string;
    methods: PaymentMethodKind[];
    metadata: Record<string, string>;
  }): Promise<{ id: string; clientSecret: string }>;
  /** A short-lived key of the customer for the phone's payment sheet; null where there is none. */
  ephemeralKey(customerId: string): Promise<string | null>;
  retrievePaymentIntent(id: string): Promise<ProviderIntent | null>;
  cancelPaymentIntent(id: string): Promise<void>;
  createSetupIntent(customerId: string): Promise<{ id: string; clientSecret: string }>;
  listCards(customerId: string): Promise<ProviderSavedCard[]>;
  /** False when the card is not the customer's. */
  detachCard(customerId: string, cardId: string): Promise<boolean>;
  setDefaultCard(customerId: string, cardId: string): Promise<boolean>;
  /** Refunds part or all of a paid intent; the key makes a retried refund the same refund. */
  refund(intentId: string, amountCents: number, idempotencyKey: string): Promise<{ id: string; status: string }>;
  /** The verified event of a webhook request, or null when its signature does not hold. */
  verifyEvent(rawBody: string, signature: string | undefined): Promise<ProviderEvent | null>;
}

/** A payment intent's identifier from its client secret: the part before "_secret". */
export function intentIdFromSecret(clientSecret: string): string {
  const i = clientSecret.indexOf('_secret');
  return i < 0 ? clientSecret : clientSecret.slice(0, i);
}
