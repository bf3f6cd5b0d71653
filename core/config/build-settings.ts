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

/** Without settings, a build talks to the local backend (`npm run backend`) on its default port. */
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
 * The web origin counts as set even when it is an empty text.
 */
export function resolveBuildSettings(extra: SettingSource, env: Record<string, string | undefined>): BuildSettings {
  const x = extra ?? {};
  const webOrigin = text(env.EXPO_PUBLIC_WEB_ORIGIN) ?? text(x.webOrigin) ?? DEFAULT_ORIGIN;
  return {
    supabaseUrl: nonEmpty(env.EXPO_PUBLIC_SUPABASE_URL, x.supabaseUrl) ?? DEFAULT_ORIGIN,
    supabaseAnonKey: nonEmpty(env.EXPO_PUBLIC_SUPABASE_ANON_KEY, x.supabaseAnonKey) ?? '',
    webOrigin: trimOneSlash(webOrigin),
    apiOrigin: trimOneSlash(nonEmpty(env.EXPO_PUBLIC_API_ORIGIN, x.apiOrigin) ?? DEFAULT_ORIGIN),
    stripePublishableKey: nonEmpty(env.EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY, x.stripePublishableKey) ?? '',
    walletMerchantId: nonEmpty(env.EXPO_PUBLIC_WALLET_MERCHANT_ID, x.walletMerchantId) ?? '',
  };
}
