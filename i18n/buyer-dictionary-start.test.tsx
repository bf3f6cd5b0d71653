import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { buyerDictionary } from './buyer-dictionary';
import { MerchantLocaleProvider, useLocale } from './locale-provider';
import { useTx } from './use-tx';

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'es-ES' }] }));

/** Every frame the screen drew: its locale and the tab label in it. */
const frames: string[] = [];
function Screen() {
  const tx = useTx();
  const ctx = useLocale();
  const frame = `${ctx.locale}:${tx('Carrito')}`;
  frames.push(frame);
  return <Text testID="frame">{frame}</Text>;
}

async function settle() {
  for (let i = 0; i < 10; i += 1) {
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
  }
}

beforeEach(async () => {
  frames.length = 0;
  await AsyncStorage.clear();
});

// A file of its own: the dictionary must not have been loaded by another test before.
it('a stored Chinese choice draws its first frame in Chinese, once the dictionary is there', async () => {
  await AsyncStorage.setItem('zm_merchant_locale', 'zh');
  expect(buyerDictionary('zh')).toBeNull();
  render(
    <MerchantLocaleProvider>
      <Screen />
    </MerchantLocaleProvider>,
  );
  await settle();
  expect(frames[0]).toBe('zh:购物车');
  expect(new Set(frames)).toEqual(new Set(['zh:购物车']));
  // Only the language on screen was fetched.
  expect(buyerDictionary('en')).toBeNull();
});
