/*
 * Drives the invitation code field through its paste button and its text input, with the clipboard
 * replaced by a mock that a test loads with one answer. `value` stays empty throughout because
 * `onChange` is only a spy, so results are read from the spy's calls and from the hint text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MerchantLocaleProvider } from '../../i18n/locale-provider';
import { InviteCodeInput } from './invite-code-input';

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
// Fixes the device language to Spanish, the language of the hints the tests compare.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'es-ES' }] }));
const mockRead = jest.fn<Promise<string>, []>();
// The arrow function puts off reading `mockRead` until the clipboard is used, as the mock factory
// is lifted above the constant's definition.
jest.mock('expo-clipboard', () => ({ getStringAsync: () => mockRead() }));

async function mount() {
  const onChange = jest.fn();
  render(
    <MerchantLocaleProvider>
      <InviteCodeInput value="" onChange={onChange} />
    </MerchantLocaleProvider>,
  );
  // Lets promise work begun on mount finish inside `act` before the test goes on.
  await act(async () => {
    await Promise.resolve();
  });
  return onChange;
}

async function paste() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('invite-code.paste'));
    // The clipboard's module loads on the first paste: let that and the read settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

it.each([
  ['https://zumaro.es/?invite=zq7h2k', 'ZQ7H2K'],
  [' ab12cd ', 'AB12CD'],
])('pastes %j as %j', async (text, code) => {
  const onChange = await mount();
  mockRead.mockResolvedValueOnce(text);
  await paste();
  expect(onChange).toHaveBeenCalledWith(code);
  expect(screen.queryByTestId('invite-code.hint')).toBeNull();
});

// 'abc' is below the 4-character minimum, and the hyphen in 'AB-12' is neither letter nor digit.
it.each([
  ['abc', 'En el portapapeles no hay ningún código'],
  ['AB-12', 'En el portapapeles no hay ningún código'],
])('says there is no code in %j', async (text, hint) => {
  const onChange = await mount();
  mockRead.mockResolvedValueOnce(text);
  await paste();
  expect(onChange).not.toHaveBeenCalled();
  expect(screen.getByTestId('invite-code.hint').props.children).toBe(hint);
});

it('says when the clipboard cannot be read, and clears the hint on typing', async () => {
  const onChange = await mount();
  mockRead.mockRejectedValueOnce(new Error('denied'));
  await paste();
  expect(screen.getByTestId('invite-code.hint').props.children).toBe('No se pudo leer el portapapeles');
  // Typing takes a different path from pasting: a short text such as 'zx' is passed on
  // upper-cased, without the paste button's format check.
  fireEvent.changeText(screen.getByTestId('invite-code.input'), 'zx');
  expect(onChange).toHaveBeenCalledWith('ZX');
  expect(screen.queryByTestId('invite-code.hint')).toBeNull();
});
