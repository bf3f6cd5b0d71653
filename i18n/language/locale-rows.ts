import type { SupabaseClient } from '@supabase/supabase-js';
import type { LocaleRowBackend } from './locale-sync-machine';

/** The user's locale columns in `users`, read and written with the given client. */
export function localeRows(client: SupabaseClient): LocaleRowBackend {
  return {
    read: async (userId) => {
      const { data, error } = await client.from('users').select('locale, locale_explicit').eq('id', userId).maybeSingle();
      if (error) throw error;
      return (data as { locale: string | null; locale_explicit: boolean | null } | null) ?? null;
    },
    // A backend that refuses the explicit flag still gets the locale itself.
    write: async (userId, locale, explicit) => {
      const { error } = await client.from('users').update({ locale, locale_explicit: explicit }).eq('id', userId);
      if (!error) return true;
      const second = await client.from('users').update({ locale }).eq('id', userId);
      return !second.error;
    },
  };
}
