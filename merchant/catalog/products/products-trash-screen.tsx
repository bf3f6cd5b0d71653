/*
 * Lists the store's deleted products with the days each has left, and lets the merchant restore
 * one or delete it for good. Every time the screen gains focus it reads the rows through the
 * Supabase client and notes the time of the read, which the countdowns use. Restore and purge go
 * through the merchant API instead, and both run through one helper that marks the row as busy,
 * waits for the server and only then drops the row from the list. Purge first asks for
 * confirmation in an alert.
 */
import { Ionicons } from '../../../core/icons/ionicons';
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { supabase } from '../../../core/backend/supabase';
import { Image } from '../../../core/images/image';
import { imageUrl } from '../../../core/images/image-url';
import { showAlert } from '../../../core/platform/alert';
import { useAppRouter } from '../../../core/routing/app-router';
import { useAuth } from '../../../core/session/auth-provider';
import { COLORS } from '../../../core/theme/colors';
import { useT } from '../../../i18n/locale-provider';
import { merchantProductPurge, merchantProductRestore } from '../requests/merchant-requests';
import { euros, productPicture, trashDaysLeft } from './product-list-rules';

/**
 * One row as the select below returns it; keep the fields and that column list in step, because
 * the result is cast and not checked. `deleted_at` can be a plain string since the query leaves
 * out rows where it is null.
 */
interface TrashedRow {
  id: string;
  name: string;
  category: string | null;
  price: number | string | null;
  images: string[] | null;
  deleted_at: string;
}

/** Days left at which a row's countdown turns red. */
const URGENT_DAYS = 3;

/**
 * A thrown value that is not an `Error` gives an empty text, so the log or alert then carries no
 * detail.
 */
const errorText = (e: unknown) => (e instanceof Error ? e.message : '');

export function ProductsTrash() {
  const t = useT();
  const { storeId } = useAuth();
  const router = useAppRouter();
  const [rows, setRows] = useState<TrashedRow[]>([]);
  const [loading, setLoading] = useState(true);
  // Id of the row whose restore or purge is under way, or null; that row's two buttons are
  // disabled and dimmed meanwhile.
  const [runningId, setRunningId] = useState<string | null>(null);
  // The countdowns are worked out against the time of the last load.
  const [now, setNow] = useState(0);

  // The read runs on each focus, so products trashed elsewhere appear on return. `useCallback`
  // keeps the effect's identity stable between renders; without it every state change here would
  // start another read.
  useFocusEffect(
    useCallback(() => {
      // Without a store there is nothing to read; the spinner must still be cleared, since
      // `loading` starts as true.
      if (!storeId) {
        setLoading(false);
        return;
      }
      // Belongs to this run of the effect alone. The cleanup clears it on blur or when the store
      // changes, so a late answer cannot overwrite the rows of a newer read.
      let live = true;
      setLoading(true);
      void (async () => {
        let got: TrashedRow[] = [];
        try {
          // Newest deletion first, which puts the rows closest to their end at the bottom.
          const { data } = await supabase
            .from('products')
            .select('id, name, category, price, images, deleted_at')
            .eq('store_id', storeId)
            .not('deleted_at', 'is', null)
            .order('deleted_at', { ascending: false });
          got = (data ?? []) as TrashedRow[];
        } catch (e) {
          console.warn('[productsTrash] read failed', errorText(e));
        }
        if (!live) return;
        setRows(got);
        // Set before `loading` turns false, so no row is drawn against the initial 0.
        setNow(Date.now());
        setLoading(false);
      })();
      return () => {
        live = false;
      };
    }, [storeId]),
  );

  // Shared path of restore and purge. The row leaves the list only once the server has accepted;
  // if the action throws, the filter is skipped, the row stays and the alert shows the error's
  // message. `finally` enables the buttons again in both cases.
  const run = async (id: string, action: (id: string) => Promise<unknown>) => {
    setRunningId(id);
    try {
      await action(id);
      // Filters the list as it is when the action ends, not as it was when the button was pressed.
      setRows((list) => list.filter((r) => r.id !== id));
    } catch (e) {
      showAlert(t('common.error'), errorText(e));
    } finally {
      setRunningId(null);
    }
  };

  // Nothing is sent until the destructive button is pressed. The cancel button has no handler, so
  // it just closes the alert; the tests rely on cancel coming first and confirm second.
  const purge = (id: string) =>
    showAlert(t('trash.deleteForever'), t('trash.confirmForever'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('trash.deleteForever'), style: 'destructive', onPress: () => void run(id, merchantProductPurge) },
    ]);

  return (
    <View style={styles.root} testID="screen.ProductsTrash">
      <View style={styles.header}>
        <Pressable testID="trash.back" onPress={() => router.backOr('/(merchant)/products')} hitSlop={10} accessibilityRole="button" accessibilityLabel={t('common.back')}>
          <Ionicons name="chevron-back" size={24} color={COLORS.card} />
        </Pressable>
        <View style={styles.headText}>
          <Text style={styles.title}>{t('trash.title')}</Text>
          <Text style={styles.hint}>{t('trash.hint')}</Text>
        </View>
      </View>
      {loading ? (
        <ActivityIndicator style={styles.spinner} color={COLORS.primary} testID="trash.loading" />
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(r) => r.id}
          contentContainerStyle={styles.body}
          ListEmptyComponent={
            <View style={styles.empty} testID="trash.empty">
              <Ionicons name="cube-outline" size={40} color={COLORS.ink300} />
              <Text style={styles.emptyText}>{t('trash.empty')}</Text>
            </View>
          }
          renderItem={({ item }) => {
            // Holds either a `uri` or an `emoji`; the `in` check below picks the branch and
            // narrows the type.
            const picture = productPicture(item);
            // Zero days gets its own "last day" text instead of a count.
            const days = trashDaysLeft(item.deleted_at, now);
            // The limit is inclusive: 3 days left is already red, 4 is still grey.
            const urgent = days <= URGENT_DAYS;
            const running = runningId === item.id;
            const color = urgent ? COLORS.danger : COLORS.ink400;
            return (
              <View style={styles.row} testID={`trash.row.${item.id}`}>
                {'uri' in picture ? (
                  <Image source={{ uri: imageUrl(picture.uri, 56) }} style={styles.picture} />
                ) : (
                  <View style={[styles.picture, styles.emojiBox]}>
                    <Text style={styles.emoji}>{picture.emoji}</Text>
                  </View>
                )}
                <View style={styles.info}>
                  <Text style={styles.name} numberOfLines={1}>
                    {item.name}
                  </Text>
                  <Text style={styles.price}>{euros(item.price)}</Text>
                  <View style={styles.left}>
                    <Ionicons name="time-outline" size={12} color={color} />
                    <Text style={[styles.leftText, { color }]} testID={`trash.row.${item.id}.days`}>
                      {days === 0 ? t('trash.lastDay') : t('trash.daysLeft', { n: days })}
                    </Text>
                  </View>
                  <View style={styles.buttons}>
                    <Pressable testID={`trash.row.${item.id}.restore`} disabled={running} onPress={() => void run(item.id, merchantProductRestore)} style={[styles.restore, running && styles.off]} accessibilityRole="button">
                      {running ? <ActivityIndicator size="small" color={COLORS.card} /> : <Text style={styles.restoreText}>{t('trash.restore')}</Text>}
                    </Pressable>
                    <Pressable testID={`trash.row.${item.id}.purge`} disabled={running} onPress={() => purge(item.id)} style={[styles.purge, running && styles.off]} accessibilityRole="button">
                      <Text style={styles.purgeText}>{t('trash.deleteForever')}</Text>
                    </Pressable>
                  </View>
                </View>
              </View>
            );
          }}
        />
      )}
    </View>
  );
}

/**
 * The picture box is 56 by 56, the same number the row passes to `imageUrl`; change them together.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: COLORS.primary, paddingHorizontal: 12, paddingVertical: 14 },
  headText: { flex: 1 },
  title: { color: COLORS.card, fontSize: 18, fontWeight: '700' },
  hint: { color: COLORS.brand100, fontSize: 12, marginTop: 2 },
  spinner: { marginTop: 40 },
  body: { padding: 12, gap: 8, flexGrow: 1 },
  empty: { alignItems: 'center', marginTop: 60, gap: 10 },
  emptyText: { color: COLORS.textMuted, fontSize: 14 },
  row: { flexDirection: 'row', gap: 10, backgroundColor: COLORS.card, borderRadius: 12, padding: 10 },
  picture: { width: 56, height: 56, borderRadius: 10, backgroundColor: COLORS.bgTint },
  emojiBox: { alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 26 },
  info: { flex: 1, minWidth: 0, gap: 2 },
  name: { fontSize: 15, fontWeight: '600', color: COLORS.text },
  price: { fontSize: 13, color: COLORS.ink600 },
  left: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  leftText: { fontSize: 12 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 6 },
  restore: { backgroundColor: COLORS.primary, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6, minWidth: 90, alignItems: 'center' },
  restoreText: { color: COLORS.card, fontWeight: '700', fontSize: 13 },
  purge: { borderWidth: 1, borderColor: COLORS.danger, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
  purgeText: { color: COLORS.danger, fontWeight: '600', fontSize: 13 },
  off: { opacity: 0.5 },
});
