/*
 * Mounts the banner and a one-line hint component inside the real locale provider and moves Jest's
 * clock by hand to see what each shows after a given time. Each case goes through a shared mount
 * helper that stores the locale and lets waiting promises finish, then alternates clock steps with
 * reads of the screen. The fake timers must be in place before anything mounts, because intervals
 * set on the real clock would not answer to these steps.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';
import { MerchantLocaleProvider } from '../../i18n/locale-provider';
import { STORED_LOCALE_KEY } from '../../i18n/locale-match';
import { Banner } from './banner';
import { BANNER_INTERVAL_MS } from './home-stores-rules';
import { HINT_INTERVAL_MS, useSearchHint } from './use-search-hint';

// The home's two clocks: the promotional strip and the search bar's hint. Faked are the clock and
// the phone's reduce-motion setting.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
const mockPush = jest.fn();
// The arrow function reads mockPush when a tap happens, not when the factory runs: Jest lifts this
// call above the constants, so mockPush has no value yet at that point.
jest.mock('expo-router', () => ({ router: { push: (to: string) => mockPush(to) } }));

function Hint() {
  return <Text testID="hint">{useSearchHint()}</Text>;
}

async function mount(node: React.ReactElement) {
  await AsyncStorage.setItem(STORED_LOCALE_KEY, 'es');
  render(<MerchantLocaleProvider>{node}</MerchantLocaleProvider>);
  // The locale is read from storage before the first text shows.
  await act(async () => {
    // Zero milliseconds lets waiting promises finish without using up any of the interval, so the
    // later steps count from the mount.
    await jest.advanceTimersByTimeAsync(0);
  });
}

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
/**
 * The query throws unless exactly one slide matches, so each read also checks that the slides are
 * not drawn together. For 'home.banner.3' the result is '3'.
 */
const shownSlide = () => String(screen.getByTestId(/^home\.banner\.\d$/).props.testID).slice('home.banner.'.length);
const hint = () => String(screen.getByTestId('hint').props.children);

beforeEach(() => {
  jest.useFakeTimers();
  mockPush.mockClear();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the banner', () => {
  it('turns every seven seconds through its three slides and back to the first; a tap does not reset it', async () => {
    await mount(<Banner />);
    expect(shownSlide()).toBe('1');
    await advance(BANNER_INTERVAL_MS - 50);
    expect(shownSlide()).toBe('1');
    // A tap pushes the slide's route and leaves the timer where it was.
    fireEvent.press(screen.getByTestId('home.banner.1'));
    expect(mockPush).toHaveBeenCalledWith('/(buyer)/stores');
    // 6950 ms passed before the tap, and these 50 complete the 7000. A tap that restarted the
    // timer would leave slide 1 here.
    await advance(50);
    expect(shownSlide()).toBe('2');
    await advance(BANNER_INTERVAL_MS);
    expect(shownSlide()).toBe('3');
    await advance(BANNER_INTERVAL_MS);
    expect(shownSlide()).toBe('1');
    expect(BANNER_INTERVAL_MS).toBe(7000);
  });
});

describe('the search hint', () => {
  it.each([
    ['off', false, ['Buscar productos o tiendas…', 'salsa de soja · 酱油 · soy sauce', 'También en 中文 y English', 'Buscar productos o tiendas…']],
    ['on', true, ['Buscar productos o tiendas…', 'Buscar productos o tiendas…', 'Buscar productos o tiendas…', 'Buscar productos o tiendas…']],
  ])('with reduce motion %s, the hints shown every 3.5 s', async (_name, reduced, seen) => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(reduced);
    await mount(<Hint />);
    const shown = [hint()];
    // The first hint is read before any time passes, so four expected texts take three steps; the
    // fourth shows the turn back to the start.
    for (let i = 1; i < seen.length; i += 1) {
      await advance(HINT_INTERVAL_MS);
      shown.push(hint());
    }
    expect(shown).toEqual(seen);
    expect(HINT_INTERVAL_MS).toBe(3500);
  });

  it('stays on the first hint when the setting cannot be read', async () => {
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockRejectedValue(new Error('unavailable'));
    await mount(<Hint />);
    await advance(HINT_INTERVAL_MS * 3);
    expect(hint()).toBe('Buscar productos o tiendas…');
  });
});
