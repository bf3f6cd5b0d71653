/*
 * Builds the tree that the screens are rendered in. Without backend settings it stops at an error
 * screen; otherwise it nests the providers so that inner ones can read outer ones, with the
 * session outside the language, cart and gate, and the screen stack innermost. The error boundary
 * wraps both outcomes.
 */
import { Stack } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { KeyboardProvider } from '../platform/keyboard';
import { LocaleSync } from '../../i18n/language/locale-sync';
import { MerchantLocaleProvider } from '../../i18n/locale-provider';
import { hasSupabaseConfig } from '../backend/supabase';
import { CartProvider } from '../cart/cart-provider';
import { missingBackendSettings } from '../config/build-settings';
import { warmBuyerScreens } from '../routing/lazy-screens';
import { SUPABASE_ANON_KEY, SUPABASE_URL } from '../config/config';
import { AuthProvider } from '../session/auth-provider';
import { ToastProvider } from '../toast/toast-provider';
import { AccountDeletionGate } from './account-deletion-gate';
import { AuthGate } from './auth-gate';
import { ConfigError } from './config-error';
import { ErrorBoundary } from './error-boundary';
import { MaybeStripe } from './maybe-stripe';
import { setDefaultPlaceholderColour } from './placeholder-colour';

// Runs as this module loads, before the layout renders: on native it replaces the library's
// TextInput export, and a field rendered earlier would have used the unwrapped one.
setDefaultPlaceholderColour();

/** The root of every route: the app-wide providers and gates around the screen stack. */
export function RootLayout() {
  // Returns before AuthProvider mounts, so the providers below do not start without backend
  // settings.
  if (!hasSupabaseConfig) {
    return (
      <ErrorBoundary>
        <ConfigError missing={missingBackendSettings(SUPABASE_URL, SUPABASE_ANON_KEY)} />
      </ErrorBoundary>
    );
  }
  // warmBuyerScreens is called in the capture phase, as a touch starts and before the screens are
  // asked about it. Its result matters: returning true would make this View claim the touch and
  // keep it from them.
  return (
    <ErrorBoundary>
      <KeyboardProvider>
        <StatusBar style="dark" />
        <AuthProvider>
          <MerchantLocaleProvider>
            <LocaleSync />
            <CartProvider>
              <MaybeStripe>
                <AuthGate>
                  <ToastProvider>
                    <View style={styles.fill} onStartShouldSetResponderCapture={warmBuyerScreens}>
                      <Stack screenOptions={{ headerShown: false }} />
                    </View>
                    <AccountDeletionGate />
                  </ToastProvider>
                </AuthGate>
              </MaybeStripe>
            </CartProvider>
          </MerchantLocaleProvider>
        </AuthProvider>
      </KeyboardProvider>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
