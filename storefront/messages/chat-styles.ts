import { StyleSheet } from 'react-native';
import { COLORS } from '../../core/theme/colors';

/** The message list and composer of a conversation, as the buyer's and the store's chats draw them. */
export const chatStyles = StyleSheet.create({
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
  offerLine: { fontSize: 12, color: COLORS.gold700 },
});
