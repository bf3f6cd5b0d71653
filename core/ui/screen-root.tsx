import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The root of a screen whose body has several states (loading, not found, loaded): it carries the
 * screen's test id `screen.<Name>` through all of them.
 */
export function ScreenRoot({ name, children }: { name: string; children: ReactNode }) {
  return (
    <View style={styles.root} testID={`screen.${name}`}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
