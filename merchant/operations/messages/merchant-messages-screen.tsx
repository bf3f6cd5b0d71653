/*
 * Lists a store's conversations with buyers and opens a chat when a row is pressed. Gaining focus
 * or pulling down runs load, which fetches the rows for the session's storeId and puts them in
 * list; ConversationRow then draws each one through the shared wording rules. Focus shows the full
 * spinner, a pull only the refresh indicator. load swallows its own failures and drops overtaken
 * answers, and both callers rely on it never rejecting.
 */
import { Ionicons } from '../../../core/icons/ionicons';
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Image } from '../../../core/images/image';
import { imageUrl } from '../../../core/images/image-url';
import { useAppRouter } from '../../../core/routing/app-router';
import { useAuth } from '../../../core/session/auth-provider';
import { COLORS } from '../../../core/theme/colors';
import { useT } from '../../../i18n/locale-provider';
import { inboxTime } from '../../../storefront/messages/inbox-rows';
import { fetchMerchantConversations, type ConversationSummary } from '../../store/requests/merchant-order-reads';
import { buyerName, offerTag, previewText, rowPicture } from './merchant-inbox-rules';

/**
 * Size of the picture square: thumbnail, placeholder and avatar share it so the rows line up, and
 * imageUrl gets it as the wanted size.
 */
const THUMB = 48;

/** The store's conversations with buyers, newest first; each opens its chat. */
export function MerchantMessages() {
  const t = useT();
  const router = useAppRouter();
  const { storeId } = useAuth();
  const [list, setList] = useState<ConversationSummary[]>([]);
  // Starts true, so the empty text doesn't flash before the first load has finished.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  // Number of the newest load. A ref, because raising it must not cause a render and running loads
  // need the current value.
  const loadSeq = useRef(0);

  const load = useCallback(async () => {
    // Without a store nothing is fetched and the promise resolves at once, so the spinner ends and
    // an untouched list reads as empty.
    if (!storeId) return;
    // Focus and a pull can overlap. If the focus load has 1 and the pull 2, a late answer to 1 no
    // longer matches and can't overwrite the newer rows.
    const seq = ++loadSeq.current;
    try {
      const rows = await fetchMerchantConversations(storeId);
      if (seq === loadSeq.current) setList(rows);
    } catch {
      // The previous list stays; the next focus or pull tries again.
    }
  }, [storeId]);

  // Runs on each focus, so unread counts and previews are fetched again on coming back from a
  // chat. The inner useCallback is required: with a new function per render, the effect would run
  // again after each state change. It depends on load, so a change of storeId loads again too.
  useFocusEffect(
    useCallback(() => {
      let live = true;
      setLoading(true);
      // After blur, live is false and this load leaves the spinner alone; the next focus sets
      // loading to true itself and ends it with its own load. The rows may still be stored, as
      // live guards only the spinner.
      load().finally(() => live && setLoading(false));
      return () => {
        live = false;
      };
    }, [load]),
  );

  // No try is needed: load catches fetch errors, so the indicator is switched off after a failed
  // refresh as well, with the old list still in place.
  const onRefresh = async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  };

  return (
    <View style={styles.root} testID="screen.MerchantMessages">
      <View style={styles.header}>
        <Text style={styles.title}>{t('tabs.messages')}</Text>
      </View>
      {loading ? (
        <ActivityIndicator style={styles.spinner} color={COLORS.primary} />
      ) : (
        <FlatList
          testID="merchantMessages.list"
          data={list}
          keyExtractor={(c) => c.id}
          contentContainerStyle={styles.listContent}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
          ListEmptyComponent={
            <View style={styles.empty}>
              <Ionicons name="chatbubbles-outline" size={44} color={COLORS.ink400} />
              <Text style={styles.emptyText}>Sin conversaciones</Text>
            </View>
          }
          renderItem={({ item }) => <ConversationRow c={item} onPress={() => router.push(`/(merchant)/messages/${item.id}`)} />}
        />
      )}
    </View>
  );
}

/**
 * One row, where each missing part has its own fallback: 📦 for a product without a picture, 👤 for
 * a chat without a product, and the unread badge only above 0, with the number written in full.
 */
function ConversationRow({ c, onPress }: { c: ConversationSummary; onPress: () => void }) {
  const picture = rowPicture(c);
  // The tag needs a product name, the picture only a product id, so a row can show 📦 without a
  // tag.
  const tag = offerTag(c);
  return (
    <Pressable testID={`merchantMessages.row.${c.id}`} style={styles.row} onPress={onPress}>
      {picture.kind === 'product' ? (
        picture.image ? (
          <Image source={{ uri: imageUrl(picture.image, THUMB) }} style={styles.thumb} />
        ) : (
          <View style={[styles.thumb, styles.thumbEmpty]}>
            <Text style={styles.emoji}>📦</Text>
          </View>
        )
      ) : (
        <View style={styles.avatar}>
          <Text style={styles.emoji}>👤</Text>
        </View>
      )}
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {buyerName(c)}
        </Text>
        {tag ? (
          <Text style={styles.tag} numberOfLines={1}>
            {tag}
          </Text>
        ) : null}
        <Text style={styles.preview} numberOfLines={1}>
          {previewText(c)}
        </Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.time}>{inboxTime(c.last_message_at)}</Text>
        {c.merchant_unread > 0 ? (
          <View style={styles.badge} testID={`merchantMessages.unread.${c.id}`}>
            <Text style={styles.badgeText}>{c.merchant_unread}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  header: { paddingHorizontal: 16, paddingVertical: 14, backgroundColor: COLORS.primary },
  title: { fontSize: 18, fontWeight: '700', color: COLORS.card },
  spinner: { marginTop: 40 },
  listContent: { flexGrow: 1 },
  empty: { alignItems: 'center', marginTop: 80, gap: 10 },
  emptyText: { color: COLORS.textMuted, fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12, backgroundColor: COLORS.card, borderBottomWidth: 1, borderBottomColor: COLORS.border },
  thumb: { width: THUMB, height: THUMB, borderRadius: 8 },
  thumbEmpty: { backgroundColor: COLORS.bgTint, alignItems: 'center', justifyContent: 'center' },
  avatar: { width: THUMB, height: THUMB, borderRadius: THUMB / 2, backgroundColor: COLORS.brand50, alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 22 },
  middle: { flex: 1, minWidth: 0, gap: 2 },
  name: { fontSize: 15, fontWeight: '700', color: COLORS.text },
  tag: { fontSize: 12, color: COLORS.gold700, fontWeight: '600' },
  preview: { fontSize: 13, color: COLORS.textMuted },
  right: { alignItems: 'flex-end', gap: 6 },
  time: { fontSize: 12, color: COLORS.ink400 },
  badge: { minWidth: 20, height: 20, borderRadius: 10, paddingHorizontal: 6, backgroundColor: COLORS.gold, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: COLORS.card, fontSize: 11, fontWeight: '700' },
});
