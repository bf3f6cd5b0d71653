/**
 * The browser's payment sheet: the provider's payment element in an overlay when the build has its
 * publishable key, else the local engine's card page in a window of its own.
 */
// The pure entry loads the provider's script only when a sheet is first shown, never at import.
import { loadStripe } from '@stripe/stripe-js/pure';
import type { Stripe } from '@stripe/stripe-js';
import { STRIPE_PUBLISHABLE_KEY } from '../../core/config/config';
import { COLORS } from '../../core/theme/colors';
import { PAYMENT_NOT_COMPLETED } from './card-sheet-rules';
import type { CardSheet, CardSheetInput, CardSheetResult } from './card-sheet-types';
import { presentLocalCardPage, retrieveLocalIntentStatus } from './local-card-sheet';

/**
 * A function, so window is read when a sheet is shown and not when the module loads.
 */
const returnUrl = () => `${window.location.origin}/stripe-redirect`;
let stripeJs: Promise<Stripe | null> | null = null;
/**
 * The promise itself is kept, so calls made while the script is still loading share that one load.
 */
const provider = () => (stripeJs ??= loadStripe(STRIPE_PUBLISHABLE_KEY));

function button(text: string, primary: boolean): HTMLButtonElement {
  const b = document.createElement('button');
  // Without this a button defaults to submit and would send any form around it.
  b.type = 'button';
  b.textContent = text;
  Object.assign(b.style, {
    width: '100%', padding: '12px', marginTop: '10px', borderRadius: '10px', fontSize: '16px', fontWeight: '700', cursor: 'pointer',
    border: `1px solid ${COLORS.primary}`, background: primary ? COLORS.primary : COLORS.card, color: primary ? COLORS.card : COLORS.primary,
  });
  return b;
}

/** The provider's payment element in a sheet over the page; it closes with the outcome. */
async function presentElementSheet(stripe: Stripe, input: CardSheetInput): Promise<CardSheetResult> {
  const overlay = document.createElement('div');
  Object.assign(overlay.style, { position: 'fixed', inset: '0', background: 'rgba(27,24,48,.45)', display: 'flex', alignItems: 'flex-end', justifyContent: 'center', zIndex: '1000' });
  const sheet = document.createElement('div');
  Object.assign(sheet.style, { background: COLORS.card, width: '100%', maxWidth: '480px', borderRadius: '16px 16px 0 0', padding: '20px', boxSizing: 'border-box' });
  const slot = document.createElement('div');
  const message = document.createElement('p');
  Object.assign(message.style, { color: COLORS.danger, fontSize: '14px' });
  // Without a translator the Spanish texts are shown as written.
  const tx = input.tx ?? ((t: string) => t);
  const pay = button(input.mode === 'payment' ? tx('Pagar') : tx('Guardar tarjeta'), true);
  const cancel = button(tx('Cancelar'), false);
  sheet.append(slot, message, pay, cancel);
  overlay.append(sheet);
  document.body.append(overlay);
  // The client secret ties the elements to one intent. The slot is already in the document by now,
  // so the element can be mounted into it.
  const elements = stripe.elements({ clientSecret: input.clientSecret });
  elements.create('payment').mount(slot);
  try {
    // Stays pending while the sheet is open; a button's handler settles it, and the first outcome
    // given is the one that counts.
    return await new Promise<CardSheetResult>((resolve) => {
      cancel.onclick = () => resolve({ outcome: 'canceled' });
      pay.onclick = async () => {
        // Blocks a second click while the confirmation is running; it is enabled again as soon as
        // the reply is in.
        pay.disabled = true;
        message.textContent = '';
        const confirmParams = { return_url: returnUrl() };
        // The confirm call must suit the kind of intent the secret belongs to. With "if_required"
        // the page leaves for return_url only when the payment method demands it; otherwise the
        // reply arrives here and the sheet can close by itself.
        const r =
          input.mode === 'payment'
            ? await stripe.confirmPayment({ elements, confirmParams, redirect: 'if_required' })
            : await stripe.confirmSetup({ elements, confirmParams, redirect: 'if_required' });
        pay.disabled = false;
        // A card error is shown in the sheet, which stays open for another card.
        if (r.error) {
          // Card and validation errors are the ones the buyer can correct, so the promise stays
          // pending; any other error closes the sheet as failed.
          if (r.error.type === 'card_error' || r.error.type === 'validation_error') message.textContent = r.error.message ?? '';
          else resolve({ outcome: 'failed', message: r.error.message ?? PAYMENT_NOT_COMPLETED });
          return;
        }
        resolve({ outcome: 'paid' });
      };
    });
  } finally {
    // Takes the sheet off the page for each outcome, and also if the wait throws.
    overlay.remove();
  }
}

async function presentCardSheet(input: CardSheetInput): Promise<CardSheetResult> {
  // Without a key the provider's script is never requested; the local page gets the same return
  // address.
  if (!STRIPE_PUBLISHABLE_KEY) return presentLocalCardPage(input, returnUrl());
  const stripe = await provider();
  // loadStripe can resolve to null, for example where there is no window, and that becomes a
  // failed outcome.
  if (!stripe) return { outcome: 'failed', message: PAYMENT_NOT_COMPLETED };
  return presentElementSheet(stripe, input);
}

/**
 * Problems are thrown here, while presentCardSheet reports them as a failed outcome, so callers
 * need a catch.
 */
async function retrieveIntentStatus(clientSecret: string): Promise<string> {
  if (!STRIPE_PUBLISHABLE_KEY) return retrieveLocalIntentStatus(clientSecret);
  const stripe = await provider();
  if (!stripe) throw new Error(PAYMENT_NOT_COMPLETED);
  const { paymentIntent, error } = await stripe.retrievePaymentIntent(clientSecret);
  if (error) throw new Error(error.message ?? PAYMENT_NOT_COMPLETED);
  // A missing intent gives "", which isPaidStatus counts as not paid.
  return String(paymentIntent?.status ?? '').toLowerCase();
}

export const cardSheet: CardSheet = { presentCardSheet, retrieveIntentStatus };
