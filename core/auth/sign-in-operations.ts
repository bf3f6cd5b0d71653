import type { AuthResponse, User } from '@supabase/supabase-js';
import { supabase } from '../backend/supabase';

/** Build switches of the sign-in methods that need more set-up than Google and e-mail. */
export const APPLE_ENABLED = false;
export const FACEBOOK_ENABLED = false;
export const PHONE_ENABLED = false;

export type VerifyFlow = 'signin' | 'signup';
export type PhoneChannel = 'sms' | 'whatsapp';
export type SignInResult = AuthResponse['data'];

export { supabase };

/** Sends a one-time sign-in code; an unknown address gets a new account. */
export async function sendEmailOtp(email: string): Promise<void> {
  const { error } = await supabase.auth.signInWithOtp({ email, options: { shouldCreateUser: true } });
  if (error) throw error;
}

/** Verifies an e-mail code, trying the sign-up confirmation type first in the sign-up flow. */
export async function verifyEmailOtp(email: string, token: string, flow: VerifyFlow = 'signin'): Promise<SignInResult> {
  const types = flow === 'signup' ? (['signup', 'email'] as const) : (['email', 'signup'] as const);
  let last: unknown = null;
  for (const type of types) {
    const { data, error } = await supabase.auth.verifyOtp({ email, token, type });
    if (!error) return data;
    last = error;
  }
  throw last;
}

export async function resendSignupEmail(email: string): Promise<void> {
  const { error } = await supabase.auth.resend({ type: 'signup', email });
  if (error) throw error;
}

export async function signInWithEmailPassword(email: string, password: string): Promise<SignInResult> {
  const { data, error } = await supabase.auth.signInWithPassword({ email, password });
  if (error) throw error;
  return data;
}

export async function signUpWithEmailPassword(email: string, password: string, full_name = ''): Promise<SignInResult> {
  const { data, error } = await supabase.auth.signUp({ email, password, options: { data: { full_name } } });
  if (error) throw error;
  return data;
}

/** A sign-up answered with a user without identities and no session: the address already has an account. */
export function isAlreadyRegisteredSignup(result: { user?: User | null; session?: unknown } | null | undefined): boolean {
  if (!result || result.session) return false;
  const identities = result.user?.identities;
  return Array.isArray(identities) && identities.length === 0;
}

export async function sendPhoneOtp(phone: string, channel: PhoneChannel = 'sms'): Promise<void> {
  const { error } = await supabase.auth.signInWithOtp({ phone, options: { channel } });
  if (error) throw error;
}

/** WhatsApp codes are verified as text-message codes too. */
export async function verifyPhoneOtp(phone: string, token: string): Promise<SignInResult> {
  const { data, error } = await supabase.auth.verifyOtp({ phone, token, type: 'sms' });
  if (error) throw error;
  return data;
}
