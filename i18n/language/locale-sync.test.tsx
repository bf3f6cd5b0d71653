/*
 * Runs `LocaleSync` inside the real locale provider with fake timers, a fake row backend and a
 * mocked user. `mount` renders the tree, `Probe` passes each context value out to `locale`, and
 * `fakeRows` records the writes, so a test changes the user or the locale, advances the clock and
 * compares what was written. A new `mockUser` takes effect only at the next render, so it is set
 * before `mount` or followed by `rerender`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';
import { MerchantLocaleProvider, useLocale, type LocaleContextValue } from '../locale-provider';
import { LocaleSync } from './locale-sync';
import type { LocaleRowBackend } from './locale-sync-machine';

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'es-ES' }] }));
jest.mock('../../core/backend/supabase', () => ({ supabase: {} }));
/**
 * Jest lifts mock factories above the other code and lets them use outside variables only if their
 * names begin with "mock". This one is read when `useAuth` is called, not when the factory runs.
 */
let mockUser: { id: string } | null = null;
jest.mock('../../core/session/auth-provider', () => ({ useAuth: () => ({ user: mockUser }) }));

let locale: LocaleContextValue;
const keep = (v: LocaleContextValue) => {
  locale = v;
};
function Probe({ onValue }: { onValue: (v: LocaleContextValue) => void }) {
  const v = useLocale();
  useEffect(() => onValue(v));
  return null;
}

function fakeRows(row: { locale: string | null; locale_explicit: boolean | null } | null) {
  const writes: [string, string, boolean][] = [];
  const rows: LocaleRowBackend = {
    read: jest.fn(async () => row),
    write: jest.fn(async (id, l, e) => {
      writes.push([id, l, e]);
      return true;
    }),
  };
  return { rows, writes };
}

async function mount(rows: LocaleRowBackend) {
  const tree = (children: ReactNode) => <MerchantLocaleProvider>{children}</MerchantLocaleProvider>;
  const view = render(tree(<><LocaleSync rows={rows} /><Probe onValue={keep} /></>));
  // Fake timers don't hold back promises: awaiting one inside act lets pending reads resolve and
  // their state updates render.
  await act(async () => {
    await Promise.resolve();
  });
  return {
    rerender: async () => {
      // The same element structure as in the first render, so React updates `LocaleSync` and its
      // memory survives the change of user.
      view.rerender(tree(<><LocaleSync rows={rows} /><Probe onValue={keep} /></>));
      await act(async () => {
        await Promise.resolve();
      });
    },
  };
}

const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
};

beforeEach(async () => {
  jest.useFakeTimers();
  mockUser = null;
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

it('applies an explicit row locale at once and writes nothing', async () => {
  const { rows, writes } = fakeRows({ locale: 'en', locale_explicit: true });
  mockUser = { id: 'u1' };
  await mount(rows);
  await advance(0);
  expect(locale.locale).toBe('en');
  expect(locale.followsSystem).toBe(false);
  // Twice the write delay, so a write wrongly scheduled by applying the row's locale would show
  // up.
  await advance(3000);
  expect(writes).toEqual([]);
});

it('writes the device locale 1,500 ms after the read when the row is not explicit', async () => {
  const { rows, writes } = fakeRows({ locale: 'en', locale_explicit: false });
  mockUser = { id: 'u1' };
  await mount(rows);
  await advance(1499);
  expect(writes).toEqual([]);
  await advance(1);
  // The row's "en" isn't explicit, so the device keeps "es" from the mocked es-ES tag and writes
  // it with a false flag.
  expect(writes).toEqual([['u1', 'es', false]]);
});

it('writes only the last of quick changes, 1,500 ms after it', async () => {
  const { rows, writes } = fakeRows({ locale: 'es', locale_explicit: false });
  mockUser = { id: 'u1' };
  await mount(rows);
  await advance(0);
  for (const l of ['zh', 'en', 'zh'] as const) {
    await act(async () => locale.setLocale(l));
    // Shorter than the 1,500 ms delay, so each change cancels the write that the one before it had
    // scheduled.
    await advance(400);
  }
  expect(writes).toEqual([]);
  // 400 ms have already passed since the last change, and 1,100 more make exactly 1,500.
  await advance(1100);
  expect(writes).toEqual([['u1', 'zh', true]]);
  await advance(5000);
  expect(writes).toHaveLength(1);
});

it('reads a user’s row once per run and writes nothing while signed out', async () => {
  const { rows, writes } = fakeRows({ locale: 'es', locale_explicit: false });
  mockUser = { id: 'u1' };
  const view = await mount(rows);
  // The row already holds "es" without the flag, just like the device, so this wait brings no
  // write.
  await advance(2000);
  mockUser = null;
  await view.rerender();
  await act(async () => locale.setLocale('en'));
  await advance(2000);
  expect(writes).toEqual([]);
  mockUser = { id: 'u1' };
  await view.rerender();
  await advance(1500);
  // The second sign-in reuses the first read. The "en" chosen while signed out differs from the
  // synced "es", so it is written after the usual delay.
  expect(rows.read).toHaveBeenCalledTimes(1);
  expect(writes).toEqual([['u1', 'en', true]]);
});
