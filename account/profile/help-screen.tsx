import { Ionicons } from '../../core/icons/ionicons';
import { useAppRouter } from '../../core/routing/app-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { apiFetch } from '../../core/api/api-fetch';
import { showAlert } from '../../core/platform/alert';
import { useAuth } from '../../core/session/auth-provider';
import { COLORS } from '../../core/theme/colors';
import { HELP_FAQ } from '../../data/help/faq';
import { useTxLocale } from '../../i18n/use-tx';
import { accountStyles, PageHeader } from './account-ui';
import { contactSupport } from './help-contact';

const ensureWelcome = (locale: string) =>
  apiFetch<{ conversation_id?: string }>('/api/messages/welcome', { method: 'POST', body: JSON.stringify({ locale }) });

export function Help() {
  const router = useAppRouter();
  const { tx, locale } = useTxLocale();
  const { user } = useAuth();
  const [openId, setOpenId] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const contact = async () => {
    if (busy) return;
    if (!user) {
      router.push('/(auth)/login');
      return;
    }
    setBusy(true);
    try {
      const outcome = await contactSupport(() => ensureWelcome(locale));
      if ('open' in outcome) router.push(`/(buyer)/messages/${outcome.open}`);
      else showAlert(tx('Error'), tx(outcome.error));
    } finally {
      setBusy(false);
    }
  };

  return (
    <View style={accountStyles.root} testID="screen.Help">
      <PageHeader title={tx('Centro de ayuda')} testID="help" />
      <ScrollView contentContainerStyle={accountStyles.body}>
        {HELP_FAQ.map((cat, c) => (
          <View key={cat.heading} style={accountStyles.card}>
            <Text style={styles.heading}>{tx(cat.heading).toUpperCase()}</Text>
            {cat.items.map((item, i) => {
              const id = `${c}.${i}`;
              const open = openId === id;
              return (
                <View key={id} style={accountStyles.rowLine}>
                  <Pressable
                    testID={`help.q.${id}`}
                    style={accountStyles.row}
                    onPress={() => setOpenId(open ? null : id)}
                    accessibilityRole="button"
                    accessibilityState={{ expanded: open }}
                  >
                    <Text style={[accountStyles.rowTitle, accountStyles.grow]}>{tx(item.q)}</Text>
                    <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={18} color={COLORS.ink400} />
                  </Pressable>
                  {open ? (
                    <View style={styles.answer} testID={`help.a.${id}`}>
                      <Text style={styles.answerText}>{tx(item.a)}</Text>
                    </View>
                  ) : null}
                </View>
              );
            })}
          </View>
        ))}
        <View style={styles.contact}>
          <Ionicons name="chatbubbles-outline" size={28} color={COLORS.card} />
          <Text style={styles.contactTitle}>{tx('¿No encontraste la respuesta?')}</Text>
          <Text style={styles.contactSub}>{tx('Atención al cliente disponible 7×12h')}</Text>
          <Pressable
            testID="help.contact"
            style={[styles.contactButton, busy && styles.busy]}
            onPress={() => void contact()}
            disabled={busy}
            accessibilityRole="button"
            accessibilityState={{ disabled: busy, busy }}
          >
            {busy ? <ActivityIndicator size="small" color={COLORS.primary} /> : null}
            <Text style={styles.contactButtonText}>{tx('Contactar')}</Text>
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 12, fontWeight: '700', color: COLORS.textMuted, letterSpacing: 0.6, paddingHorizontal: 14, paddingTop: 14, paddingBottom: 8 },
  answer: { marginHorizontal: 14, marginBottom: 12, padding: 12, borderRadius: 10, backgroundColor: COLORS.bgTint },
  answerText: { fontSize: 14, lineHeight: 20, color: COLORS.ink800 },
  contact: { backgroundColor: COLORS.primary, borderRadius: 16, padding: 18, alignItems: 'center', gap: 6 },
  contactTitle: { color: COLORS.card, fontSize: 16, fontWeight: '700' },
  contactSub: { color: 'rgba(255,255,255,0.85)', fontSize: 13 },
  contactButton: { marginTop: 8, flexDirection: 'row', alignItems: 'center', gap: 8, backgroundColor: COLORS.card, borderRadius: 12, paddingHorizontal: 22, paddingVertical: 10 },
  contactButtonText: { color: COLORS.primary, fontWeight: '700', fontSize: 15 },
  busy: { opacity: 0.6 },
});
