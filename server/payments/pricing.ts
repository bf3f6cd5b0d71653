/**
 * Prices a checkout on the server: every line from the catalogue (or its accepted chat offer) at
 * the server's clock, the courier fees, the coupon and the points from the stored policies, with
 * the same rules the app shows. Nothing the client says about money is used.
 */
import { round2, effectivePrice, readPrice } from '../../core/price/price-rules';
import { lineImage, variantLabel, type DeliveryAddress, type OrderLine } from '../../checkout/orders/order-records';
import { couponBlocker, couponDiscountFor, type CouponLike } from '../../checkout/coupons/coupon-rules';
import { clampRedeemRequest, normalizePointsPolicy, pointsToEur, POINTS_POLICY_KEY, splitPointsDiscount, type PointsPolicy } from '../../checkout/points/points-policy';
import {
  courierQuoteFor,
  COURIER_FEE_KEY,
  DEFAULT_SHIP_COUNTRY,
  effectiveShipWeightKg,
  normalizeCourierFeePolicy,
  type CourierFeePolicy,
  type CourierQuote,
  type CourierQuoteInput,
  type ShipInfo,
} from '../../checkout/shipping/courier-fee';
import type { PickupSlot } from '../../checkout/pickup/pickup-slots';
import type { Queryable } from '../db/db';
import { API_ERRORS, ApiError } from '../api/framework/api-error';

/**
 * priceCheckout and offerPrice throw these with 409 when the catalogue or an offer no longer
 * matches the cart, and with 422 when the address, the shipping, the coupon or the minimum amount
 * stands in the way.
 */
export const PRICING_ERRORS = {
  productUnavailable: 'Un producto de tu carrito ya no está disponible',
  productSoldOut: 'Un producto de tu carrito está agotado',
  offerUnavailable: 'La oferta de un producto ya no está disponible',
  addressMissing: 'Falta dirección',
  shippingUnavailable: 'Envío no disponible',
  couponExpired: 'Este cupón ha caducado',
  couponUsed: 'Este cupón ya se ha usado',
  couponNotApplicable: 'No aplica a este pedido',
  minimumAmount: 'Importe mínimo',
  priceChanged: 'Los precios de tu carrito han cambiado',
} as const;

/** An offer's agreed price can be bought for 24 hours after its acceptance. */
const OFFER_WINDOW_MS = 24 * 3600 * 1000;
/**
 * Compared with the rounded total after coupon and points: 0.50 passes, 0.49 is refused, and so is
 * a cart that points or a coupon cover in full.
 */
const MIN_CHARGE_EUR = 0.5;

/**
 * A line carries no price, only what is needed to look one up. When both `spec` and an offer are
 * given, the offer decides the price and the spec is replaced.
 */
export interface SnapshotLineInput {
  product_id: string;
  qty: number;
  spec?: string | null;
  offer_conversation_id?: string | null;
}

/**
 * One snapshot becomes one order, so a store may appear in a single snapshot only. The address is
 * read for a delivery alone, and the slot is kept for a pickup alone.
 */
export interface SnapshotInput {
  store_id: string;
  items: SnapshotLineInput[];
  fulfillment_type: 'pickup' | 'delivery';
  delivery_address_json?: Partial<DeliveryAddress> | null;
  pickup_slot?: PickupSlot | null;
}

/**
 * `subtotal` is goods only, before fee and discounts. The discount, points and total fields stay
 * at zero while the orders are built, because they depend on the whole cart; the last loop of
 * priceCheckout fills them in.
 */
export interface PricedOrder {
  store_id: string;
  store_name: string;
  fulfillment_type: 'pickup' | 'delivery';
  items: OrderLine[];
  subtotal: number;
  delivery_fee: number;
  discount_amount: number;
  points_used: number;
  points_discount: number;
  total_amount: number;
  max_lead_days: number;
  delivery_address_json: DeliveryAddress | null;
  pickup_slot: PickupSlot | null;
}

export interface PricedCheckout {
  orders: PricedOrder[];
  /** Goods and fees of every store, before coupon and points. */
  gross: number;
  couponDiscount: number;
  pointsUsed: number;
  pointsDiscount: number;
  /** What is charged. */
  total: number;
  userCouponId: string | null;
  /** The accepted offers the payment buys, each held by it while it is paid. */
  offerConversationIds: string[];
}

/**
 * The row extends ShipInfo so that it can go into the parcel as it is. `listed` is worked out in
 * the query from the state of the product and of its store.
 */
interface ProductRow extends ShipInfo {
  id: string;
  store_id: string;
  name: string;
  price: string;
  promo_price: string | null;
  promo_start: string | null;
  promo_end: string | null;
  images: string[] | null;
  variants: { color?: string | null; talla?: string | null; price?: unknown; image?: string | null }[] | null;
  request_quote: boolean;
  lead_time_days: number | null;
  stock_status: string | null;
  listed: boolean;
}

/**
 * `id` is the buyer's own copy of the coupon in `user_coupons`, not the shared coupon it points
 * to. The query casts the amounts to float8 so that the coupon rules calculate with numbers.
 */
interface CouponRow extends CouponLike {
  id: string;
  expires_at: string | null;
}

/**
 * Anything but a string becomes empty, so a wrong type counts as a missing field. Trimming comes
 * before the cut, so leading spaces do not use up the limit.
 */
const clean = (s: unknown, max = 200) => (typeof s === 'string' ? s.trim().slice(0, max) : '');

/**
 * Builds a new address field by field, so extra properties of the input are dropped. A missing
 * country or phone code gets its default, and any delivery method other than 'point' becomes
 * 'home'.
 */
function deliveryAddress(input: Partial<DeliveryAddress> | null | undefined): DeliveryAddress | null {
  if (!input) return null;
  const a: DeliveryAddress = {
    recipient: clean(input.recipient),
    phone_code: clean(input.phone_code, 8) || '+34',
    phone: clean(input.phone, 30),
    country: clean(input.country, 80) || DEFAULT_SHIP_COUNTRY,
    state: clean(input.state, 80),
    postal: clean(input.postal, 20),
    city: clean(input.city, 80),
    street: clean(input.street),
    floor: clean(input.floor, 80),
    deliveryMethod: input.deliveryMethod === 'point' ? 'point' : 'home',
  };
  // Recipient and street are the two required fields; a recipient of spaces alone is empty by now
  // and gives null, which priceCheckout turns into a 422.
  return a.recipient !== '' && a.street !== '' ? a : null;
}

/** A parcel of products as the courier weighs it: each product's shipping weight times its units. */
function parcelWeightKg(lines: { info: ShipInfo; qty: number }[], courier: CourierFeePolicy): number {
  // Two units of 1.5 kg and one of 0.4 kg give 3.4 kg.
  return lines.reduce((kg, l) => kg + effectiveShipWeightKg(l.info, courier) * l.qty, 0);
}

/**
 * What the courier policy quotes today for an order's lines sent to `address`, by the rules
 * checkout prices them with: an address change is held to the fee the order was charged.
 */
export async function quoteOrderDelivery(
  db: Queryable,
  order: { items: { product_id?: string | null; qty: number }[]; subtotal: number },
  address: Pick<DeliveryAddress, 'country' | 'deliveryMethod'>,
): Promise<CourierQuote> {
  const { courier } = await loadPolicies(db);
  const ids = order.items.map((i) => i.product_id).filter((id): id is string => typeof id === 'string');
  // There is no filter on the product's status: goods already ordered must still be weighed after
  // the shop stops listing them.
  const r = await db.query<ShipInfo & { id: string }>('select id, packaging, specs, category_l1, category_l2, category_l3 from public.products where id = any($1::uuid[])', [ids]);
  const byId = new Map(r.rows.map((p) => [p.id, p]));
  // A line without a product id, or whose product is gone, stays in the parcel with empty shipping
  // data, so its units still count.
  const lines = order.items.map((i) => ({ info: (i.product_id && byId.get(i.product_id)) || {}, qty: i.qty }));
  return quoteEitherMethod(
    { subtotal: order.subtotal, weightKg: parcelWeightKg(lines, courier), country: address.country, products: lines.map((l) => l.info) },
    address.deliveryMethod ?? 'home',
    courier,
  ).quote;
}

/** As checkout quotes a parcel: when the chosen method cannot carry it, the other one may. */
function quoteEitherMethod(
  parcel: Omit<CourierQuoteInput, 'method'>,
  chosen: 'home' | 'point',
  courier: CourierFeePolicy,
): { quote: CourierQuote; method: 'home' | 'point' } {
  // The chosen method is tried first and wins whenever it can carry the parcel, even if the other
  // would cost less.
  const first = courierQuoteFor({ ...parcel, method: chosen }, courier);
  if (first.ok) return { quote: first, method: chosen };
  const other = chosen === 'point' ? 'home' : 'point';
  const second = courierQuoteFor({ ...parcel, method: other }, courier);
  // When both methods refuse, the caller gets the refusal of the method the buyer chose, not that
  // of the fallback.
  return second.ok ? { quote: second, method: other } : { quote: first, method: chosen };
}

export async function loadPolicies(db: Queryable): Promise<{ courier: CourierFeePolicy; points: PointsPolicy }> {
  // Both policies come from one read. A key with no row reaches its normalizer as undefined.
  const r = await db.query<{ key: string; value: unknown }>('select key, value from public.app_config where key = any($1)', [[COURIER_FEE_KEY, POINTS_POLICY_KEY]]);
  const value = (k: string) => r.rows.find((x) => x.key === k)?.value;
  return { courier: normalizeCourierFeePolicy(value(COURIER_FEE_KEY)), points: normalizePointsPolicy(value(POINTS_POLICY_KEY)) };
}

/**
 * Prices the snapshots for one buyer. `db` is the service's view inside the request's
 * transaction: prices are read there, so a merchant's change while paying is seen or not at all.
 */
export async function priceCheckout(
  db: Queryable,
  userId: string,
  input: { snapshots: SnapshotInput[]; pointsToUse: number; userCouponId: string | null },
  now: Date,
): Promise<PricedCheckout> {
  // Checkout makes one order per store: a store listed twice would be charged for goods no order holds.
  const storeIds = input.snapshots.map((s) => s.store_id);
  if (new Set(storeIds).size !== storeIds.length) throw new ApiError(400, API_ERRORS.badRequest);
  const { courier, points: pointsPolicy } = await loadPolicies(db);
  // The products of all the stores are read at once, each id one time, however many lines repeat
  // it.
  const ids = [...new Set(input.snapshots.flatMap((s) => s.items.map((i) => i.product_id)))];
  const products = await db.query<ProductRow>(
    `select p.id, p.store_id, p.name, p.price, p.promo_price, p.promo_start, p.promo_end, p.images, p.variants,
            p.request_quote, p.lead_time_days, p.stock_status, p.packaging, p.specs, p.category_l1, p.category_l2, p.category_l3,
            (p.status = 'active' and p.deleted_at is null and s.status = 'active') as listed
       from public.products p join public.stores s on s.id = p.store_id
      where p.id = any($1::uuid[])`,
    [ids],
  );
  const byId = new Map(products.rows.map((p) => [p.id, p]));
  const stores = await db.query<{ id: string; name: string; opening_hours: unknown }>('select id, name, opening_hours from public.stores where id = any($1::uuid[])', [
    input.snapshots.map((s) => s.store_id),
  ]);
  const storeName = new Map(stores.rows.map((s) => [s.id, s.name]));
  // An offer covers its quantity once, however many lines of the cart name it.
  const offerUnits = new Map<string, number>();
  // Units are added up before any line is priced, so each line of an offer is checked against the
  // cart's whole use of it. Lines of 2 and 1 units naming one offer are both checked as 3, and an
  // offer for 2 refuses them.
  for (const line of input.snapshots.flatMap((s) => s.items)) {
    if (line.offer_conversation_id) offerUnits.set(line.offer_conversation_id, (offerUnits.get(line.offer_conversation_id) ?? 0) + line.qty);
  }

  const orders: PricedOrder[] = [];
  for (const snap of input.snapshots) {
    const items: OrderLine[] = [];
    let maxLead = 0;
    const parcel: { info: ShipInfo; qty: number }[] = [];
    for (const line of snap.items) {
      const p = byId.get(line.product_id);
      // This runs before the offer branch, so an accepted offer does not open a product that is
      // unlisted or sold by quote. The store comparison keeps one store's goods out of another
      // store's order.
      if (!p || !p.listed || p.store_id !== snap.store_id || p.request_quote) throw new ApiError(409, PRICING_ERRORS.productUnavailable);
      if (p.stock_status === 'out_of_stock') throw new ApiError(409, PRICING_ERRORS.productSoldOut);
      let price: number;
      let spec: string | null = line.spec ?? null;
      if (line.offer_conversation_id) {
        price = await offerPrice(db, userId, p, line.offer_conversation_id, offerUnits.get(line.offer_conversation_id) ?? line.qty, now);
        spec = 'Oferta';
      } else if (spec) {
        // The spec must equal the label built from a stored variant. A variant that was renamed or
        // removed stops the checkout instead of falling back to the product's price.
        const variant = (Array.isArray(p.variants) ? p.variants : []).find((v) => variantLabel(v) === spec);
        if (!variant) throw new ApiError(409, PRICING_ERRORS.productUnavailable);
        const base = readPrice(variant.price);
        // A variant with no positive price of its own passes undefined and is priced as the plain
        // product.
        price = effectivePrice(p, base > 0 ? base : undefined, now).current;
      } else {
        price = effectivePrice(p, undefined, now).current;
      }
      // The image of an offer line is looked up without a spec, because 'Oferta' replaces the
      // variant's label there.
      const item: OrderLine = {
        name: p.name,
        price,
        qty: line.qty,
        subtotal: price * line.qty,
        emoji: '📦',
        image: lineImage(p, line.offer_conversation_id ? null : spec),
        spec,
        product_id: p.id,
      };
      if (line.offer_conversation_id) item.offer_conversation_id = line.offer_conversation_id;
      items.push(item);
      // The order waits for its slowest product, so lead times of 2 and 5 days give 5, not 7.
      maxLead = Math.max(maxLead, p.lead_time_days ?? 0);
      parcel.push({ info: p, qty: line.qty });
    }
    const subtotal = items.reduce((s, i) => s + i.subtotal, 0);
    let fee = 0;
    let address: DeliveryAddress | null = null;
    if (snap.fulfillment_type === 'delivery') {
      address = deliveryAddress(snap.delivery_address_json);
      if (!address) throw new ApiError(422, PRICING_ERRORS.addressMissing);
      // The fee is quoted on the subtotal before coupon and points, so a discount does not change
      // what the courier costs.
      const { quote: q, method } = quoteEitherMethod(
        { subtotal, weightKg: parcelWeightKg(parcel, courier), country: address.country, products: parcel.map((l) => l.info) },
        address.deliveryMethod ?? 'home',
        courier,
      );
      if (!q.ok) throw new ApiError(422, PRICING_ERRORS.shippingUnavailable);
      // The fallback may have changed the method; the order must store the one its fee was quoted
      // for.
      address.deliveryMethod = method;
      fee = q.fee;
    }
    orders.push({
      store_id: snap.store_id,
      store_name: storeName.get(snap.store_id) ?? '',
      fulfillment_type: snap.fulfillment_type,
      items,
      subtotal,
      delivery_fee: fee,
      discount_amount: 0,
      points_used: 0,
      points_discount: 0,
      total_amount: 0,
      max_lead_days: maxLead,
      delivery_address_json: address,
      pickup_slot: snap.fulfillment_type === 'pickup' ? (snap.pickup_slot ?? null) : null,
    });
  }

  // Goods and fees are kept apart because the coupon rules take both and the points are measured
  // on goods alone.
  const goods = orders.reduce((s, o) => s + o.subtotal, 0);
  const fees = orders.reduce((s, o) => s + o.delivery_fee, 0);
  const gross = Math.max(0, goods + fees);

  let couponDiscount = 0;
  let coupon: CouponRow | null = null;
  if (input.userCouponId) {
    // The coupon must belong to this buyer; someone else's id finds no row and is answered as a
    // used coupon.
    const r = await db.query<CouponRow>(
      `select uc.id, c.type, c.discount::float8 as discount, c.max_discount::float8 as max_discount, c.min_order::float8 as min_order,
              uc.status, uc.starts_at, uc.expires_at
         from public.user_coupons uc join zumaro_private.coupons c on c.id = uc.coupon_id
        where uc.id = $1 and uc.user_id = $2`,
      [input.userCouponId, userId],
    );
    coupon = r.rows[0] ?? null;
    if (!coupon) throw new ApiError(422, PRICING_ERRORS.couponUsed);
    // Expiry is tested before status, so a coupon that is both expired and used reads as expired.
    // One that ends exactly now has already expired.
    if (coupon.expires_at && Date.parse(coupon.expires_at) <= now.getTime()) throw new ApiError(422, PRICING_ERRORS.couponExpired);
    if (coupon.status !== 'available') throw new ApiError(422, PRICING_ERRORS.couponUsed);
    // The coupon is judged on the goods and fees of the whole cart, not store by store.
    if (couponBlocker(coupon, goods, fees, undefined, now) !== null) throw new ApiError(422, PRICING_ERRORS.couponNotApplicable);
    couponDiscount = couponDiscountFor(coupon, goods, fees);
  }

  // A shipping coupon lowers the fees, not the goods the points are measured on.
  const basis = goods - (coupon && coupon.type !== 'shipping' ? couponDiscount : 0);
  const balance = input.pointsToUse > 0 ? await pointsBalance(db, userId) : 0;
  // With goods of 40 and a coupon of 5 the basis is 35; if the coupon is for shipping it stays 40.
  // The euro discount is then worked out from the clamped points, not from those requested.
  const pointsUsed = clampRedeemRequest(input.pointsToUse, basis, balance, pointsPolicy);
  const pointsDiscount = pointsToEur(pointsUsed, pointsPolicy);

  // Each order carries its share of the coupon (by fees for a shipping coupon) and of the points.
  const couponShares = splitPointsDiscount(
    orders.map((o) => (coupon?.type === 'shipping' ? o.delivery_fee : o.subtotal + o.delivery_fee)),
    couponDiscount,
  );
  // Points are spread over what each order still owes after its coupon share, so the coupon has to
  // be split first.
  const pointShares = splitPointsDiscount(
    orders.map((o, i) => o.subtotal + o.delivery_fee - couponShares[i]),
    pointsDiscount,
  );
  let pointsLeft = pointsUsed;
  orders.forEach((o, i) => {
    o.discount_amount = couponShares[i];
    o.points_discount = pointShares[i];
    // Points are whole, so each order's share is rounded and the last order takes the rest, which
    // makes the shares add up to `pointsUsed`. With 100 points worth 10 euros split as 3.33, 3.33
    // and 3.34, the orders get 33, 33 and 34. The test on `pointsDiscount` avoids dividing by
    // zero.
    const share = i === orders.length - 1 ? pointsLeft : Math.min(pointsLeft, Math.round(pointsDiscount > 0 ? (pointsUsed * pointShares[i]) / pointsDiscount : 0));
    o.points_used = share;
    pointsLeft -= share;
    // The refund ledger later takes this amount as the most that can be given back on the order.
    o.total_amount = round2(Math.max(0, o.subtotal + o.delivery_fee - o.discount_amount - o.points_discount));
  });

  const total = round2(Math.max(0, gross - couponDiscount - pointsDiscount));
  // The minimum applies to the whole payment: two orders of 0.30 each pass together as 0.60.
  if (total < MIN_CHARGE_EUR) throw new ApiError(422, PRICING_ERRORS.minimumAmount);
  return { orders, gross, couponDiscount, pointsUsed, pointsDiscount, total, userCouponId: coupon?.id ?? null, offerConversationIds: [...offerUnits.keys()] };
}

async function pointsBalance(db: Queryable, userId: string): Promise<number> {
  const r = await db.query<{ n: number }>('select zumaro_private.points_available($1) as n', [userId]);
  // No row or a null balance counts as zero points.
  return Number(r.rows[0]?.n ?? 0);
}

/**
 * The agreed unit price of an offer line: the buyer's own accepted offer for this product and
 * store, within its window, for no more units in the whole cart than the offer covers.
 */
async function offerPrice(db: Queryable, userId: string, p: ProductRow, conversationId: string, units: number, now: Date): Promise<number> {
  // Buyer, store and product are all matched in the query, so a conversation about something else
  // finds no row and gets the same error as an expired offer.
  const r = await db.query<{ offer_price: string | null; offer_qty: number | null; offer_accepted_at: string | null }>(
    `select offer_price, offer_qty, offer_accepted_at from public.conversations
      where id = $1 and buyer_id = $2 and store_id = $3 and product_id = $4 and offer_status = 'accepted'`,
    [conversationId, userId, p.store_id, p.id],
  );
  const offer = r.rows[0];
  const price = readPrice(offer?.offer_price);
  const accepted = offer?.offer_accepted_at ? Date.parse(offer.offer_accepted_at) : NaN;
  // The comparisons are negated so that NaN fails them: an offer without an acceptance time is
  // refused. An offer accepted at 10:00 can be bought up to and including 10:00 the next day, and
  // one with no quantity covers a single unit.
  if (!offer || !(price > 0) || !(now.getTime() - accepted <= OFFER_WINDOW_MS) || units > (offer.offer_qty ?? 1)) {
    throw new ApiError(409, PRICING_ERRORS.offerUnavailable);
  }
  return price;
}
