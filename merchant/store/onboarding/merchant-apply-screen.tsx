/*
 * Shows the merchant application form, checks and sends it, and then replaces it with a closing
 * view. The form, hours and photo addresses live in the screen's state and are handed to the draft
 * hook, while the rules for changing and validating them come from plain functions in
 * application-form. Submitting runs in a fixed order: validation, a look for an earlier
 * application, geocoding, the insert, and a copy of the address. A blocking earlier application or
 * a successful send switches the whole view; a failure puts a banner above the form, which keeps
 * its contents.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { CITY_OTHER, COUNTRIES } from '../../../checkout/addresses/country-lists';
import { loadSpainGeography, SPAIN_PROVINCES, spainGeographyLoaded } from '../../../checkout/addresses/spain-geography';
import { CategoryIcon } from '../../../catalog/categories/category-icon';
import { DAYS, type OpeningHours } from '../../../catalog/hours/opening-hours';
import { allowedExtraCategories, storeCategoryLabel } from '../../../catalog/store-types/store-types';
import { DraftBanner } from '../../../core/drafts/draft-banner';
import { useFormDraft } from '../../../core/drafts/use-form-draft';
import { Ionicons } from '../../../core/icons/ionicons';
import { Image } from '../../../core/images/image';
import { pickAndUploadImage } from '../../../core/images/upload-image';
import { PHONE_CODE_OPTIONS, phoneCodeTrigger } from '../../../core/phone/phone-codes';
import { showAlert } from '../../../core/platform/alert';
import { KeyboardAwareScrollView } from '../../../core/platform/keyboard';
import { useAppRouter } from '../../../core/routing/app-router';
import { useAuth } from '../../../core/session/auth-provider';
import { CARD_SHADOW, COLORS } from '../../../core/theme/colors';
import { ScreenRoot } from '../../../core/ui/screen-root';
import { Select } from '../../../core/ui/select';
import { HoursDayRow } from '../hours/hours-day-row';
import { addSegment, copyMondayToWeek, removeSegment, setSegmentTime, toggleDay } from '../settings/store-form';
import {
  APPLY_DAY_LABELS,
  APPLY_STORE_TYPES,
  blockingStatus,
  buildApplicationRow,
  buildStoreAddressRow,
  changeCity,
  changeCountry,
  changePostal,
  changeProvince,
  cityOptions,
  defaultForm,
  defaultHours,
  draftPreview,
  isDraftEmpty,
  onlyClaimMissing,
  restoreDraft,
  setField,
  setMainCategory,
  SPAIN,
  toggleExtraCategory,
  validateApplication,
  addressText,
  type AddressState,
  type ApplicationDraft,
  type ApplicationForm,
  type EarlierStatus,
  type FieldErrors,
  type FormField,
} from './application-form';
import { applicationRequests } from './application-requests-bound';
import StoreClaimPicker, { EMPTY_CLAIM, type StoreClaim } from './store-claim-picker';

/**
 * How long, in milliseconds, the copied mark stays on after Monday's hours are copied to the week.
 */
const COPIED_MS = 1500;
/**
 * The extra categories are a list with their own toggle, so they are kept out of the fields that
 * set can write as text.
 */
type TextField = Exclude<FormField, 'store_extra_categories'>;

/** A signed-in buyer's request to open a store on Zumaro, or to take over a listed one. */
export function MerchantApply() {
  const router = useAppRouter();
  const { user } = useAuth();
  const email = user?.email ?? '';
  // The initializer runs on the first render only, so a later change of the account's email does
  // not overwrite what is in the form.
  const [form, setForm] = useState<ApplicationForm>(() => defaultForm(email));
  const [hours, setHours] = useState<OpeningHours>(defaultHours);
  const [logoUrl, setLogoUrl] = useState('');
  const [coverUrl, setCoverUrl] = useState('');
  // The claim is held apart from the draft: it is validated and sent with the form, but a restored
  // draft does not bring it back.
  const [claim, setClaim] = useState<StoreClaim>(EMPTY_CLAIM);
  // Holds messages by form field, plus claim for the store picker and submit for the banner. An
  // empty object means nothing is wrong.
  const [errors, setErrors] = useState<FieldErrors>({});
  // When true, the city is typed into a text field even for Spain, instead of being picked from
  // the province's list.
  const [otherCity, setOtherCity] = useState(false);
  const [extrasOpen, setExtrasOpen] = useState(false);
  const [copied, setCopied] = useState(false);
  // True from the moment a valid form starts sending until the attempt ends. It disables the
  // submit button and is passed to the draft hook.
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);
  // Set when an earlier application blocks a new one. Any value here replaces the form with the
  // matching status view.
  const [earlier, setEarlier] = useState<EarlierStatus | null>(null);
  // Once the applicant edits the contact fields, they stop following the store's name and phone.
  const edited = useRef({ name: false, phone: false });
  // Kept in a ref so a second copy or the unmount can cancel the timer, without a render when it
  // changes.
  const copiedTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Only the setter is used. The provinces and cities are read from module data during render, so
  // a state change is needed to draw them once they have loaded.
  const [, setGeoReady] = useState(false);

  useEffect(() => {
    // Loads the Spanish provinces and cities only if no earlier screen has done so, then forces
    // one render to show them.
    if (!spainGeographyLoaded()) void loadSpainGeography().then(() => setGeoReady(true));
    return () => {
      // Stops the pending timer on unmount, so it doesn't fire for a screen that is gone.
      if (copiedTimer.current) clearTimeout(copiedTimer.current);
    };
  }, []);

  // The part of the state that a draft covers, rebuilt on each render. Claim, errors and the open
  // or closed state of sections are not in it.
  const current: ApplicationDraft = { form, hours, logoUrl, coverUrl };
  // Puts the form back to its starting values for the current account, and clears the claim and
  // errors too, since both refer to the contents being thrown away.
  const reset = () => {
    setForm(defaultForm(email));
    setHours(defaultHours());
    setLogoUrl('');
    setCoverUrl('');
    setErrors({});
    setOtherCity(false);
    setClaim(EMPTY_CLAIM);
  };
  const draft = useFormDraft<ApplicationDraft>({
    userId: user?.id,
    kind: 'apply',
    current,
    isEmpty: isDraftEmpty,
    busy,
    makePreview: draftPreview,
    onReset: reset,
    // The stored data goes through restoreDraft before it reaches the state, with the account's
    // email and the present hours passed along, so the setters receive a complete form and hours.
    onRestore: (data) => {
      const r = restoreDraft(data, email, hours);
      setForm(r.form);
      setHours(r.hours);
      setLogoUrl(r.logoUrl);
      setCoverUrl(r.coverUrl);
    },
  });

  const dropErrors = (...keys: (keyof FieldErrors)[]) =>
    setErrors((e) => {
      // Returning the same object lets React skip the update when none of the keys has an error,
      // which is the usual case while typing.
      if (!keys.some((k) => k in e)) return e;
      // The copy keeps the previous state object unchanged; deleting from it directly would leave
      // React comparing an object with itself.
      const next = { ...e };
      for (const k of keys) delete next[k];
      return next;
    });

  // Writes one text field and removes its error. setField may change more than that field: typing
  // Bazar Aurora as the store name also fills the contact name until the applicant edits it. The
  // returned flags must be stored for the next keystroke, or the contact would go on following the
  // store.
  const set = (field: TextField, value: string) => {
    const r = setField(form, edited.current, field, value);
    edited.current = r.edited;
    setForm(r.form);
    dropErrors(field);
  };
  // Applies the result of a country, postal, province or city change. Form and city mode are set
  // together because one choice can alter both. The caller names the errors to drop; a postal
  // code, for instance, clears its own and the city's, since it can fill the city in.
  const address = (next: AddressState, ...cleared: (keyof FieldErrors)[]) => {
    setForm(next.form);
    setOtherCity(next.otherCity);
    dropErrors(...cleared);
  };
  // A new answer also removes the submit banner, because the message there belongs to an attempt
  // made with the previous answer.
  const changeClaim = (next: StoreClaim) => {
    setClaim(next);
    dropErrors('claim', 'submit');
  };
  const copyMonday = () => {
    setHours((h) => copyMondayToWeek(h));
    setCopied(true);
    // Restarts the countdown on a repeated tap. With a second tap after 1000 ms, the mark goes off
    // at 2500 ms; without this line the first timer would end it at 1500 ms.
    if (copiedTimer.current) clearTimeout(copiedTimer.current);
    copiedTimer.current = setTimeout(() => setCopied(false), COPIED_MS);
  };

  // Sends the application at most once per attempt and leaves the screen in one of three states:
  // the form with errors, the earlier application's status, or the closing view. The order
  // matters, since each step may end the attempt before the next one writes anything.
  const handleSubmit = async () => {
    // Checks the form and the claim only; hours and photos are sent as they are.
    const found = validateApplication(form, claim);
    // Replaces the whole error object, so messages from an earlier attempt, including the banner,
    // disappear here.
    setErrors(found);
    if (Object.keys(found).length > 0) {
      // Other errors show beside their fields, but a missing claim answer may be off screen. When
      // it is the only thing missing, an alert tells the applicant why nothing was sent.
      if (onlyClaimMissing(found)) showAlert('Falta información', found.claim);
      return;
    }
    // Every request below needs the user's id, so without a signed-in user the attempt ends here
    // without sending.
    if (!user) return;
    setBusy(true);
    try {
      // Looks for an earlier application before geocoding and inserting. A failed read comes back
      // as null, the same as having none, so the attempt goes on and the backend's answer to the
      // insert decides.
      const status = blockingStatus(await applicationRequests.latestApplicationStatus(user.id));
      if (status) {
        // The draft is marked as submitted here too, because the applicant already has an
        // application and this form will not be sent.
        await draft.markSubmitted();
        setEarlier(status);
        return;
      }
      // Never throws: a geocoder that fails or finds nothing gives null, and the application is
      // then saved without coordinates.
      const point = await applicationRequests.locateStore({
        address: addressText(form),
        city: form.store_city.trim(),
        state: form.store_province.trim(),
        postal: form.store_postal.trim(),
        country: form.store_country.trim() || SPAIN,
      });
      // Built once from the state of this render and used twice, for the insert and as the source
      // of the address book entry, so both describe the same store.
      const row = buildApplicationRow({ userId: user.id, form, hours, logoUrl, coverUrl, claim, point });
      const sent = await applicationRequests.sendApplication(row);
      // A refusal is returned as a value and not thrown. Its text goes to the banner, and the
      // draft is left unmarked so the applicant can correct the form and send it again.
      if (!sent.ok) {
        setErrors({ submit: `Error al enviar: ${sent.error}` });
        return;
      }
      // Has its own try because the application is already saved at this point. An error reaching
      // the outer catch would show a failed send and invite a second attempt.
      try {
        // Tells whether the new address should be the default: the first one is, later ones are
        // not. A failed count reads as false, the same as having no addresses.
        const had = await applicationRequests.hasAddresses(user.id);
        await applicationRequests.saveStoreAddress(buildStoreAddressRow(row, form, had));
      } catch {
        // The application is in; the address book copy is a convenience.
      }
      // Runs only after the insert has succeeded, so a refused application keeps its draft.
      await draft.markSubmitted();
      setDone(true);
    } catch (e) {
      // Reached when something throws instead of returning an error. An empty message or a thrown
      // value that is not an Error falls back to the general text.
      setErrors({ submit: (e instanceof Error && e.message) || 'Error al enviar' });
    } finally {
      // Runs after the early returns above as well, so the button is usable again however the
      // attempt ended.
      setBusy(false);
    }
  };

  // Comes before the form and the sent view, and returns in place of them. The way out depends on
  // the status: approved leads to the merchant panel, anything else to the buyer's home.
  if (earlier) {
    const approved = earlier === 'approved';
    return (
      <ScreenRoot name="MerchantApply">
        <View style={styles.final} testID={`apply.earlier.${earlier}`}>
          <Ionicons name={approved ? 'checkmark-circle' : 'warning'} size={64} color={approved ? COLORS.success : COLORS.gold} />
          <Text style={styles.finalTitle}>{approved ? 'Ya eres comerciante' : 'Solicitud en revisión'}</Text>
          <Text style={styles.finalText}>
            {approved ? 'Tu solicitud fue aprobada, puedes acceder al panel de comerciante.' : 'Ya tienes una solicitud pendiente de revisión, por favor espera.'}
          </Text>
          <Pressable style={styles.submit} onPress={() => router.replace(approved ? '/(merchant)' : '/(buyer)')} testID="apply.earlier.go">
            <Text style={styles.submitText}>{approved ? 'Ir al panel de comerciante' : 'Volver al inicio'}</Text>
          </Pressable>
        </View>
      </ScreenRoot>
    );
  }

  // Replaces the form after a successful send. The address shown is the contact email from the
  // form, which may differ from the account's own.
  if (done) {
    return (
      <ScreenRoot name="MerchantApply">
        <View style={styles.final} testID="apply.done">
          <Ionicons name="checkmark-circle" size={64} color={COLORS.success} />
          <Text style={styles.finalTitle}>¡Solicitud enviada!</Text>
          <Text style={styles.finalText}>
            Revisaremos tu solicitud en 1-3 días laborables y enviaremos el resultado a <Text style={styles.bold}>{form.contact_email.trim()}</Text>
          </Text>
          <Pressable style={styles.submit} onPress={() => router.replace('/(buyer)')} testID="apply.done.home">
            <Text style={styles.submitText}>Volver al inicio</Text>
          </Pressable>
        </View>
      </ScreenRoot>
    );
  }

  // Decides between pickers and free text: province and city come from lists for Spain and are
  // typed for other countries. The postal code hint follows it too.
  const spain = form.store_country === SPAIN;
  // The extra types offered depend on the main type; with an empty list the whole section is left
  // out.
  const extras = allowedExtraCategories(form.store_category);
  // Opens the section by tap or because something is already chosen, so a restored draft with
  // extra types shows them without a tap.
  const showExtras = extrasOpen || form.store_extra_categories.length > 0;
  // The present form and city mode as one value, the shape that the address functions take and
  // return.
  const at = { form, otherCity };

  return (
    <ScreenRoot name="MerchantApply">
      <View style={styles.header}>
        <Pressable onPress={() => draft.requestExit(() => router.backOr('/(buyer)/profile'))} hitSlop={8} testID="apply.back">
          <Ionicons name="arrow-back" size={22} color={COLORS.card} />
        </Pressable>
        <View style={styles.flex}>
          <Text style={styles.headerTitle}>Solicitar ser comerciante</Text>
          <Text style={styles.headerLine}>Rellena la información de tu tienda; podrás empezar a operar tras la aprobación</Text>
        </View>
      </View>
      <KeyboardAwareScrollView bottomOffset={24} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        {draft.draftAvailable ? <DraftBanner onContinue={() => void draft.restoreDraft()} onDelete={() => void draft.discardBanner()} /> : null}
        {errors.submit ? (
          <View style={styles.banner} testID="apply.submitError">
            <Text style={styles.bannerText}>{errors.submit}</Text>
          </View>
        ) : null}

        <View style={styles.card}>
          <Text style={styles.section}>Información de la tienda</Text>
          <Lbl text="Nombre de la tienda" required />
          <Field value={form.store_name} onChange={(v) => set('store_name', v)} placeholder="Ej.: Supermercado El Sol" error={errors.store_name} testID="apply.field.store_name" />

          <Lbl text="Tipo de tienda" required />
          <View style={styles.tiles}>
            {APPLY_STORE_TYPES.map((type) => (
              <Pressable key={type} style={styles.tile} onPress={() => setForm((f) => setMainCategory(f, type))} testID={`apply.type.${type}`}>
                <CategoryIcon id={type} size={44} active={form.store_category === type} />
                <Text style={styles.tileText} numberOfLines={2}>
                  {storeCategoryLabel(type)}
                </Text>
              </Pressable>
            ))}
          </View>
          {extras.length > 0 ? (
            showExtras ? (
              <View style={styles.extras}>
                <Text style={styles.hint}>Tu tienda aparecerá también en el listado de este tipo. Elige uno solo si de verdad vendes esos productos.</Text>
                <View style={styles.chips}>
                  {extras.map((type) => {
                    const on = form.store_extra_categories.includes(type);
                    return (
                      <Pressable key={type} style={[styles.chip, on && styles.chipOn]} onPress={() => setForm((f) => toggleExtraCategory(f, type))} testID={`apply.extra.${type}`}>
                        <Text style={[styles.chipText, on && styles.chipTextOn]}>{storeCategoryLabel(type)}</Text>
                      </Pressable>
                    );
                  })}
                </View>
                <Pressable
                  onPress={() => {
                    // Hiding also empties the selection. Closing alone would not work, since one
                    // chosen type keeps the section open, and types that are out of sight must not
                    // be sent with the application.
                    setExtrasOpen(false);
                    setForm((f) => ({ ...f, store_extra_categories: [] }));
                  }}
                  testID="apply.extra.hide"
                >
                  <Text style={styles.link}>Ocultar</Text>
                </Pressable>
              </View>
            ) : (
              <Pressable onPress={() => setExtrasOpen(true)} testID="apply.extra.open">
                <Text style={styles.link}>+ ¿Tu tienda también vende de otro tipo? (opcional)</Text>
              </Pressable>
            )
          ) : null}

          <Lbl text="Dirección de la tienda" required />
          <View style={styles.row}>
            <View style={styles.half}>
              <Select label="País" value={form.store_country} options={[...COUNTRIES]} onChange={(c) => address(changeCountry(at, c))} testID="apply.field.store_country" />
            </View>
            <View style={styles.half}>
              <Text style={styles.small}>Código postal</Text>
              <Field
                value={form.store_postal}
                onChange={(v) => address(changePostal(at, v), 'store_postal', 'store_city')}
                placeholder="28013"
                keyboardType="number-pad"
                error={errors.store_postal}
                testID="apply.field.store_postal"
              />
            </View>
          </View>
          <View style={styles.row}>
            <View style={styles.half}>
              {spain ? (
                <Select label="Provincia" placeholder="Provincia" value={form.store_province} options={[...SPAIN_PROVINCES]} onChange={(p) => address(changeProvince(at, p))} testID="apply.field.store_province" />
              ) : (
                <>
                  <Text style={styles.small}>Provincia</Text>
                  <Field value={form.store_province} onChange={(v) => set('store_province', v)} placeholder="Provincia" testID="apply.field.store_province" />
                </>
              )}
            </View>
            <View style={styles.half}>
              <Lbl text="Ciudad / Municipio" required small />
              {spain && !otherCity ? (
                <>
                  <Select
                    placeholder={form.store_province ? 'Municipio' : 'Elige provincia primero'}
                    value={form.store_city === CITY_OTHER ? '' : form.store_city}
                    options={cityOptions(form)}
                    onChange={(c) => address(changeCity(at, c), 'store_city')}
                    testID="apply.field.store_city"
                  />
                  {errors.store_city ? <Text style={styles.error}>{errors.store_city}</Text> : null}
                </>
              ) : (
                <Field value={form.store_city} onChange={(v) => set('store_city', v)} placeholder="Ciudad" error={errors.store_city} testID="apply.field.store_city" />
              )}
            </View>
          </View>
          <Field value={form.store_street} onChange={(v) => set('store_street', v)} placeholder="Calle y número  ej.: Calle Gran Vía 45" error={errors.store_street} testID="apply.field.store_street" />
          <Field value={form.store_floor} onChange={(v) => set('store_floor', v)} placeholder="Piso, puerta (opcional)" testID="apply.field.store_floor" />
          {spain ? <Text style={styles.hint}>Escribe el código postal y rellenamos provincia y municipio automáticamente.</Text> : null}

          <Lbl text="Teléfono de la tienda" required />
          <PhoneRow
            code={form.phone_code}
            number={form.store_phone}
            onCode={(v) => set('phone_code', v)}
            onNumber={(v) => set('store_phone', v)}
            error={errors.store_phone}
            testID="apply.field.store_phone"
          />

          <Lbl text="Descripción (opcional)" />
          <Field value={form.store_description} onChange={(v) => set('store_description', v)} placeholder="Describe las características de tu tienda…" multiline testID="apply.field.store_description" />

          <Lbl text="Fotos de la tienda (opcional)" />
          <View style={styles.row}>
            <ImgBox label="Fachada o Letrero" url={logoUrl} onUrl={setLogoUrl} style={styles.third} testID="apply.photo.logo" />
            <ImgBox label="Interior de la tienda" url={coverUrl} onUrl={setCoverUrl} style={styles.twoThirds} testID="apply.photo.cover" />
          </View>
          <Text style={styles.hint}>JPG/PNG, máx. 5MB</Text>
        </View>

        <StoreClaimPicker
          phone={form.store_phone}
          street={form.store_street}
          postal={form.store_postal}
          name={form.store_name}
          value={claim}
          onChange={changeClaim}
          error={errors.claim}
        />

        <View style={styles.card}>
          <Text style={styles.section}>Horario de apertura</Text>
          {DAYS.map((day) => (
            <HoursDayRow
              key={day}
              testPrefix="apply"
              day={day}
              label={APPLY_DAY_LABELS[day]}
              openText="Abierto"
              closedText="Cerrado"
              copyWhenClosed
              segments={hours[day]}
              copied={copied}
              onToggle={() => setHours((h) => toggleDay(h, day))}
              onTime={(i, end, time) => setHours((h) => setSegmentTime(h, day, i, end, time))}
              onAdd={() => setHours((h) => addSegment(h, day))}
              onRemove={(i) => setHours((h) => removeSegment(h, day, i))}
              onCopy={copyMonday}
            />
          ))}
        </View>

        <View style={styles.card}>
          <Text style={styles.section}>Información de contacto</Text>
          <Lbl text="Nombre del contacto" required />
          <Field value={form.contact_name} onChange={(v) => set('contact_name', v)} placeholder="Nombre real" error={errors.contact_name} testID="apply.field.contact_name" />
          <Lbl text="Email de contacto" required />
          <Field value={form.contact_email} onChange={(v) => set('contact_email', v)} placeholder="tu@email.com" keyboardType="email-address" error={errors.contact_email} testID="apply.field.contact_email" />
          <Lbl text="Teléfono móvil de contacto (opcional)" />
          <PhoneRow
            code={form.contact_phone_code}
            number={form.contact_phone}
            onCode={(v) => set('contact_phone_code', v)}
            onNumber={(v) => set('contact_phone', v)}
            testID="apply.field.contact_phone"
          />
        </View>

        <Text style={styles.note}>
          📋 Tras el envío, revisaremos tu solicitud en 1-3 días laborables y te notificaremos por email. Una vez aprobada, obtendrás acceso al panel de comerciante.
        </Text>
        <Pressable style={[styles.submit, styles.submitForm, busy && styles.submitBusy]} disabled={busy} onPress={() => void handleSubmit()} testID="apply.submit">
          {busy ? <ActivityIndicator size="small" color={COLORS.card} /> : null}
          <Text style={styles.submitText}>{busy ? 'Enviando…' : 'Enviar solicitud'}</Text>
        </Pressable>
      </KeyboardAwareScrollView>
    </ScreenRoot>
  );
}

/**
 * A label above a field. The asterisk is only a visual mark; whether a value is really required is
 * decided by validateApplication.
 */
function Lbl({ text, required, small }: { text: string; required?: boolean; small?: boolean }) {
  return (
    <Text style={small ? styles.small : styles.label}>
      {text}
      {required ? <Text style={styles.required}> *</Text> : null}
    </Text>
  );
}

/**
 * The value is owned by the parent and comes back through onChange. An absent or empty error draws
 * the field as valid.
 */
interface FieldProps {
  value: string;
  onChange: (v: string) => void;
  placeholder?: string;
  error?: string;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  testID?: string;
}

/**
 * A controlled text input with its error underneath. One string drives both the red border and the
 * message, so they appear and vanish together. Automatic capitals are turned off for the email
 * keyboard only, as they would change the typed address.
 */
function Field({ value, onChange, placeholder, error, keyboardType, multiline, testID }: FieldProps) {
  return (
    <View style={styles.field}>
      <TextInput
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        keyboardType={keyboardType}
        multiline={multiline}
        autoCapitalize={keyboardType === 'email-address' ? 'none' : undefined}
        style={[styles.input, multiline && styles.multiline, error ? styles.inputError : null]}
        testID={testID}
      />
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * A country code picker next to the number, each reported through its own callback because the
 * form stores them as separate fields. The picker's test id is the given one with Code added, and
 * an error is shown under the number alone.
 */
function PhoneRow(props: { code: string; number: string; onCode: (v: string) => void; onNumber: (v: string) => void; error?: string; testID: string }) {
  return (
    <View style={styles.row}>
      <View style={styles.code}>
        <Select compact value={props.code} options={PHONE_CODE_OPTIONS} triggerText={phoneCodeTrigger(props.code)} menuWidth={260} onChange={props.onCode} testID={`${props.testID}Code`} />
      </View>
      <View style={styles.flex}>
        <Field value={props.number} onChange={props.onNumber} placeholder="612345678" keyboardType="phone-pad" error={props.error} testID={props.testID} />
      </View>
    </View>
  );
}

/**
 * One photo slot. The address belongs to the parent, with an empty string meaning no photo, and
 * only the uploading flag is local. Removing the picture just reports an empty string through
 * onUrl.
 */
function ImgBox({ label, url, onUrl, style, testID }: { label: string; url: string; onUrl: (url: string) => void; style: object; testID: string }) {
  const [uploading, setUploading] = useState(false);
  // Picks and uploads a picture, then reports its address. The flag disables the box meanwhile, so
  // a second tap can't start another upload for the same slot.
  const pick = async () => {
    setUploading(true);
    try {
      const got = await pickAndUploadImage('stores', testID);
      // No result means there is no new address, so the parent is not told anything and the slot
      // stays empty.
      if (got) onUrl(got);
    } catch {
      // The box stays as it was.
    } finally {
      // Runs after success, no result and failure alike; otherwise a failed upload would leave the
      // box disabled with its spinner.
      setUploading(false);
    }
  };
  return (
    <View style={style}>
      <Text style={styles.small}>{label}</Text>
      {url ? (
        <View>
          <Image source={{ uri: url }} style={styles.photo} />
          <Pressable style={styles.photoRemove} onPress={() => onUrl('')} hitSlop={6} testID={`${testID}.remove`}>
            <Ionicons name="close" size={14} color={COLORS.card} />
          </Pressable>
        </View>
      ) : (
        <Pressable style={[styles.photo, styles.photoEmpty]} disabled={uploading} onPress={() => void pick()} testID={testID}>
          {uploading ? <ActivityIndicator size="small" color={COLORS.primary} /> : <Ionicons name="image-outline" size={22} color={COLORS.primary} />}
          {uploading ? null : <Text style={styles.link}>Subir</Text>}
        </Pressable>
      )}
    </View>
  );
}

/**
 * The component is available both by name and as the default export, so either form of import
 * gives the same screen.
 */
export default MerchantApply;

/**
 * Shared by the screen and its small helpers, so a change to row, small or link shows in several
 * places. Variants such as chipOn, inputError and submitBusy hold only what differs and are listed
 * after their base style, because in a React Native style array the later entry wins.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: COLORS.primary, paddingHorizontal: 12, paddingTop: 14, paddingBottom: 12 },
  headerTitle: { color: COLORS.card, fontSize: 17, fontWeight: '700' },
  headerLine: { color: COLORS.brand100, fontSize: 12, marginTop: 2 },
  body: { paddingBottom: 40, backgroundColor: COLORS.bg },
  card: { backgroundColor: COLORS.card, borderRadius: 14, marginHorizontal: 12, marginTop: 12, padding: 14, ...CARD_SHADOW },
  section: { fontSize: 15, fontWeight: '700', color: COLORS.text, marginBottom: 4 },
  label: { fontSize: 13, fontWeight: '600', color: COLORS.ink600, marginTop: 12, marginBottom: 4 },
  small: { fontSize: 12, fontWeight: '600', color: COLORS.ink600, marginTop: 8, marginBottom: 4 },
  required: { color: COLORS.danger },
  field: { marginTop: 4 },
  input: { borderWidth: 1, borderColor: COLORS.border, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 8, fontSize: 14, color: COLORS.text, backgroundColor: COLORS.card },
  inputError: { borderColor: COLORS.danger },
  multiline: { minHeight: 88, textAlignVertical: 'top' },
  error: { fontSize: 12, color: COLORS.danger, marginTop: 2 },
  hint: { fontSize: 12, color: COLORS.textMuted, marginTop: 6 },
  link: { color: COLORS.primary, fontWeight: '600', fontSize: 13, marginTop: 4 },
  row: { flexDirection: 'row', gap: 10, alignItems: 'flex-start' },
  half: { flex: 1, minWidth: 0 },
  flex: { flex: 1, minWidth: 0 },
  code: { width: 104, marginTop: 4 },
  third: { flex: 1, minWidth: 0 },
  twoThirds: { flex: 2, minWidth: 0 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 10 },
  tile: { width: '25%', alignItems: 'center', gap: 4, paddingHorizontal: 2 },
  tileText: { fontSize: 11, color: COLORS.ink600, textAlign: 'center' },
  extras: { marginTop: 6, gap: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: { borderWidth: 1, borderColor: COLORS.border, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 5 },
  chipOn: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  chipText: { fontSize: 12, color: COLORS.ink600 },
  chipTextOn: { color: COLORS.card, fontWeight: '600' },
  photo: { height: 80, width: '100%', borderRadius: 10 },
  photoEmpty: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderStyle: 'dashed', borderColor: COLORS.brand100, backgroundColor: COLORS.bgTint },
  photoRemove: { position: 'absolute', top: 4, right: 4, backgroundColor: COLORS.ink800, borderRadius: 10, padding: 3 },
  banner: { backgroundColor: COLORS.danger50, borderColor: COLORS.danger200, borderWidth: 1, borderRadius: 10, marginHorizontal: 12, marginTop: 12, padding: 10 },
  bannerText: { color: COLORS.danger, fontSize: 13 },
  note: { fontSize: 12, color: COLORS.ink600, marginHorizontal: 16, marginTop: 14, lineHeight: 18 },
  submit: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, backgroundColor: COLORS.primary, borderRadius: 12, paddingVertical: 14, paddingHorizontal: 24, marginTop: 16 },
  submitForm: { marginHorizontal: 12 },
  submitBusy: { backgroundColor: COLORS.ink400 },
  submitText: { color: COLORS.card, fontWeight: '700', fontSize: 15 },
  final: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10, backgroundColor: COLORS.bg },
  finalTitle: { fontSize: 20, fontWeight: '700', color: COLORS.text, textAlign: 'center' },
  finalText: { fontSize: 14, color: COLORS.ink600, textAlign: 'center' },
  bold: { fontWeight: '700', color: COLORS.text },
});
