/*
 * Mounts the real locale provider over a mocked store and a phone language of en-GB, then reads
 * what a probe component prints as locale:followsSystem. Cases that need a stored choice seed it
 * before mounting, since the provider reads the store once, on mount. The last case drives
 * setLocale through the probe and checks screen and store together.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { MerchantLocaleProvider, useLocale } from './locale-provider';

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'en-GB' }] }));

const probe = {} as { ctx: ReturnType<typeof useLocale> };
function Probe() {
  const value = useLocale();
  useEffect(() => {
    probe.ctx = value;
  }, [value]);
  // One template string keeps props.children a single string, such as "en:true", which the cases
  // compare whole.
  return <Text>{`${value.locale}:${value.followsSystem}`}</Text>;
}

async function mount() {
  render(
    <MerchantLocaleProvider>
      <Probe />
    </MerchantLocaleProvider>,
  );
  // The provider draws nothing until its read settles, so this waits for the text.
  return screen.findByText(/:/);
}

beforeEach(() => AsyncStorage.clear());

it('follows the phone without a stored choice', async () => {
  expect((await mount()).props.children).toBe('en:true');
});

it('applies an exact stored choice', async () => {
  await AsyncStorage.setItem('zm_merchant_locale', 'zh');
  expect((await mount()).props.children).toBe('zh:false');
});

it('ignores a stored value of another form and leaves it in the store', async () => {
  await AsyncStorage.setItem('zm_merchant_locale', 'ZH');
  expect((await mount()).props.children).toBe('en:true');
  expect(await AsyncStorage.getItem('zm_merchant_locale')).toBe('ZH');
});

it('still renders when the stored choice cannot be read', async () => {
  // Rejects one read only; the provider swallows it, keeps its choice null and falls back to the
  // phone's language.
  jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
  expect((await mount()).props.children).toBe('en:true');
});

it('stores a chosen locale and forgets it for "system"', async () => {
  await mount();
  await act(async () => probe.ctx.setLocale('en'));
  expect(screen.getByText(/:/).props.children).toBe('en:false');
  expect(await AsyncStorage.getItem('zm_merchant_locale')).toBe('en');
  await act(async () => probe.ctx.setLocale('system'));
  expect(screen.getByText(/:/).props.children).toBe('en:true');
  expect(await AsyncStorage.getItem('zm_merchant_locale')).toBeNull();
});
