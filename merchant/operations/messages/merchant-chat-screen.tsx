/*
 * Shows one conversation between a buyer and the merchant's store, keeps it current and sends
 * replies. The effect in the body loads the summary and the messages side by side and subscribes
 * to inserts; an insert or a sent reply runs reload, which fetches the whole list again and marks
 * the conversation read. The results land in one state object, read, tagged with its conversation
 * id. Two refs guard it against late answers: shownId against those of another conversation,
 * readSeq against those a newer fetch has overtaken.
 */
import { Ionicons } from '../../../core/icons/ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, KeyboardAvoidingView, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { supabase } from '../../../core/backend/supabase';
import { followChanges } from '../../../core/backend/follow-changes';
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
import { chatStyles } from '../../../storefront/messages/chat-styles';
import { PerRecord } from '../../../core/routing/per-record';

/** One conversation with a buyer, live, written as the store. */
export function MerchantChat() {
  return (
    <PerRecord>
      <MerchantChatBody />
    </PerRecord>
  );
}

function MerchantChatBody() {
  const { id } = useTextParams('id');
  const { storeId } = useAuth();
  const router = useAppRouter();
  // Everything read belongs to the conversation it was read for; another id starts empty.
  const [read, setRead] = useState<{ id: string; summary: ConversationSummary | null; messages: ChatMessage[]; loaded: boolean } | null>(null);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // Results for another id count as nothing read, so right after id changes the chat is back to
  // the spinner and the unnamed buyer, with nothing left of the previous one.
  const current = read && read.id === id ? read : null;
  const summary = current?.summary ?? null;
  const messages = current?.messages ?? [];
  // Follows the first messages fetch alone; the summary can arrive earlier or later without
  // touching the spinner.
  const loading = !current?.loaded;
  const list = useRef<FlatList<ChatMessage>>(null);
  // The conversation on screen; answers read for another one are dropped.
  const shownId = useRef<string | null>(null);
  // Reloads after a send and from the channel overlap: only the newest read writes the list.
  const readSeq = useRef(0);

  // Rejects when the fetch fails, so a caller has to deal with that; the channel callback below
  // ignores it. It changes only with id, which keeps the effect from subscribing again on each
  // render.
  const reload = useCallback(async () => {
    if (!id) return;
    // Taken before the await, so the numbers follow the order in which fetches start. If fetch 3
    // starts while 2 is still running, the answer to 2 is dropped, whichever arrives first.
    const seq = ++readSeq.current;
    const rows = await fetchMessages(id);
    // Checked after the await because both refs may have moved meanwhile. A dropped answer doesn't
    // mark the conversation read either.
    if (shownId.current !== id || seq !== readSeq.current) return;
    // loaded is carried over, not set: a reload that beats the first fetch stores its rows but
    // leaves the spinner until that fetch settles.
    setRead((r) => ({ id, summary: r?.id === id ? r.summary : null, messages: rows, loaded: r?.id === id ? r.loaded : false }));
    // Runs with each accepted reload, so messages arriving while the chat is open don't stay
    // unread. A failure leaves the list as it is.
    markRead({ conversation_id: id }).catch(() => undefined);
    // The short delay lets the new rows be laid out before scrolling. The ref is null while the
    // spinner is up, hence the optional call.
    setTimeout(() => list.current?.scrollToEnd({ animated: true }), 50);
  }, [id]);

  useEffect(() => {
    // Only a merchant's session reads its store's conversations and listens to them.
    if (!id || !storeId) return;
    // Set before the fetches start, since their callbacks compare against it.
    shownId.current = id;
    // Keeps what is already stored for this id, else gives an empty record. Summary and messages
    // can therefore arrive in either order without wiping each other.
    const blank = (r: typeof read) => (r && r.id === id ? r : { id, summary: null, messages: [], loaded: false });
    fetchMerchantConversation(id).then((s) => {
      if (shownId.current === id) setRead((r) => ({ ...blank(r), summary: s }));
    });
    // Draws from the same counter as reload, which is how this fetch can tell that a reload
    // started after it.
    const seq = ++readSeq.current;
    fetchMessages(id)
      .then((rows) => {
        if (shownId.current !== id) return;
        // A reload from the channel that finished first holds newer messages.
        setRead((r) => ({ ...blank(r), messages: seq === readSeq.current ? rows : blank(r).messages, loaded: true }));
        markRead({ conversation_id: id }).catch(() => undefined);
      })
      .catch(() => {
        // A failed first fetch ends the spinner too; the list then shows what is stored, or the
        // empty text.
        if (shownId.current === id) setRead((r) => ({ ...blank(r), loaded: true }));
      });
    // The inserted row itself isn't used, it only triggers a reload. The filter limits events to
    // this conversation, the store's own messages included, so a send can cause two reloads.
    const stopChanges = followChanges(supabase, `mconv-${id}`, { event: 'INSERT', schema: 'public', table: 'messages', filter: `conversation_id=eq.${id}` }, () => {
      reload().catch(() => undefined);
    });
    return () => {
      // Answers still under way after leaving, or after a change of id, now fail the shownId
      // checks.
      shownId.current = null;
      stopChanges();
    };
  }, [id, storeId, reload]);

  const handleSend = async () => {
    const body = text.trim();
    // Repeats the conditions of the disabled button and adds the id, without which there is
    // nowhere to send to.
    if (!body || sending || !id) return;
    setSending(true);
    // Emptied before the request, so the merchant can go on typing while it runs.
    setText('');
    await sendThenReload(body, {
      send: (b) => sendMessage({ conversation_id: id, body: b }),
      reload,
      // Puts the text back only while the same conversation is on screen, so it can't turn up in
      // another chat's input.
      restore: (b) => shownId.current === id && setText(b),
    });
    setSending(false);
  };

  // Null until a summary for a product conversation is there, so the offer line and panel appear
  // only then.
  const offer = chatOffer(summary);
  const sendable = canSend(text, sending);

  return (
    <KeyboardAvoidingView style={styles.root} behavior="padding" testID="screen.MerchantChat">
      <View style={styles.header}>
        <Pressable testID="merchantChat.back" hitSlop={10} onPress={() => router.backOr('/(merchant)/messages')}>
          <Ionicons name="arrow-back" size={22} color={COLORS.text} />
        </Pressable>
        <Ionicons name="person-circle-outline" size={28} color={COLORS.primary} />
        <View style={styles.headerText}>
          <Text style={styles.name} numberOfLines={1} testID="merchantChat.title">
            {buyerName(summary)}
          </Text>
          {offer ? (
            <Text style={chatStyles.offerLine} numberOfLines={1} testID="merchantChat.offerLine">
              {offer.line}
            </Text>
          ) : null}
        </View>
      </View>

      {offer && id ? <OfferPanel conversationId={id} role="merchant" /> : null}

      {loading ? (
        <ActivityIndicator style={chatStyles.spinner} color={COLORS.primary} />
      ) : (
        <FlatList
          ref={list}
          testID="merchantChat.messages"
          style={chatStyles.list}
          contentContainerStyle={chatStyles.listContent}
          data={messages}
          keyExtractor={(m) => m.id}
          onContentSizeChange={() => list.current?.scrollToEnd({ animated: false })}
          ListEmptyComponent={<Text style={chatStyles.empty}>Sin mensajes.</Text>}
          renderItem={({ item }) => <Bubble m={item} />}
        />
      )}

      <View style={chatStyles.composer}>
        <TextInput
          testID="merchantChat.input"
          style={chatStyles.input}
          value={text}
          onChangeText={setText}
          placeholder="Mensaje…"
          placeholderTextColor={COLORS.ink400}
          multiline
          maxLength={2000}
        />
        <Pressable testID="merchantChat.send" style={[chatStyles.send, !sendable && chatStyles.sendOff]} disabled={!sendable} onPress={() => void handleSend()}>
          {sending ? <ActivityIndicator size="small" color={COLORS.card} /> : <Text style={chatStyles.sendText}>Enviar</Text>}
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

function Bubble({ m }: { m: ChatMessage }) {
  // Sides come from bubbleSide: a system message gets a centred line without a time, and an
  // unknown role is drawn as the buyer's.
  const side = bubbleSide(m.sender_role);
  if (side === 'system') {
    return (
      <View style={chatStyles.systemWrap} testID="merchantChat.message.system">
        <Text style={chatStyles.systemText}>{m.body}</Text>
      </View>
    );
  }
  const mine = side === 'store';
  return (
    <View style={[chatStyles.bubble, mine ? chatStyles.mine : chatStyles.theirs]} testID={mine ? 'merchantChat.message.store' : 'merchantChat.message.buyer'}>
      <Text style={[chatStyles.body, mine && chatStyles.bodyMine]}>{m.body}</Text>
      <Text style={[chatStyles.time, mine && chatStyles.timeMine]}>{messageTime(m.created_at)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 12, backgroundColor: COLORS.card, borderBottomWidth: 1, borderBottomColor: COLORS.border },
  headerText: { flex: 1, minWidth: 0 },
  name: { fontSize: 16, fontWeight: '700', color: COLORS.text },
});
