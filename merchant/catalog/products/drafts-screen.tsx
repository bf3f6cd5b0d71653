/*
 * Lists the user's saved product and group-buy drafts, and lets each be reopened or deleted.
 * Whenever the screen gains focus, load reads the drafts from the draft store and notes the time,
 * and the rows are drawn from those two pieces of state. Opening a row goes to the address
 * draftAddress gives for it. Deleting asks first, removes the draft from the store and then runs
 * load again, so the list shown comes from the store and is not edited in place.
 */
import { Ionicons } from '../../../core/icons/ionicons';
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { listDrafts, removeDraft, type FormDraft } from '../../../core/drafts/draft-store';
import { Image } from '../../../core/images/image';
import { imageUrl } from '../../../core/images/image-url';
import { showAlert } from '../../../core/platform/alert';
import { useAppRouter } from '../../../core/routing/app-router';
import { useAuth } from '../../../core/session/auth-provider';
import { COLORS } from '../../../core/theme/colors';
import { useT } from '../../../i18n/locale-provider';
import { draftAddress, fmtWhen } from './product-list-rules';

export function DraftsScreen() {
  const t = useT();
  const { user } = useAuth();
  const router = useAppRouter();
  // Load depends on this plain id and not on the user object, so a new object for the same user
  // does not cause another read.
  const userId = user?.id ?? null;
  // Starts empty, so the notice for an empty list shows until the first load brings rows.
  const [drafts, setDrafts] = useState<FormDraft[]>([]);
  // Ages are worked out against the time of the last load.
  const [now, setNow] = useState(0);

  // Its identity changes with userId, which in turn renews the focus effect below: if the user
  // changes while the screen is in focus, the drafts are read again.
  const load = useCallback(async () => {
    try {
      setDrafts(await listDrafts(userId, ['product', 'groupbuy']));
      // Set only after the read succeeds. If listDrafts throws, neither setter runs, and the
      // earlier rows stay together with the time they were measured against.
      setNow(Date.now());
    } catch (e) {
      // The failure goes to the console only, and just its message; the screen shows no alert.
      console.warn('[drafts] list failed', e instanceof Error ? e.message : '');
    }
  }, [userId]);

  useFocusEffect(
    useCallback(() => {
      // The promise is dropped on purpose: load handles its own errors, and an effect may return
      // only a cleanup function, not a promise.
      void load();
    }, [load]),
  );

  // Only builds the question; nothing is removed unless the destructive button is pressed.
  const askDelete = (d: FormDraft) =>
    showAlert(t('draftList.deleteConfirm'), undefined, [
      { text: t('draft.cancel'), style: 'cancel' },
      {
        text: t('draft.bannerDelete'),
        style: 'destructive',
        onPress: () => {
          // Removal needs an owner id, so without a user the press does nothing. The check also
          // narrows userId to a string for the call below.
          if (!userId) return;
          // The reload waits for the removal to finish; started side by side, it could still read
          // the deleted draft.
          void removeDraft(userId, d.id).then(load);
        },
      },
    ]);

  return (
    <View style={styles.root} testID="screen.DraftsScreen">
      <View style={styles.header}>
        <Pressable testID="drafts.back" onPress={() => router.backOr('/(merchant)/products')} hitSlop={10} accessibilityRole="button" accessibilityLabel={t('common.back')}>
          <Ionicons name="chevron-back" size={24} color={COLORS.card} />
        </Pressable>
        <Text style={styles.title}>{t('draftList.title')}</Text>
      </View>
      <FlatList
        data={drafts}
        keyExtractor={(d) => d.id}
        contentContainerStyle={styles.body}
        ListEmptyComponent={
          <View style={styles.empty} testID="drafts.empty">
            <Ionicons name="document-text-outline" size={40} color={COLORS.ink300} />
            <Text style={styles.emptyTitle}>{t('draftList.empty')}</Text>
            <Text style={styles.emptyHint}>{t('draftList.emptyHint')}</Text>
          </View>
        }
        renderItem={({ item }) => {
          // A title that is not a string, or is only spaces, becomes '' and so falls through to
          // the "untitled" text in the row.
          const title = typeof item.title === 'string' ? item.title.trim() : '';
          // Picks both the fallback icon and the tag. Any other kind is shown as a product, which
          // fits because load asks for these two kinds alone.
          const isGroupBuy = item.kind === 'groupbuy';
          // The delete button sits inside the pressable row. The inner one takes the touch, so
          // deleting does not also open the draft.
          return (
            <Pressable testID={`drafts.row.${item.id}`} style={styles.row} onPress={() => router.push(draftAddress(item))} accessibilityRole="button">
              {item.thumbnail ? (
                <Image source={{ uri: imageUrl(item.thumbnail, 48) }} style={styles.thumb} />
              ) : (
                <View style={[styles.thumb, styles.iconBox]}>
                  <Ionicons name={isGroupBuy ? 'people-outline' : 'cube-outline'} size={22} color={COLORS.primary} />
                </View>
              )}
              <View style={styles.info}>
                <Text style={styles.name} numberOfLines={1}>
                  {title || t('draftList.untitled')}
                </Text>
                <View style={styles.metaLine}>
                  <Text style={styles.tag}>{t(isGroupBuy ? 'draftList.groupbuy' : 'draftList.product')}</Text>
                  <Text style={styles.when}>{fmtWhen(item.updatedAt, now)}</Text>
                </View>
              </View>
              <Pressable testID={`drafts.row.${item.id}.delete`} onPress={() => askDelete(item)} hitSlop={8} accessibilityRole="button" accessibilityLabel={t('draft.bannerDelete')}>
                <Ionicons name="trash-outline" size={20} color={COLORS.danger} />
              </Pressable>
              <Ionicons name="chevron-forward" size={18} color={COLORS.ink400} />
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * The picture and the icon box share thumb, so titles line up with or without an image; its 48
 * matches the size passed to imageUrl. In info, minWidth 0 lets a long title shrink and be cut
 * instead of pushing the delete button out.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: COLORS.primary, paddingHorizontal: 12, paddingVertical: 14 },
  title: { color: COLORS.card, fontSize: 18, fontWeight: '700' },
  body: { padding: 12, gap: 8, flexGrow: 1 },
  empty: { alignItems: 'center', marginTop: 60, gap: 8, paddingHorizontal: 24 },
  emptyTitle: { color: COLORS.text, fontSize: 15, fontWeight: '600' },
  emptyHint: { color: COLORS.textMuted, fontSize: 13, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: COLORS.card, borderRadius: 12, padding: 10 },
  thumb: { width: 48, height: 48, borderRadius: 10, backgroundColor: COLORS.bgTint },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  info: { flex: 1, minWidth: 0 },
  name: { fontSize: 15, fontWeight: '600', color: COLORS.text },
  metaLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  tag: { fontSize: 11, color: COLORS.primary, backgroundColor: COLORS.brand50, borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1, overflow: 'hidden' },
  when: { fontSize: 12, color: COLORS.textMuted },
});
