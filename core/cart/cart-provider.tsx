/*
 * Keeps the cart in React state and in step with two copies, one in device storage and one in the
 * signed-in user's backend row. An operation computes a new list from the latest lines and hands
 * it to `apply`; the effect on `items` then saves it to the device and schedules the backend
 * write. In the other direction, a session event starts `pull`, which reads the stored cart and
 * either replaces the device's lines or merges with them. The refs carry the sync state between
 * these paths. No cart is written to the backend until the user's stored cart has been read
 * successfully, so an unread cart is not overwritten.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Product } from '../../catalog/records/product';
import { supabase } from '../backend/supabase';
import {
  addLine,
  cartTotals,
  decrementProduct,
  groupSelectedByStore,
  isProductSelected,
  mergeCarts,
  offerLine,
  parseLines,
  productQty,
  putOfferLine,
  removeLines,
  setAllLinesSelected,
  setLineQty,
  setLinesSelected,
  type CartLine,
  type CartStoreGroup,
} from './cart-lines';

export type { CartLine, CartStoreGroup } from './cart-lines';
export { lineUnitPrice, mergeCarts } from './cart-lines';

export const CART_STORAGE_KEY = 'zumaro.cart.v1';
/**
 * Set while the device holds changes the backend has not confirmed. A launch that finds it
 * merges the stored cart with the device's instead of replacing the device's lines.
 */
export const CART_UNSYNCED_KEY = 'zumaro.cart.v1.unsynced';
/**
 * Counted from the last change, since each new change restarts the pause.
 */
export const CART_WRITE_DELAY_MS = 600;

export interface CartState {
  items: CartLine[];
  count: number;
  subtotal: number;
  add: (product: Product, qty?: number, specLabel?: string) => void;
  setOfferCart: (product: Product, qty: number, agreedPrice: number, conversationId: string) => void;
  addOfferItem: (product: Product, qty: number, agreedPrice: number, conversationId: string) => void;
  /** Offer lines are reached by their conversation id (`offerConversationId`); ordinary lines without one. */
  setQty: (productId: string, specLabel: string | undefined, qty: number, conversationId?: string) => void;
  remove: (productId: string, specLabel?: string, conversationId?: string) => void;
  /**
   * Sums the product over all its lines, offer lines and every label included.
   */
  getQty: (productId: string) => number;
  decrement: (productId: string) => void;
  isSelected: (productId: string, specLabel?: string, conversationId?: string) => boolean;
  setSelected: (productId: string, specLabel: string | undefined, flag: boolean, conversationId?: string) => void;
  setAllSelected: (flag: boolean) => void;
  allSelected: boolean;
  selectedCount: number;
  selectedSubtotal: number;
  selectedByStore: () => CartStoreGroup[];
}

/**
 * The null default is how `useCart` notices that no provider is above it.
 */
const CartContext = createContext<CartState | null>(null);

type Timer = ReturnType<typeof setTimeout>;

/**
 * Never rejects, so `pull` can await it without a catch. Null lines mean nothing usable was stored
 * and leave the cart as it is, while an empty list is a real, empty cart. Unreadable JSON loses
 * only the lines; the unsynced flag is still reported.
 */
async function readDeviceCart(): Promise<{ lines: CartLine[] | null; unsynced: boolean }> {
  try {
    const [[, raw], [, flag]] = await AsyncStorage.multiGet([CART_STORAGE_KEY, CART_UNSYNCED_KEY]);
    let lines: CartLine[] | null = null;
    if (raw != null) {
      try {
        lines = parseLines(JSON.parse(raw));
      } catch {
        lines = null;
      }
    }
    return { lines, unsynced: flag === '1' };
  } catch {
    return { lines: null, unsynced: false };
  }
}

/** The one cart of the app, on the device for everybody and in `user_carts` for a signed-in user. */
export function CartProvider({ children }: { children: ReactNode }) {
  const [items, setItems] = useState<CartLine[]>([]);
  // The lines as left by the last operation, so that several operations in one event all count.
  const lines = useRef<CartLine[]>([]);
  // The user the cart belongs to, or null when signed out. `pull` compares it with its own user
  // after waiting, to recognise a reply that comes too late.
  const cartUser = useRef<string | null>(null);
  // True only once the current user's stored cart has been read; backend writes wait for it.
  const synced = useRef(false);
  // Tells a launch from a sign-in: a user in the first session event was already signed in, one in
  // a later event has just arrived.
  const firstEvent = useRef(true);
  const pulling = useRef(false);
  const pullFailed = useRef(false);
  // Until the device copy has been read, the save effect must not touch it, or the empty initial
  // list would overwrite the saved cart.
  const deviceReady = useRef(false);
  const deviceRead = useRef<Promise<boolean> | null>(null);
  const live = useRef(true);
  const writeTimer = useRef<Timer | null>(null);
  // Counts changes of the lines, so a backend write knows whether it wrote the latest ones.
  const changeSeq = useRef(0);

  // The ref is set first because the state changes only at the next render; a second operation in
  // the same event starts from the ref.
  const apply = useCallback((next: CartLine[]) => {
    lines.current = next;
    setItems(next);
  }, []);

  const writeRemote = useCallback((userId: string, next: CartLine[], seq: number) => {
    supabase
      .from('user_carts')
      .upsert({ user_id: userId, items: next, updated_at: new Date().toISOString() })
      .then(
        ({ error }) => {
          // The unsynced mark goes only if the confirmed write holds the latest change. If change
          // 5 is confirmed after change 6 was made, the mark stays until 6 is confirmed.
          if (error || !live.current || seq !== changeSeq.current || !deviceReady.current) return;
          AsyncStorage.removeItem(CART_UNSYNCED_KEY).catch(() => undefined);
        },
        () => undefined,
      );
  }, []);

  const pull = useCallback(
    async (userId: string, merge: boolean) => {
      pulling.current = true;
      // Waiting for the device read ensures its lines are already in place to be merged or
      // replaced, and cannot land on top of the stored cart afterwards.
      const deviceUnsynced = deviceRead.current ? await deviceRead.current : false;
      const { data, error } = await supabase
        .from('user_carts')
        .select('items')
        .eq('user_id', userId)
        .maybeSingle()
        .then(
          (r) => r,
          (e: unknown) => ({ data: null, error: e }),
        );
      // The user may have changed or the provider gone during the request. `pulling` is left as it
      // is, because a newer pull may be the one that set it.
      if (!live.current || cartUser.current !== userId) return;
      pulling.current = false;
      if (error) {
        // The stored cart is unknown: keep the device's lines, write nothing, and try again
        // on the user's next session event. The device copy stays marked as not yet stored.
        pullFailed.current = true;
        AsyncStorage.setItem(CART_UNSYNCED_KEY, '1').catch(() => undefined);
        return;
      }
      pullFailed.current = false;
      const stored = (data as { items?: unknown } | null)?.items;
      const remote = Array.isArray(stored) ? (parseLines(stored) ?? []) : [];
      // Taken after the waiting, so changes made during the request take part in a merge.
      const local = lines.current;
      const mergeNow = merge || deviceUnsynced;
      const next = mergeNow ? mergeCarts(remote, local) : remote;
      // Must be set before the effect run by `apply`, which otherwise would not schedule the
      // write.
      synced.current = true;
      apply(next);
      // The effect is about to give the new list the next change number, so the immediate write
      // carries it in advance: with the counter at 4 it is tagged 5, and the confirmation matches.
      // With no local lines there is nothing to rush, and the delayed write is enough.
      if (mergeNow && local.length > 0) writeRemote(userId, next, changeSeq.current + 1);
    },
    [apply, writeRemote],
  );

  // The device copy, and the session events that decide whose cart this is.
  useEffect(() => {
    live.current = true;
    deviceRead.current = readDeviceCart().then(({ lines: stored, unsynced }) => {
      if (live.current && stored) apply(stored);
      deviceReady.current = true;
      return unsynced;
    });

    // A new user starts a pull, a sign-out clears the cart, and a repeated event for the same
    // user, such as a token refresh, does nothing unless the last read failed.
    const onUser = (userId: string | null) => {
      const first = firstEvent.current;
      firstEvent.current = false;
      if (userId && userId !== cartUser.current) {
        cartUser.current = userId;
        synced.current = false;
        pullFailed.current = false;
        void pull(userId, !first);
      } else if (!userId && cartUser.current) {
        cartUser.current = null;
        synced.current = false;
        pullFailed.current = false;
        // Clears the device copy too, through the save effect. The user and `synced` are reset
        // beforehand, so the empty list is not sent to the backend.
        apply([]);
      } else if (userId && pullFailed.current && !pulling.current) {
        // The last read of this user's stored cart failed; merge what is there now.
        pullFailed.current = false;
        void pull(userId, true);
      }
    };
    // Supabase reports the current session, or none, soon after subscribing; that report is the
    // first event.
    const { data } = supabase.auth.onAuthStateChange((_event, session) => onUser(session?.user?.id ?? null));
    return () => {
      live.current = false;
      data.subscription.unsubscribe();
      if (writeTimer.current) clearTimeout(writeTimer.current);
      writeTimer.current = null;
    };
  }, [apply, pull]);

  // Every change reaches the device at once and, when synced, the backend after a pause.
  useEffect(() => {
    changeSeq.current += 1;
    const seq = changeSeq.current;
    if (deviceReady.current) {
      AsyncStorage.multiSet([
        [CART_UNSYNCED_KEY, '1'],
        [CART_STORAGE_KEY, JSON.stringify(items)],
      ]).catch(() => undefined);
    }
    // Drops the write of the previous list, so a burst of changes sends only the last one.
    if (writeTimer.current) clearTimeout(writeTimer.current);
    writeTimer.current = null;
    if (!synced.current || !cartUser.current) return;
    writeTimer.current = setTimeout(() => {
      writeTimer.current = null;
      // Read when the timer fires, because the user may have signed out during the pause.
      const userId = cartUser.current;
      if (userId && synced.current) writeRemote(userId, items, seq);
    }, CART_WRITE_DELAY_MS);
  }, [items, writeRemote]);

  const add = useCallback(
    (product: Product, qty = 1, specLabel?: string) => {
      if (product.id) {
        // Counts adds to carts on the backend; nothing waits for it.
        supabase.rpc('increment_cart_add', { p_id: product.id }).then(
          () => undefined,
          () => undefined,
        );
      }
      apply(addLine(lines.current, product, qty, specLabel));
    },
    [apply],
  );
  // Ignores the current lines, so whatever was in the cart is dropped; `addOfferItem` below keeps
  // them.
  const setOfferCart = useCallback(
    (product: Product, qty: number, agreedPrice: number, conversationId: string) =>
      apply([offerLine(product, qty, agreedPrice, conversationId)]),
    [apply],
  );
  const addOfferItem = useCallback(
    (product: Product, qty: number, agreedPrice: number, conversationId: string) =>
      apply(putOfferLine(lines.current, offerLine(product, qty, agreedPrice, conversationId))),
    [apply],
  );
  const setQty = useCallback(
    (productId: string, specLabel: string | undefined, qty: number, conversationId?: string) =>
      apply(setLineQty(lines.current, productId, specLabel, qty, conversationId)),
    [apply],
  );
  const remove = useCallback(
    (productId: string, specLabel?: string, conversationId?: string) => apply(removeLines(lines.current, productId, specLabel, conversationId)),
    [apply],
  );
  // Goes by product alone and takes the first matching line, whatever its label, even an offer
  // line.
  const decrement = useCallback((productId: string) => apply(decrementProduct(lines.current, productId)), [apply]);
  const setSelected = useCallback(
    (productId: string, specLabel: string | undefined, flag: boolean, conversationId?: string) =>
      apply(setLinesSelected(lines.current, productId, specLabel, flag, conversationId)),
    [apply],
  );
  const setAllSelected = useCallback((flag: boolean) => apply(setAllLinesSelected(lines.current, flag)), [apply]);

  // The callbacks are stable, so the value, and with it every consumer, changes only when `items`
  // does.
  const value = useMemo<CartState>(() => {
    const totals = cartTotals(items);
    return {
      items,
      count: totals.count,
      subtotal: totals.subtotal,
      add,
      setOfferCart,
      addOfferItem,
      setQty,
      remove,
      getQty: (productId) => productQty(items, productId),
      decrement,
      isSelected: (productId, specLabel, conversationId) => isProductSelected(items, productId, specLabel, conversationId),
      setSelected,
      setAllSelected,
      allSelected: totals.allSelected,
      selectedCount: totals.selectedCount,
      selectedSubtotal: totals.selectedSubtotal,
      selectedByStore: () => groupSelectedByStore(items),
    };
  }, [items, add, setOfferCart, addOfferItem, setQty, remove, decrement, setSelected, setAllSelected]);

  return <CartContext.Provider value={value}>{children}</CartContext.Provider>;
}

export function useCart(): CartState {
  const v = useContext(CartContext);
  if (!v) throw new Error('useCart must be used within CartProvider');
  return v;
}
