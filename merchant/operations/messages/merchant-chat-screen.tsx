import { Ionicons } from '../../../core/icons/ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, KeyboardAvoidingView, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { supabase } from '../../../core/backend/supabase';
import { useAppRouter } from '../../../core/routing/app-router';
import { useAuth } from '../../../core/session/auth-provider';
import { useTextParams } from '../../../core/routing/use-text-params';
import { COLORS } from '../../../core/theme/colors';
import { fetchMessages, markRead, sendMessage, type ChatMessage } from '../../../storefront/messages/chat-api';
import { messageTime } from '../../../storefront/messages/inbox-rows';
import { sendThenReload } from '../../../storefront/messages/send-flow';
import { OfferPanel } from '../../../storefront/offers/offer-panel';
import { fetchMerchantConversation, type ConversationSummary } from '../../store/requests/merchant-order-reads';
import { bubbleSide, buyerName, canSend, chatOffer } from './merchant-inbox-rules';

/** One conversation with a buyer, live, written as the store. */
export function MerchantChat() {
  const { id } = useTextParams('id');
  const { storeId } = useAuth();
  const router = useAppRouter();
  // Everything read belongs to the conversation it was read for; another id starts empty.
  const [read, setRead] = useState<{ id: string; summary: ConversationSummary | null; messages: ChatMessage[]; loaded: boolean } | null>(null);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const current = read && read.id === id ? read : null;
  const summary = current?.summary ?? null;
  const messages = current?.messages ?? [];
  const loading = !current?.loaded;
  const list = useRef<FlatList<ChatMessage>>(null);
  // The conversation on screen; answers read for another one are dropped.
  const shownId = useRef<string | null>(null);
  // Reloads after a send and from the channel overlap: only the newest read writes the list.
  const readSeq = useRef(0);

  const reload = useCallback(async () => {
    if (!id) return;
    const seq = ++readSeq.current;
    const rows = await fetchMessages(id);
    if (shownId.current !== id || seq !== readSeq.current) return;
    setRead((r) => ({ id, summary: r?.id === id ? r.summary : null, messages: rows, loaded: r?.id === id ? r.loaded : false }));
    markRead({ conversation_id: id }).catch(() => undefined);
    setTimeout(() => list.current?.scrollToEnd({ animated: true }), 50);
  }, [id]);

  useEffect(() => {
    // Only a merchant's session reads its store's conversations and listens to them.
    if (!id || !storeId) return;
    shownId.current = id;
    const blank = (r: typeof read) => (r && r.id === id ? r : { id, summary: null, messages: [], loaded: false });
    fetchMerchantConversation(id).then((s) => {
      if (shownId.current === id) setRead((r) => ({ ...blank(r), summary: s }));
    });
    const seq = ++readSeq.current;
    fetchMessages(id)
      .then((rows) => {
        if (shownId.current !== id) return;
        // A reload from the channel that finished first holds newer messages.
        setRead((r) => ({ ...blank(r), messages: seq === readSeq.current ? rows : blank(r).messages, loaded: true }));
        markRead({ conversation_id: id }).catch(() => undefined);
      })
      .catch(() => {
        if (shownId.current === id) setRead((r) => ({ ...blank(r), loaded: true }));
      });
    const channel = supabase
      .channel(`mconv-${id}`)
      .on('postgres_changes', { event: 'INSERT', schema: 'public', table: 'messages', filter: `conversation_id=eq.${id}` }, () => {
        reload().catch(() => undefined);
      })
      .subscribe();
    return () => {
      shownId.current = null;
      supabase.removeChannel(channel).catch(() => undefined);
    };
  }, [id, storeId, reload]);

  const handleSend = async () => {
    const body = text.trim();
    if (!body || sending || !id) return;
    setSending(true);
    setText('');
    await sendThenReload(body, {
      send: (b) => sendMessage({ conversation_id: id, body: b }),
      reload,
      restore: (b) => shownId.current === id && setText(b),
    });
    setSending(false);
  };

  const offer = chatOffer(summary);
  const sendable = canSend(text, sending);

  return (
    <KeyboardAvoidingView style={styles.root} behavior="padding" testID="screen.MerchantChat">
      <View style={styles.header}>
        <Pressable testID="merchantChat.back" hitSlop={10} onPress={() => (router.canGoBack() ? router.back() : router.replace('/(merchant)/messages'))}>
          <Ionicons name="arrow-back" size={22} color={COLORS.text} />
        </Pressable>
        <Ionicons name="person-circle-outline" size={28} color={COLORS.primary} />
        <View style={styles.headerText}>
          <Text style={styles.name} numberOfLines={1} testID="merchantChat.title">
            {buyerName(summary)}
          </Text>
          {offer ? (
            <Text style={styles.offerLine} numberOfLines={1} testID="merchantChat.offerLine">
              {offer.line}
            </Text>
          ) : null}
        </View>
      </View>

      {offer && id ? <OfferPanel conversationId={id} role="merchant" /> : null}

      {loading ? (
        <ActivityIndicator style={styles.spinner} color={COLORS.primary} />
      ) : (
        <FlatList
          ref={list}
          testID="merchantChat.messages"
          style={styles.list}
          contentContainerStyle={styles.listContent}
          data={messages}
          keyExtractor={(m) => m.id}
          onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
          ListEmptyComponent={<Text style={styles.empty}>Sin mensajes.</Text>}
          renderItem={({ item }) => <Bubble m={item} />}
        />
      )}

      <View style={styles.composer}>
        <TextInput
          testID="merchantChat.input"
          style={styles.input}
          value={text}
          onChangeText={setText}
          placeholder="Mensaje…"
          placeholderTextColor={COLORS.ink400}
          multiline
          maxLength={2000}
        />
        <Pressable testID="merchantChat.send" style={[styles.send, !sendable && styles.sendOff]} disabled={!sendable} onPress={() => void handleSend()}>
          {sending ? <ActivityIndicator size="small" color={COLORS.card} /> : <Text style={styles.sendText}>Enviar</Text>}
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

function Bubble({ m }: { m: ChatMessage }) {
  const side = bubbleSide(m.sender_role);
  if (side === 'system') {
    return (
      <View style={styles.systemWrap} testID="merchantChat.message.system">
        <Text style={styles.systemText}>{m.body}</Text>
      </View>
    );
  }
  const mine = side === 'store';
  return (
    <View style={[styles.bubble, mine ? styles.mine : styles.theirs]} testID={mine ? 'merchantChat.message.store' : 'merchantChat.message.buyer'}>
      <Text style={[styles.body, mine && styles.bodyMine]}>{m.body}</Text>
      <Text style={[styles.time, mine && styles.timeMine]}>{messageTime(m.created_at)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 12, backgroundColor: COLORS.card, borderBottomWidth: 1, borderBottomColor: COLORS.border },
  headerText: { flex: 1, minWidth: 0 },
  name: { fontSize: 16, fontWeight: '700', color: COLORS.text },
  offerLine: { fontSize: 12, color: COLORS.gold700 },
  spinner: { flex: 1 },
  list: { flex: 1 },
  listContent: { padding: 12, gap: 8, flexGrow: 1 },
  empty: { textAlign: 'center', color: COLORS.textMuted, marginTop: 40 },
  systemWrap: { alignSelf: 'center', maxWidth: '90%', backgroundColor: COLORS.border, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  systemText: { fontSize: 12, color: COLORS.ink600, textAlign: 'center' },
  bubble: { maxWidth: '80%', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  mine: { alignSelf: 'flex-end', backgroundColor: COLORS.primary },
  theirs: { alignSelf: 'flex-start', backgroundColor: COLORS.card, borderWidth: 1, borderColor: COLORS.border },
  body: { fontSize: 15, color: COLORS.text },
  bodyMine: { color: COLORS.card },
  time: { fontSize: 10, color: COLORS.ink400, marginTop: 2, alignSelf: 'flex-end' },
  timeMine: { color: COLORS.brand100 },
  composer: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, padding: 10, backgroundColor: COLORS.card, borderTopWidth: 1, borderTopColor: COLORS.border },
  input: { flex: 1, maxHeight: 120, minHeight: 40, borderWidth: 1, borderColor: COLORS.border, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 9, fontSize: 15, color: COLORS.text },
  send: { height: 40, paddingHorizontal: 16, borderRadius: 20, backgroundColor: COLORS.primary, alignItems: 'center', justifyContent: 'center' },
  sendOff: { opacity: 0.5 },
  sendText: { color: COLORS.card, fontWeight: '700', fontSize: 14 },
});
