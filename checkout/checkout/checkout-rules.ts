/**
 * What checkout decides without drawing anything: each store's fees, the coupon and points, the
 * total, the checks before paying and the order snapshots sent with the payment.
 */
import { lineMaxQty, type CartLine, type CartStoreGroup } from '../../core/cart/cart-lines';
import type { SavedAddress } from '../addresses/address-book';
import { bestCoupon, couponBlocker, couponDiscountFor, type UserCoupon } from '../coupons/coupon-rules';
import { N_ } from '../money/texts';
import { addressToDelivery, buildAddressLine, orderItemFromCart, type DeliveryAddress, type DeliveryMethod, type FulfillmentType } from '../orders/order-records';
import type { OrderSnapshot } from '../payment/payment-requests';
import { buildPickupDays, type PickupDay, type PickupSlot } from '../pickup/pickup-slots';
import { maxRedeemablePoints, pointsToEur, type PointsPolicy } from '../points/points-policy';
import { courierQuoteFor, effectiveShipWeightKg, sizeLimitsText, withShipInfo, type CourierFeePolicy, type CourierQuote, type ShipInfo } from '../shipping/courier-fee';

/**
 * In euros, and compared with the total after coupon and points, so discounts can bring an order
 * below it.
 */
export const MIN_ORDER_EUR = 0.5;

/**
 * openingHours is handed to buildPickupDays as it came, which is why its type is unknown.
 */
export interface PickupInfo {
  lat: number | null;
  lng: number | null;
  openingHours: unknown;
  prepMinutes: number;
}

/**
 * Each record is keyed by store id, and a missing entry is normal: pickup, home delivery, no slot,
 * no address. The address record holds the id of a saved address, not the address itself.
 */
export interface StoreChoices {
  fulfillment: Record<string, FulfillmentType>;
  method: Record<string, DeliveryMethod>;
  slot: Record<string, PickupSlot>;
  address: Record<string, string>;
}

export const NO_CHOICES: StoreChoices = { fulfillment: {}, method: {}, slot: {}, address: {} };

/** Absent: the store row has not been answered; null: answered without a row. */
export type PickupInfoMap = Record<string, PickupInfo | null | undefined>;

/**
 * "auto" picks the best coupon afresh at each pricing. A coupon chosen by id is not swapped for
 * another when it cannot be used; the order is then priced without one.
 */
export type CouponChoice = { kind: 'auto' } | { kind: 'none' } | { kind: 'id'; id: string };

/**
 * Both quotes are kept even for a pickup store. The method is the one that applies after the
 * quotes are known, so it can differ from the buyer's choice.
 */
export interface StorePricing {
  group: CartStoreGroup;
  fulfillment: FulfillmentType;
  home: CourierQuote;
  point: CourierQuote;
  method: DeliveryMethod;
  fee: number;
  address: SavedAddress | null;
}

/**
 * gross is before discounts and total after them. redeemable is the most points this order could
 * take, even while pointsToUse is 0 because the buyer has not switched them on.
 */
export interface Pricing {
  stores: StorePricing[];
  goods: number;
  fees: number;
  gross: number;
  coupon: UserCoupon | null;
  couponDiscount: number;
  redeemable: number;
  pointsToUse: number;
  pointsDiscount: number;
  total: number;
  units: number;
}

export interface PricingInput {
  groups: CartStoreGroup[];
  choices: StoreChoices;
  addresses: SavedAddress[];
  policy: CourierFeePolicy;
  shipInfo: Map<string, ShipInfo>;
  wallet: UserCoupon[];
  couponChoice: CouponChoice;
  pointsPolicy: PointsPolicy;
  pointsAvailable: number;
  usePoints: boolean;
  now: Date;
}

const round = (n: number) => Math.round(n * 100) / 100;

/**
 * The order of the steps matters: the coupon needs goods and fees, the points need what the coupon
 * leaves, and the total needs both. With goods 20, fees 3, a cash coupon worth 1 and points worth
 * 2, the points are limited on a basis of 19 and the total is 23 - 1 - 2 = 20.
 */
export function priceCheckout(input: PricingInput): Pricing {
  const stores = input.groups.map((group): StorePricing => {
    const fulfillment = input.choices.fulfillment[group.storeId] ?? 'pickup';
    const address = input.addresses.find((a) => a.id === input.choices.address[group.storeId]) ?? null;
    const products = group.items.map((l) => withShipInfo(l.product, input.shipInfo));
    // products runs parallel to group.items, so the index pairs each line's quantity with its
    // shipping data. Two units of 1.5 kg count as 3 kg.
    const weightKg = group.items.reduce((n, l, i) => n + effectiveShipWeightKg(products[i], input.policy) * l.qty, 0);
    const quote = (method: DeliveryMethod) =>
      courierQuoteFor({ subtotal: group.subtotal, weightKg, country: address?.country, method, products }, input.policy);
    const home = quote('home');
    const point = quote('point');
    const chosen = input.choices.method[group.storeId] ?? 'home';
    // A pickup point is used when its quote succeeds and the buyer chose it or home delivery is
    // refused. If both are refused this gives "home", so the home quote's reason is the one
    // confirmRefusal explains.
    const method: DeliveryMethod = point.ok && (chosen === 'point' || !home.ok) ? 'point' : 'home';
    const q = method === 'point' ? point : home;
    // A refused quote also gives 0. That does not mean free delivery: confirmRefusal stops such a
    // store before payment.
    const fee = fulfillment === 'delivery' && q.ok ? q.fee : 0;
    return { group, fulfillment, home, point, method, fee, address };
  });
  const goods = stores.reduce((n, s) => n + s.group.subtotal, 0);
  const fees = stores.reduce((n, s) => n + s.fee, 0);
  const gross = Math.max(0, goods + fees);
  let coupon: UserCoupon | null = null;
  if (input.couponChoice.kind === 'auto') coupon = bestCoupon(input.wallet, goods, fees, input.now);
  else if (input.couponChoice.kind === 'id') {
    const id = input.couponChoice.id;
    const c = input.wallet.find((w) => w.id === id) ?? null;
    coupon = c && couponBlocker(c, goods, fees, undefined, input.now) === null ? c : null;
  }
  const couponDiscount = coupon ? couponDiscountFor(coupon, goods, fees) : 0;
  // Points may pay for goods only as far as the coupon has not. A shipping coupon lowers the fees,
  // so it leaves the basis whole: with goods 20, a cash coupon of 1 gives 19 and a shipping coupon
  // gives 20.
  const basis = goods - (coupon && coupon.type !== 'shipping' ? couponDiscount : 0);
  const redeemable = maxRedeemablePoints(basis, input.pointsAvailable, input.pointsPolicy);
  const pointsToUse = input.usePoints ? redeemable : 0;
  const pointsDiscount = pointsToEur(pointsToUse, input.pointsPolicy);
  const units = input.groups.reduce((n, g) => n + g.items.reduce((m, l) => m + l.qty, 0), 0);
  // Only the total is rounded to cents; goods, fees and gross keep the raw sums.
  return { stores, goods, fees, gross, coupon, couponDiscount, redeemable, pointsToUse, pointsDiscount, total: round(gross - couponDiscount - pointsDiscount), units };
}

/** A store's pickup days, from the moment given: none while its row has not been answered. */
export function pickupDaysFor(group: CartStoreGroup, info: PickupInfo | null | undefined, now: Date): PickupDay[] | null {
  // Lines that name no store have no store to read hours from, and never will.
  if (!group.storeId) return [];
  // The two empty answers differ: null asks the buyer to wait, while an empty list says the store
  // offers no pickup at all.
  if (info === undefined) return null;
  if (info === null) return [];
  // The slowest product sets the lead for the whole store: 0, 2 and 5 days give 5. A missing or
  // non-numeric value counts as 0, and the leading 0 keeps a group without lines from giving
  // -Infinity.
  const lead = Math.max(0, ...group.items.map((l) => Number(l.product.lead_time_days) || 0));
  return buildPickupDays({ openingHours: info.openingHours, leadDays: lead, prepMinutes: info.prepMinutes, now });
}

/**
 * The message keeps its placeholders, such as {store}, and params carries the values to put in
 * them.
 */
export interface Refusal {
  title: string;
  message: string;
  params?: Record<string, string | number>;
}

const storeName = (g: CartStoreGroup) => g.storeName || N_('la tienda');

/** The moment a slot starts, on the phone's clock. */
function slotStart(slot: PickupSlot): Date {
  // The date is built from its parts because a bare "2026-12-28" given to Date would be read as
  // midnight UTC. Months count from 0, so 12 becomes 11.
  const [y, m, d] = slot.date.split('-').map(Number);
  const [h, min] = slot.start.split(':').map(Number);
  return new Date(y, m - 1, d, h, min);
}

/**
 * The checks of "Ir a pagar", in order; the first that fails is answered. Pickup days are computed
 * afresh from `now`, a store whose row is still loading is not ready, and a started slot is refused.
 */
export function confirmRefusal(p: Pricing, opts: { newAddressOpen: boolean; pickupInfo: PickupInfoMap; slots: Record<string, PickupSlot>; now: Date }): Refusal | null {
  // The server prices an agreed offer for its units only; a line holding more would be refused there.
  for (const s of p.stores) {
    const over = s.group.items.find((l) => l.qty > lineMaxQty(l));
    if (over) {
      return {
        title: N_('Oferta'),
        message: N_('La oferta acordada de «{product}» es para {n} unidades. Baja la cantidad en el carrito para continuar.'),
        params: { product: over.product.name, n: lineMaxQty(over) },
      };
    }
  }
  // A total of 0.30 gives min "0.50" and n "0.20".
  if (p.total < MIN_ORDER_EUR) {
    return {
      title: N_('Importe mínimo'),
      message: N_('El importe mínimo del pedido es €{min}. Añade €{n} más para continuar.'),
      params: { min: MIN_ORDER_EUR.toFixed(2), n: (MIN_ORDER_EUR - p.total).toFixed(2) },
    };
  }
  // An open address form stops payment even when every store already has an address or collects.
  if (opts.newAddressOpen) return { title: N_('Falta información'), message: N_('Guarda la nueva dirección (o selecciona una guardada) antes de continuar.') };
  // All delivery stores are checked before any pickup store, so a delivery problem in the second
  // store is reported ahead of a missing slot in the first.
  for (const s of p.stores) {
    if (s.fulfillment !== 'delivery') continue;
    const store = storeName(s.group);
    if (!s.address) return { title: N_('Falta dirección'), message: N_('Selecciona o añade una dirección de entrega para «{store}».'), params: { store } };
    // Reads the quote of the method that was priced, so the reason given matches the fee the buyer
    // saw.
    const q = s.method === 'point' ? s.point : s.home;
    if (!q.ok) {
      if (q.reason === 'no_country') return { title: N_('Envío no disponible'), message: N_('No realizamos envíos al país de la dirección elegida para «{store}». Elige otra dirección o recoge en tienda.'), params: { store } };
      if (q.reason === 'oversize')
        return {
          title: N_('Envío no disponible'),
          message: N_('El pedido de «{store}» incluye un producto demasiado grande para mensajería ({limits}). Elige recogida en tienda.'),
          params: { store, limits: sizeLimitsText({ maxSideCm: q.maxSideCm, maxSumCm: q.maxSumCm }) },
        };
      return { title: N_('Envío no disponible'), message: N_('El envío a domicilio no está disponible para «{store}» (peso o destino). Elige recogida en tienda.'), params: { store } };
    }
    // The courier needs somewhere to knock and someone to call.
    const noPostal = !(s.address.postal ?? '').trim();
    const noPhone = !(s.address.phone ?? '').replace(/^\+\d+\s*/, '').trim();
    if (noPostal || noPhone) {
      const message = noPostal && noPhone
        ? N_('La dirección de «{store}» necesita código postal y teléfono para el mensajero. Edítala antes de pagar.')
        : noPostal
          ? N_('La dirección de «{store}» necesita código postal para el mensajero. Edítala antes de pagar.')
          : N_('La dirección de «{store}» necesita teléfono para el mensajero. Edítala antes de pagar.');
      return { title: N_('Falta información'), message, params: { store } };
    }
  }
  for (const s of p.stores) {
    if (s.fulfillment !== 'pickup') continue;
    const store = storeName(s.group);
    const days = pickupDaysFor(s.group, opts.pickupInfo[s.group.storeId], opts.now);
    if (days === null) return { title: N_('Cargando horario…'), message: N_('Aún estamos cargando el horario de recogida de «{store}». Inténtalo en un momento.'), params: { store } };
    // The store's name opens this sentence, hence the capitalised fallback in place of the one in
    // storeName.
    if (days.length === 0)
      return { title: N_('Sin horario de recogida'), message: N_('«{store}» no tiene horario de recogida disponible. Elige entrega a domicilio.'), params: { store: s.group.storeName || N_('La tienda') } };
    const slot = opts.slots[s.group.storeId];
    if (!slot) return { title: N_('Falta la franja'), message: N_('Elige una franja de recogida para «{store}».'), params: { store } };
    // A slot starting exactly now is refused too. At 10:30, a 10:00 slot fails and an 11:00 slot
    // passes.
    if (slotStart(slot).getTime() <= opts.now.getTime())
      return { title: N_('Franja pasada'), message: N_('La franja elegida para «{store}» ya ha empezado. Elige otra.'), params: { store } };
  }
  return null;
}

/** One snapshot per store, in checkout order, as the payment and the order creation carry them. */
export function buildSnapshots(p: Pricing, slots: Record<string, PickupSlot>, now: Date): OrderSnapshot[] {
  return p.stores.map((s) => {
    const items = s.group.items.map((l) => orderItemFromCart(l, now));
    // Coupon and points are not spread over the stores: each snapshot is goods plus fee. Goods of
    // 8 with a coupon of 1 give a snapshot total of 8, although Pricing.total is 7.
    const snap: OrderSnapshot = {
      store_id: s.group.storeId,
      items,
      subtotal: s.group.subtotal,
      delivery_fee: s.fee,
      discount_amount: 0,
      total_amount: Math.max(0, s.group.subtotal + s.fee),
      fulfillment_type: s.fulfillment,
    };
    if (s.fulfillment === 'delivery' && s.address) {
      // The text line and the JSON come from the same object, so the two forms of the address
      // cannot disagree.
      const json: DeliveryAddress = { ...addressToDelivery(s.address), deliveryMethod: s.method };
      snap.delivery_address = buildAddressLine(json);
      snap.delivery_address_json = json;
    }
    const slot = slots[s.group.storeId];
    // A slot picked before the buyer switched to delivery may still be in the record; it is left
    // out of the order.
    if (s.fulfillment === 'pickup' && slot) snap.pickup_slot = slot;
    return snap;
  });
}

/** The paid total: the gross less the discounts the server applied, to the cent. */
export function paidTotal(gross: number, pointsDiscount: number, couponDiscount: number): number {
  // Takes the gross, not Pricing.total, which already has the discounts off. The points come
  // before the coupon in the arguments, and both are plain numbers, so the compiler would not
  // notice a swap.
  return Math.round((gross - pointsDiscount - couponDiscount) * 100) / 100;
}

export const paidLines = (p: Pricing): CartLine[] => p.stores.flatMap((s) => s.group.items);
