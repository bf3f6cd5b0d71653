/** The build settings as the app uses them, resolved from the build's `extra` and `EXPO_PUBLIC_*` values. */
export interface BuildSettings {
  supabaseUrl: string;
  supabaseAnonKey: string;
  webOrigin: string;
  apiOrigin: string;
  stripePublishableKey: string;
  walletMerchantId: string;
}

/** Names of the two backend settings, as a developer sets them for a build. */
export const BACKEND_SETTING_NAMES = ['EXPO_PUBLIC_SUPABASE_URL', 'EXPO_PUBLIC_SUPABASE_ANON_KEY'] as const;

/** The names of the backend settings this build left empty. */
export function missingBackendSettings(url: string, anonKey: string): string[] {
  const [urlName, keyName] = BACKEND_SETTING_NAMES;
  const missing: string[] = [];
  if (!url) missing.push(urlName);
  if (!anonKey) missing.push(keyName);
  return missing;
}

/** Without settings, a development build talks to the local backend (`npm run backend`) on its default port. */
export const DEFAULT_ORIGIN = 'http://localhost:54321';

export type SettingSource = Record<string, unknown> | null | undefined;

/** Removes one trailing "/" so that paths can be appended to an origin. */
export function trimOneSlash(origin: string): string {
  return origin.endsWith('/') ? origin.slice(0, -1) : origin;
}

function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

function nonEmpty(...values: unknown[]): string | undefined {
  for (const v of values) {
    const s = text(v);
    if (s) return s;
  }
  return undefined;
}

/**
 * `env` holds the inlined `EXPO_PUBLIC_*` values, `extra` the app config's extra section.
 * The web origin counts as set even when it is an empty text. Only a development build falls back
 * to the local backend's address; a release without the backend address leaves it empty, so the
 * app shows the configuration error instead of quietly talking to localhost.
 */
export function resolveBuildSettings(
  extra: SettingSource,
  env: Record<string, string | undefined>,
  { development = true }: { development?: boolean } = {},
): BuildSettings {
  const x = extra ?? {};
  const webOrigin = text(env.EXPO_PUBLIC_WEB_ORIGIN) ?? text(x.webOrigin) ?? DEFAULT_ORIGIN;
  return {
    supabaseUrl: nonEmpty(env.EXPO_PUBLIC_SUPABASE_URL, x.supabaseUrl) ?? (development ? DEFAULT_ORIGIN : ''),
    supabaseAnonKey: nonEmpty(env.EXPO_PUBLIC_SUPABASE_ANON_KEY, x.supabaseAnonKey) ?? '',
    webOrigin: trimOneSlash(webOrigin),
    apiOrigin: trimOneSlash(nonEmpty(env.EXPO_PUBLIC_API_ORIGIN, x.apiOrigin) ?? DEFAULT_ORIGIN),
    stripePublishableKey: nonEmpty(env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY, x.stripePublishableKey) ?? '',
    walletMerchantId: nonEmpty(env.EXPO_PUBLIC_WALLET_MERCHANT_ID, x.walletMerchantId) ?? '',
  };
}
