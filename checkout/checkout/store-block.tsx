/*
 * Draws one store's part of checkout: its cart lines, the choice between pickup and delivery, and
 * then either the pickup days and slots or the delivery method and address. The choices that
 * affect the order belong to the parent, arriving as props and going back through callbacks. The
 * block itself holds only view state: whether the other addresses are unfolded, which address is
 * being edited and whether the store sheet is open. The edit sheet is driven by that same state
 * and reports back to the block, which calls the parent and closes the sheet when the work is
 * done.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { useState } from 'react';
import { ActivityIndicator, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { lineUnitPrice, type CartStoreGroup } from '../../core/cart/cart-lines';
import { showAlert } from '../../core/platform/alert';
import { CARD_SHADOW, COLORS } from '../../core/theme/colors';
import { formatDistance } from '../../catalog/location/distance';
import type { Store } from '../../catalog/records/store';
import { StoreInfoModal } from '../../storefront/store/store-info-modal';
import { ProductTitle } from '../../i18n/titles/product-title';
import { useTx } from '../../i18n/use-tx';
import AddressForm from '../addresses/address-form';
import type { AddressFormValues } from '../addresses/address-form-state';
import type { SavedAddress } from '../addresses/address-book';
import { formatAddress } from '../addresses/address-text';
import { eur } from '../cart/cart-view';
import { fmtEtaDays, storeDeliveryEtaNaturalDays } from '../dates/delivery-dates';
import type { DeliveryMethod, FulfillmentType } from '../orders/order-records';
import { groupContiguousSlots, type PickupDay, type PickupSlot } from '../pickup/pickup-slots';
import { sizeLimitsText, type CourierQuote } from '../shipping/courier-fee';

export interface StoreBlockProps {
  group: CartStoreGroup;
  /**
   * Adds a header with the store name and subtotal, which tells the blocks apart when the cart
   * covers several stores.
   */
  split: boolean;
  /**
   * Null hides the distance. The check is against null and not falsiness, so a distance of 0 is
   * still shown.
   */
  distance: number | null;
  /**
   * Without it the whole address row goes, and with it the link to the store information, even if
   * storeRow is present.
   */
  pickupAddress: string | null;
  /** The store's row for its information sheet, once read; null when it was not found. */
  storeRow: Store | null;
  /**
   * Decides which tile is lit and which of the two sections is drawn. A tap only reports the wish;
   * nothing changes until the parent passes a new value.
   */
  fulfillment: FulfillmentType;
  onFulfillment(f: FulfillmentType): void;
  /**
   * Null means the schedule is still loading and shows a spinner; an empty list means there are no
   * pickup times and shows a text that points to delivery.
   */
  days: PickupDay[] | null;
  /**
   * May be undefined or name a day that is not in the list; the first day is then shown as active.
   */
  activeDay: string | undefined;
  onDay(date: string): void;
  slot: PickupSlot | undefined;
  onSlot(slot: PickupSlot): void;
  addresses: SavedAddress[];
  addressesLoading: boolean;
  /**
   * Shared by the new-address form and the edit sheet, so both show the same busy state.
   */
  saving: boolean;
  chosenAddressId: string | undefined;
  onChooseAddress(id: string): void;
  /**
   * The form replaces the address list while true. Cancelling is ignored when there are no saved
   * addresses, because closing the form would leave an empty section.
   */
  showNewForm: boolean;
  onToggleForm(open: boolean): void;
  onSaveNew(input: AddressFormValues): void;
  /**
   * The answer must be true only when the address was really saved, since the edit sheet closes on
   * it.
   */
  onUpdate(id: string, input: AddressFormValues): Promise<boolean>;
  onSetDefault(id: string): Promise<boolean>;
  onDelete(id: string): Promise<void>;
  /**
   * A quote with ok set carries a fee; otherwise its reason selects the red text, and for
   * 'oversize' the side limits are put into that text. The same text appears when home delivery
   * fails but a collection point still works.
   */
  home: CourierQuote;
  /**
   * When it is not ok, the home and point tiles are hidden, as there is nothing to choose between.
   */
  point: CourierQuote;
  /**
   * The buyer's wish, not the final method: it can be overruled below by what the quotes allow.
   */
  methodChoice: DeliveryMethod | undefined;
  onMethod(m: DeliveryMethod): void;
}

/**
 * Recipient and phone are left out on purpose of this line, since the card prints them on a line
 * of their own.
 */
const addressText = (a: SavedAddress) => formatAddress({ street: a.street, floor: a.floor, postal: a.postal, city: a.city, state: a.state, country: a.country });

export function StoreBlock(p: StoreBlockProps) {
  const tx = useTx();
  const [expanded, setExpanded] = useState(false);
  // Holds the address record as it was when the pencil was tapped, and null while the sheet is
  // closed. Being a copy in state, it does not follow later changes in p.addresses.
  const [editing, setEditing] = useState<SavedAddress | null>(null);
  // The sheet it opens exists only when storeRow is present. A known distance is laid over the
  // row's distance_m there, so the sheet agrees with the tile.
  const [infoOpen, setInfoOpen] = useState(false);
  const id = p.group.storeId;
  // Worked out from the lead times of all the lines in this store's group, so one estimate covers
  // the whole parcel.
  const eta = fmtEtaDays(storeDeliveryEtaNaturalDays(p.group.items.map((l) => l.product.lead_time_days)), tx);
  // Point wins if it is available and either chosen or the only one that works. With both
  // available and no choice it is home; with home unavailable it is point even if home was chosen;
  // with neither it falls to home, whose quote then reads as unavailable.
  const method: DeliveryMethod = p.point.ok && (p.methodChoice === 'point' || !p.home.ok) ? 'point' : 'home';
  const quote = method === 'point' ? p.point : p.home;
  // A fee of 0 reads 'Gratis' followed by the estimate, and a quote that is not ok drops the
  // estimate too. It follows the method in force, so switching between home and point changes the
  // price on the tile.
  const deliveryTile = quote.ok ? `${quote.fee > 0 ? eur(quote.fee) : tx('Gratis')} · ${eta}` : tx('No disponible');
  // Tries the chosen address, then the default, then the first, and ends in null for an empty
  // list. This affects only which card is on top: the tick and border depend on chosenAddressId,
  // so a card shown by fallback is not marked as chosen.
  const shown = p.addresses.find((a) => a.id === p.chosenAddressId) ?? p.addresses.find((a) => a.is_default) ?? p.addresses[0] ?? null;
  // Comparing by reference works because shown was taken from this same array. With a single
  // address the list is empty and the link to unfold it disappears.
  const others = p.addresses.filter((a) => a !== shown);
  // Falls back to the first day when activeDay matches none. It is undefined while days is null or
  // empty, which is why the slot rows are guarded.
  const active = p.days?.find((d) => d.date === p.activeDay) ?? p.days?.[0];
  // Price for a method tile, without the estimate. The dash appears on the home tile when only the
  // collection point is available.
  const quoteText = (q: CourierQuote) => (q.ok ? (q.fee > 0 ? eur(q.fee) : tx('Gratis')) : '—');

  // Used for the top card and the unfolded ones alike, so both can be chosen and edited. The
  // pencil is a Pressable inside the card's Pressable; the inner one takes the touch, so editing
  // an address does not also choose it.
  const card = (a: SavedAddress) => (
    <Pressable
      key={a.id}
      testID={`checkout.address.${a.id}`}
      style={[styles.address, a.id === p.chosenAddressId && styles.addressOn]}
      onPress={() => {
        // Choosing also folds the list, and once the parent passes the new id back, the chosen
        // card becomes the one on top.
        p.onChooseAddress(a.id);
        setExpanded(false);
      }}
    >
      <View style={styles.grow}>
        <View style={styles.rowGap}>
          <Text style={styles.chip}>{tx(a.label)}</Text>
          {a.is_default && <Text style={[styles.chip, styles.chipGreen]}>{tx('Predeterminada')}</Text>}
          {a.id === p.chosenAddressId && <Ionicons name="checkmark-circle" size={18} color={COLORS.primary} />}
        </View>
        <Text style={styles.text}>
          {a.recipient}
          {a.phone ? ` · ${a.phone}` : ''}
        </Text>
        <Text style={styles.muted}>{addressText(a)}</Text>
      </View>
      <Pressable testID="checkout.address.edit" hitSlop={8} onPress={() => setEditing(a)}>
        <Ionicons name="pencil" size={18} color={COLORS.ink400} />
      </Pressable>
    </Pressable>
  );

  // Cart lines are keyed by the offer conversation when there is one, and otherwise by product id
  // and spec label. Two variants of one product, or an offer beside a normal purchase of the same
  // product, therefore keep separate rows.
  return (
    <View style={styles.card} testID={`checkout.store.${id}`}>
      {p.split && (
        <View style={styles.between}>
          <View style={styles.rowGap}>
            <Ionicons name="storefront-outline" size={16} color={COLORS.primary} />
            <Text style={styles.bold}>{p.group.storeName || 'Tienda'}</Text>
          </View>
          <Text style={styles.bold}>{eur(p.group.subtotal)}</Text>
        </View>
      )}
      {p.group.items.map((l) => (
        <View key={l.offerConversationId ?? `${l.product.id}|${l.specLabel ?? ''}`} style={styles.between}>
          <Text style={[styles.text, styles.grow]} numberOfLines={2}>
            <ProductTitle id={l.product.id} name={l.product.name} />
            {l.specLabel ? ` · ${l.specLabel}` : ''} ×{l.qty}
          </Text>
          <Text style={styles.text}>{eur(lineUnitPrice(l) * l.qty)}</Text>
        </View>
      ))}
      <View style={styles.tiles}>
        <Pressable testID="checkout.pickup" style={[styles.tile, p.fulfillment === 'pickup' && styles.tileOn]} onPress={() => p.onFulfillment('pickup')}>
          <View style={styles.rowGap}>
            {p.fulfillment === 'pickup' && <Ionicons name="checkmark-circle" size={16} color={COLORS.primary} />}
            <Text style={styles.bold}>{tx('Recogida')}</Text>
          </View>
          <Text style={styles.muted}>
            {tx('Gratis')}
            {p.distance != null && <Text style={styles.gold}>{` · ${formatDistance(p.distance)}`}</Text>}
          </Text>
        </Pressable>
        <Pressable testID="checkout.delivery" style={[styles.tile, p.fulfillment === 'delivery' && styles.tileOn]} onPress={() => p.onFulfillment('delivery')}>
          <View style={styles.rowGap}>
            {p.fulfillment === 'delivery' && <Ionicons name="checkmark-circle" size={16} color={COLORS.primary} />}
            <Text style={styles.bold}>{tx('Envío')}</Text>
          </View>
          <Text style={styles.muted} testID="checkout.delivery.fee">{deliveryTile}</Text>
        </Pressable>
      </View>

      {p.fulfillment === 'pickup' ? (
        <View style={styles.section}>
          <Text style={styles.heading}>{tx('Horario de recogida')}</Text>
          {p.days === null ? (
            <View style={styles.rowGap}>
              <ActivityIndicator color={COLORS.primary} />
              <Text style={styles.muted}>{tx('Cargando horario…')}</Text>
            </View>
          ) : p.days.length === 0 ? (
            <Text style={styles.muted} testID="checkout.no-pickup">{tx('Esta tienda no tiene horario de recogida disponible ahora. Elige entrega a domicilio.')}</Text>
          ) : (
            <>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.rowGap}>
                {p.days.map((d) => (
                  <Pressable key={d.date} testID={`checkout.day.${d.date}`} style={[styles.day, d === active && styles.dayOn]} onPress={() => p.onDay(d.date)}>
                    <Text style={[styles.dayLabel, d === active && styles.onText]}>{tx(d.label)}</Text>
                    <Text style={[styles.bold, d === active && styles.onText]}>{d.dayNum}</Text>
                  </Pressable>
                ))}
              </ScrollView>
              {active &&
                groupContiguousSlots(active.slots).map((run, i) => (
                  <View key={run[0].start} style={[styles.slots, i > 0 && styles.slotsRule]}>
                    {run.map((s) => {
                      // The date has to match as well as the start time, since the same hour can
                      // occur on several days: a slot picked at 10:00 on one day must not light up
                      // 10:00 on the next.
                      const on = p.slot?.date === active.date && p.slot.start === s.start;
                      return (
                        <Pressable
                          key={s.start}
                          testID={`checkout.slot.${s.start}`}
                          style={[styles.slot, on && styles.slotOn]}
                          onPress={() => p.onSlot({ date: active.date, start: s.start, end: s.end })}
                        >
                          <Text style={[styles.text, on && styles.onText]}>{s.start}</Text>
                        </Pressable>
                      );
                    })}
                  </View>
                ))}
            </>
          )}
          {p.pickupAddress ? (
            <View style={styles.rowGap}>
              <Ionicons name="location-outline" size={16} color={COLORS.ink400} />
              <Text style={[styles.muted, styles.grow]} numberOfLines={1}>
                {p.pickupAddress}
              </Text>
              {p.storeRow && (
                <Pressable testID={`checkout.store-info.${id}`} style={styles.rowGap} onPress={() => setInfoOpen(true)} hitSlop={8}>
                  <Text style={styles.link}>{tx('Información')}</Text>
                  <Ionicons name="chevron-forward" size={14} color={COLORS.primary} />
                </Pressable>
              )}
            </View>
          ) : null}
        </View>
      ) : (
        <View style={styles.section}>
          {p.point.ok && (
            <View style={styles.tiles}>
              <Pressable testID="checkout.method.home" style={[styles.tile, method === 'home' && styles.tileOn]} onPress={() => p.onMethod('home')}>
                <Text style={styles.text}>{tx('A domicilio')}</Text>
                <Text style={styles.muted}>{quoteText(p.home)}</Text>
              </Pressable>
              <Pressable testID="checkout.method.point" style={[styles.tile, method === 'point' && styles.tileOn]} onPress={() => p.onMethod('point')}>
                <Text style={styles.text}>{tx('En punto de recogida')}</Text>
                <Text style={styles.muted}>{quoteText(p.point)}</Text>
              </Pressable>
            </View>
          )}
          {method === 'point' && <Text style={styles.muted}>{tx('El punto de recogida será el más cercano a tu dirección de entrega. Te avisaremos cuál cuando se envíe tu pedido.')}</Text>}
          <View style={styles.between}>
            <Text style={styles.heading}>{tx('Dirección de entrega')}</Text>
            {!p.showNewForm && p.addresses.length > 0 && (
              <Pressable testID="checkout.address.add" onPress={() => p.onToggleForm(true)}>
                <Text style={styles.link}>+ {tx('Añadir')}</Text>
              </Pressable>
            )}
          </View>
          {!p.home.ok && (
            <Text style={styles.danger}>
              {p.home.reason === 'no_country'
                ? tx('No realizamos envíos a este país. Elige otra dirección o recoge en tienda.')
                : p.home.reason === 'oversize'
                  ? tx('Este pedido incluye un producto demasiado grande para mensajería ({limits}). Solo está disponible la recogida en tienda.', {
                      limits: sizeLimitsText({ maxSideCm: p.home.maxSideCm, maxSumCm: p.home.maxSumCm }, tx),
                    })
                  : p.point.ok
                    ? tx('El envío a domicilio no está disponible para este pedido (peso o destino). Tu paquete se enviará a un punto de recogida cercano a tu dirección de entrega.')
                    : tx('El envío a domicilio no está disponible para este pedido (peso o destino). Elige la recogida en tienda.')}
            </Text>
          )}
          {p.addressesLoading ? (
            <ActivityIndicator color={COLORS.primary} />
          ) : p.showNewForm ? (
            <AddressForm saving={p.saving} onSave={p.onSaveNew} onCancel={() => p.addresses.length > 0 && p.onToggleForm(false)} />
          ) : (
            <>
              {shown && card(shown)}
              {expanded && others.map(card)}
              {others.length > 0 && (
                <Pressable testID="checkout.address.more" style={styles.rowGap} onPress={() => setExpanded((e) => !e)}>
                  <Text style={styles.link}>{expanded ? tx('Ocultar otras direcciones') : tx('Ver otras direcciones ({n})', { n: others.length })}</Text>
                  <Ionicons name={expanded ? 'chevron-up' : 'chevron-down'} size={14} color={COLORS.primary} />
                </Pressable>
              )}
            </>
          )}
        </View>
      )}
      <AddressEditModal
        address={editing}
        saving={p.saving}
        canDelete={p.addresses.length > 1}
        onClose={() => setEditing(null)}
        onSave={async (input) => {
          // A failed update keeps the sheet open with what was typed.
          if (editing && (await p.onUpdate(editing.id, input))) setEditing(null);
        }}
        onSetDefault={async () => {
          // Since editing is a copy, the new default flag has to be written into it by hand for
          // the sheet to swap its button for the star. The id, and so the form's key, stays the
          // same, which keeps the form mounted.
          if (editing && (await p.onSetDefault(editing.id))) setEditing({ ...editing, is_default: true });
        }}
        onDelete={async () => {
          // Nothing to delete without an open address; the check also lets TypeScript treat
          // editing as non-null below.
          if (!editing) return;
          // Awaited before closing, so if the deletion rejects, the line after it is not reached
          // and the sheet stays open.
          await p.onDelete(editing.id);
          setEditing(null);
        }}
      />
      {p.storeRow && (
        <StoreInfoModal store={p.distance != null ? { ...p.storeRow, distance_m: p.distance } : p.storeRow} visible={infoOpen} onClose={() => setInfoOpen(false)} />
      )}
    </View>
  );
}

export interface AddressEditModalProps {
  /**
   * Doubles as the visibility switch: the sheet is open exactly while this is not null, so the
   * parent closes it by clearing the address.
   */
  address: SavedAddress | null;
  saving: boolean;
  /**
   * StoreBlock passes true only with more than one saved address, so the last one cannot be
   * deleted from here: with two addresses the button shows, with one it does not.
   */
  canDelete: boolean;
  onClose(): void;
  /**
   * The result is not reported back to the sheet. Progress shows through saving, and success
   * through the parent setting address to null.
   */
  onSave(input: AddressFormValues): void;
  onSetDefault(): void;
  onDelete(): void;
}

/** The sheet that edits one saved address from checkout. */
export function AddressEditModal({ address, saving, canDelete, onClose, onSave, onSetDefault, onDelete }: AddressEditModalProps) {
  const tx = useTx();
  // Deletion goes through a confirmation, and onDelete is attached only to the destructive button,
  // so cancelling leaves the address and the sheet as they are.
  const confirmDelete = () =>
    showAlert(tx('Borrar dirección'), tx('¿Seguro que quieres borrar esta dirección?'), [
      { text: tx('Cancelar'), style: 'cancel' },
      { text: tx('Borrar'), style: 'destructive', onPress: onDelete },
    ]);
  // onRequestClose handles the Android back button in the same way as the cross. The contents are
  // guarded because address is null while the sheet is hidden, and the form is keyed by id so that
  // another address starts a fresh form instead of keeping the previous one's fields.
  return (
    <Modal visible={address !== null} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.dim}>
        <View style={styles.sheet} testID="checkout.address-edit">
          <View style={styles.between}>
            <Text style={styles.sheetTitle}>{tx('Editar dirección')}</Text>
            <Pressable testID="checkout.address-edit.close" onPress={onClose} hitSlop={10}>
              <Ionicons name="close" size={22} color={COLORS.text} />
            </Pressable>
          </View>
          {address && (
            <ScrollView keyboardShouldPersistTaps="handled">
              <AddressForm key={address.id} initial={address} saving={saving} onSave={onSave} onCancel={onClose} />
              {address.is_default ? (
                <View style={styles.rowGap}>
                  <Ionicons name="star" size={16} color={COLORS.success} />
                  <Text style={styles.text}>{tx('Dirección predeterminada')}</Text>
                </View>
              ) : (
                <Pressable testID="checkout.address-edit.default" style={styles.outline} onPress={onSetDefault}>
                  <Text style={styles.link}>{tx('Establecer como predeterminada')}</Text>
                </Pressable>
              )}
              {canDelete && (
                <Pressable testID="checkout.address-edit.delete" style={styles.outline} onPress={confirmDelete}>
                  <Text style={styles.danger}>{tx('Borrar dirección')}</Text>
                </Pressable>
              )}
            </ScrollView>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Shared by the block and the edit sheet. The slot width of 31% gives three per row: in a row 300
 * wide, three slots take 279 and the two gaps 16, making 295, and a fourth wraps to the next line.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: COLORS.card, borderRadius: 14, padding: 12, gap: 8, ...CARD_SHADOW },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  rowGap: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  grow: { flex: 1 },
  bold: { fontWeight: '700', color: COLORS.text, fontSize: 14 },
  text: { color: COLORS.text, fontSize: 14 },
  muted: { color: COLORS.textMuted, fontSize: 13 },
  gold: { color: COLORS.gold700 },
  link: { color: COLORS.primary, fontWeight: '600', fontSize: 13 },
  danger: { color: COLORS.danger, fontSize: 13 },
  heading: { fontWeight: '700', color: COLORS.text, fontSize: 14, marginTop: 4 },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: { flex: 1, borderWidth: 1, borderColor: COLORS.border, borderRadius: 12, padding: 10, gap: 2 },
  tileOn: { borderColor: COLORS.primary, backgroundColor: COLORS.brand50 },
  section: { gap: 8 },
  day: { alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6, borderRadius: 10, borderWidth: 1, borderColor: COLORS.border },
  dayOn: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  dayLabel: { fontSize: 12, color: COLORS.textMuted },
  onText: { color: COLORS.card },
  slots: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  slotsRule: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.border, paddingTop: 8 },
  slot: { width: '31%', alignItems: 'center', paddingVertical: 8, borderRadius: 10, borderWidth: 1, borderColor: COLORS.border },
  slotOn: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  address: { flexDirection: 'row', gap: 8, borderWidth: 1, borderColor: COLORS.border, borderRadius: 12, padding: 10 },
  addressOn: { borderColor: COLORS.primary },
  chip: { fontSize: 11, color: COLORS.primary, backgroundColor: COLORS.brand50, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6, overflow: 'hidden' },
  chipGreen: { color: COLORS.success, backgroundColor: COLORS.success50 },
  dim: { flex: 1, backgroundColor: 'rgba(27,24,48,0.45)', justifyContent: 'flex-end' },
  sheet: { maxHeight: '90%', backgroundColor: COLORS.card, borderTopLeftRadius: 18, borderTopRightRadius: 18, padding: 16, gap: 10 },
  sheetTitle: { fontSize: 17, fontWeight: '700', color: COLORS.text },
  outline: { borderWidth: 1, borderColor: COLORS.border, borderRadius: 12, padding: 12, alignItems: 'center', marginTop: 10 },
});
