/*
 * Connects React state to a locale sync machine: one effect tells it which user is signed in,
 * another hands it the locale on screen. What the machine reports through setReady comes back to
 * it as an argument of schedule.
 */
import { useEffect, useRef, useState } from 'react';
import { supabase } from '../../core/backend/supabase';
import { useAuth } from '../../core/session/auth-provider';
import { useLocale } from '../locale-provider';
import { localeRows } from './locale-rows';
import { createLocaleSync, type LocaleRowBackend } from './locale-sync-machine';

const backend = localeRows(supabase);

/** Keeps the app's locale and the signed-in user's row in step. Renders nothing. */
export function LocaleSync({ rows = backend }: { rows?: LocaleRowBackend }) {
  const { user } = useAuth();
  const { locale, followsSystem, setLocale } = useLocale();
  const [sync] = useState(() => createLocaleSync(rows));
  const device = useRef({ locale, followsSystem, setLocale });
  // Stands before the other effects, so within a commit the ref is fresh before userChanged can
  // read it.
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
