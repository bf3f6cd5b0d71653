/*
 * Drives the toast through a fake clock to check its replacement, timing, action button and
 * missing-provider error. A small component inside the provider hands its showToast out to the
 * tests, which then step the timers by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { ToastProvider, useToast, TOAST_SHOWN_MS, TOAST_OUT_MS } from './toast-provider';

/**
 * Filled by the effect in Probe once it has mounted; until then a call does nothing.
 */
const probe: { show: ReturnType<typeof useToast>['showToast'] } = { show: () => undefined };
const show: ReturnType<typeof useToast>['showToast'] = (...args) => probe.show(...args);
function Probe() {
  const { showToast } = useToast();
  useEffect(() => {
    probe.show = showToast;
  }, [showToast]);
  return <Text>screen</Text>;
}

beforeEach(() => {
  jest.useFakeTimers();
  render(
    <ToastProvider>
      <Probe />
    </ToastProvider>,
  );
});
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it('replaces a toast at once and keeps the new one for its own time', () => {
  act(() => show('uno'));
  advance(1000);
  act(() => show('dos'));
  expect(screen.queryByText('uno')).toBeNull();
  // Counted from "dos". The timer of "uno" would have fired 1800 ms after "dos" appeared, so a
  // timer left running fails here.
  advance(TOAST_SHOWN_MS - 100);
  expect(screen.getByText('dos')).toBeTruthy();
  advance(100 + TOAST_OUT_MS + 50);
  expect(screen.queryByText('dos')).toBeNull();
});

it('keeps a toast shown during the fade-out for its full time', () => {
  act(() => show('uno'));
  // Lands 90 ms into the 180 ms fade-out, whose end must not remove "dos".
  advance(TOAST_SHOWN_MS + 90);
  act(() => show('dos'));
  advance(TOAST_SHOWN_MS - 10);
  expect(screen.getByText('dos')).toBeTruthy();
});

it('calls the action at once and fades out', () => {
  const onPress = jest.fn();
  act(() => show('Añadido al carrito', { label: 'Ver carrito', onPress }));
  fireEvent.press(screen.getByText('Ver carrito'));
  expect(onPress).toHaveBeenCalledTimes(1);
  advance(TOAST_OUT_MS + 50);
  expect(screen.queryByText('Añadido al carrito')).toBeNull();
});

it('refuses to work outside its provider', () => {
  // React logs an error thrown while rendering; the mock keeps that out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Probe />)).toThrow('useToast must be used within ToastProvider');
});
