/*
 * Resolves the build's settings once, when the module is first imported, and republishes them as
 * constants together with ready-made link functions. Importers therefore share one fixed set of
 * values, and the web origin in the links is the same as the exported one.
 */
import Constants from 'expo-constants';
import { resolveBuildSettings } from './build-settings';
import { linkBuilders } from './link-builders';

// `EXPO_PUBLIC_*` values are inlined into the bundle only when read by their literal names.
const settings = resolveBuildSettings(Constants.expoConfig?.extra, {
  EXPO_PUBLIC_SUPABASE_URL: process.env.EXPO_PUBLIC_SUPABASE_URL,
  EXPO_PUBLIC_SUPABASE_ANON_KEY: process.env.EXPO_PUBLIC_SUPABASE_ANON_KEY,
  EXPO_PUBLIC_WEB_ORIGIN: process.env.EXPO_PUBLIC_WEB_ORIGIN,
  EXPO_PUBLIC_API_ORIGIN: process.env.EXPO_PUBLIC_API_ORIGIN,
  EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: process.env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY,
  EXPO_PUBLIC_WALLET_MERCHANT_ID: process.env.EXPO_PUBLIC_WALLET_MERCHANT_ID,
}, { development: __DEV__ });

export const SUPABASE_URL = settings.supabaseUrl;
/**
 * Empty when neither source sets it; `missingBackendSettings` reports such a value by name.
 */
export const SUPABASE_ANON_KEY = settings.supabaseAnonKey;
export const WEB_ORIGIN = settings.webOrigin;
export const API_ORIGIN = settings.apiOrigin;
export const STRIPE_PUBLISHABLE_KEY = settings.stripePublishableKey;
export const WALLET_MERCHANT_ID = settings.walletMerchantId;

export { APP_SCHEME, APP_VERIFY_RE } from './link-builders';

/**
 * The builders close over the origin and don't use `this`, so they can be exported as loose
 * functions.
 */
const links = linkBuilders(WEB_ORIGIN);
export const joinStoreUrl = links.joinStoreUrl;
export const inviteUrl = links.inviteUrl;
export const resetPasswordUrl = links.resetPasswordUrl;
export const bizumPayUrl = links.bizumPayUrl;
export const appStripeRedirectUrl = links.appStripeRedirectUrl;
