/** Account settings: what counts as an e-mail address, and the one-column writes of the user's row. */
import type { SupabaseClient } from '@supabase/supabase-js';

/** One or more characters that are neither blanks nor "@", one "@", then a domain with a dot inside. */
const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function isValidEmail(address: string): boolean {
  return EMAIL_RE.test(address);
}

export type ProfileField = { full_name: string } | { phone: string };

/**
 * Writes one column of the user's own row. Raises when the backend refuses, including a refusal
 * that changes no row (row access answers without an error then).
 */
export async function saveProfileField(client: SupabaseClient, userId: string, patch: ProfileField): Promise<void> {
  const { data, error } = await client.from('users').update(patch).eq('id', userId).select('id');
  if (error) throw error;
  if (!Array.isArray(data) || data.length === 0) throw new Error('not saved');
}

/** The stored name and phone of the user's row; null when it cannot be read. */
export async function readProfileFields(client: SupabaseClient, userId: string): Promise<{ full_name: string | null; phone: string | null } | null> {
  try {
    const { data, error } = await client.from('users').select('full_name, phone').eq('id', userId).single();
    return error || !data ? null : (data as { full_name: string | null; phone: string | null });
  } catch {
    return null;
  }
}
