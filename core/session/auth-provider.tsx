/*
 * Keeps the signed-in user, their role and store, and the buyer or seller mode in one context.
 * Sessions arrive from the read at mount and from auth events; both pass through `onSession`,
 * which starts the role read or clears the role. The mode comes from storage, from `setMode`, or
 * from the first merchant role when nothing was chosen before. Two refs, `currentUser` and
 * `modeChosen`, let answers that arrive late see the present state.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Session, User } from '@supabase/supabase-js';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { supabase } from '../backend/supabase';
import { isMerchantRole, MODE_STORAGE_KEY, readStoredMode, type AppMode } from './mode';

export interface AuthState {
  user: User | null;
  session: Session | null;
  /**
   * Also null after a failed read or for a user without a row, so it does not by itself mean
   * signed out.
   */
  role: string | null;
  storeId: string | null;
  isMerchant: boolean;
  loading: boolean;
  mode: AppMode;
  setMode: (mode: AppMode) => void;
  signOut: () => Promise<void>;
}

const AuthContext = createContext<AuthState | null>(null);

/** Who is signed in, their role and store, and which side of the app a merchant sees. */
export function AuthProvider({ children }: { children: ReactNode }) {
  const [session, setSession] = useState<Session | null>(null);
  const [role, setRole] = useState<string | null>(null);
  const [storeId, setStoreId] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [mode, setModeState] = useState<AppMode>('buyer');
  // Once a mode was stored, chosen or switched to seller, later role loads leave it alone.
  const modeChosen = useRef(false);
  const currentUser = useRef<string | null>(null);

  const loadRole = useCallback(async (userId: string) => {
    try {
      const { data, error } = await supabase.from('users').select('role, store_id').eq('id', userId).single();
      // A late answer for a user who is no longer signed in changes nothing.
      if (currentUser.current !== userId) return;
      // A refused read or a missing row comes back as `error` rather than being thrown; the catch
      // below handles what does throw.
      const row = error ? null : (data as { role?: string | null; store_id?: string | null } | null);
      const nextRole = row?.role ?? null;
      setRole(nextRole);
      setStoreId(row?.store_id ?? null);
      if (!modeChosen.current && isMerchantRole(nextRole)) {
        modeChosen.current = true;
        setModeState('seller');
        AsyncStorage.setItem(MODE_STORAGE_KEY, 'seller').catch(() => undefined);
      }
    } catch {
      if (currentUser.current !== userId) return;
      setRole(null);
      setStoreId(null);
    }
  }, []);

  useEffect(() => {
    let live = true;
    AsyncStorage.getItem(MODE_STORAGE_KEY).then(
      (v) => {
        const stored = readStoredMode(v);
        if (!live || !stored) return;
        modeChosen.current = true;
        setModeState(stored);
      },
      () => undefined,
    );

    // `currentUser` has to be set before `loadRole` runs, which compares against it: if A's answer
    // arrives after B signed in, it is dropped. Signing out leaves the mode as it is.
    const onSession = (next: Session | null) => {
      const userId = next?.user?.id ?? null;
      currentUser.current = userId;
      setSession(next);
      if (userId) return loadRole(userId);
      setRole(null);
      setStoreId(null);
      return Promise.resolve();
    };

    supabase.auth
      .getSession()
      .then(
        ({ data }) => (live ? onSession(data.session) : undefined),
        () => undefined,
      )
      .finally(() => {
        if (live) setLoading(false);
      });
    const { data } = supabase.auth.onAuthStateChange((_event, next) => {
      if (!live) return;
      // A newly signed-in user is still loading until their role is known: until then nothing can
      // tell whether they open the buyer's or the merchant's side.
      const userId = next?.user?.id ?? null;
      // Worked out before `onSession`, which overwrites `currentUser`; a refreshed token for the
      // same user therefore does not bring loading back.
      const newUser = userId !== null && userId !== currentUser.current;
      if (newUser) setLoading(true);
      void onSession(next).finally(() => {
        // If B replaced A meanwhile, A's finished read leaves loading to B's.
        if (live && newUser && currentUser.current === userId) setLoading(false);
      });
    });
    return () => {
      live = false;
      data.subscription.unsubscribe();
    };
  }, [loadRole]);

  const setMode = useCallback((next: AppMode) => {
    modeChosen.current = true;
    setModeState(next);
    AsyncStorage.setItem(MODE_STORAGE_KEY, next).catch(() => undefined);
  }, []);

  // Sets no state itself: the client's auth event brings a null session, and `onSession` clears
  // the role and store.
  const signOut = useCallback(async () => {
    await supabase.auth.signOut();
  }, []);

  const value = useMemo<AuthState>(
    () => ({
      user: session?.user ?? null,
      session,
      role,
      storeId,
      isMerchant: isMerchantRole(role),
      loading,
      mode,
      setMode,
      signOut,
    }),
    [session, role, storeId, loading, mode, setMode, signOut],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuth(): AuthState {
  const v = useContext(AuthContext);
  if (!v) throw new Error('useAuth must be used within AuthProvider');
  return v;
}
