/*
 * Renders the photo search screen with a stubbed image search and checks that an empty answer
 * shows the empty state and sends one miss signal, while a match shows the count and sends none.
 * Each case sets `mockMatches` before rendering, and the stubbed API returns it when the screen
 * asks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { STORED_LOCALE_KEY } from '../../i18n/locale-match';
import { MerchantLocaleProvider } from '../../i18n/locale-provider';
import { VisualSearch } from './visual-search-screen';

// The photo search's answer comes from the image search service: a stand-in answers it here, and
// the demand signals are telemetry the test reads as they are handed over.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
/**
 * Read when the request is made, so a case can set it after the mocks are in place.
 */
let mockMatches: unknown[] = [];
jest.mock('../../core/api/api-fetch', () => ({
  ...jest.requireActual('../../core/api/api-error'),
  apiFetch: async (path: string) => {
    // Any other request throws, so an unplanned call does not pass for an empty answer.
    if (path !== '/api/search/visual') throw new Error(`unexpected ${path}`);
    return { products: mockMatches };
  },
}));
jest.mock('expo-router', () => ({
  // The screen takes its photo from the route, so the address is supplied here.
  useLocalSearchParams: () => ({ image: 'https://img.test/search-query/foto.jpg' }),
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true },
}));
// The grid's add button is the cart's; nothing is added here.
jest.mock('../../core/cart/cart-provider', () => ({ useCart: () => ({ add: jest.fn(), lines: [] }) }));
const mockLogSignal = jest.fn();
jest.mock('../../catalog/demand/demand', () => ({ logSignal: (s: unknown) => mockLogSignal(s) }));

const wrapper = ({ children }: { children: ReactNode }) => <MerchantLocaleProvider>{children}</MerchantLocaleProvider>;
const match = { id: 'p1', name: 'Salsa de soja', price: 2.5, images: [], store_id: 's1', store: { id: 's1', name: 'Tienda', status: 'active' } };

beforeEach(async () => {
  // Fixes the language before the provider mounts and reads it.
  await AsyncStorage.setItem(STORED_LOCALE_KEY, 'es');
  // Without this, the signal from the empty case would be counted in the next one.
  mockLogSignal.mockClear();
});

// Each row gives a title, the matches, the test id expected on screen and the exact list of signal
// calls.
it.each([
  ['no product looks like the photo', [], 'visual-search.empty', [[{ kind: 'image', intent: 'search_miss' }]]],
  ['a product looks like it', [match], 'visual-search.count', []],
])('%s: the screen and the miss signal', async (_name, matches, shown, signals) => {
  mockMatches = matches;
  render(<VisualSearch />, { wrapper });
  // The answer arrives asynchronously; once the expected element is there, the signal calls are
  // compared without a further wait.
  await waitFor(() => expect(screen.getByTestId(shown)).toBeTruthy(), { timeout: 10_000 });
  expect(mockLogSignal.mock.calls).toEqual(signals);
});
