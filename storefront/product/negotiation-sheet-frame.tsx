/*
 * Gives both negotiation sheets their common shell: a transparent modal with a dimmed backdrop, a
 * header and a scrolling body. It holds no open state; closing only calls onClose, and the sheet
 * goes away once the parent passes visible as false.
 */
import { Ionicons } from '../../core/icons/ionicons';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../../core/theme/colors';

/** A sheet rising from the bottom over a dimmed backdrop; the backdrop, the cross and back close it. */
export function NegotiationSheetFrame(props: { visible: boolean; title: string; onClose: () => void; testID: string; children: ReactNode }) {
  // The backdrop comes before the sheet, so the sheet is drawn over it and a tap on the sheet does
  // not close it. keyboardShouldPersistTaps="handled" lets a button in the body react to the first
  // tap while the keyboard is up, instead of that tap only hiding the keyboard.
  return (
    <Modal visible={props.visible} transparent animationType="slide" onRequestClose={props.onClose}>
      <KeyboardAvoidingView style={styles.fill} behavior="padding">
        <Pressable style={styles.backdrop} onPress={props.onClose} testID={`${props.testID}.backdrop`} />
        <View style={styles.sheet} testID={props.testID}>
          <View style={styles.head}>
            <Text style={styles.title}>{props.title}</Text>
            <Pressable onPress={props.onClose} hitSlop={10} testID={`${props.testID}.close`}>
              <Ionicons name="close" size={22} color={COLORS.ink600} />
            </Pressable>
          </View>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
            {props.children}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

/**
 * fill pushes the sheet to the bottom edge, and the 85% limit leaves a strip of backdrop to tap
 * however long the content is.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(27,24,48,0.45)' },
  sheet: { backgroundColor: COLORS.card, borderTopLeftRadius: 18, borderTopRightRadius: 18, maxHeight: '85%' },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 18, paddingTop: 16, paddingBottom: 8 },
  title: { fontSize: 17, fontWeight: '700', color: COLORS.text },
  body: { paddingHorizontal: 18, paddingBottom: 24, gap: 12 },
});
