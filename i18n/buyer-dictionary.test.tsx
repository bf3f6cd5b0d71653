/*
 * Checks when each language's buyer texts are fetched and what the screen draws meanwhile.
 * `Screen` records each render in `frames` and hands its `setLocale` out through `handle`, so a
 * test can switch language from outside and then look back at all the frames, not just the last.
 * The loaded dictionaries live in module state that `beforeEach` doesn't reset, which is why
 * Spanish, English and Chinese are tested in that order.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { buyerDictionary } from './buyer-dictionary';
import { MerchantLocaleProvider, useLocale } from './locale-provider';
import { useTx } from './use-tx';

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'es-ES' }] }));

/** Every frame the screen drew: its locale and the tab label in it. */
const frames: string[] = [];
const handle: { setLocale?: ReturnType<typeof useLocale>['setLocale'] } = {};
function Screen() {
  const tx = useTx();
  const ctx = useLocale();
  useEffect(() => {
    handle.setLocale = ctx.setLocale;
  });
  // Joins the locale to the text drawn with it, so a mismatch shows: "en:Carrito" would mean the
  // locale had switched while the text was still Spanish.
  const frame = `${ctx.locale}:${tx('Carrito')}`;
  frames.push(frame);
  return <Text testID="frame">{frame}</Text>;
}

async function settle() {
  // Ten waits of 10 ms in real time, each inside act, let the storage read, the dynamic import and
  // the renders that follow them finish.
  for (let i = 0; i < 10; i += 1) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
  }
}

beforeEach(async () => {
  // Emptied in place, because `Screen` keeps pushing to this same array.
  frames.length = 0;
  await AsyncStorage.clear();
});

// The order matters: the dictionary loads once per test file, by the first test that needs it.
describe('the buyer dictionary loads with the language that needs it', () => {
  it('a Spanish session never loads it', async () => {
    render(
      <MerchantLocaleProvider>
        <Screen />
      </MerchantLocaleProvider>,
    );
    await settle();
    expect(screen.getByTestId('frame').props.children).toBe('es:Carrito');
    expect(buyerDictionary('zh')).toBeNull();
    expect(buyerDictionary('en')).toBeNull();
  });

  it('choosing English keeps the Spanish screen until the dictionary is there, then shows English', async () => {
    render(
      <MerchantLocaleProvider>
        <Screen />
      </MerchantLocaleProvider>,
    );
    await settle();
    // The optional call does nothing before the effect in `Screen` has filled `handle`, hence the
    // settle first.
    await act(async () => handle.setLocale?.('en'));
    await settle();
    expect(screen.getByTestId('frame').props.children).toBe('en:Basket');
    expect(frames.filter((f) => f.startsWith('en:'))).not.toContain('en:Carrito');
    expect(await AsyncStorage.getItem('zm_merchant_locale')).toBe('en');
    expect(buyerDictionary('zh')).toBeNull();
  });

  it('choosing Chinese after English fetches Chinese then, and never shows it in another language', async () => {
    render(
      <MerchantLocaleProvider>
        <Screen />
      </MerchantLocaleProvider>,
    );
    await settle();
    expect(buyerDictionary('zh')).toBeNull();
    await act(async () => handle.setLocale?.('zh'));
    await settle();
    expect(screen.getByTestId('frame').props.children).toBe('zh:购物车');
    // A set drops repeated renders, so this passes only if each Chinese frame had the Chinese
    // label.
    expect(new Set(frames.filter((f) => f.startsWith('zh:')))).toEqual(new Set(['zh:购物车']));
    expect(buyerDictionary('zh')).not.toBeNull();
  });
});
