/*
 * Rebuilds the demo buyer's conversations directly in the database. seedDemoConversations finds
 * the buyer and the two demo stores by e-mail address and deletes the buyer's old conversations.
 * It then makes each new one in two steps: the conversation row first, from
 * ensurePlainConversation or negotiation, and then its messages through writeLines, which also
 * fills the row's preview and unread counts. Times are counted back in minutes from a single
 * `now`, so offers, history and messages agree. A missing store or product leaves out just the
 * conversations that need it.
 */
import type { Db } from '../db/db';
import { offerEventLabel, offerReferencePrice, publicMinPrice, roundOfferPrice, type OfferEvent } from '../../storefront/offers/offer-rules';
import { effectivePrice } from '../../core/price/price-rules';
import { ensurePlainConversation, ensurePlatformStore, PLATFORM_STORE_ID } from '../api/messages-conversations';
import { WELCOME_TEXTS } from '../api/messages';

const BUYER_EMAIL = 'comprador@zumaro.test';
const HQ_MERCHANT = 'tienda@zumaro.test';
const BAZAR_MERCHANT = 'bazar@zumaro.test';

const MIN = 60_000;

/**
 * A larger minutesAgo is an older message, since it is subtracted from the run's `now`.
 */
type Line = { role: 'buyer' | 'merchant' | 'system'; type: 'text' | 'offer' | 'welcome'; body: string; minutesAgo: number };

/**
 * The query has to name its column `id`. Without a matching row the result is null, and with
 * several the first one wins.
 */
async function idOf(db: Db, sql: string, params: unknown[]): Promise<string | null> {
  const r = await db.query<{ id: string }>(sql, params);
  return r.rows[0]?.id ?? null;
}

/**
 * The stored address is lowered but the argument is not, so pass it in lower case. An account
 * without a store gives null, just like an unknown address.
 */
const storeOf = (db: Db, email: string) =>
  idOf(db, 'select u.store_id as id from public.users u join auth.users a on a.id = u.id where lower(a.email) = $1 and u.store_id is not null', [email]);

type OfferRow = { id: string; price: string; original_price: string | null; promo_price: string | null; promo_start: string | null; promo_end: string | null };

/**
 * A listed, stocked product of the store that takes offers (one is opened to offers when none
 * does), with the price the buyer is shown now (a running promotion included) and the price a new
 * offer is measured against.
 */
async function offerProduct(db: Db, storeId: string, now: number, skip: string[] = []): Promise<{ id: string; shown: number; reference: number } | null> {
  // Takes the best seller that fits, with the id breaking ties, so the same data gives the same
  // product. An empty skip list excludes nothing, because `= any` over an empty array is false.
  const pick = async (withOffers: boolean) => {
    const r = await db.query<OfferRow>(
      `select id, price, original_price, promo_price, promo_start, promo_end from public.products
        where store_id = $1 and status = 'active' and deleted_at is null and not request_quote
          and stock_quantity >= 3 and price >= 2 and offers_enabled = $2 and not (id = any($3::uuid[]))
        order by sales_count desc, id limit 1`,
      [storeId, withOffers, skip],
    );
    return r.rows[0] ?? null;
  };
  // A product that already takes offers is preferred, so the product table is changed only when
  // the store has none.
  let row = await pick(true);
  if (!row) {
    row = await pick(false);
    if (row) await db.query('update public.products set offers_enabled = true where id = $1', [row.id]);
  }
  if (!row) return null;
  const shown = effectivePrice(row, undefined, now).current;
  return { id: row.id, shown, reference: offerReferencePrice(row, shown) };
}

/** A buyer's demo offer: a share of the shown price, never under the lowest offer allowed. */
const demoOffer = (p: { shown: number; reference: number }, share: number): number =>
  Math.max(roundOfferPrice(p.shown * share), publicMinPrice(p.reference));

/**
 * Expects at least one line, oldest first: the preview and the time of the last message come from
 * the final array element, not from a comparison of times. The unread counts are not worked out
 * from the lines either, so the caller has to pass numbers that suit them.
 */
async function writeLines(db: Db, convId: string, now: number, lines: Line[], unread: { buyer: number; merchant: number }): Promise<void> {
  for (const l of lines) {
    await db.query('insert into public.messages (conversation_id, sender_role, type, body, created_at) values ($1, $2, $3, $4, $5)', [
      convId,
      l.role,
      l.type,
      l.body,
      new Date(now - l.minutesAgo * MIN).toISOString(),
    ]);
  }
  // The preview is cut to 120 characters in SQL, while the message itself keeps its whole body.
  const last = lines[lines.length - 1];
  await db.query(
    `update public.conversations set last_message_preview = left($2, 120), last_message_at = $3, buyer_unread = $4, merchant_unread = $5 where id = $1`,
    [convId, last.body, new Date(now - last.minutesAgo * MIN).toISOString(), unread.buyer, unread.merchant],
  );
}

/**
 * Writes the conversation with its offer already in the final state; the events are stored as
 * history and not replayed. The caller therefore keeps both in step: status, price, quantity and
 * side must describe the last event. proposedMin belongs to the offer now on the table, which
 * after a counter-offer is the counter and not the buyer's first offer.
 */
async function negotiation(
  db: Db,
  buyerId: string,
  storeId: string,
  product: { id: string },
  now: number,
  offer: { status: string; price: number; qty: number; by: 'buyer' | 'merchant'; proposedMin: number; acceptedMin: number | null; events: OfferEvent[] },
): Promise<string> {
  const id = await idOf(
    db,
    `insert into public.conversations (buyer_id, store_id, product_id, offer_status, offer_price, offer_qty, offer_by, offer_proposed_at, offer_accepted_at, offer_history, created_at)
     values ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10::jsonb, $11) returning id`,
    [
      buyerId,
      storeId,
      product.id,
      offer.status,
      offer.price,
      offer.qty,
      offer.by,
      new Date(now - offer.proposedMin * MIN).toISOString(),
      offer.acceptedMin === null ? null : new Date(now - offer.acceptedMin * MIN).toISOString(),
      JSON.stringify(offer.events),
      new Date(now - (offer.proposedMin + 30) * MIN).toISOString(),
    ],
  );
  // The cast holds because an insert of one row with `returning` either gives its id or throws.
  return id as string;
}

/**
 * The demo buyer's conversations, laid again: support with its welcome, a chat with the bazar,
 * an offer the chain's store answered with a counter-offer (the buyer's turn), and an agreed price
 * ready to buy.
 */
export async function seedDemoConversations(db: Db, now: number = Date.now()): Promise<number> {
  const buyerId = await idOf(db, 'select id from auth.users where lower(email) = $1', [BUYER_EMAIL]);
  // Without the demo buyer the function stops before the delete, so nothing has changed.
  if (!buyerId) return 0;
  // Removes all of the buyer's conversations, including ones started by hand since the last run.
  // It has to come before the ensure calls below, or it would take the new conversations with it.
  await db.query('delete from public.conversations where buyer_id = $1', [buyerId]);
  const at = (minutesAgo: number) => new Date(now - minutesAgo * MIN).toISOString();
  let made = 0;

  // The support conversation is opened with the platform store's id, so that store has to exist
  // first.
  await ensurePlatformStore(db);
  const support = await ensurePlainConversation(db, buyerId, PLATFORM_STORE_ID);
  await writeLines(db, support, now, [{ role: 'system', type: 'welcome', body: WELCOME_TEXTS.es, minutesAgo: 3 * 24 * 60 }], { buyer: 0, merchant: 0 });
  made += 1;

  const hq = await storeOf(db, HQ_MERCHANT);
  const bazar = await storeOf(db, BAZAR_MERCHANT);

  if (bazar) {
    const chat = await ensurePlainConversation(db, buyerId, bazar);
    await writeLines(
      db,
      chat,
      now,
      [
        { role: 'buyer', type: 'text', body: 'Hola, ¿tenéis fiambreras de cristal de 1 litro?', minutesAgo: 26 * 60 },
        { role: 'merchant', type: 'text', body: '¡Hola! Sí, nos llegan el jueves. ¿Te guardo una?', minutesAgo: 25 * 60 },
        { role: 'buyer', type: 'text', body: 'Sí, por favor. Paso el viernes por la tarde.', minutesAgo: 24 * 60 },
        { role: 'merchant', type: 'text', body: 'Perfecto, queda apartada a tu nombre.', minutesAgo: 23 * 60 },
      ],
      { buyer: 1, merchant: 0 },
    );
    made += 1;

    // When no product fits, the plain chat above still stands and still counts.
    const agreed = await offerProduct(db, bazar, now);
    if (agreed) {
      // With a shown price of 10 the share gives 8.50 before rounding; if the lowest allowed offer
      // is higher, that one is used instead.
      const price = demoOffer(agreed, 0.85);
      const events: OfferEvent[] = [
        { type: 'offer', by: 'buyer', price, qty: 2, at: at(5 * 60) },
        { type: 'accept', by: 'merchant', at: at(3 * 60) },
      ];
      // Proposed 300 minutes ago and accepted 180 minutes ago, the same times as the two events.
      // That leaves 21 of the 24 hours the merchant's message promises.
      const id = await negotiation(db, buyerId, bazar, agreed, now, { status: 'accepted', price, qty: 2, by: 'buyer', proposedMin: 5 * 60, acceptedMin: 3 * 60, events });
      // The labels are made from the same event objects as the stored history, so chat and history
      // cannot disagree. The merchant's text sits at 3 * 60 - 1 = 179 minutes, one minute after
      // the acceptance, which keeps it last by time as well as in the array.
      await writeLines(db, id, now, [
        { role: 'system', type: 'offer', body: offerEventLabel(events[0]), minutesAgo: 5 * 60 },
        { role: 'system', type: 'offer', body: offerEventLabel(events[1]), minutesAgo: 3 * 60 },
        { role: 'merchant', type: 'text', body: 'Trato hecho. Tienes 24 horas para comprarlo a ese precio.', minutesAgo: 3 * 60 - 1 },
      ], { buyer: 1, merchant: 0 });
      made += 1;
    }
  }

  if (hq) {
    const countered = await offerProduct(db, hq, now);
    if (countered) {
      // The store meets the buyer halfway towards the price it shows.
      const offered = demoOffer(countered, 0.8);
      // With a shown price of 10 the buyer offers 8 and the counter is (8 + 10) / 2 = 9. The
      // maximum matters when the lowest allowed offer has lifted `offered` above that midpoint:
      // the store then never counters below what the buyer offered.
      const counter = Math.max(offered, roundOfferPrice((offered + countered.shown) / 2));
      const events: OfferEvent[] = [
        { type: 'offer', by: 'buyer', price: offered, qty: 1, at: at(120) },
        { type: 'counter', by: 'merchant', price: counter, qty: 1, at: at(45) },
      ];
      // The row carries the counter-offer's price, side and time (45 minutes ago), not those of
      // the buyer's offer; `by: 'merchant'` with a pending status is what makes it the buyer's
      // turn.
      const id = await negotiation(db, buyerId, hq, countered, now, { status: 'pending', price: counter, qty: 1, by: 'merchant', proposedMin: 45, acceptedMin: null, events });
      await writeLines(db, id, now, [
        { role: 'system', type: 'offer', body: offerEventLabel(events[0]), minutesAgo: 120 },
        { role: 'buyer', type: 'text', body: '¿Me lo dejáis un poco más barato si me llevo también arroz?', minutesAgo: 119 },
        { role: 'system', type: 'offer', body: offerEventLabel(events[1]), minutesAgo: 45 },
        { role: 'merchant', type: 'text', body: 'Es lo mejor que podemos hacer, ¡es un producto muy pedido!', minutesAgo: 44 },
      ], { buyer: 2, merchant: 0 });
      made += 1;
    }
  }
  // Between 1 and 4 once the buyer exists, as support is laid whatever stores are found.
  return made;
}
