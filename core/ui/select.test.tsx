/*
 * Renders the drop-down inside the real locale provider and works it by test id: open, filter,
 * pick a row, refuse to open. The native parts it depends on are replaced, above all the measuring
 * of the box, without which no menu appears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { MerchantLocaleProvider } from '../../i18n/locale-provider';
import { Select } from './select';

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
// Fixes the device language to Spanish, the language of the texts looked up below.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'es-ES' }] }));

const CITIES = ['Madrid', 'Málaga', 'Sevilla', 'Valencia', 'Bilbao', 'Zaragoza', 'Murcia', 'Palma', 'Ávila'];

async function mount(options: string[], props: Partial<Parameters<typeof Select>[0]> = {}) {
  const onChange = jest.fn();
  // The menu opens only when the measuring callback delivers a frame, so the mock calls it at once
  // with a fixed one.
  jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((cb) => cb(10, 100, 200, 44));
  render(
    <MerchantLocaleProvider>
      <Select value="Sevilla" options={options} onChange={onChange} {...props} />
    </MerchantLocaleProvider>,
  );
  // Gives promises that are already settled a turn inside act, so their state updates land before
  // the test goes on.
  await act(async () => {
    await Promise.resolve();
  });
  return onChange;
}

// Both sides of the limit: the field appears with more than 8 options.
it.each([
  [8, false],
  [9, true],
])('with %d options the menu has a filter field: %s', async (n, hasFilter) => {
  await mount(CITIES.slice(0, n));
  fireEvent.press(screen.getByTestId('select'));
  expect(screen.queryByTestId('select.filter') !== null).toBe(hasFilter);
});

it('filters accent-blind, picks a row and says when nothing matches', async () => {
  const onChange = await mount(CITIES);
  fireEvent.press(screen.getByTestId('select'));
  fireEvent.changeText(screen.getByTestId('select.filter'), 'avi');
  expect(screen.getByTestId('select.option.Ávila')).toBeTruthy();
  expect(screen.queryByTestId('select.option.Madrid')).toBeNull();
  fireEvent.changeText(screen.getByTestId('select.filter'), 'qq');
  expect(screen.getByText('Sin resultados')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('select.filter'), 'mala');
  fireEvent.press(screen.getByTestId('select.option.Málaga'));
  expect(onChange).toHaveBeenCalledWith('Málaga');
});

it('shows the placeholder for an unknown value and does not open when disabled', async () => {
  // "Lugo" is not among the options, so nothing counts as chosen and even the given triggerText
  // yields to the placeholder.
  await mount(CITIES, { value: 'Lugo', disabled: true, triggerText: 'no' });
  expect(screen.getByText('Seleccionar…')).toBeTruthy();
  fireEvent.press(screen.getByTestId('select'));
  expect(screen.queryByTestId('select.option.Madrid')).toBeNull();
});
