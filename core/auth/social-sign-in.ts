/*
 * Signs users in through Google, Apple or Facebook and leaves the resulting session in the shared
 * Supabase client. There are two routes: a native dialog yields an identity token that Supabase
 * accepts directly, or a browser session ends in a return address from which a code or a token
 * pair is taken. Google prefers the native route and falls back to the browser, Facebook uses the
 * browser alone, and Apple the native route alone. The functions return nothing; failure and
 * cancellation reach the caller as thrown errors.
 */
import type { Provider } from '@supabase/supabase-js';
import { supabase } from '../backend/supabase';
import { readRedirect } from './redirect-session';

/** A native facility that a sign-in needs is not part of this build. */
export class NativeModuleMissing extends Error {
  constructor(message: string) {
    super(message);
    // Without this the error would print under the inherited name `Error`.
    this.name = 'NativeModuleMissing';
  }
}

/**
 * Shared by the browser and Google paths, so a caller sees the same message whichever window the
 * user closed.
 */
const CANCELLED = 'cancelado';

/**
 * Expo puts `EXPO_PUBLIC_` values into the bundle at build time, which works only when the
 * variable is written out in full like this; a changed value needs a new bundle.
 */
const GOOGLE_WEB_CLIENT_ID = process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID ?? '';
const GOOGLE_IOS_CLIENT_ID = process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID ?? '';

interface GoogleModule {
  GoogleSignin: {
    configure(options: { webClientId?: string; iosClientId?: string }): void;
    hasPlayServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<boolean>;
    /**
     * The token may sit under `data` or on the result itself, so both places are typed and read.
     */
    signIn(): Promise<{ data?: { idToken?: string | null } | null; idToken?: string | null }>;
  };
  statusCodes: { SIGN_IN_CANCELLED: string };
}

interface AppleModule {
  signInAsync?: (options: { requestedScopes: number[] }) => Promise<{ identityToken: string | null }>;
  AppleAuthenticationScope: { FULL_NAME: number; EMAIL: number };
}

/**
 * Requiring inside the `try` turns a missing package into null, which sends the caller to the
 * browser; a top-level import would fail as this module loads.
 */
function loadGoogle(): GoogleModule | null {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const m = require('@react-native-google-signin/google-signin') as GoogleModule;
    return m?.GoogleSignin ? m : null;
  } catch {
    return null;
  }
}

/** Takes the session from a browser sign-in's return address. */
export async function sessionFromRedirectUrl(url: string): Promise<void> {
  const payload = readRedirect(url);
  if (payload.kind === 'code') {
    // In Supabase's PKCE flow the client that began the sign-in holds the verifier, so the
    // exchange has to go through that same client.
    const { error } = await supabase.auth.exchangeCodeForSession(payload.code);
    if (error) throw error;
    return;
  }
  // Past this check the type is narrowed to the token pair, so both tokens are present below.
  if (payload.kind === 'none') throw new Error('No se pudo leer la sesión del retorno de OAuth');
  const { error } = await supabase.auth.setSession({ access_token: payload.accessToken, refresh_token: payload.refreshToken });
  if (error) throw error;
}

/** The provider's sign-in page in an in-app browser session that waits for the return address. */
export async function browserSignIn(provider: Provider): Promise<void> {
  let WebBrowser: typeof import('expo-web-browser');
  let Linking: typeof import('expo-linking');
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    WebBrowser = require('expo-web-browser');
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    Linking = require('expo-linking');
  } catch {
    throw new NativeModuleMissing('expo-web-browser is not part of this build');
  }
  // The package can load and still lack the function; checking here gives the caller a typed error
  // instead of a TypeError at the call.
  if (typeof WebBrowser.openAuthSessionAsync !== 'function') {
    throw new NativeModuleMissing('expo-web-browser is not linked: rebuild the development build');
  }
  const redirectTo = Linking.createURL('auth-callback');
  // `skipBrowserRedirect` makes the client hand back the address instead of navigating, so the
  // page can open in a session that watches for `redirectTo`.
  const { data, error } = await supabase.auth.signInWithOAuth({ provider, options: { redirectTo, skipBrowserRedirect: true } });
  if (error) throw error;
  if (!data?.url) throw new Error('No se obtuvo la URL de autenticación');
  const result = await WebBrowser.openAuthSessionAsync(data.url, redirectTo);
  // Tested before the general check below, which would otherwise report a closed window as an
  // incomplete sign-in.
  if (result.type === 'cancel' || result.type === 'dismiss') throw new Error(CANCELLED);
  if (result.type !== 'success' || !result.url) throw new Error('No se completó el acceso');
  await sessionFromRedirectUrl(result.url);
}

/** Google: the phone's own sign-in when the build has it, else the browser sign-in. */
export async function signInWithGoogleNative(load: () => GoogleModule | null = loadGoogle): Promise<void> {
  // The fallback stays outside the `try`, so errors from the browser path reach the caller without
  // passing through the Google-specific catch.
  const google = load();
  if (!google) {
    await browserSignIn('google');
    return;
  }
  try {
    google.GoogleSignin.configure({ webClientId: GOOGLE_WEB_CLIENT_ID, iosClientId: GOOGLE_IOS_CLIENT_ID });
    await google.GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    const res = await google.GoogleSignin.signIn();
    const idToken = res?.data?.idToken ?? res?.idToken;
    if (!idToken) throw new Error('Google no devolvió idToken');
    const { error } = await supabase.auth.signInWithIdToken({ provider: 'google', token: idToken });
    if (error) throw error;
  } catch (e) {
    // Errors thrown inside the `try`, such as a missing token, land here too; whatever doesn't
    // carry the module's own cancellation code is rethrown unchanged.
    if ((e as { code?: unknown })?.code === google.statusCodes.SIGN_IN_CANCELLED) throw new Error(CANCELLED);
    throw e;
  }
}

export async function signInWithFacebookNative(): Promise<void> {
  await browserSignIn('facebook');
}

/**
 * Has no browser fallback: a build without the module gets `NativeModuleMissing`, which a caller
 * can tell apart by type.
 */
export async function signInWithAppleNative(): Promise<void> {
  let apple: AppleModule;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    apple = require('expo-apple-authentication') as AppleModule;
  } catch {
    throw new NativeModuleMissing('expo-apple-authentication is not part of this build');
  }
  if (typeof apple?.signInAsync !== 'function') {
    throw new NativeModuleMissing('expo-apple-authentication is not linked: rebuild the development build');
  }
  const res = await apple.signInAsync({ requestedScopes: [apple.AppleAuthenticationScope.FULL_NAME, apple.AppleAuthenticationScope.EMAIL] });
  // The module types the token as nullable, so a finished dialog alone is not proof of one.
  if (!res.identityToken) throw new Error('Apple no devolvió el token de identidad');
  const { error } = await supabase.auth.signInWithIdToken({ provider: 'apple', token: res.identityToken });
  if (error) throw error;
}
