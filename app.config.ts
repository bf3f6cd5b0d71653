import type { ExpoConfig } from 'expo/config';

// Build settings reach the app through `extra`; each one is read from the build environment.
// A setting is put in `extra` only when its variable is defined, so an unset one falls back to
// the app's built-in default while an explicitly empty one stays empty.
const env = process.env;

function defined(entries: Record<string, string | undefined>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(entries)) if (v !== undefined) out[k] = v;
  return out;
}

const config: ExpoConfig = {
  name: 'Zumaro',
  slug: 'zumaro',
  scheme: 'zumaro',
  version: '0.1.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'es.zumaro.app', supportsTablet: false },
  android: { package: 'es.zumaro.app' },
  web: { bundler: 'metro', output: 'single' },
  // On the web a screen's code is fetched when its address is opened; phones load every route at start.
  plugins: [['expo-router', { root: './routes', asyncRoutes: { web: true, default: false } }], 'expo-secure-store'],
  experiments: { typedRoutes: false },
  extra: defined({
    supabaseUrl: env.EXPO_PUBLIC_SUPABASE_URL,
    supabaseAnonKey: env.EXPO_PUBLIC_SUPABASE_ANON_KEY,
    webOrigin: env.EXPO_PUBLIC_WEB_ORIGIN,
    apiOrigin: env.EXPO_PUBLIC_API_ORIGIN,
    stripePublishableKey: env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY,
    walletMerchantId: env.EXPO_PUBLIC_WALLET_MERCHANT_ID,
  }),
};

export default config;
