/*
 * Renders a static page that lists the names passed in `missing`, with fixed texts and no
 * translation hook, so it needs no locale or session provider around it.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../theme/colors';

/** What a build without its backend settings shows instead of the app. The texts are for developers. */
export function ConfigError({ missing }: { missing: readonly string[] }) {
  // Each name doubles as its React key, so the list should hold no duplicates. An empty list still
  // shows the whole page, with nothing under its heading.
  return (
    <ScrollView contentContainerStyle={styles.root} testID="config-error">
      <Text style={styles.icon}>{'\u2699\uFE0F'}</Text>
      <Text style={styles.title}>Configuración incompleta</Text>
      <Text style={styles.body}>
        Este build no recibió sus variables de entorno. La app no puede conectarse al servidor. Es un problema de
        empaquetado, no del dispositivo.
      </Text>
      <View style={styles.box}>
        <Text style={styles.boxTitle}>Faltan:</Text>
        {missing.map((name) => (
          <Text key={name} style={styles.name}>
            {name}
          </Text>
        ))}
      </View>
      <Text style={styles.hint}>
        Vuelve a compilar con el archivo de entorno (.env) disponible para el servicio de compilación.
      </Text>
    </ScrollView>
  );
}

/**
 * The root uses flexGrow, not flex, because it styles the scroll content: a short page fills the
 * screen and is centred, while a long list of names can grow past it and scroll.
 */
const styles = StyleSheet.create({
  root: { flexGrow: 1, backgroundColor: COLORS.card, alignItems: 'center', justifyContent: 'center', padding: 24 },
  icon: { fontSize: 56, marginBottom: 12 },
  title: { fontSize: 20, fontWeight: '700', color: COLORS.text, marginBottom: 12, textAlign: 'center' },
  body: { fontSize: 14, color: COLORS.ink600, textAlign: 'center', lineHeight: 20, marginBottom: 16 },
  box: { alignSelf: 'stretch', backgroundColor: COLORS.bg, borderColor: COLORS.border, borderWidth: 1, borderRadius: 12, padding: 14, marginBottom: 16 },
  boxTitle: { fontSize: 13, fontWeight: '600', color: COLORS.text, marginBottom: 6 },
  name: { fontFamily: 'monospace', fontSize: 13, color: COLORS.price, marginBottom: 2 },
  hint: { fontSize: 12, color: COLORS.textMuted, textAlign: 'center' },
});
