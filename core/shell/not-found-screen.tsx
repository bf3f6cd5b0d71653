import { appRouter as router } from '../routing/app-router';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { COLORS } from '../theme/colors';

/** An address that matches no route: leave at once, back when possible, else home. */
export function NotFound() {
  useEffect(() => {
    try {
      if (router.canGoBack()) router.back();
      else router.replace('/');
    } catch {
      router.replace('/');
    }
  }, []);
  return <View style={styles.root} testID="screen.NotFound" />;
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: COLORS.card } });
