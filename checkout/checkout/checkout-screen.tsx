/*
 * Renders the checkout screen for the selected cart lines, grouped by store, and carries the order
 * from choices to payment. Per-store choices, the address book, the coupon wallet and points live
 * in state, and each render feeds them to `priceCheckout`, whose result supplies the figures
 * shown. Effects fill in store rows, coordinates, shipping data, addresses and balances as they
 * arrive; a failed load leaves defaults or gaps. Paying takes two steps: `openConfirm` may refuse
 * or opens the sheet, then `handlePay` passes that same pricing to `runPayment` and acts on the
 * outcome. The pay functions come in as props, chosen by whether the client is a sandbox.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { distanceMeters } from '../../catalog/location/distance';
import { getFastCoords } from '../../catalog/location/location';
import type { Store } from '../../catalog/records/store';
import { supabase } from '../../core/backend/supabase';
import { useCart } from '../../core/cart/cart-provider';
import { lineKey, type CartLine } from '../../core/cart/cart-lines';
import { showAlert } from '../../core/platform/alert';
import { isSandboxClient } from '../../core/platform/sandbox';
import { useAppRouter } from '../../core/routing/app-router';
import { useAuth } from '../../core/session/auth-provider';
import { CARD_SHADOW, COLORS } from '../../core/theme/colors';
import { useTx } from '../../i18n/use-tx';
import type { AddressFormValues } from '../addresses/address-form-state';
import { addAddress, deleteAddress, listAddresses, setDefaultAddress, updateAddress, type SavedAddress } from '../addresses/addresses';
import { eur } from '../cart/cart-view';
import { CouponRow } from '../coupons/coupon-row';
import { claimCouponCode, loadMyCoupons } from '../coupons/coupon-requests';
import type { UserCoupon } from '../coupons/coupon-rules';
import type { DeliveryMethod, FulfillmentType } from '../orders/order-records';
import { buildAddressLine, addressToDelivery } from '../orders/order-records';
import { openBizumPage } from '../payment/bizum-page';
import { cardSheet } from '../payment/card-sheet';
import { createOrder, createOrdersSplit, createPaymentIntent } from '../payment/requests';
import { paymentReturnUrl } from '../payment/return-url';
import { pickupSlotLabel, type PickupSlot } from '../pickup/pickup-slots';
import { loadMyPoints, loadPointsPolicy } from '../points/points-loads';
import { POINTS_DEFAULTS, type PointsPolicy } from '../points/points-policy';
import { COURIER_FEE_DEFAULTS, type CourierFeePolicy, type ShipInfo } from '../shipping/courier-fee';
import { loadCourierFeePolicy, loadShipInfo } from '../shipping/ship-loads';
import { confirmRefusal, pickupDaysFor, priceCheckout, type CouponChoice, type PickupInfo, type PickupInfoMap, type StoreChoices, NO_CHOICES } from './checkout-rules';
import { createPayFunctions, type PayFunction } from './pay-functions';
import { PointsRow } from './points-row';
import { runPayment, type PaidAwaitingOrders } from './run-payment';
import { StoreBlock } from './store-block';
import { withoutPaidLines } from '../payment/paid-lines';
import { failureText } from '../../core/api/failure-text';

/**
 * The rows are cast to `Store`, so the compiler won't notice a column dropped here. `lat`, `lng`,
 * `opening_hours`, `estimated_prep_time` and `address` are also read directly by this screen, for
 * distance, pickup days and the pickup address.
 */
const STORE_COLS =
  'id, name, name_en, category, description, logo_url, cover_url, address, city, state, distrito, postal, rating, review_count, lat, lng, phone, opening_hours, estimated_prep_time, status, supports_pickup, supports_delivery, min_order_amount, delivery_fee, tags';


/** The route's screen: picks how payments are taken, then shows checkout. */
export function Checkout() {
  const tx = useTx();
  // Memoised on `tx`, so the pay functions keep their identity between renders and are rebuilt
  // when the translator changes.
  const fns = useMemo(() => {
    if (isSandboxClient) {
      // Explains the situation in an alert and resolves to null without starting a payment. It
      // stands in for both card and Bizum, so the rest of checkout runs the same way in the
      // sandbox client.
      const refuse: PayFunction = async () => {
        showAlert(tx('Pago no disponible en el cliente de pruebas'), tx('El pago con tarjeta necesita una versión de desarrollo de la app; el resto del pedido ya funciona aquí.'));
        return null;
      };
      return { pay: refuse, payBizum: refuse };
    }
    return createPayFunctions({ createPaymentIntent, cardSheet, openBizumPage, returnUrl: paymentReturnUrl, tx });
  }, [tx]);
  return <CheckoutInner pay={fns.pay} payBizum={fns.payBizum} />;
}

/**
 * The `testID` goes on the value text, not on the row, so a test reads the figure alone. `accent`
 * colours the value gold.
 */
export function Row({ label, value, accent, testID }: { label: string; value: string; accent?: boolean; testID?: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={[styles.rowValue, accent && styles.gold]} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

function Header({ onBack }: { onBack: () => void }) {
  const tx = useTx();
  return (
    <View style={styles.header}>
      <Pressable testID="checkout.back" onPress={onBack} hitSlop={10}>
        <Ionicons name="arrow-back" size={22} color={COLORS.text} />
      </Pressable>
      <Text style={styles.title}>{tx('Confirmar pedido')}</Text>
    </View>
  );
}

/**
 * Loading, pricing, address edits and payment all meet here. Hooks come first and the empty-cart
 * return follows them, because React needs the same hooks in the same order on each render,
 * including the one after paid lines have left the cart.
 */
export function CheckoutInner({ pay, payBizum }: { pay: PayFunction; payBizum: PayFunction }) {
  const tx = useTx();
  const router = useAppRouter();
  const { user } = useAuth();
  const cart = useCart();
  const userId = user?.id ?? null;
  const groups = useMemo(() => cart.selectedByStore(), [cart]);
  // With two or more stores the explanatory note appears and the Bizum button is left out of the
  // confirm sheet.
  const split = groups.length > 1;
  // The clock for pricing and for the pickup days on offer. It stays fixed between renders so the
  // days don't shift under the buyer, and `readMoney` moves it forward on each visit and after
  // each payment attempt. `openConfirm` and `handlePay` take a fresh time instead.
  const [openedAt, setOpenedAt] = useState(() => new Date());

  // Holds one map per kind of choice (fulfillment, address, slot, method), each keyed by store id.
  // A missing key means the buyer hasn't chosen; `newAddressOpen` reads a missing fulfillment as
  // pickup.
  const [choices, setChoices] = useState<StoreChoices>(NO_CHOICES);
  const [activeDay, setActiveDay] = useState<Record<string, string>>({});
  const [coords, setCoords] = useState<{ lat: number; lng: number } | null>(null);
  // An entry has three states: undefined while the store is unanswered, null when the read gave no
  // row, and an object once a row has arrived. Code that reads it must handle all three.
  const [pickupInfo, setPickupInfo] = useState<PickupInfoMap>({});
  const [storeRows, setStoreRows] = useState<Record<string, Store | null>>({});
  const [policy, setPolicy] = useState<CourierFeePolicy>(COURIER_FEE_DEFAULTS);
  const [shipInfo, setShipInfo] = useState<Map<string, ShipInfo>>(new Map());
  const [addresses, setAddresses] = useState<SavedAddress[]>([]);
  // Starts true only if a user is known at mount. Without one the address effect returns early,
  // and nothing would ever switch the flag off.
  const [addressesLoading, setAddressesLoading] = useState(() => userId !== null);
  const [saving, setSaving] = useState(false);
  // The id of the store whose new-address form was opened, or null. Being a single value, it lets
  // one form at most be opened by hand across the stores.
  const [formFor, setFormFor] = useState<string | null>(null);
  const [pointsPolicy, setPointsPolicy] = useState<PointsPolicy>(POINTS_DEFAULTS);
  const [points, setPoints] = useState({ available: 0, expiring: 0 });
  const [usePoints, setUsePoints] = useState(false);
  const [wallet, setWallet] = useState<UserCoupon[]>([]);
  // Stays on 'auto' until the buyer acts. Picking or claiming a coupon sets 'id', and clearing the
  // selection sets 'none', which is distinct from going back to 'auto'.
  const [couponChoice, setCouponChoice] = useState<CouponChoice>({ kind: 'auto' });
  const [paying, setPaying] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  // The server's new figures after it refused a price the screen had shown.
  const [repriced, setRepriced] = useState<{ forGross: number; amount: number; total: number } | null>(null);
  // Carries what a failed `runPayment` handed back into the next attempt, and is cleared by any
  // other outcome. A ref is enough because nothing on screen is drawn from it.
  const awaiting = useRef<PaidAwaitingOrders | null>(null);
  // Turns false on unmount, so async work that finishes later can skip its state updates.
  const live = useRef(true);
  useEffect(() => () => void (live.current = false), []);

  const storeIds = groups.map((g) => g.storeId).filter(Boolean);
  // A string compares by value, whereas `storeIds` is a new array on each render and would rerun
  // the effect each time. With no ids it is '', which the store effect tests first because
  // splitting '' gives one empty id rather than none.
  const storeKey = storeIds.join(',');
  // Duplicates are removed and the ids sorted, so changing quantities or line order doesn't reload
  // shipping data. Lines for products 7, 3 and 7 give '3,7'.
  const productKey = [...new Set(groups.flatMap((g) => g.items.map((l) => l.product.id)))].sort().join(',');
  // The store ids already answered, so a change of the groups reads only the new ones.
  const answered = useRef<Set<string>>(new Set());

  // 1. Coordinates, once, never asking for the permission.
  useEffect(() => {
    // If this fails or no position comes back, `coords` stays null and the store blocks receive a
    // null distance.
    getFastCoords({ requestIfNeeded: false })
      .then((c) => live.current && setCoords(c))
      .catch(() => undefined);
  }, []);

  // 2. Store rows for the ids not yet answered.
  useEffect(() => {
    // With 'a' already answered and a key of 'a,b', only 'b' is requested.
    const ids = storeKey ? storeKey.split(',').filter((id) => !answered.current.has(id)) : [];
    if (ids.length === 0) return;
    let current = true;
    (async () => {
      let rows: Record<string, unknown>[] = [];
      try {
        // Supabase reports a failed query through `error` and the catch covers a thrown one. Both
        // end as an empty list, so the code below has a single path.
        const { data, error } = await supabase.from('stores').select(STORE_COLS).in('id', ids);
        rows = error ? [] : ((data ?? []) as unknown as Record<string, unknown>[]);
      } catch {
        rows = [];
      }
      // Must come before the ids are marked as answered. When the key changes mid-request, this
      // result is dropped and its ids remain unanswered, so the next run of the effect asks for
      // them again.
      if (!current || !live.current) return;
      const info: PickupInfoMap = {};
      const sheet: Record<string, Store | null> = {};
      // Each requested id starts as null and is overwritten if its row came back. An id without a
      // row therefore ends as "answered, nothing found" instead of looking as if it were still
      // loading.
      for (const id of ids) {
        info[id] = null;
        sheet[id] = null;
      }
      for (const r of rows) {
        const id = String(r.id);
        // Missing coordinates become null, and a preparation time that is null or not a number
        // becomes 0: '20' gives 20, null gives 0.
        info[id] = { lat: (r.lat as number) ?? null, lng: (r.lng as number) ?? null, openingHours: r.opening_hours, prepMinutes: Number(r.estimated_prep_time) || 0 } satisfies PickupInfo;
        sheet[id] = r as unknown as Store;
      }
      for (const id of ids) answered.current.add(id);
      // Merged over the previous map, because this batch holds just the newly requested stores and
      // the earlier ones must stay.
      setPickupInfo((m) => ({ ...m, ...info }));
      setStoreRows((m) => ({ ...m, ...sheet }));
    })();
    return () => {
      current = false;
    };
  }, [storeKey]);

  // 3. Shipping fee policy, once.
  useEffect(() => {
    loadCourierFeePolicy()
      .then((p) => live.current && setPolicy(p))
      .catch(() => undefined);
  }, []);

  // 4. Shipping information of the selected products.
  useEffect(() => {
    if (!productKey) return;
    let current = true;
    // Replaces the whole map rather than merging, since the key names all the selected products.
    // On failure the previous map stays in use.
    loadShipInfo(productKey.split(','))
      .then((m) => current && setShipInfo(m))
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [productKey]);

  // 5–7. The buyer's address book, points and coupons.
  useEffect(() => {
    if (!userId) return;
    let current = true;
    listAddresses(userId)
      .then((list) => {
        if (!current) return;
        setAddresses(list);
        // The default address wins, then the first in the list; an empty book leaves the choices
        // untouched.
        const first = list.find((a) => a.is_default) ?? list[0];
        // A store that already has an address keeps it. With stores 'a' and 'b', address 9 already
        // chosen for 'a' and 4 as the default, the result is a: 9, b: 4.
        if (first) setChoices((c) => ({ ...c, address: Object.fromEntries(storeKey.split(',').map((id) => [id, c.address[id] ?? first.id])) }));
      })
      .catch(() => undefined)
      .finally(() => current && setAddressesLoading(false));
    return () => {
      current = false;
    };
    // The address default is given to the stores present when the book arrives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userId]);

  // Points and coupons change with every payment: read again each time the screen is shown (it
  // stays mounted between visits) and after each payment, so a spent coupon is never applied.
  const [paidRound, setPaidRound] = useState(0);
  // `useFocusEffect` runs this on focus and again when its identity changes while focused. That is
  // how raising `paidRound` triggers a new read without leaving the screen. The returned cleanup
  // makes a superseded read drop its results.
  const readMoney = useCallback(() => {
    // Placed before the user check, so the clock also moves forward when nobody is signed in.
    setOpenedAt(new Date());
    if (!userId) return undefined;
    let current = true;
    // Policy and balance are awaited together, so neither is updated without the other. If either
    // load fails, both keep their previous values.
    Promise.all([loadPointsPolicy(), loadMyPoints(30)])
      .then(([pp, mine]) => {
        if (!current || !live.current) return;
        setPointsPolicy(pp);
        // Negative figures are raised to zero: a balance of -5 is shown and priced as 0.
        setPoints({ available: Math.max(0, mine.available), expiring: Math.max(0, mine.expiring) });
      })
      .catch(() => undefined);
    // Loaded separately from the points, so a failure in one doesn't hold back the other.
    loadMyCoupons()
      .then((w) => current && live.current && setWallet(w))
      .catch(() => undefined);
    return () => {
      current = false;
    };
    // A new round reads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userId, paidRound]);
  useFocusEffect(readMoney);

  // Recomputed on each render instead of being stored, so the blocks, the summary, the confirm
  // sheet and the payment all work from the same current figures.
  const pricing = priceCheckout({ groups, choices, addresses, policy, shipInfo, wallet, couponChoice, pointsPolicy, pointsAvailable: points.available, usePoints, now: openedAt });
  // The server's figures hold only while the gross is still the one it refused; the half-cent
  // margin absorbs floating-point noise. If 20.00 was refused and a change of shipping brings the
  // gross to 23.50, the difference of 3.50 discards them and the total comes from `pricing` again.
  const newPrice = repriced && Math.abs(repriced.forGross - pricing.gross) < 0.005 ? repriced : null;
  const shownTotal = newPrice ? newPrice.total : pricing.total;

  // Changes one store's entry in one map and copies the rest. The updater form builds on the
  // latest state, so several calls in one event don't overwrite each other.
  const setFor = <K extends keyof StoreChoices>(key: K, id: string, value: StoreChoices[K][string]) => setChoices((c) => ({ ...c, [key]: { ...c[key], [id]: value } }));

  // ---- address operations, shared by every block ----
  const saveNew = async (storeId: string, input: AddressFormValues) => {
    if (!userId) return;
    setSaving(true);
    try {
      // The last argument is true when the book is empty, asking for the first address to be the
      // default.
      const row = await addAddress(userId, input, addresses.length === 0);
      // If the saved row is the default, the flag is cleared on the others, so the local list
      // doesn't show two.
      setAddresses((l) => [row, ...l.map((a) => (row.is_default ? { ...a, is_default: false } : a))]);
      // The new address is chosen for the store whose block submitted it; other stores keep their
      // choice. The form closes after a successful save, so an error leaves `formFor` as it was.
      setFor('address', storeId, row.id);
      setFormFor(null);
    } catch (e) {
      showAlert(tx('Error'), tx(failureText(e, 'No se pudo guardar la dirección')));
    } finally {
      setSaving(false);
    }
  };
  // Resolves to true or false rather than throwing, so the caller can tell whether the edit went
  // through; the alert has already been shown by then.
  const update = async (id: string, input: AddressFormValues): Promise<boolean> => {
    setSaving(true);
    try {
      const row = await updateAddress(id, input);
      // Keeps the list's own `is_default` instead of the one on the returned row, so editing an
      // address can't change which one is marked as default here.
      setAddresses((l) => l.map((a) => (a.id === id ? { ...row, is_default: a.is_default } : a)));
      return true;
    } catch (e) {
      showAlert(tx('Error'), tx(failureText(e, 'No se pudo actualizar la dirección')));
      return false;
    } finally {
      setSaving(false);
    }
  };
  // The local flags change after the server call succeeds, leaving `id` as the sole default.
  // Addresses already chosen for stores are not altered.
  const makeDefault = async (id: string): Promise<boolean> => {
    if (!userId) return false;
    try {
      await setDefaultAddress(userId, id);
      setAddresses((l) => l.map((a) => ({ ...a, is_default: a.id === id })));
      return true;
    } catch (e) {
      showAlert(tx('Error'), tx(failureText(e, 'No se pudo cambiar la predeterminada')));
      return false;
    }
  };
  // Stores that were using the deleted address move to the default, or else to the first one left.
  // If 'a' used 4 and 'b' used 9, deleting 4 with 9 remaining puts both on 9. With none remaining
  // the key is removed, so no choice points at a deleted address.
  const remove = async (id: string) => {
    try {
      await deleteAddress(id);
      const left = addresses.filter((a) => a.id !== id);
      setAddresses(left);
      const next = left.find((a) => a.is_default) ?? left[0];
      setChoices((c) => {
        const address = { ...c.address };
        for (const [store, chosen] of Object.entries(address)) {
          if (chosen !== id) continue;
          if (next) address[store] = next.id;
          else delete address[store];
        }
        return { ...c, address };
      });
    } catch (e) {
      showAlert(tx('Error'), tx(failureText(e, 'No se pudo borrar la dirección')));
    }
  };

  // Besides a form opened by hand, a delivery store shows one when the address book is empty. The
  // loading check prevents it from appearing before the addresses have arrived.
  const newAddressOpen = (storeId: string) => formFor === storeId || ((choices.fulfillment[storeId] ?? 'pickup') === 'delivery' && addresses.length === 0 && !addressesLoading);

  // Only a form opened by hand is reported as `newAddressOpen`; one shown because the book is
  // empty is not. The time is taken at the tap, not from `openedAt`, which may be old by now.
  const openConfirm = () => {
    const refusal = confirmRefusal(pricing, { newAddressOpen: formFor !== null, pickupInfo, slots: choices.slot, now: new Date() });
    if (refusal) {
      // String parameters are translated before going into the message, while other values pass
      // through unchanged.
      const params = refusal.params ? Object.fromEntries(Object.entries(refusal.params).map(([k, v]) => [k, typeof v === 'string' ? tx(v) : v])) : undefined;
      showAlert(tx(refusal.title), tx(refusal.message, params));
      return;
    }
    setConfirmOpen(true);
  };

  // The sheet closes and `paying` goes up before any await, which disables the pay buttons for the
  // duration. Each outcome then returns on its own path, and the `finally` block runs for all of
  // them.
  const handlePay = async (method: 'card' | 'bizum' = 'card') => {
    setConfirmOpen(false);
    setPaying(true);
    try {
      // `acceptedGross` is sent only while the server's new price still applies, so a buyer who
      // changed the order after a refusal doesn't send an outdated amount. Pricing and slots are
      // the ones from the render in which the button was tapped.
      const outcome = await runPayment(
        { method, pricing, slots: choices.slot, now: new Date(), acceptedGross: newPrice?.amount, awaiting: awaiting.current },
        {
          pay,
          payBizum,
          createOrder,
          createOrdersSplit,
          removePaid: (lines: CartLine[]) => {
            // Exactly the paid lines leave: another offer of the same product stays.
            const keep = new Set(withoutPaidLines(cart.items, lines).map(lineKey));
            // Lines are compared by `lineKey`, not by product id. With A, B and C in the cart and
            // A and B paid, the kept set is {C}, so A and B are removed.
            for (const l of cart.items) if (!keep.has(lineKey(l))) cart.remove(l.product.id, l.specLabel, l.offerConversationId);
          },
        },
      );
      // Stores the returned value before leaving, so that tapping pay again continues with it
      // instead of starting without it.
      if (outcome.kind === 'failed') {
        awaiting.current = outcome.awaiting;
        showAlert(tx('Pago no completado'), tx(outcome.message));
        return;
      }
      awaiting.current = null;
      // Ends quietly, with no alert and no navigation; the buyer stays on checkout.
      if (outcome.kind === 'none') return;
      if (outcome.kind === 'price-changed') {
        // Ties the new figures to the gross just refused. The reopened sheet shows `total`, and
        // confirming again sends `amount` as the accepted gross, so the two values aren't
        // interchangeable.
        setRepriced({ forGross: pricing.gross, amount: outcome.amount, total: outcome.total });
        showAlert(tx('Los precios de tu carrito han cambiado'), tx('El nuevo total es €{n}. Revísalo y confirma el pago de nuevo.', { n: outcome.total.toFixed(2) }));
        setConfirmOpen(true);
        return;
      }
      if (outcome.kind === 'split') {
        showAlert(tx('Pago completado'), tx('Se han creado {n} pedidos (uno por tienda).', { n: outcome.count }));
        router.replace('/(buyer)/orders');
        return;
      }
      if (outcome.kind === 'not-found') {
        router.replace('/(buyer)/orders');
        return;
      }
      // `URLSearchParams` escapes the values, so spaces or ampersands in them can't break the
      // route.
      const q = new URLSearchParams(outcome.params).toString();
      router.replace(`/(buyer)/order/success?${q}`);
    } finally {
      // Reached after success, failure and early returns alike. Raising `paidRound` rereads points
      // and coupons even when the attempt failed, and the check skips both updates if navigation
      // has already unmounted the screen.
      if (live.current) {
        setPaying(false);
        setPaidRound((n) => n + 1);
      }
    }
  };

  const back = () => router.backOr('/(buyer)/cart');

  if (groups.length === 0) {
    return (
      <View style={styles.root} testID="screen.Checkout">
        <Header onBack={back} />
        <View style={styles.center}>
          <Text style={styles.muted}>{tx('No hay nada que pagar.')}</Text>
        </View>
      </View>
    );
  }

  // Drawn in both the summary and the confirm sheet under different test ids. Both copies toggle
  // the same `usePoints`, so they can't disagree and the total follows either one.
  const pointsRow = (testID: string) => (
    <PointsRow
      testID={testID}
      available={points.available}
      redeemable={pricing.redeemable}
      ticked={usePoints}
      discount={pricing.pointsDiscount}
      policy={pointsPolicy}
      expiring={points.expiring}
      onToggle={() => setUsePoints((u) => !u)}
    />
  );

  return (
    <View style={styles.root} testID="screen.Checkout">
      <Header onBack={back} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {split && <Text style={styles.note}>{`Tu pedido incluye ${groups.length} tiendas. Elige el método para cada una; se pagan juntas.`}</Text>}
        {pricing.stores.map((s) => {
          const id = s.group.storeId;
          const info = pickupInfo[id];
          const row = storeRows[id];
          // Rounded to whole metres. The `!= null` tests let a coordinate of 0 count as real,
          // where a plain truthiness test would drop it.
          const distance = coords && info && info.lat != null && info.lng != null ? Math.round(distanceMeters(coords.lat, coords.lng, info.lat, info.lng)) : null;
          // The cart's copy of the product may carry its store's address, which is usable before
          // the store query answers. An empty address falls through to the fetched row, then to
          // null.
          const firstStore = (s.group.items[0]?.product as { store?: { address?: string | null } }).store;
          return (
            <StoreBlock
              key={id}
              group={s.group}
              split={split}
              distance={distance}
              pickupAddress={firstStore?.address || row?.address || null}
              storeRow={row ?? null}
              fulfillment={s.fulfillment}
              onFulfillment={(f: FulfillmentType) => setFor('fulfillment', id, f)}
              days={pickupDaysFor(s.group, info, openedAt)}
              activeDay={activeDay[id]}
              onDay={(date) => setActiveDay((d) => ({ ...d, [id]: date }))}
              slot={choices.slot[id]}
              onSlot={(slot: PickupSlot) => {
                // Moves the visible day to the slot's date, so the chosen slot is on the day being
                // shown.
                setActiveDay((d) => ({ ...d, [id]: slot.date }));
                setFor('slot', id, slot);
              }}
              addresses={addresses}
              addressesLoading={addressesLoading}
              saving={saving}
              chosenAddressId={choices.address[id]}
              onChooseAddress={(aid) => {
                // Choosing a saved address also closes whichever new-address form was opened by
                // hand.
                setFor('address', id, aid);
                setFormFor(null);
              }}
              showNewForm={newAddressOpen(id)}
              onToggleForm={(open) => setFormFor(open ? id : null)}
              onSaveNew={(input) => void saveNew(id, input)}
              onUpdate={update}
              onSetDefault={makeDefault}
              onDelete={remove}
              home={s.home}
              point={s.point}
              methodChoice={choices.method[id]}
              onMethod={(m: DeliveryMethod) => setFor('method', id, m)}
            />
          );
        })}
        <View style={styles.card} testID="checkout.summary">
          <Text style={styles.cardTitle}>{tx('Resumen del pago')}</Text>
          <Row label={tx('Subtotal ({n} art.)', { n: pricing.units })} value={eur(pricing.goods)} testID="checkout.goods" />
          <Row label={tx('Gastos de envío')} value={pricing.fees > 0 ? eur(pricing.fees) : tx('Gratis')} testID="checkout.fees" />
          {userId && (
            <CouponRow
              wallet={wallet}
              selected={pricing.coupon}
              merchandise={pricing.goods}
              fees={pricing.fees}
              onSelect={(cid) => setCouponChoice(cid ? { kind: 'id', id: cid } : { kind: 'none' })}
              onClaim={async (code) => {
                // The order matters: the wallet is reloaded before the claimed id is selected, so
                // pricing can find the coupon there. If the claim or the reload throws, the choice
                // stays as it was and the error goes back to `CouponRow`.
                const claimed = await claimCouponCode(code);
                setWallet(await loadMyCoupons());
                setCouponChoice({ kind: 'id', id: claimed.id });
              }}
            />
          )}
          {pointsRow('checkout.points')}
          <View style={styles.totalRow}>
            <Text style={styles.bold}>{tx('Total a pagar')}</Text>
            <Text style={[styles.bold, styles.promo]} testID="checkout.total">
              {eur(shownTotal)}
            </Text>
          </View>
        </View>
        {isSandboxClient && <Text style={styles.sandbox}>{tx('En el cliente de pruebas no se puede pagar de verdad: necesitas una versión de desarrollo. Puedes probar el pedido hasta aquí.')}</Text>}
      </ScrollView>
      <View style={styles.bar}>
        <Pressable testID="checkout.go-pay" disabled={paying} onPress={openConfirm} style={[styles.payButton, { backgroundColor: paying ? '#9E99AE' : COLORS.primary }]}>
          {paying ? (
            <ActivityIndicator color={COLORS.card} />
          ) : (
            <>
              <Text style={styles.payText}>
                {tx('Ir a pagar')} {eur(shownTotal)}
              </Text>
              <Ionicons name="chevron-forward" size={18} color={COLORS.card} />
            </>
          )}
        </Pressable>
        <Text style={styles.lock}>{tx('🔒 Procesado con cifrado Stripe · PCI DSS')}</Text>
      </View>

      <Modal visible={confirmOpen} transparent animationType="slide" onRequestClose={() => setConfirmOpen(false)}>
        <Pressable style={styles.dim} onPress={() => setConfirmOpen(false)}>
          <Pressable style={styles.sheet} onPress={() => undefined} testID="checkout.confirm">
            <View style={styles.between}>
              <Text style={styles.cardTitle}>{tx('Confirmar pago')}</Text>
              <Pressable testID="checkout.confirm.close" onPress={() => setConfirmOpen(false)} hitSlop={10}>
                <Ionicons name="close" size={22} color={COLORS.text} />
              </Pressable>
            </View>
            <ScrollView style={styles.sheetBody}>
              {pricing.stores.map((s) => {
                const slot = choices.slot[s.group.storeId];
                // Looks up the slot's day among those currently offered, because the label needs
                // the day's data as well as the slot.
                const day = slot ? pickupDaysFor(s.group, pickupInfo[s.group.storeId], openedAt)?.find((d) => d.date === slot.date) : undefined;
                // A pickup shows the day's label, the bare times (such as 10:00–10:30) if that day
                // is no longer listed, or a "not chosen" text without a slot. A delivery shows the
                // address line, or a dash if there is none.
                const detail =
                  s.fulfillment === 'pickup'
                    ? slot
                      ? day
                        ? pickupSlotLabel(day, slot)
                        : `${slot.start}–${slot.end}`
                      : tx('Sin elegir')
                    : s.address
                      ? buildAddressLine({ ...addressToDelivery(s.address) })
                      : '—';
                // The amount per store is goods plus shipping. Coupon and points discounts apply
                // to the whole order, so they appear further down and these amounts may add up to
                // more than the total.
                return (
                  <View key={s.group.storeId} style={styles.confirmStore}>
                    <View style={styles.between}>
                      <Text style={styles.bold}>{s.group.storeName || tx('Tienda')}</Text>
                      <Text style={styles.text}>
                        {s.fulfillment === 'pickup' ? tx('Recogida') : tx('Envío')} · {eur(s.group.subtotal + s.fee)}
                      </Text>
                    </View>
                    <Text style={styles.muted}>{detail}</Text>
                  </View>
                );
              })}
              <View style={styles.cardBox}>
                <Text style={styles.bold}>{tx('Tarjeta de crédito / débito')}</Text>
                <Text style={styles.muted}>{tx('Introduce los datos de tu tarjeta de forma segura con Stripe')}</Text>
              </View>
              <Row label={tx('Subtotal')} value={eur(pricing.goods)} />
              <Row label={tx('Gastos de envío')} value={pricing.fees > 0 ? eur(pricing.fees) : tx('Gratis')} />
              {pricing.couponDiscount > 0 && <Row label={tx('Cupón')} value={`-€${pricing.couponDiscount.toFixed(2)}`} accent />}
              {pointsRow('checkout.confirm.points')}
              {newPrice && <Text style={styles.danger} testID="checkout.confirm.repriced">{tx('Los precios de tu carrito han cambiado')}</Text>}
              <Row label={tx('Total a pagar')} value={eur(shownTotal)} testID="checkout.confirm.total" />
            </ScrollView>
            <Pressable testID="checkout.pay-card" disabled={paying} style={[styles.payButton, { backgroundColor: paying ? '#9E99AE' : COLORS.primary }]} onPress={() => void handlePay('card')}>
              {paying ? <ActivityIndicator color={COLORS.card} /> : <Text style={styles.payText}>{tx('Pagar con tarjeta €{n}', { n: shownTotal.toFixed(2) })}</Text>}
            </Pressable>
            {!split && (
              <Pressable testID="checkout.pay-bizum" disabled={paying} style={[styles.bizum, paying && styles.disabled]} onPress={() => void handlePay('bizum')}>
                <Text style={styles.bizumText}>{tx('Pagar con Bizum')}</Text>
              </Pressable>
            )}
            <Text style={styles.lock}>{tx('🔒 Procesado con cifrado Stripe · PCI DSS')}</Text>
          </Pressable>
        </Pressable>
      </Modal>
    </View>
  );
}

/**
 * `bar` is positioned over the scroll area, so the 130 of bottom padding in `body` lets the last
 * card scroll clear of it; a taller bar needs more. In the sheet, `flexGrow: 0` keeps the
 * scrolling part as tall as its content, up to the 90% limit on the whole sheet.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingTop: 14, paddingBottom: 10, backgroundColor: COLORS.card },
  title: { fontSize: 18, fontWeight: '700', color: COLORS.text },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 12, gap: 12, paddingBottom: 130 },
  note: { color: COLORS.ink600, fontSize: 13, backgroundColor: COLORS.brand50, padding: 10, borderRadius: 10 },
  card: { backgroundColor: COLORS.card, borderRadius: 14, padding: 12, ...CARD_SHADOW },
  cardTitle: { fontSize: 16, fontWeight: '700', color: COLORS.text, marginBottom: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 5, gap: 8 },
  rowLabel: { color: COLORS.text, fontSize: 14, flexShrink: 1 },
  rowValue: { color: COLORS.text, fontSize: 14 },
  gold: { color: COLORS.gold700 },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.border, marginTop: 6, paddingTop: 10 },
  bold: { fontWeight: '700', color: COLORS.text, fontSize: 15 },
  promo: { color: COLORS.price },
  text: { color: COLORS.text, fontSize: 14 },
  muted: { color: COLORS.textMuted, fontSize: 13 },
  danger: { color: COLORS.danger, fontSize: 13, marginTop: 6 },
  sandbox: { color: COLORS.gold700, fontSize: 13, padding: 4 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 12, gap: 6, backgroundColor: COLORS.card, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.border },
  payButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, borderRadius: 24, paddingVertical: 13, minHeight: 48 },
  payText: { color: COLORS.card, fontWeight: '700', fontSize: 15 },
  lock: { textAlign: 'center', color: COLORS.ink400, fontSize: 11 },
  dim: { flex: 1, backgroundColor: 'rgba(27,24,48,0.45)', justifyContent: 'flex-end' },
  sheet: { maxHeight: '90%', backgroundColor: COLORS.card, borderTopLeftRadius: 18, borderTopRightRadius: 18, padding: 16, gap: 10 },
  sheetBody: { flexGrow: 0 },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  confirmStore: { paddingVertical: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: COLORS.border, gap: 2 },
  cardBox: { borderWidth: 1, borderColor: COLORS.border, borderRadius: 12, padding: 10, marginVertical: 8, gap: 2 },
  bizum: { borderRadius: 24, paddingVertical: 12, alignItems: 'center', borderWidth: 1, borderColor: COLORS.primary },
  bizumText: { color: COLORS.primary, fontWeight: '700', fontSize: 15 },
  disabled: { opacity: 0.5 },
});
