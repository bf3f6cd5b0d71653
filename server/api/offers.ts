/*
 * Registers three POST routes through which a buyer and a store negotiate a product's price inside
 * their chat conversation. The offer's current state sits in columns of the conversation row, next
 * to an event history, and price limits, pace, turns and expiry are judged by the imported rule
 * functions. A handler makes its checks first, each throwing a coded refusal on failure, then
 * overwrites the whole offer state with writeOffer and posts chat lines. One clock reading per
 * request feeds the time-based checks, and a lapsed offer is noticed when the next request reads
 * it.
 */
import { z } from 'zod';
import type { Queryable } from '../db/db';
import {
  appendOfferHistory,
  checkBuyerRateLimit,
  checkOfferPrice,
  classifyOffer,
  effectiveOfferStatus,
  offerEventLabel,
  offerListPrice,
  offerReferencePrice,
  offerTurn,
  type OfferEvent,
  type OfferSide,
} from '../../storefront/offers/offer-rules';
import type { ApiModule } from './framework/api-env';
import { API_ERRORS, ApiError } from './framework/api-error';
import { requireUser } from './framework/caller';
import { handler } from './framework/handler';
import {
  ensureProductConversation,
  loadMemberConversation,
  lockProductConversation,
  postMessage,
  type ConversationRow,
} from './messages-conversations';
import { readOfferThresholds } from '../offers/offer-thresholds';
import { effectivePrice, readPrice } from '../../core/price/price-rules';
import { variantLabel } from '../../checkout/orders/order-records';

/**
 * The satisfies check on the table below holds each refusal to one of these four statuses; a
 * missing product or price is thrown directly with 404 or 400 instead.
 */
type Status = 403 | 409 | 422 | 429;

/** Every refusal of the offer routes: its status, its Spanish key and the code callers test. */
export const OFFER_REFUSALS = {
  own_store: [409, 'No puedes ofertar en tu propia tienda'],
  offers_disabled: [409, 'Este producto no admite ofertas'],
  price_on_request: [409, 'Este producto tiene precio a consultar'],
  not_price_on_request: [409, 'Este producto no tiene precio a consultar'],
  product_unavailable: [409, 'Este producto ya no está disponible'],
  out_of_stock: [409, 'Producto agotado, ya no disponible.'],
  not_enough_stock: [409, 'No hay stock suficiente para esa cantidad'],
  invalid_price: [422, 'Introduce un precio'],
  below_min: [422, 'La oferta es inferior al mínimo permitido'],
  above_max: [422, 'La oferta supera el precio del producto'],
  offer_in_progress: [409, 'Ya tienes una oferta en curso'],
  daily_cap: [429, 'Has alcanzado el límite de ofertas para este producto hoy. Inténtalo mañana.'],
  cooldown: [429, 'Espera un momento antes de volver a ofertar.'],
  not_your_turn: [409, 'Es el turno de la otra parte'],
  offer_closed: [409, 'Esta oferta ya no admite esa respuesta'],
  merchant_only: [403, 'Solo la tienda puede proponer un precio'],
  not_offer_conversation: [409, 'Esta conversación no trata de un producto'],
} as const satisfies Record<string, readonly [Status, string]>;

export type OfferRefusalCode = keyof typeof OFFER_REFUSALS;

/**
 * The never return type lets the compiler narrow after a bare call, so code following "if
 * (!variant) refuse(...)" may use variant without another check. The code is passed on beside the
 * message, so a caller can test it without comparing Spanish text.
 */
function refuse(code: OfferRefusalCode): never {
  const [status, key] = OFFER_REFUSALS[code];
  throw new ApiError(status, key, {}, code);
}

/**
 * At most 60 requests per 60,000 ms, passed to all three routes. The per-product pace of a buyer
 * is a separate check, made on the offer history by checkBuyerPace.
 */
const OFFER_RATE = { name: 'offers', max: 60, windowMs: 60_000 };

/**
 * Zero, negative and non-finite prices fail here, before a handler runs. Whether the amount suits
 * the product is decided later by checkPrice.
 */
const Price = z.number().finite().positive().max(1_000_000);
const Qty = z.number().int().min(1).max(999);
// `spec`: the variant the buyer looks at, named as cart lines name it; its price is the one shown.
const CreateBody = z.object({ product_id: z.string().uuid(), unit_price: Price, qty: Qty.default(1), spec: z.string().max(200).optional() });
/**
 * The price is optional because accept and reject settle the price already stored. For counter and
 * propose, checkPrice turns a missing one into a 400.
 */
const RespondBody = z.object({
  conversation_id: z.string().uuid(),
  action: z.enum(['accept', 'reject', 'counter', 'propose']),
  unit_price: Price.optional(),
});
/**
 * The note is trimmed before its length is measured, and one made only of spaces ends up empty, so
 * no text message is posted for it.
 */
const RequestBody = z.object({
  product_id: z.string().uuid(),
  qty: Qty.default(1),
  note: z.string().trim().max(500).optional(),
});

interface OfferProduct {
  id: string;
  store_id: string;
  price: string;
  original_price: string | null;
  request_quote: boolean;
  offers_enabled: boolean;
  stock_quantity: number;
  listed: boolean;
  promo_price: string | null;
  promo_start: string | null;
  promo_end: string | null;
  variants: { color?: string | null; talla?: string | null; price?: unknown }[] | null;
}

/**
 * An unlisted product still comes back, with listed false, so each caller picks its own answer:
 * listedProduct gives 404, while the respond route refuses with product_unavailable. Null means
 * that no product with a matching store was found.
 */
async function readOfferProduct(tx: Queryable, id: string): Promise<OfferProduct | null> {
  const r = await tx.query<OfferProduct>(
    `select p.id, p.store_id, p.price, p.original_price, p.request_quote, p.offers_enabled, p.stock_quantity,
            p.promo_price, p.promo_start, p.promo_end, p.variants,
            (p.status = 'active' and p.deleted_at is null and s.status = 'active') as listed
       from public.products p join public.stores s on s.id = p.store_id
      where p.id = $1`,
    [id],
  );
  return r.rows[0] ?? null;
}

/** A product a buyer may negotiate on: listed, and not the caller's own store's. */
async function listedProduct(tx: Queryable, id: string, callerStoreId: string | null): Promise<OfferProduct> {
  const product = await readOfferProduct(tx, id);
  // Missing and unlisted products get the same 404, so the reply does not reveal which it was.
  if (!product || !product.listed) throw new ApiError(404, API_ERRORS.notFound);
  if (callerStoreId && product.store_id === callerStoreId) refuse('own_store');
  return product;
}

/** The price the product page shows the buyer now: the running promotion over the variant's or the list price. */
function shownPrice(product: OfferProduct, spec: string | undefined, now: number): number {
  if (!spec) return effectivePrice(product, undefined, now).current;
  // The match is on the exact label, and the first variant carrying it wins. An unknown label is
  // refused rather than priced as the base product.
  const variant = (Array.isArray(product.variants) ? product.variants : []).find((v) => variantLabel(v) === spec);
  if (!variant) refuse('product_unavailable');
  // A variant without a price above zero passes undefined, the same argument as when no variant is
  // named.
  const base = readPrice(variant.price);
  return effectivePrice(product, base > 0 ? base : undefined, now).current;
}

/**
 * Returns the price from the verdict, not the raw input, so callers must store the result. Apart
 * from 'invalid', the verdict's reasons double as refusal codes and have to stay keys of
 * OFFER_REFUSALS.
 */
function checkPrice(price: number | undefined, reference: number, side: OfferSide, belowReference = false): number {
  if (price === undefined) throw new ApiError(400, API_ERRORS.badRequest);
  const verdict = checkOfferPrice({ price, reference, side, belowReference });
  if (!verdict.ok) refuse(verdict.reason === 'invalid' ? 'invalid_price' : verdict.reason);
  return verdict.price;
}

function checkBuyerPace(history: OfferEvent[], now: number): void {
  const pace = checkBuyerRateLimit(history, now);
  if (!pace.ok) refuse(pace.code);
}

/**
 * A running offer blocks a new offer or price request. Callers pass the effective status, so a
 * stored 'pending' that has run out no longer blocks; 'requested' does not count as running.
 */
const isRunning = (status: string) => status === 'pending' || status === 'accepted';

/** The history with an expiry noted, when a stored proposal or agreement ran out of time. */
function historyAsOf(conv: ConversationRow, now: number): OfferEvent[] {
  const history = Array.isArray(conv.offer_history) ? conv.offer_history : [];
  const stored = conv.offer_status ?? 'pending';
  // Only a stored pending or accepted offer can gain an expiry event. Once the caller writes a new
  // state, the stored status and times are replaced. Nothing is saved here: if the request is
  // refused later, the next one works the expiry out again.
  if (!isRunning(stored) || effectiveOfferStatus(conv, now) !== 'expired') return history;
  // Nobody answered the proposal, or the buyer did not buy: the side that let it lapse.
  const by = stored === 'accepted' ? 'buyer' : conv.offer_by === 'buyer' ? 'merchant' : 'buyer';
  // A pending offer made by the buyer is noted as lapsed by the merchant; an accepted one, whoever
  // proposed it, as lapsed by the buyer.
  return appendOfferHistory(history, { type: 'expire', by, at: new Date(now).toISOString() });
}

/**
 * The full offer state, not a patch: a value meant to survive, such as the proposal time on an
 * accept, must be copied in by the caller.
 */
interface OfferWrite {
  status: string;
  price: number | null;
  qty: number | null;
  by: OfferSide | null;
  proposedAt: string | null;
  acceptedAt: string | null;
  history: OfferEvent[];
}

/**
 * Replaces all seven offer columns by conversation id alone, so status and turn must be checked
 * before the call. The history goes in as JSON text to match the jsonb cast.
 */
async function writeOffer(tx: Queryable, convId: string, w: OfferWrite): Promise<void> {
  await tx.query(
    `update public.conversations
        set offer_status = $2, offer_price = $3, offer_qty = $4, offer_by = $5,
            offer_proposed_at = $6, offer_accepted_at = $7, offer_history = $8::jsonb
      where id = $1`,
    [convId, w.status, w.price, w.qty, w.by, w.proposedAt, w.acceptedAt, JSON.stringify(w.history)],
  );
}

/** Each step is told in the chat as a platform line: its insert is what wakes both screens. */
async function announce(tx: Queryable, convId: string, events: OfferEvent[]): Promise<void> {
  // Awaited one by one so the chat lines are posted in the order of the events; an event without a
  // label is left out of the chat.
  for (const e of events) {
    const body = offerEventLabel(e);
    if (body) await postMessage(tx, { id: convId }, { role: 'system', senderId: null, type: 'offer', body });
  }
}

/** /api/offers/…: price negotiation. Every rule is held here; the app's checks only save a trip. */
export const registerOffers: ApiModule = (app, ctx) => {
  app.post(
    '/offers/create',
    handler(ctx, { body: CreateBody, rateLimit: OFFER_RATE }, async ({ caller, body, db }) => {
      const user = requireUser(caller);
      const now = Date.now();
      const at = new Date(now).toISOString();
      const product = await listedProduct(db.service, body.product_id, user.storeId);
      if (!product.offers_enabled) refuse('offers_disabled');
      // Products priced on request start through the request route, which refuses all others.
      if (product.request_quote) refuse('price_on_request');
      if (product.stock_quantity <= 0) refuse('out_of_stock');
      if (product.stock_quantity < body.qty) refuse('not_enough_stock');
      // A new offer undercuts what the buyer is shown, or the original price of a marked-down product.
      const reference = offerReferencePrice(product, shownPrice(product, body.spec, now));
      // Only a new offer passes true for belowReference; counters and merchant proposals leave it
      // false.
      const price = checkPrice(body.unit_price, reference, 'buyer', true);

      const existing = await lockProductConversation(db.service, user.id, product.id);
      if (existing && isRunning(String(effectiveOfferStatus(existing, now)))) refuse('offer_in_progress');
      // The expiry is added before the pace check, so the limits are judged on the history as it
      // stands now.
      let history = existing ? historyAsOf(existing, now) : [];
      checkBuyerPace(history, now);

      const conv = existing ?? (await ensureProductConversation(db.service, user.id, product));
      // Two first offers at once: the later one finds the conversation the earlier one opened.
      if (!existing && isRunning(String(effectiveOfferStatus(conv, now)))) refuse('offer_in_progress');
      const offer: OfferEvent = { type: 'offer', by: 'buyer', price, qty: body.qty, at };
      // Collects what the chat has not been told yet. With 4 stored events and a lapsed offer,
      // history holds 5, slice(4) yields the expiry, and the new offer follows it, making two
      // lines.
      const events: OfferEvent[] = [...history.slice(existing ? existing.offer_history.length : 0), offer];
      history = appendOfferHistory(history, offer);
      const thresholds = await readOfferThresholds(db.service, product.id);
      // Any verdict other than accept or decline leaves the offer pending for the store. An
      // automatic answer is a second event with the same timestamp, placed after the offer in both
      // history and chat.
      const verdict = classifyOffer(price, thresholds.offer_auto_accept, thresholds.offer_auto_decline);
      let status = 'pending';
      if (verdict === 'accept') {
        const auto: OfferEvent = { type: 'auto_accept', by: 'merchant', price, at };
        history = appendOfferHistory(history, auto);
        events.push(auto);
        status = 'accepted';
      } else if (verdict === 'decline') {
        const auto: OfferEvent = { type: 'auto_decline', by: 'merchant', at };
        history = appendOfferHistory(history, auto);
        events.push(auto);
        status = 'rejected';
      }
      // The side stays 'buyer' even after an automatic accept, because it records who named the
      // price, not who agreed to it.
      await writeOffer(db.service, conv.id, {
        status,
        price,
        qty: body.qty,
        by: 'buyer',
        proposedAt: at,
        acceptedAt: status === 'accepted' ? at : null,
        history,
      });
      await announce(db.service, conv.id, events);
      return { status, conversation_id: conv.id };
    }),
  );

  app.post(
    '/offers/respond',
    handler(ctx, { body: RespondBody, rateLimit: OFFER_RATE }, async ({ caller, body, db }) => {
      const user = requireUser(caller);
      const now = Date.now();
      const at = new Date(now).toISOString();
      const { conv, side } = await loadMemberConversation(db.service, user, body.conversation_id);
      if (!conv.product_id) refuse('not_offer_conversation');
      const product = await readOfferProduct(db.service, conv.product_id);
      // This holds for every action, reject included.
      if (!product || !product.listed) refuse('product_unavailable');

      const status = String(effectiveOfferStatus(conv, now));
      // Counted on the stored history, before an expiry is added, so the slice passed to announce
      // at the end covers both the expiry and the new event.
      const before = Array.isArray(conv.offer_history) ? conv.offer_history.length : 0;
      let history = historyAsOf(conv, now);
      const qty = conv.offer_qty ?? 1;
      // Null is kept apart because Number(null) is 0, which would turn "no price yet" into a price
      // of zero.
      const price = conv.offer_price === null ? null : Number(conv.offer_price);
      let write: OfferWrite;

      // A proposal opens a round instead of answering one, so it skips the turn check and relies
      // on the status list: 'requested' or 'rejected' passes, 'pending' or 'accepted' does not. It
      // is recorded as a counter event.
      if (body.action === 'propose') {
        if (side !== 'merchant') refuse('merchant_only');
        if (!['open', 'requested', 'rejected', 'expired'].includes(status)) refuse('offer_closed');
        if (!product.offers_enabled && !product.request_quote) refuse('offers_disabled');
        const named = checkPrice(body.unit_price, offerListPrice(product, 'merchant'), 'merchant');
        history = appendOfferHistory(history, { type: 'counter', by: 'merchant', price: named, qty, at });
        write = { status: 'pending', price: named, qty, by: 'merchant', proposedAt: at, acceptedAt: null, history };
      } else {
        // Turn is worked out from the same clock reading as status. With nobody to move, an
        // expired offer is refused as offer_closed.
        const turn = offerTurn(conv, side, now);
        if (turn === 'nobody') refuse(status === 'pending' ? 'not_your_turn' : 'offer_closed');
        if (turn === 'theirs') refuse('not_your_turn');
        if (body.action === 'counter') {
          const named = checkPrice(body.unit_price, offerListPrice(product, side, price), side);
          // Pace limits and the stock check bind the buyer's counters only; the store may counter
          // without them.
          if (side === 'buyer') {
            checkBuyerPace(history, now);
            if (product.stock_quantity <= 0) refuse('out_of_stock');
          }
          history = appendOfferHistory(history, { type: 'counter', by: side, price: named, qty, at });
          // A counter hands the turn over: the side and proposal time become the sender's, while
          // the quantity carries on from the earlier offer.
          write = { status: 'pending', price: named, qty, by: side, proposedAt: at, acceptedAt: null, history };
        } else if (body.action === 'accept') {
          if (side === 'buyer' && product.stock_quantity <= 0) refuse('out_of_stock');
          history = appendOfferHistory(history, { type: 'accept', by: side, at });
          // Price, side and proposal time stay those of the accepted proposal; only the status,
          // the acceptance time and the history change.
          write = { status: 'accepted', price, qty, by: conv.offer_by as OfferSide, proposedAt: conv.offer_proposed_at, acceptedAt: at, history };
        } else {
          history = appendOfferHistory(history, { type: 'reject', by: side, at });
          write = { status: 'rejected', price, qty, by: conv.offer_by as OfferSide, proposedAt: conv.offer_proposed_at, acceptedAt: null, history };
        }
      }
      await writeOffer(db.service, conv.id, write);
      await announce(db.service, conv.id, history.slice(before));
      return { status: write.status, conversation_id: conv.id };
    }),
  );

  app.post(
    '/offers/request',
    handler(ctx, { body: RequestBody, rateLimit: OFFER_RATE }, async ({ caller, body, db }) => {
      const user = requireUser(caller);
      const product = await listedProduct(db.service, body.product_id, user.storeId);
      if (!product.request_quote) refuse('not_price_on_request');
      const now = Date.now();
      const existing = await lockProductConversation(db.service, user.id, product.id);
      // An earlier request still waiting for a price does not block a new one, which then replaces
      // its quantity.
      if (existing && isRunning(String(effectiveOfferStatus(existing, now)))) refuse('offer_in_progress');
      const conv = existing ?? (await ensureProductConversation(db.service, user.id, product));
      if (!existing && isRunning(String(effectiveOfferStatus(conv, now)))) refuse('offer_in_progress');
      // No side has named a price yet, so price, side and times are null. The store answers with
      // the propose action, which admits the status 'requested'.
      await writeOffer(db.service, conv.id, {
        status: 'requested',
        price: null,
        qty: body.qty,
        by: null,
        proposedAt: null,
        acceptedAt: null,
        history: existing ? historyAsOf(existing, now) : [],
      });
      // Posted directly as the buyer's own message, since a request adds no event of its own to
      // the history. A quantity of 3 reads "Solicitud de precio ×3", and the note, if there is
      // one, follows as ordinary text.
      await postMessage(db.service, conv, { role: 'buyer', senderId: user.id, type: 'offer', body: `Solicitud de precio ×${body.qty}` });
      if (body.note) await postMessage(db.service, conv, { role: 'buyer', senderId: user.id, type: 'text', body: body.note });
      return { conversation_id: conv.id };
    }),
  );
};
