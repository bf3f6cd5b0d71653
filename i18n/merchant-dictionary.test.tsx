/*
 * Checks when a language's merchant texts are fetched and that no screen draws a key or a wrong
 * language meanwhile. Two small screens, one for each translator, push the text of each render
 * into a shared list, so a brief wrong frame is caught even after it has been replaced. Each case
 * stores a locale, mounts a screen under the provider and a Suspense boundary, lets loading
 * finish, then inspects the screen, the list or the loaded tables.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Suspense, useEffect } from 'react';
import { Text } from 'react-native';
import { MerchantLocaleProvider, useLocale, useT } from './locale-provider';
import { merchantDictionary } from './merchant-dictionary';
import { useTx } from './use-tx';

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'es-ES' }] }));

/** Every frame a screen drew. */
const frames: string[] = [];

const handle: { setLocale?: ReturnType<typeof useLocale>['setLocale'] } = {};
function MerchantTab() {
  const t = useT();
  const { setLocale } = useLocale();
  useEffect(() => {
    handle.setLocale = setLocale;
  });
  const frame = t('tabs.orders');
  frames.push(frame);
  return <Text testID="frame">{frame}</Text>;
}

function BuyerTab() {
  const tx = useTx();
  const frame = tx('Carrito');
  frames.push(frame);
  return <Text testID="frame">{frame}</Text>;
}

/**
 * Ten short waits on real timers, each inside act, give the store read, the imports and the
 * renders they trigger time to follow one another.
 */
async function settle() {
  for (let i = 0; i < 10; i += 1) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
  }
}

function mount(el: React.ReactElement) {
  render(
    <MerchantLocaleProvider>
      <Suspense fallback={<Text testID="waiting">…</Text>}>{el}</Suspense>
    </MerchantLocaleProvider>,
  );
}

// The loaded dictionaries live in module variables and survive this reset, so later cases start
// with what earlier ones fetched.
beforeEach(async () => {
  frames.length = 0;
  await AsyncStorage.clear();
});

// The order matters: the dictionary loads once per test file, by the first screen that needs it.
describe('the merchant dictionary loads with the first screen that shows a merchant text', () => {
  it.each([
    ['es', 'Carrito'],
    ['zh', '购物车'],
  ])('a buyer screen in %s never loads it', async (locale, text) => {
    await AsyncStorage.setItem('zm_merchant_locale', locale);
    mount(<BuyerTab />);
    await settle();
    expect(screen.getByTestId('frame').props.children).toBe(text);
    for (const l of ['es', 'zh', 'en'] as const) expect(merchantDictionary(l)).toBeNull();
  });

  // With no merchant texts loaded yet, the provider lets the screen mount and useT suspends it;
  // that happens before frames.push, so waiting adds no frame.
  it('a merchant screen in Chinese waits for it, then draws Chinese from its first frame', async () => {
    await AsyncStorage.setItem('zm_merchant_locale', 'zh');
    mount(<MerchantTab />);
    await settle();
    expect(merchantDictionary('zh')).not.toBeNull();
    // Only the language on screen was fetched.
    expect(merchantDictionary('es')).toBeNull();
    expect(merchantDictionary('en')).toBeNull();
    expect(screen.getByTestId('frame').props.children).toBe('订单');
    // Never the key, nor the Spanish text, while the dictionary was on its way.
    expect(new Set(frames)).toEqual(new Set(['订单']));
  });

  it.each([
    ['es', 'Pedidos'],
    ['en', 'Orders'],
  ])('a merchant screen in %s fetches that language and draws %s from its first frame', async (locale, text) => {
    // Chinese is already loaded here, so the provider counts merchant texts as in use and fetches
    // this language itself before it draws the screen.
    await AsyncStorage.setItem('zm_merchant_locale', locale);
    mount(<MerchantTab />);
    await settle();
    expect(new Set(frames)).toEqual(new Set([text]));
    expect(screen.queryByTestId('waiting')).toBeNull();
  });

  it('a language chosen on a merchant screen shows once its merchant texts are there, never a key', async () => {
    await AsyncStorage.setItem('zm_merchant_locale', 'en');
    mount(<MerchantTab />);
    await settle();
    expect(screen.getByTestId('frame').props.children).toBe('Orders');
    // Drops the frames of the first mount so the check below covers only the switch.
    frames.length = 0;
    await act(async () => handle.setLocale?.('zh'));
    await settle();
    expect(screen.getByTestId('frame').props.children).toBe('订单');
    expect(frames.every((f) => f === 'Orders' || f === '订单')).toBe(true);
    expect(screen.queryByTestId('waiting')).toBeNull();
  });
});
