/*
 * Lets a merchant see and edit the store's profile, pictures and weekly hours, export its QR
 * poster, ask for other store types and read the staff's answers. Each time the screen gains
 * focus, `load` fetches the store and its side data into state. Edits stay in that state until
 * `save` sends them as one patch, and `cancel` puts back the copy kept in `lastLoaded`. Since a
 * reload may arrive in the middle of an edit, `editingRef` protects what was typed and `loadToken`
 * discards the results of older loads.
 */
import { Ionicons } from '../../../core/icons/ionicons';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { CITY_OTHER, COUNTRIES } from '../../../checkout/addresses/country-lists';
import { formatAddress } from '../../../checkout/addresses/address-text';
import { loadSpainGeography, SPAIN_PROVINCES } from '../../../checkout/addresses/spain-geography';
import { geocodeAddress, updateStore } from '../../../catalog/discovery/discovery';
import { DAYS, DEFAULT_HOURS, type OpeningHours } from '../../../catalog/hours/opening-hours';
import { computeStoreTier, TIER_BADGE, TIER_COLOR, type StoreTier } from '../../../catalog/ranking/store-reputation';
import { joinStoreUrl } from '../../../core/config/config';
import { Image } from '../../../core/images/image';
import { pickAndUploadImage } from '../../../core/images/upload-image';
import { PHONE_CODE_OPTIONS, joinPhone, phoneCodeTrigger } from '../../../core/phone/phone-codes';
import { showAlert } from '../../../core/platform/alert';
import { KeyboardAwareScrollView } from '../../../core/platform/keyboard';
import type { ScrollAreaRef } from '../../../core/platform/keyboard-types';
import { useAppRouter } from '../../../core/routing/app-router';
import { useTextParams } from '../../../core/routing/use-text-params';
import { useAuth } from '../../../core/session/auth-provider';
import { CARD_SHADOW, COLORS } from '../../../core/theme/colors';
import { ScreenRoot } from '../../../core/ui/screen-root';
import { Select } from '../../../core/ui/select';
import { useT } from '../../../i18n/locale-provider';
import { HoursDayRow } from '../hours/hours-day-row';
import { ExportPoster, OffscreenQr, PosterPreview } from '../poster/store-poster';
import { useStorePoster } from '../poster/use-store-poster';
import { CategoryNoticeCard, CategoryRequestCard, type CategoryNotice } from './category-request-card';
import { listUnreadCategoryNotifications, markCategoryNotificationRead, storeSettings } from './store-settings';
import {
  addSegment,
  buildStorePatch,
  changeCity,
  changeCountry,
  changePostal,
  changeProvince,
  cityOptions,
  copyHours,
  copyMondayToWeek,
  EMPTY_FORM,
  formFromStore,
  needsDescriptionToggle,
  removeSegment,
  setSegmentTime,
  SPAIN,
  toggleDay,
  type StoreForm,
} from './store-form';

/**
 * How long the check mark in the header stays after a save, in milliseconds.
 */
const SAVED_MS = 2000;
const COPIED_MS = 1500;
/**
 * The wait before scrolling to the poster, which gives the layout time to report where the poster
 * is.
 */
const SCROLL_DELAY_MS = 350;

/**
 * Derived from `formFromStore`, so a field added there reaches `lastLoaded` and `applyProfile`
 * without a second declaration.
 */
type Loaded = ReturnType<typeof formFromStore>;

/** The merchant's store profile: view and edit, weekly hours, the QR poster and the store type card. */
export function MerchantStore() {
  return (
    <ScreenRoot name="MerchantStore">
      <StoreSettings />
    </ScreenRoot>
  );
}

/**
 * Holds the state of the whole screen. The fields, the hours rows and the cards receive values and
 * callbacks from here, and view and edit mode are two renderings of the same `form`.
 */
function StoreSettings() {
  const { focus } = useTextParams('focus');
  const { storeId, user } = useAuth();
  const t = useT();
  const router = useAppRouter();

  // Starts true and is not raised again by later loads. Coming back to the screen therefore
  // refreshes it in place, without a spinner that would unmount the type card and lose its open
  // form.
  const [loading, setLoading] = useState(true);
  const [editing, setEditing] = useState(false);
  const [saving, setSaving] = useState(false);
  const [saved, setSaved] = useState(false);
  // A copy, so the shared `EMPTY_FORM` object does not itself become the state.
  const [form, setForm] = useState<StoreForm>({ ...EMPTY_FORM });
  // True when the city of a Spanish store is typed freely instead of picked from the list. It is
  // changed together with the form through `address`.
  const [otherCity, setOtherCity] = useState(false);
  // An empty string means no picture; the remove button on the cover sets exactly that. Like the
  // form, both URLs reach the store only with `save`.
  const [logoUrl, setLogoUrl] = useState('');
  const [coverUrl, setCoverUrl] = useState('');
  const [logoUploading, setLogoUploading] = useState(false);
  const [coverUploading, setCoverUploading] = useState(false);
  // Shown until a store is loaded. `copyHours` keeps the shared defaults apart from the state, and
  // the function form makes the copy on the first render alone.
  const [hours, setHours] = useState<OpeningHours>(() => copyHours(DEFAULT_HOURS));
  // Null while no code is known; the poster card then shows a note that it is pending.
  const [storeCode, setStoreCode] = useState<string | null>(null);
  const [tier, setTier] = useState<StoreTier | null>(null);
  // The type fields are kept outside `form` because the merchant does not edit them here: they go
  // to the request card, and staff decide on changes.
  const [category, setCategory] = useState<string | null>(null);
  const [categories, setCategories] = useState<string[]>([]);
  const [scans, setScans] = useState(0);
  const [pending, setPending] = useState(false);
  const [notices, setNotices] = useState<CategoryNotice[]>([]);
  const [descExpanded, setDescExpanded] = useState(false);
  const [copied, setCopied] = useState(false);
  // The value is not read. Setting it renders the screen again once the geography has loaded, so
  // that `cityOptions(form)` is computed anew.
  const [, setGeoReady] = useState(false);

  // Mirrors `editing` for `load`, whose closure is renewed only with `storeId` and would otherwise
  // see an old value.
  const editingRef = useRef(false);
  // The profile as last loaded or saved, and the source that `cancel` restores from. It stays null
  // until a row has arrived.
  const lastLoaded = useRef<Loaded | null>(null);
  // The number of the newest load. A run whose own number is lower has been overtaken and must not
  // touch the state.
  const loadToken = useRef(0);
  const scrollRef = useRef<ScrollAreaRef>(null);
  const posterY = useRef(0);
  // Timers started by `later`, collected so that unmounting can cancel them.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  useEffect(() => {
    void loadSpainGeography().then(() => setGeoReady(true));
    // Holds the array itself, not a snapshot of its contents. `later` pushes into the same array,
    // so the cleanup also reaches timers started long after this effect ran; replacing the array
    // would break that.
    const pendingTimers = timers.current;
    return () => pendingTimers.forEach(clearTimeout);
  }, []);

  const later = (fn: () => void, ms: number) => {
    timers.current.push(setTimeout(fn, ms));
  };

  // The one place where edit mode changes. Calling `setEditing` alone would leave the ref behind,
  // and the next load could overwrite what is being typed.
  const setEditMode = (on: boolean) => {
    editingRef.current = on;
    setEditing(on);
  };

  // Puts a profile on screen, both after a load and on cancel. `r.hours` enters the state without
  // a copy, so changes to the hours must create new objects: altering them in place would also
  // alter what `cancel` restores.
  const applyProfile = (r: Loaded) => {
    setForm(r.form);
    setOtherCity(false);
    setLogoUrl(r.logoUrl);
    setCoverUrl(r.coverUrl);
    setHours(r.hours);
  };

  // Fetches the store, the scan count, the open request and the unread answers one after the
  // other, applying each as it comes. If one throws, the later ones are skipped and what was
  // already applied stays.
  const load = useCallback(async () => {
    // Takes the next number. If the screen gains focus twice in quick succession, the runs get 1
    // and 2; when the first resumes after its `await` it finds 1 against 2 and stops.
    const token = (loadToken.current += 1);
    // Nothing to fetch, but loading must still end so that the "no store" view can appear.
    if (!storeId) {
      setLoading(false);
      return;
    }
    try {
      const row = await storeSettings.fetchOwnStore(storeId);
      // The check is repeated after each `await`, because a newer load may start during any of
      // them.
      if (token !== loadToken.current) return;
      if (row) {
        const r = formFromStore(row);
        // Updated even during an edit, so that cancelling shows the newest stored values and not
        // those from when editing began.
        lastLoaded.current = r;
        // Coming back to the screen while editing keeps what the merchant has typed.
        if (!editingRef.current) applyProfile(r);
        setStoreCode(r.storeCode);
        setTier(computeStoreTier(row));
        setCategory(r.category);
        setCategories(r.categories);
      }
      const count = await storeSettings.countQrScans(storeId);
      if (token !== loadToken.current) return;
      // A null leaves the earlier number in place instead of showing zero. The pending flag below
      // follows the same rule.
      if (count !== null) setScans(count);
      const open = await storeSettings.hasPendingCategoryRequest(storeId);
      if (token !== loadToken.current) return;
      if (open !== null) setPending(open);
      const unread = await listUnreadCategoryNotifications(storeId);
      if (token !== loadToken.current) return;
      // Replaces the whole list, so an answer that is no longer unread disappears with the next
      // load.
      setNotices(unread.map((n) => ({ id: n.id, title: n.title, body: n.body })));
    } catch (err) {
      // A failed load is logged without an alert, and the screen keeps the values it has.
      console.warn('[MerchantStore] load failed:', err instanceof Error ? err.message : String(err));
    } finally {
      // `finally` also runs after the early returns above. Without this check an overtaken run
      // would end the loading state while the newer one is still fetching.
      if (token === loadToken.current) setLoading(false);
    }
  }, [storeId]);

  // The inner callback is memoised on `load`, so it runs on focus and when `storeId` changes, not
  // on each render. The braces with `void` keep it from returning a promise, since a returned
  // value would be taken as the cleanup function.
  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  // The hook supplies the QR image and the export, and the two refs it returns are attached to the
  // off-screen elements at the end of the render.
  const { qrBase64, onQrRef, onPosterRef, runExport } = useStorePoster({ storeId, ready: !loading, storeCode });

  // Brings the poster into view when the screen was opened with `focus` set to 'qr'. It waits for
  // loading to end, because the scroll view does not exist before that.
  useEffect(() => {
    if (loading || focus !== 'qr') return;
    // `posterY` is read when the timer fires, so a layout reported during the delay still counts.
    // The 12 leaves a margin above the card: a position of 900 scrolls to 888, and one of 5 to 0
    // instead of a negative offset.
    const timer = setTimeout(() => scrollRef.current?.scrollTo({ y: Math.max(0, posterY.current - 12), animated: true }), SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [loading, focus]);

  // Merges into the latest form, so two patches made before the next render both survive.
  const patchForm = (patch: Partial<StoreForm>) => setForm((f) => ({ ...f, ...patch }));
  // Takes the result of the country, postal code, province and city helpers. One change can affect
  // several fields as well as `otherCity`, so the two are stored together.
  const address = (next: { form: StoreForm; otherCity: boolean }) => {
    setForm(next.form);
    setOtherCity(next.otherCity);
  };

  // Picks and uploads a picture, then shows its URL. The store itself still has the old one until
  // `save`.
  const pickPicture = async (which: 'logo' | 'cover') => {
    // Logo and cover have separate busy flags, so uploading one neither blocks the other nor shows
    // a spinner in its place.
    const setBusy = which === 'logo' ? setLogoUploading : setCoverUploading;
    setBusy(true);
    try {
      const url = await pickAndUploadImage('stores', which);
      // No URL means there is nothing to show, and the present picture stays.
      if (url) (which === 'logo' ? setLogoUrl : setCoverUrl)(url);
    } catch (err) {
      console.warn('[MerchantStore] picture upload failed:', err instanceof Error ? err.message : String(err));
    } finally {
      setBusy(false);
    }
  };

  // Works without a request. Text, address mode, pictures and hours go back together, so a picture
  // uploaded during the edit is no longer shown either.
  const cancel = () => {
    // Nothing was saved: the screen shows the store as stored again.
    if (lastLoaded.current) applyProfile(lastLoaded.current);
    setEditMode(false);
  };

  // Checks the name, looks up the coordinates, sends the patch and then leaves edit mode. A
  // failure while sending keeps edit mode and the typed values, so the merchant can try again.
  const save = async () => {
    // Without a store there is nothing to update, and a save already under way must not be started
    // again.
    if (!storeId || saving) return;
    // Spaces alone do not count as a name. The check comes before the first `await`, so nothing
    // has been sent when it stops the save.
    if (!form.name.trim()) {
      showAlert('Aviso', 'Escribe el nombre de la tienda.');
      return;
    }
    setSaving(true);
    let point: { lat?: number | null; lng?: number | null } | null = null;
    try {
      // The coordinates are an addition, not a condition: if the lookup throws, `point` is null
      // and the store is saved all the same.
      point = await geocodeAddress({ address: form.address, city: form.city, state: form.state, postal: form.postal, country: form.country });
    } catch {
      point = null;
    }
    // Fields, pictures and hours travel in one patch, with the values they had when save was
    // pressed.
    const patch = buildStorePatch(form, { logoUrl, coverUrl }, hours, point);
    try {
      await updateStore(patch as unknown as Record<string, unknown>);
      // What was just saved becomes the state to return to. Otherwise editing again and cancelling
      // before the next load would bring back the values from before this save. The spread keeps
      // the parts that are not edited here, and the hours are copied so that the two do not share
      // an object.
      if (lastLoaded.current) lastLoaded.current = { ...lastLoaded.current, form: { ...form, name: patch.name }, logoUrl, coverUrl, hours: copyHours(hours) };
      // Shows the name as it was sent. The update touches this field alone and leaves the rest of
      // the form as it is.
      setForm((f) => ({ ...f, name: patch.name }));
      setSaved(true);
      setEditMode(false);
      // Goes through `later`, so the timer is cancelled if the screen unmounts within those two
      // seconds.
      later(() => setSaved(false), SAVED_MS);
    } catch (err) {
      console.warn('[MerchantStore] save failed:', err instanceof Error ? err.message : String(err));
      // Leaves `editing` and the form untouched; the alert is the merchant's sign that nothing was
      // confirmed.
      showAlert('No se pudo guardar', 'No hemos podido guardar los cambios de la tienda. Inténtalo de nuevo.');
    } finally {
      setSaving(false);
    }
  };

  // Applies Monday's hours to the week in local state; they are stored with the next save.
  // `copied` tells the day rows to confirm it for a moment.
  const copyMonday = () => {
    setHours((h) => copyMondayToWeek(h));
    setCopied(true);
    later(() => setCopied(false), COPIED_MS);
  };

  // Waits for the backend before removing the card. If the call throws, the answer stays on
  // screen, so it is not lost without having been marked as read.
  const acknowledge = async (id: string) => {
    await markCategoryNotificationRead(id);
    // Filters the list as it is by then, since a load may have replaced it during the wait.
    setNotices((list) => list.filter((n) => n.id !== id));
  };

  // The early returns have to stay below the hooks: React needs the same hooks in the same order
  // on each render.
  if (loading) {
    return (
      <View style={styles.center} testID="store.loading">
        <ActivityIndicator color={COLORS.primary} />
      </View>
    );
  }
  // From here on `storeId` is a string, which the type card and the join URL below rely on.
  if (!storeId) {
    return (
      <View style={styles.center} testID="store.noStore">
        <Ionicons name="storefront-outline" size={40} color={COLORS.ink400} />
        <Text style={styles.muted}>{t('store.noStore')}</Text>
      </View>
    );
  }

  // Chooses between lists and free text: Spanish provinces and cities are picked from a list,
  // while those of other countries are typed.
  const spain = form.country === SPAIN;
  // Taken from the form being edited, so the poster follows the name while it is typed, before it
  // is saved. A blank name falls back to a translated default.
  const posterName = form.name.trim() || t('common.myStore');
  const phoneText = joinPhone(form.phone_code, form.phone);
  // Built from the same form fields that edit mode shows one by one. For example 'Calle Mayor 3',
  // '28013', 'Madrid', province 'Madrid' and 'España' give 'Calle Mayor 3, 28013 Madrid, España'.
  const viewAddress = formatAddress({ street: form.address, postal: form.postal, city: form.city, state: form.state, country: form.country });
  const cities = cityOptions(form);

  // The type card and the poster are drawn in both modes, while the profile fields, pictures,
  // hours and bottom buttons switch with `editing`. After a request is sent, `onSent` sets
  // `pending` here without a reload. The last block keeps the QR and the export poster mounted
  // outside the visible area, and the export poster waits for `qrBase64`.
  return (
    <View style={styles.screen} testID="store.screen">
      <View style={styles.header}>
        <Pressable onPress={() => router.backOr('/(merchant)')} hitSlop={8} accessibilityRole="button" testID="store.back">
          <Ionicons name="chevron-back" size={24} color={COLORS.card} />
        </Pressable>
        <Text style={styles.headerTitle}>{t('store.title')}</Text>
        <View style={styles.headerEnd}>{saved ? <Ionicons name="checkmark-circle" size={22} color={COLORS.card} testID="store.saved" /> : null}</View>
      </View>

      <KeyboardAwareScrollView ref={scrollRef} bottomOffset={24} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <View style={styles.card}>
          {coverUrl ? (
            <View>
              <Image source={{ uri: coverUrl }} style={styles.cover} />
              {editing ? (
                <Pressable onPress={() => setCoverUrl('')} style={styles.removeCover} testID="store.cover.remove">
                  <Ionicons name="close" size={16} color={COLORS.card} />
                </Pressable>
              ) : null}
            </View>
          ) : editing ? (
            <Pressable onPress={() => void pickPicture('cover')} disabled={coverUploading} style={[styles.cover, styles.coverAdd]} testID="store.cover.add">
              {coverUploading ? (
                <ActivityIndicator color={COLORS.primary} />
              ) : (
                <>
                  <Ionicons name="image-outline" size={22} color={COLORS.primary} />
                  <Text style={styles.coverText}>{t('store.coverPhoto')}</Text>
                </>
              )}
            </Pressable>
          ) : (
            <View style={styles.coverEmpty} />
          )}
          <View style={styles.identity}>
            <Pressable onPress={() => editing && void pickPicture('logo')} disabled={!editing || logoUploading} style={styles.logo} testID="store.logo">
              {logoUploading ? (
                <ActivityIndicator color={COLORS.primary} />
              ) : logoUrl ? (
                <Image source={{ uri: logoUrl }} style={styles.logoImage} />
              ) : (
                <Ionicons name={editing ? 'image-outline' : 'storefront-outline'} size={28} color={COLORS.ink400} />
              )}
            </Pressable>
            {editing ? (
              <TextInput value={form.name} onChangeText={(name) => patchForm({ name })} placeholder={t('store.storeName')} maxLength={120} style={[styles.input, styles.nameInput]} testID="store.field.name" />
            ) : (
              <Text style={styles.name} testID="store.name">
                {form.name}
              </Text>
            )}
          </View>
        </View>

        {notices.map((n) => (
          <CategoryNoticeCard key={n.id} notice={n} onAcknowledge={(id) => void acknowledge(id)} />
        ))}
        {user ? (
          <CategoryRequestCard
            storeId={storeId}
            userId={user.id}
            currentCategory={category}
            currentCategories={categories}
            pending={pending}
            onSent={() => setPending(true)}
            send={storeSettings.sendCategoryRequest}
          />
        ) : null}

        <View style={styles.card}>
          <View style={styles.pad}>
            {editing ? (
              <>
                <View style={styles.row}>
                  <View style={styles.half}>
                    <Select label={t('store.country')} value={form.country} options={COUNTRIES.map((c) => c)} onChange={(c) => address(changeCountry({ form, otherCity }, c))} testID="store.field.country" />
                  </View>
                  <View style={styles.half}>
                    <Text style={styles.label}>{t('store.postal')}</Text>
                    <TextInput value={form.postal} onChangeText={(v) => address(changePostal({ form, otherCity }, v))} keyboardType="number-pad" style={styles.input} testID="store.field.postal" />
                  </View>
                </View>
                <View style={styles.row}>
                  <View style={styles.half}>
                    {spain ? (
                      <Select
                        label={t('store.province')}
                        placeholder={t('store.province')}
                        value={form.state}
                        options={SPAIN_PROVINCES.map((p) => p)}
                        onChange={(p) => address(changeProvince({ form, otherCity }, p))}
                        testID="store.field.province"
                      />
                    ) : (
                      <>
                        <Text style={styles.label}>{t('store.province')}</Text>
                        <TextInput value={form.state} onChangeText={(state) => patchForm({ state })} style={styles.input} testID="store.field.province" />
                      </>
                    )}
                  </View>
                  <View style={styles.half}>
                    {spain && !otherCity ? (
                      <Select
                        label={t('store.city')}
                        placeholder={form.state ? t('store.city') : 'Elige provincia primero'}
                        value={form.city === CITY_OTHER ? '' : form.city}
                        options={cities}
                        onChange={(c) => address(changeCity({ form, otherCity }, c))}
                        testID="store.field.city"
                      />
                    ) : (
                      <>
                        <Text style={styles.label}>{t('store.city')}</Text>
                        <TextInput value={form.city} onChangeText={(city) => patchForm({ city })} style={styles.input} testID="store.field.city" />
                      </>
                    )}
                  </View>
                </View>
                <Text style={styles.label}>{t('store.street')}</Text>
                <View style={styles.iconInput}>
                  <Ionicons name="location-outline" size={16} color={COLORS.ink400} />
                  <TextInput value={form.address} onChangeText={(v) => patchForm({ address: v })} maxLength={200} style={styles.flexInput} testID="store.field.street" />
                </View>
                <Text style={styles.label}>{t('store.phone')}</Text>
                <View style={styles.row}>
                  <View style={styles.code}>
                    <Select
                      compact
                      value={form.phone_code}
                      options={PHONE_CODE_OPTIONS}
                      triggerText={phoneCodeTrigger(form.phone_code)}
                      menuWidth={260}
                      onChange={(phone_code) => patchForm({ phone_code })}
                      testID="store.field.phoneCode"
                    />
                  </View>
                  <TextInput value={form.phone} onChangeText={(phone) => patchForm({ phone })} keyboardType="phone-pad" placeholder="612345678" style={[styles.input, styles.flex]} testID="store.field.phone" />
                </View>
                <Text style={styles.label}>{t('store.description')}</Text>
                <TextInput
                  value={form.description}
                  onChangeText={(description) => patchForm({ description })}
                  placeholder={t('store.descPlaceholder')}
                  maxLength={2000}
                  multiline
                  style={[styles.input, styles.multiline]}
                  testID="store.field.description"
                />
              </>
            ) : (
              <>
                <View style={styles.viewLine}>
                  <Ionicons name="location-outline" size={16} color={COLORS.ink600} />
                  <Text style={styles.viewText} testID="store.address">
                    {viewAddress}
                  </Text>
                </View>
                <Text style={styles.label}>{t('store.phone')}</Text>
                <Text style={styles.viewText}>{phoneText || '—'}</Text>
                <Text style={styles.label}>{t('store.description')}</Text>
                {form.description ? (
                  <>
                    <Text style={styles.viewText} numberOfLines={descExpanded ? undefined : 2} testID="store.description">
                      {form.description}
                    </Text>
                    {needsDescriptionToggle(form.description) ? (
                      <Pressable onPress={() => setDescExpanded((v) => !v)} testID="store.description.toggle">
                        <Text style={styles.link}>{descExpanded ? 'Ver menos' : 'Ver más'}</Text>
                      </Pressable>
                    ) : null}
                  </>
                ) : (
                  <Text style={styles.muted}>{t('store.descPlaceholder')}</Text>
                )}
              </>
            )}
          </View>
        </View>

        <View style={styles.card}>
          <View style={styles.pad}>
            <Text style={styles.cardTitle}>{t('store.hours')}</Text>
            {DAYS.map((day) => (
              <HoursDayRow
                key={day}
                testPrefix="store"
                day={day}
                label={t(`store.day.${day}`)}
                segments={hours[day]}
                editing={editing}
                closedText={t('store.closed')}
                openText={t('store.open')}
                copied={copied}
                onToggle={() => setHours((h) => toggleDay(h, day))}
                onTime={(i, end, time) => setHours((h) => setSegmentTime(h, day, i, end, time))}
                onAdd={() => setHours((h) => addSegment(h, day))}
                onRemove={(i) => setHours((h) => removeSegment(h, day, i))}
                onCopy={copyMonday}
              />
            ))}
          </View>
        </View>

        <View
          style={styles.card}
          onLayout={(e) => {
            // Measured relative to the card's parent inside the scroll view, so it can be used as
            // a scroll offset. It is kept in a ref because a new position needs no render, and it
            // is updated when cards above change height.
            posterY.current = e.nativeEvent.layout.y;
          }}
          testID="store.poster"
        >
          <View style={styles.pad}>
            <View style={styles.posterHead}>
              <Ionicons name="qr-code-outline" size={18} color={COLORS.primary} />
              <Text style={[styles.cardTitle, styles.flex]}>{t('dashboard.qr.title')}</Text>
              <View style={styles.badge}>
                <Text style={styles.badgeText} testID="store.scans">
                  {t('store.scans', { n: scans })}
                </Text>
              </View>
            </View>
            <PosterPreview qrBase64={qrBase64} storeName={posterName} storeCode={storeCode} />
            <View style={styles.tierRow}>
              {tier ? (
                <View style={[styles.tier, { backgroundColor: TIER_COLOR[tier].bg }]}>
                  <Text style={{ color: TIER_COLOR[tier].fg, fontWeight: '600', fontSize: 12 }}>{TIER_BADGE[tier]}</Text>
                </View>
              ) : null}
              {!storeCode ? <Text style={styles.muted}>{t('store.codePending')}</Text> : null}
            </View>
            <Pressable onPress={() => void runExport()} style={[styles.button, styles.primary]} testID="store.poster.export">
              <Ionicons name="download-outline" size={16} color={COLORS.card} />
              <Text style={styles.primaryText}>Descargar PNG para imprimir</Text>
            </Pressable>
            <Text style={styles.hint}>{t('store.qrHint1')}</Text>
            <Text style={styles.hint}>{t('store.qrHint2')}</Text>
          </View>
        </View>

        <View style={styles.actions}>
          {editing ? (
            <>
              <Pressable onPress={cancel} style={[styles.button, styles.secondary, styles.flex]} testID="store.cancel">
                <Text style={styles.secondaryText}>{t('common.cancel')}</Text>
              </Pressable>
              <Pressable onPress={() => void save()} disabled={saving} style={[styles.button, styles.primary, styles.flex, saving && styles.disabled]} testID="store.save">
                {saving ? <ActivityIndicator color={COLORS.card} size="small" /> : <Ionicons name="checkmark" size={16} color={COLORS.card} />}
                <Text style={styles.primaryText}>{t('common.save')}</Text>
              </Pressable>
            </>
          ) : (
            <Pressable onPress={() => setEditMode(true)} style={[styles.button, styles.primary, styles.flex]} testID="store.edit">
              <Ionicons name="create-outline" size={16} color={COLORS.card} />
              <Text style={styles.primaryText}>{t('store.edit')}</Text>
            </Pressable>
          )}
        </View>
      </KeyboardAwareScrollView>

      <View style={styles.offscreen} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        <OffscreenQr value={joinStoreUrl(storeId)} onRef={onQrRef} />
        {qrBase64 ? <ExportPoster ref={onPosterRef} qrBase64={qrBase64} storeName={posterName} storeCode={storeCode} posterKey="export" /> : null}
      </View>
    </View>
  );
}

/**
 * `identity` moves up by 40, half the height of the 80-point logo, so the logo overlaps the cover;
 * changing one size means changing the other. `headerEnd` reserves its 24 points even when empty,
 * so the title does not shift when the check mark appears. `offscreen` moves its content far to
 * the left at full opacity instead of hiding it, so it is still laid out.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.bg },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 24, backgroundColor: COLORS.bg },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: COLORS.primary, paddingHorizontal: 12, paddingTop: 14, paddingBottom: 12 },
  headerTitle: { flex: 1, color: COLORS.card, fontSize: 17, fontWeight: '700' },
  headerEnd: { width: 24 },
  body: { paddingBottom: 40 },
  card: { backgroundColor: COLORS.card, borderRadius: 14, marginHorizontal: 12, marginTop: 12, overflow: 'hidden', ...CARD_SHADOW },
  pad: { padding: 14 },
  cover: { height: 128, width: '100%' },
  coverAdd: { alignItems: 'center', justifyContent: 'center', gap: 4, backgroundColor: COLORS.bgTint },
  coverText: { color: COLORS.primary, fontSize: 13 },
  coverEmpty: { height: 80, backgroundColor: COLORS.bgTint },
  removeCover: { position: 'absolute', top: 8, right: 8, backgroundColor: 'rgba(0,0,0,0.5)', borderRadius: 12, padding: 4 },
  identity: { flexDirection: 'row', alignItems: 'flex-end', gap: 12, paddingHorizontal: 14, paddingBottom: 14, marginTop: -40 },
  logo: { width: 80, height: 80, borderRadius: 16, backgroundColor: COLORS.card, borderWidth: 2, borderColor: COLORS.card, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', ...CARD_SHADOW },
  logoImage: { width: 80, height: 80 },
  name: { flex: 1, fontSize: 18, fontWeight: '700', color: COLORS.text, paddingBottom: 6 },
  nameInput: { flex: 1 },
  cardTitle: { fontSize: 15, fontWeight: '700', color: COLORS.text, marginBottom: 6 },
  row: { flexDirection: 'row', gap: 10, alignItems: 'flex-end' },
  half: { flex: 1, minWidth: 0 },
  code: { width: 104 },
  flex: { flex: 1 },
  label: { fontSize: 13, fontWeight: '600', color: COLORS.ink600, marginTop: 10, marginBottom: 4 },
  input: { borderWidth: 1, borderColor: COLORS.border, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 8, fontSize: 14, color: COLORS.text, backgroundColor: COLORS.card },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
  iconInput: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderColor: COLORS.border, borderRadius: 10, paddingHorizontal: 10 },
  flexInput: { flex: 1, paddingVertical: 8, fontSize: 14, color: COLORS.text },
  viewLine: { flexDirection: 'row', gap: 6, alignItems: 'flex-start' },
  viewText: { flexShrink: 1, fontSize: 14, color: COLORS.text },
  muted: { color: COLORS.ink400, fontSize: 13 },
  link: { color: COLORS.primary, fontWeight: '600', fontSize: 13, marginTop: 4 },
  posterHead: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 10 },
  badge: { backgroundColor: COLORS.brand50, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { color: COLORS.primary, fontSize: 12, fontWeight: '600' },
  tierRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  tier: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 3 },
  hint: { fontSize: 12, color: COLORS.textMuted, marginTop: 4 },
  actions: { flexDirection: 'row', gap: 10, marginHorizontal: 12, marginTop: 16 },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, paddingVertical: 12, borderRadius: 12, marginTop: 10 },
  primary: { backgroundColor: COLORS.primary },
  secondary: { backgroundColor: COLORS.bgTint },
  disabled: { opacity: 0.6 },
  primaryText: { color: COLORS.card, fontWeight: '700' },
  secondaryText: { color: COLORS.ink600, fontWeight: '600' },
  offscreen: { position: 'absolute', left: -10000, top: 0, opacity: 1 },
});
