/*
 * Shows one conversation and keeps it current. An effect reads the conversation and its messages
 * together and follows inserted messages; an insert, like a send, leads to a fresh read of the
 * whole list instead of adding a row by hand. Since these reads overlap, a shared counter decides
 * which answer may write the messages, and the key stored with the data keeps one conversation's
 * rows from showing under another. The header, the help row and the offer panel are all derived
 * from the conversation record, so they take their final form only once it has arrived.
 */
import { Ionicons } from '../../core/icons/ionicons';
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, KeyboardAvoidingView, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { supabase } from '../../core/backend/supabase';
import { followChanges } from '../../core/backend/follow-changes';
import { Image } from '../../core/images/image';
import { useTextParams } from '../../core/routing/use-text-params';
import { useAuth } from '../../core/session/auth-provider';
import { COLORS } from '../../core/theme/colors';
import { useTx } from '../../i18n/use-tx';
import { OfferPanel } from '../offers/offer-panel';
import {
  fetchConversation,
  fetchMessages,
  isSupportConversation,
  markRead,
  PLATFORM_AVATAR_URL,
  sendMessage,
  type ChatMessage,
  type Conversation,
} from './chat-api';
import { messageTime } from './inbox-rows';
import { sendThenReload } from './send-flow';
import { chatStyles } from './chat-styles';
import { appRouter } from '../../core/routing/app-router';
import { PerRecord } from '../../core/routing/per-record';

/** One conversation, live: its messages, the offer panel of a product conversation, the composer. */
export function Chat() {
  return (
    <PerRecord>
      <ChatBody />
    </PerRecord>
  );
}

function ChatBody() {
  const { id } = useTextParams('id');
  const router = useRouter();
  const tx = useTx();
  const { user } = useAuth();
  const userId = user?.id ?? null;
  // Everything read belongs to the conversation (and user) it was read for.
  const key = id && userId ? `${id}|${userId}` : null;
  // Key, conversation and messages sit in one state value so that they change together. The loaded
  // flag is separate because a realtime reload can bring messages before the conversation itself
  // is known.
  const [data, setData] = useState<{ key: string; conv: Conversation | null; messages: ChatMessage[]; loaded: boolean } | null>(null);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const list = useRef<FlatList<ChatMessage>>(null);
  // True while an effect run is in force; work that finishes after its cleanup checks this before
  // it touches state.
  const live = useRef(true);
  // Realtime reloads and the reload after a send overlap: only the newest read writes the list.
  const readSeq = useRef(0);

  // When the id or user changes, the old data stops matching in that same render, so the earlier
  // messages disappear without a reset.
  const current = data && data.key === key ? data : null;
  const conv = current?.conv ?? null;
  const messages = current?.messages ?? [];
  // Ends when the first load ends, in success or failure. A reload that lands earlier does not end
  // it.
  const loading = !current?.loaded;

  // Reads the messages again and scrolls to the last one; both the realtime subscription and the
  // send use it. A failed read rejects, so the caller must handle it.
  const reloadMessages = useCallback(async () => {
    if (!id || !key) return;
    // Takes the next number before the request starts. If reads 2 and 3 overlap and 3 answers
    // first, the late answer of 2 no longer equals the counter and is dropped.
    const seq = ++readSeq.current;
    const rows = await fetchMessages(id);
    if (!live.current || seq !== readSeq.current) return;
    // With data for this key only the messages are replaced. Without it the rows are stored with
    // loaded false, so the spinner stays until the first load brings the conversation.
    setData((d) => (d && d.key === key ? { ...d, messages: rows } : { key, conv: null, messages: rows, loaded: false }));
    markRead({ conversation_id: id }).catch(() => undefined);
    // The short delay gives the list time to draw the new rows before it scrolls; by then the list
    // may be gone, hence the optional call.
    setTimeout(() => list.current?.scrollToEnd({ animated: true }), 50);
  }, [id, key]);

  useEffect(() => {
    // The cleanup of an earlier run left this false, so each run sets it again, or the reloads for
    // a new id would all be dropped.
    live.current = true;
    if (!id || !userId || !key) return;
    // This conversation's own flag: answers for an earlier id never land on this one.
    let active = true;
    // Draws from the same counter as the reloads. Say this load takes 1 and an insert's reload
    // takes 2 and finishes first: 1 no longer matches and data for this key exists, so its
    // messages stay and only the conversation and the loaded flag are added. If that reload has
    // written nothing yet, these rows are used for the time being.
    const seq = ++readSeq.current;
    // Both reads must succeed. If either fails, the catch below ends the spinner with no
    // conversation, keeping messages that a reload already stored for this key.
    Promise.all([fetchConversation(id, userId), fetchMessages(id)])
      .then(([c, rows]) => {
        if (!active) return;
        // A realtime reload that finished first holds newer messages.
        setData((d) => ({ key, conv: c, messages: seq === readSeq.current || !d || d.key !== key ? rows : d.messages, loaded: true }));
        // Marking as read is a side task: its failure is swallowed and the messages stay on
        // screen.
        markRead({ conversation_id: id }).catch(() => undefined);
      })
      .catch(() => {
        if (active) setData((d) => ({ key, conv: null, messages: d && d.key === key ? d.messages : [], loaded: true }));
      });
    // The filter limits the events to this conversation. The inserted row is not used, only the
    // fact that something came; a reload that fails leaves the list as it was.
    const stopChanges = followChanges(supabase, `conv-${id}`, { event: 'INSERT', schema: 'public', table: 'messages', filter: `conversation_id=eq.${id}` }, () => {
      reloadMessages().catch(() => undefined);
    });
    return () => {
      // A reload still running for the old id may finish after the next run has set live to true
      // again. That run's load also takes a new number, so the old answer is dropped all the same.
      active = false;
      live.current = false;
      stopChanges();
    };
  }, [id, userId, key, reloadMessages]);

  const send = async () => {
    const body = text.trim();
    // Stops blank text, a second send while one is running and a missing id. The button is
    // disabled for the first two as well.
    if (!body || sending || !id) return;
    setSending(true);
    // The field empties before the request is answered; the restore callback below is what can put
    // the trimmed text back, and only while the screen is still in use.
    setText('');
    await sendThenReload(body, {
      send: (b) => sendMessage({ conversation_id: id, body: b }),
      reload: reloadMessages,
      restore: (b) => live.current && setText(b),
    });
    if (live.current) setSending(false);
  };

  const support = isSupportConversation(conv);
  // False while the conversation is loading or could not be read, since there is no store id to
  // open then, and false for support, which leads to the help row instead.
  const canOpenStore = !!conv && !support;
  // Measured on the trimmed text, so a message of spaces or line breaks keeps the button off.
  const canSend = text.trim() !== '' && !sending;

  return (
    <KeyboardAvoidingView style={styles.root} behavior="padding" testID="screen.Chat">
      <View style={styles.header}>
        <Pressable testID="chat.back" onPress={() => appRouter.backOr('/(buyer)/messages')} hitSlop={10}>
          <Ionicons name="arrow-back" size={22} color={COLORS.text} />
        </Pressable>
        <Pressable
          testID="chat.store"
          style={styles.storeBlock}
          disabled={!canOpenStore}
          onPress={() => conv && router.push(`/(buyer)/store/${conv.store_id}`)}
        >
          {support ? (
            <Image source={{ uri: PLATFORM_AVATAR_URL }} style={styles.supportPic} />
          ) : (
            <Ionicons name="storefront-outline" size={24} color={COLORS.primary} />
          )}
          <View style={styles.storeText}>
            <Text style={styles.storeName} numberOfLines={1} testID="chat.title">
              {support ? tx(conv?.store?.name || 'Atención al cliente Zumaro') : conv?.store?.name || tx('Tienda')}
            </Text>
            {conv?.product_id ? (
              <Text style={chatStyles.offerLine} numberOfLines={1}>{`Oferta · ${conv.product?.name ?? ''}`}</Text>
            ) : null}
          </View>
        </Pressable>
      </View>

      {support && (
        <Pressable testID="chat.help" style={styles.help} onPress={() => router.push('/(buyer)/profile/help')}>
          <Ionicons name="book-outline" size={18} color={COLORS.primary} />
          <Text style={styles.helpText}>{tx('Centro de ayuda · Preguntas frecuentes')}</Text>
          <Ionicons name="chevron-forward" size={18} color={COLORS.ink400} />
        </Pressable>
      )}

      {conv?.product_id && id ? <OfferPanel conversationId={id} role="buyer" /> : null}

      {loading ? (
        <ActivityIndicator style={chatStyles.spinner} color={COLORS.primary} />
      ) : (
        <FlatList
          ref={list}
          testID="chat.messages"
          style={chatStyles.list}
          contentContainerStyle={chatStyles.listContent}
          data={messages}
          keyExtractor={(m) => m.id}
          onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
          ListEmptyComponent={<Text style={chatStyles.empty}>{tx('Escribe el primer mensaje.')}</Text>}
          renderItem={({ item }) => <Bubble m={item} tx={tx} />}
        />
      )}

      <View style={chatStyles.composer}>
        <TextInput
          testID="chat.input"
          style={chatStyles.input}
          value={text}
          onChangeText={setText}
          placeholder={tx('Mensaje…')}
          placeholderTextColor={COLORS.ink400}
          multiline
          maxLength={2000}
        />
        <Pressable testID="chat.send" style={[chatStyles.send, !canSend && chatStyles.sendOff]} disabled={!canSend} onPress={() => void send()}>
          {sending ? <ActivityIndicator size="small" color={COLORS.card} /> : <Text style={chatStyles.sendText}>{tx('Enviar')}</Text>}
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Receives the translate function from the screen, so a row needs no hook of its own.
 */
function Bubble({ m, tx }: { m: ChatMessage; tx: (t: string) => string }) {
  if (m.sender_role === 'system') {
    // Platform notices are the server's fixed texts (translated when the dictionary knows them);
    // offer lines carry prices and stay as written.
    return (
      <View style={chatStyles.systemWrap} testID="chat.message.system">
        <Text style={chatStyles.systemText}>{tx(m.body)}</Text>
      </View>
    );
  }
  // Only the buyer's messages count as the reader's own; every role other than buyer and system
  // gets the other side's style.
  const mine = m.sender_role === 'buyer';
  return (
    <View style={[chatStyles.bubble, mine ? chatStyles.mine : chatStyles.theirs]} testID={mine ? 'chat.message.mine' : 'chat.message.theirs'}>
      <Text style={[chatStyles.body, mine && chatStyles.bodyMine]}>{m.body}</Text>
      <Text style={[chatStyles.time, mine && chatStyles.timeMine]}>{messageTime(m.created_at)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, paddingVertical: 12, backgroundColor: COLORS.card, borderBottomWidth: 1, borderBottomColor: COLORS.border },
  storeBlock: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, minWidth: 0 },
  supportPic: { width: 32, height: 32, borderRadius: 16 },
  storeText: { flex: 1, minWidth: 0 },
  storeName: { fontSize: 16, fontWeight: '700', color: COLORS.text },
  help: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 10, backgroundColor: COLORS.brand50 },
  helpText: { flex: 1, fontSize: 13, color: COLORS.primaryDark, fontWeight: '600' },
});
