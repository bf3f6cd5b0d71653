import { useEffect, useRef, useState } from 'react';
import { supabase } from '../../core/backend/supabase';
import { useAuth } from '../../core/session/auth-provider';
import { useLocale } from '../locale-provider';
import { createLocaleSync, type LocaleRowBackend } from './locale-sync-machine';

const backend: LocaleRowBackend = {
  read: async (userId) => {
    const { data, error } = await supabase.from('users').select('locale, locale_explicit').eq('id', userId).maybeSingle();
    if (error) throw error;
    return (data as { locale: string | null; locale_explicit: boolean | null } | null) ?? null;
  },
  write: async (userId, locale, explicit) => {
    const { error } = await supabase.from('users').update({ locale, locale_explicit: explicit }).eq('id', userId);
    if (!error) return true;
    const second = await supabase.from('users').update({ locale }).eq('id', userId);
    return !second.error;
  },
};

/** Keeps the app's locale and the signed-in user's row in step. Renders nothing. */
export function LocaleSync({ rows = backend }: { rows?: LocaleRowBackend }) {
  const { user } = useAuth();
  const { locale, followsSystem, setLocale } = useLocale();
  const [sync] = useState(() => createLocaleSync(rows));
  const device = useRef({ locale, followsSystem, setLocale });
  useEffect(() => {
    device.current = { locale, followsSystem, setLocale };
  });
  const [ready, setReady] = useState<string | null>(null);
  const userId = user?.id ?? null;

  useEffect(() => () => sync.end(), [sync]);

  useEffect(() => {
    sync.userChanged(userId, () => device.current, setReady);
  }, [sync, userId]);

  useEffect(() => {
    sync.schedule(userId, ready, locale, !followsSystem);
  }, [sync, userId, ready, locale, followsSystem]);

  return null;
}
