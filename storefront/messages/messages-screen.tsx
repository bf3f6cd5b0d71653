/*
 * Draws the buyer's inbox and keeps it current. Gaining focus, a pull to refresh and a change to
 * one of the buyer's conversation rows all go through the same load function, which reads the
 * whole list again. Overlapping loads are numbered so that only the latest one started may replace
 * the list. The rows take their kind, title, preview and time from the inbox-rows helpers, and the
 * screen translates the app's own texts.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { supabase } from '../../core/backend/supabase';
import { followChanges } from '../../core/backend/follow-changes';
import { Image } from '../../core/images/image';
import { IMG, imageUrl } from '../../core/images/image-url';
import { useAuth } from '../../core/session/auth-provider';
import { COLORS } from '../../core/theme/colors';
import { useTxLocale } from '../../i18n/use-tx';
import { ensureWelcome, listConversations, PLATFORM_AVATAR_URL, type Conversation } from './chat-api';
import { conversationPreview, conversationTitle, inboxKind, inboxTime, OFFER_TAG } from './inbox-rows';
import { appRouter } from '../../core/routing/app-router';

/** The buyer's inbox: every conversation, newest first, with its unread count kept live. */
export function Messages() {
  const router = useRouter();
  const { tx, locale } = useTxLocale();
  const { user } = useAuth();
  // The effects depend on the id and not on the user object, so a new object for the same user
  // does not cause a reload.
  const userId = user?.id ?? null;
  const [list, setList] = useState<Conversation[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const welcomed = useRef(false);
  // Number of the latest list read. It is a ref because changing it must not draw the screen
  // again.
  const loadSeq = useRef(0);

  // Handles its own failures and so does not reject, which its callers rely on. A change of user
  // or language creates a new function, which makes the focus effect and the subscription below
  // run again.
  const load = useCallback(async () => {
    if (!userId) return;
    if (!welcomed.current) {
      // Set before the call: a failed welcome is not repeated until the screen is mounted again.
      welcomed.current = true;
      // Awaited so that the first list read comes after the welcome request and can include its
      // conversation. A failure is ignored because the list is still worth loading.
      await ensureWelcome(locale).catch(() => undefined);
    }
    // Taken after the welcome, right before the read, so the numbers follow the order in which
    // reads start. If read 1 answers after read 2 has started, 1 no longer equals the current 2
    // and its rows are dropped.
    const seq = ++loadSeq.current;
    try {
      const rows = await listConversations(userId);
      if (seq === loadSeq.current) setList(rows);
    } catch {
      // A failed read keeps the list it had; the next focus or pull tries again.
    }
  }, [userId, locale]);

  useFocusEffect(
    useCallback(() => {
      // Cleared when the screen loses focus, so an older load cannot hide the spinner of a later
      // focus. The load itself is not cancelled and may still update the list.
      let live = true;
      setLoading(true);
      load().finally(() => live && setLoading(false));
      return () => {
        live = false;
      };
    }, [load]),
  );

  // Counters and previews change as messages arrive: the list follows without a spinner.
  useEffect(() => {
    if (!userId) return;
    // The returned value is handed to React as the effect's cleanup. The change itself is not
    // used: inserts, updates and deletes all lead to a full read, which also brings the joined
    // store and product.
    return followChanges(supabase, `inbox-${userId}`, { event: '*', schema: 'public', table: 'conversations', filter: `buyer_id=eq.${userId}` }, () => {
      void load();
    });
  }, [userId, load]);

  // Needs no try block, because load settles normally even when the read fails, so the refresh
  // indicator stops either way.
  const onRefresh = async () => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  };

  // The header sits outside the loading choice, so the back button works while the spinner stands
  // in for the list.
  return (
    <View style={styles.root} testID="screen.Messages">
      <View style={styles.header}>
        <Pressable testID="messages.back" onPress={() => appRouter.backOr('/(buyer)')} hitSlop={10}>
          <Ionicons name="arrow-back" size={22} color={COLORS.text} />
        </Pressable>
        <Text style={styles.title}>{tx('Mensajes')}</Text>
      </View>
      {loading ? (
        <ActivityIndicator style={styles.spinner} color={COLORS.primary} testID="messages.loading" />
      ) : (
        <FlatList
          testID="messages.list"
          data={list}
          keyExtractor={(c) => c.id}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          contentContainerStyle={list.length === 0 ? styles.emptyWrap : undefined}
          ListEmptyComponent={
            <View style={styles.empty} testID="messages.empty">
              <Ionicons name="chatbubbles-outline" size={48} color={COLORS.ink300} />
              <Text style={styles.emptyText}>{tx('No tienes conversaciones')}</Text>
            </View>
          }
          renderItem={({ item }) => <InboxRow c={item} tx={tx} onPress={() => router.push(`/(buyer)/messages/${item.id}`)} />}
        />
      )}
    </View>
  );
}

/**
 * The picture follows the kind: the product's first image or a box, the platform's avatar for
 * support, and the store's picture or a shop symbol otherwise. The title is translated for support
 * or when the store has no name; any other store name is shown as written.
 */
function InboxRow({ c, tx, onPress }: { c: Conversation; tx: (t: string) => string; onPress: () => void }) {
  const kind = inboxKind(c);
  const preview = conversationPreview(c);
  // A missing or null count becomes 0, and the pill is drawn only above that.
  const unread = Number(c.buyer_unread) || 0;
  // An empty or missing image list gives undefined, which leads to the box symbol.
  const productImage = c.product?.images?.[0];
  // An empty logo text also falls through to the cover, which a null check alone would not do.
  const storePicture = c.store?.logo_url || c.store?.cover_url;
  return (
    <Pressable testID={`messages.row.${c.id}`} style={styles.row} onPress={onPress}>
      {kind === 'product' ? (
        productImage ? (
          <Image source={{ uri: productImage }} style={styles.productPic} />
        ) : (
          <View style={[styles.productPic, styles.picEmpty]}>
            <Text style={styles.emoji}>📦</Text>
          </View>
        )
      ) : kind === 'support' ? (
        <Image source={{ uri: PLATFORM_AVATAR_URL }} style={styles.avatar} />
      ) : storePicture ? (
        <Image source={{ uri: imageUrl(storePicture, IMG.storeAvatar.w) }} style={styles.avatar} />
      ) : (
        <View style={[styles.avatar, styles.picEmpty]}>
          <Text style={styles.emoji}>🏪</Text>
        </View>
      )}
      <View style={styles.rowBody}>
        <Text style={styles.rowTitle} numberOfLines={1}>
          {kind === 'support' || !c.store?.name ? tx(conversationTitle(c)) : c.store.name}
        </Text>
        {kind === 'product' && (
          <Text style={styles.offerLine} numberOfLines={1}>
            {`${OFFER_TAG} Oferta · ${c.product?.name ?? ''}`}
          </Text>
        )}
        <Text style={styles.preview} numberOfLines={1}>
          {preview.ownText ? tx(preview.text) : preview.text}
        </Text>
      </View>
      <View style={styles.rowRight}>
        <Text style={styles.time}>{inboxTime(c.last_message_at)}</Text>
        {unread > 0 && (
          <View style={styles.pill} testID="messages.row.unread">
            <Text style={styles.pillText}>{unread}</Text>
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The list content grows only when empty, giving the empty notice the full height to centre in.
 * The zero minimum width on the row body lets long titles shorten instead of pushing the time and
 * pill aside.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 14, backgroundColor: COLORS.card, borderBottomWidth: 1, borderBottomColor: COLORS.border },
  title: { fontSize: 18, fontWeight: '700', color: COLORS.text },
  spinner: { marginTop: 40 },
  emptyWrap: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingTop: 80 },
  emptyText: { fontSize: 15, color: COLORS.textMuted },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12, backgroundColor: COLORS.card, borderBottomWidth: 1, borderBottomColor: COLORS.border },
  productPic: { width: 48, height: 48, borderRadius: 10, backgroundColor: COLORS.bgTint },
  avatar: { width: 44, height: 44, borderRadius: 22, backgroundColor: COLORS.bgTint },
  picEmpty: { alignItems: 'center', justifyContent: 'center' },
  emoji: { fontSize: 22 },
  rowBody: { flex: 1, minWidth: 0, gap: 2 },
  rowTitle: { fontSize: 15, fontWeight: '600', color: COLORS.text },
  offerLine: { fontSize: 12, color: COLORS.gold700, fontWeight: '600' },
  preview: { fontSize: 13, color: COLORS.textMuted },
  rowRight: { alignItems: 'flex-end', gap: 6 },
  time: { fontSize: 12, color: COLORS.ink400 },
  pill: { minWidth: 20, height: 20, borderRadius: 10, paddingHorizontal: 6, backgroundColor: COLORS.gold, alignItems: 'center', justifyContent: 'center' },
  pillText: { fontSize: 11, fontWeight: '700', color: COLORS.card },
});
