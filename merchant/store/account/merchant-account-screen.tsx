/*
 * Shows the merchant's store header, language choice, menu and session actions on one scrolling
 * page. Each time the tab gains focus it reads the store row, and `storeHeaderFrom` turns the
 * answer into the one `header` state that gives the name, the logo and whether `accountMenu`
 * includes the chain entry. A counter lets only the newest read change that state. Language, mode
 * and sign-out go straight to their providers, and menu presses go to the router.
 */
import { Ionicons } from '../../../core/icons/ionicons';
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { supabase } from '../../../core/backend/supabase';
import { Image } from '../../../core/images/image';
import { IMG, imageUrl } from '../../../core/images/image-url';
import { useAppRouter } from '../../../core/routing/app-router';
import { useAuth } from '../../../core/session/auth-provider';
import { COLORS } from '../../../core/theme/colors';
import { useLocale, useT } from '../../../i18n/locale-provider';
import { accountMenu, LANGUAGE_CHOICES, storeHeaderFrom, type StoreHeader } from './account-menu';

/** The merchant's account tab: the store, the language, back to buying, the store's screens, sign-out. */
export function MerchantAccount() {
  const t = useT();
  const { locale, setLocale } = useLocale();
  const router = useAppRouter();
  const { storeId, setMode, signOut } = useAuth();
  // Null means that nothing has been read: the name then comes from `t` at render, with no logo
  // and no chain entry.
  const [header, setHeader] = useState<StoreHeader | null>(null);
  // Starts true and is never set back, so the spinner stands in for the logo only until the first
  // read settles; later reads refresh the header quietly.
  const [loading, setLoading] = useState(true);
  // A ref, because the count must outlast renders without causing one.
  const readSeq = useRef(0);

  // Runs on focus and again when `storeId` or `t` changes. Without `useCallback` each render would
  // pass a new function, and every `setHeader` would start another read.
  useFocusEffect(
    useCallback(() => {
      // Example: read 1 is under way when the store changes and read 2 starts. Reply 1 then finds
      // 1 against 2 and leaves both header and loading alone.
      const seq = ++readSeq.current;
      // Comes after the count is raised, so losing the store also outdates a pending read, whose
      // late reply cannot bring the old header back.
      if (!storeId) {
        setHeader(null);
        setLoading(false);
        return;
      }
      // This text ends up inside `header`, which is why `t` is a dependency: a new `t` has to read
      // again to replace a fallback name in the former language.
      const fallback = t('common.myStore');
      void (async () => {
        try {
          // With no matching row, `single()` resolves with an error instead of throwing, so
          // `storeHeaderFrom` answers with the fallback name and no chain entry.
          const read = await supabase.from('stores').select('name, logo_url, chain_group_id').eq('id', storeId).single();
          if (seq === readSeq.current) setHeader(storeHeaderFrom(read, fallback));
        } catch {
          // A transport failure keeps what the header showed.
        } finally {
          // Reached after success and failure alike, so a failed first read still ends the
          // spinner.
          if (seq === readSeq.current) setLoading(false);
        }
      })();
    }, [storeId, t]),
  );

  // `replace` puts the buyer home in this screen's place, so going back does not return here.
  const switchToBuyer = () => {
    setMode('buyer');
    router.replace('/(buyer)');
  };

  // An empty logo address was already made null by `storeHeaderFrom`; null shows the storefront
  // icon once loading is over.
  const logo = header?.logo_url ? imageUrl(header.logo_url, IMG.storeAvatar.w) : null;

  // The menu does not wait for the read: seven entries show at first, and the chain entry slips in
  // before group buys when the header says so.
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content} testID="screen.MerchantAccount">
      <View style={styles.header}>
        <View style={styles.logoBox}>
          {loading ? (
            <ActivityIndicator size="small" color={COLORS.card} />
          ) : logo ? (
            <Image source={{ uri: logo }} style={styles.logo} />
          ) : (
            <Ionicons name="storefront" size={28} color={COLORS.card} />
          )}
        </View>
        <View style={styles.headerText}>
          <Text style={styles.storeName} numberOfLines={1} testID="account.storeName">
            {header?.name ?? t('common.myStore')}
          </Text>
          <Text style={styles.subtitle}>{t('account.subtitle')}</Text>
        </View>
      </View>

      <View style={styles.card}>
        <View style={styles.langRow}>
          <Ionicons name="globe-outline" size={20} color={COLORS.primary} />
          <Text style={styles.rowLabel}>{t('common.language')}</Text>
          <View style={styles.langButtons}>
            {LANGUAGE_CHOICES.map((l) => (
              <Pressable
                key={l.code}
                testID={`account.lang.${l.code}`}
                style={[styles.langButton, locale === l.code && styles.langOn]}
                onPress={() => setLocale(l.code)}
              >
                <Text style={[styles.langText, locale === l.code && styles.langTextOn]}>{l.label}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>

      <View style={styles.card}>
        <MenuRow testID="account.switchToBuyer" icon="swap-horizontal" label={t('account.switchToBuyer')} onPress={switchToBuyer} />
      </View>

      {accountMenu(!!header?.isChain).map((group) => (
        <View key={group.titleKey} style={styles.group}>
          <Text style={styles.groupTitle}>{t(group.titleKey)}</Text>
          <View style={styles.card}>
            {group.entries.map((e) => (
              <MenuRow key={e.key} testID={`account.menu.${e.key}`} icon={e.icon} label={t(e.labelKey)} onPress={() => router.push(e.route)} />
            ))}
          </View>
        </View>
      ))}

      <Pressable testID="account.logout" style={[styles.card, styles.logout]} onPress={() => void signOut()}>
        <Ionicons name="log-out-outline" size={20} color={COLORS.danger} />
        <Text style={styles.logoutText}>{t('account.logout')}</Text>
      </Pressable>
    </ScrollView>
  );
}

/**
 * `icon` accepts any glyph name, as the switch row uses one outside `MenuIcon`.
 */
function MenuRow({ icon, label, onPress, testID }: { icon: keyof typeof Ionicons.glyphMap; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} style={styles.row} onPress={onPress}>
      <Ionicons name={icon} size={20} color={COLORS.primary} />
      <Text style={styles.rowLabel}>{label}</Text>
      <Ionicons name="chevron-forward" size={18} color={COLORS.ink400} />
    </Pressable>
  );
}

/**
 * `logoBox` is a circle, 56 wide with radius 28, and its `overflow` crops the square logo. In
 * `card` the same setting clips the rows to the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  content: { paddingBottom: 32, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 20, paddingTop: 28, backgroundColor: COLORS.primary },
  logoBox: { width: 56, height: 56, borderRadius: 28, backgroundColor: COLORS.primaryDark, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  logo: { width: 56, height: 56 },
  headerText: { flex: 1, minWidth: 0 },
  storeName: { fontSize: 18, fontWeight: '700', color: COLORS.card },
  subtitle: { fontSize: 13, color: COLORS.brand100, marginTop: 2 },
  card: { marginHorizontal: 12, backgroundColor: COLORS.card, borderRadius: 12, borderWidth: 1, borderColor: COLORS.border, overflow: 'hidden' },
  langRow: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 14 },
  langButtons: { flexDirection: 'row', gap: 6 },
  langButton: { minWidth: 40, paddingVertical: 6, paddingHorizontal: 10, borderRadius: 8, borderWidth: 1, borderColor: COLORS.border, alignItems: 'center' },
  langOn: { backgroundColor: COLORS.primary, borderColor: COLORS.primary },
  langText: { fontSize: 13, fontWeight: '700', color: COLORS.ink600 },
  langTextOn: { color: COLORS.card },
  group: { gap: 6 },
  groupTitle: { marginHorizontal: 16, fontSize: 13, fontWeight: '700', color: COLORS.textMuted },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: COLORS.border },
  rowLabel: { flex: 1, fontSize: 15, color: COLORS.text },
  logout: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  logoutText: { fontSize: 15, fontWeight: '700', color: COLORS.danger },
});
