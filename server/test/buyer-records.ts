/*
 * Lays buyers' activity around a product and reads back what remains, so a test can change or
 * remove the product between the two calls. The conversation id answered by the first call is what
 * the second one needs. Reviews are looked up by store, so they are still found when their product
 * link has become null.
 */
import { createTestUser } from '../api/framework/test-support';
import type { TestServer } from './harness';

export interface OfferState {
  offer_status: string | null;
  offer_proposed_at?: string | null;
  offer_accepted_at?: string | null;
}

/**
 * What buyers leave on a product: two product reviews (4 and 2 stars), a store review, and one
 * conversation about the product with four messages and the offer state given.
 */
export async function addBuyerRecords(s: TestServer, storeId: string, productId: string, offer: OfferState = { offer_status: 'open' }) {
  // The first account writes the 4-star review, the store review and the conversation; the second
  // only the 2-star review.
  const [ana, luis] = [await createTestUser(s), await createTestUser(s)];
  await s.db.query(
    `insert into public.product_reviews (product_id, store_id, user_id, rating, body)
     values ($1, $2, $3, 4, 'Muy buenos'), ($1, $2, $4, 2, 'Llegaron rotos')`,
    [productId, storeId, ana.id, luis.id],
  );
  await s.db.query("insert into public.store_reviews (store_id, user_id, rating, body) values ($1, $2, 5, 'Atentos')", [storeId, ana.id]);
  const conv = await s.db.query<{ id: string }>(
    `insert into public.conversations (store_id, buyer_id, product_id, offer_status, offer_by, offer_price, offer_qty, offer_proposed_at, offer_accepted_at)
     values ($1, $2, $3, $4, 'buyer', 4, 1, $5, $6) returning id`,
    [storeId, ana.id, productId, offer.offer_status, offer.offer_proposed_at ?? null, offer.offer_accepted_at ?? null],
  );
  const conversationId = conv.rows[0].id;
  // One insert per message, awaited in turn, so they are stored in this order; all four are the
  // buyer's.
  for (const body of ['Hola', '¿Lo dejas en 4?', 'Déjame verlo', 'Vale']) {
    await s.db.query("insert into public.messages (conversation_id, sender_role, sender_id, body) values ($1, 'buyer', $2, $3)", [conversationId, ana.id, body]);
  }
  return { buyerId: ana.id, conversationId };
}

/** What is left of those records: the product's reviews and conversation, their links and the store's figures. */
export async function buyerRecordsOf(s: TestServer, storeId: string, conversationId: string) {
  // Sorting by rating gives a fixed order to compare against: the 2-star review comes before the
  // 4-star one.
  const reviews = await s.db.query<{ product_id: string | null; rating: number }>(
    'select product_id, rating from public.product_reviews where store_id = $1 order by rating',
    [storeId],
  );
  // The removal time is reduced to a yes or no, so tests need not know the instant.
  const conv = await s.db.query<{ product_id: string | null; removed: boolean }>(
    'select product_id, product_removed_at is not null as removed from public.conversations where id = $1',
    [conversationId],
  );
  const messages = await s.db.query<{ n: number }>('select count(*)::int as n from public.messages where conversation_id = $1', [conversationId]);
  const store = await s.db.query<{ rating: string; review_count: number }>('select rating::text, review_count from public.stores where id = $1', [storeId]);
  // A deleted conversation shows as null with its message count still read separately, so leftover
  // messages would be noticed.
  return {
    reviews: reviews.rows,
    conversation: conv.rows[0] ?? null,
    messages: messages.rows[0].n,
    store: store.rows[0],
  };
}
