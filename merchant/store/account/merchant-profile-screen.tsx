/*
 * Draws a read-only account card from the session that `useAuth` holds and passes the one action,
 * signing out, back to it; nothing is fetched or kept here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAuth } from '../../../core/session/auth-provider';
import { COLORS } from '../../../core/theme/colors';

/** A bare account card: who is signed in, the role and the store. */
export function MerchantProfile() {
  const { user, role, storeId, signOut } = useAuth();
  // Each pair is a label and its value. The label is also the React key below, so labels must stay
  // distinct. `||` lets an empty string fall through as well as null: an email of '' with a phone
  // set shows the phone, and with neither the dash appears.
  const rows: [string, string][] = [
    ['Cuenta', user?.email || user?.phone || '—'],
    ['Rol', role || '—'],
    ['Tienda', storeId || 'Sin tienda asociada'],
  ];
  return (
    <View style={styles.root} testID="screen.MerchantProfile">
      <Text style={styles.title}>Perfil</Text>
      <View style={styles.card}>
        {rows.map(([label, value]) => (
          <View key={label} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            <Text style={styles.value} numberOfLines={1}>
              {value}
            </Text>
          </View>
        ))}
      </View>
      <Pressable testID="profile.logout" style={styles.logout} onPress={() => void signOut()}>
        <Text style={styles.logoutText}>Cerrar sesión</Text>
      </Pressable>
    </View>
  );
}

/**
 * `flexShrink` on `value` lets a long email give way to its label, and with `numberOfLines={1}` it
 * is cut short instead of wrapping.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg, padding: 16, gap: 16 },
  title: { fontSize: 22, fontWeight: '700', color: COLORS.text },
  card: { backgroundColor: COLORS.card, borderRadius: 12, borderWidth: 1, borderColor: COLORS.border, paddingHorizontal: 14 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, paddingVertical: 12, borderBottomWidth: 1, borderBottomColor: COLORS.border },
  label: { fontSize: 14, color: COLORS.textMuted },
  value: { flexShrink: 1, fontSize: 14, color: COLORS.text, fontWeight: '600' },
  logout: { backgroundColor: COLORS.danger, borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  logoutText: { color: COLORS.card, fontWeight: '700', fontSize: 15 },
});
