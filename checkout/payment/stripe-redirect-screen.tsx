import * as WebBrowser from 'expo-web-browser';
import { useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAppRouter } from '../../core/routing/app-router';
import { COLORS } from '../../core/theme/colors';
import { resolveBizumRedirect } from './bizum-redirect';

/** The payment pages' return: closes the browser, hands the status to a waiting Bizum payment, leaves. */
export function StripeRedirect() {
  const router = useAppRouter();
  const raw = useLocalSearchParams<{ redirect_status?: string | string[] }>().redirect_status;
  const status = typeof raw === 'string' ? raw : 'unknown';

  useEffect(() => {
    try {
      // In a browser this page runs in the payment window: this hands the address to the opener.
      WebBrowser.maybeCompleteAuthSession();
      void Promise.resolve(WebBrowser.dismissBrowser()).catch(() => undefined);
    } catch {
      // Nothing to close.
    }
    const waited = resolveBizumRedirect(status);
    if (waited && router.canGoBack()) router.back();
    else router.replace('/(buyer)/orders');
  }, [status, router]);

  return (
    <View style={styles.root} testID="screen.StripeRedirect">
      <ActivityIndicator size="large" color={COLORS.primary} />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1, backgroundColor: COLORS.card, alignItems: 'center', justifyContent: 'center' } });
