import { useLocalSearchParams } from 'expo-router';
import { appRouter as router } from '../routing/app-router';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { supabase } from '../backend/supabase';
import { COLORS } from '../theme/colors';

/**
 * The browser sign-in returns here with a one-time `code`, which is exchanged for a session.
 * Tokens are never taken from the address.
 */
export function AuthCallback() {
  const params = useLocalSearchParams<{ code?: string | string[] }>();
  const code = typeof params.code === 'string' ? params.code : '';

  useEffect(() => {
    let open = true;
    (async () => {
      try {
        const { data } = await supabase.auth.getSession();
        if (!data.session && code) await supabase.auth.exchangeCodeForSession(code);
      } catch {
        // A failed exchange leaves the user signed out on the home screen.
      }
      if (open) router.replace('/');
    })();
    return () => {
      open = false;
    };
  }, [code]);

  return (
    <View style={styles.root} testID="screen.AuthCallback">
      <ActivityIndicator color={COLORS.primary} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.card } });
