/*
 * Drives the camera modal's typed-code entry as a buyer would, through its test ids, and watches
 * the callbacks it is given. The modal is rendered inside the locale provider, and cases wait for
 * the code input before acting. They cover digit clean-up, rejected lengths, a single hand-back
 * per opening, and the fresh start on reopening.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { ReactNode } from 'react';
import { MerchantLocaleProvider } from '../../i18n/locale-provider';
import { SmartCameraModal } from './smart-camera-modal';

// Jest hoists this call above the imports, so the factory has to require the mock itself.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));

/**
 * Given as a render option, so the provider also stays around the modal on `rerender`.
 */
const wrapper = ({ children }: { children: ReactNode }) => <MerchantLocaleProvider>{children}</MerchantLocaleProvider>;

async function open() {
  const onBarcode = jest.fn();
  const onClose = jest.fn();
  const view = render(<SmartCameraModal visible onClose={onClose} onBarcode={onBarcode} onPhoto={jest.fn()} />, { wrapper });
  await screen.findByTestId('camera.code');
  return { onBarcode, onClose, view };
}

// The hyphen and space are stripped, leaving 13 digits. The button and the keyboard's submit are
// both tried, and together may report the code only once.
it('a typed code goes back once; later searches of the same opening do nothing', async () => {
  const { onBarcode } = await open();
  fireEvent.changeText(screen.getByTestId('camera.code'), '8410-0764 72281');
  expect(screen.getByTestId('camera.code').props.value).toBe('8410076472281');
  fireEvent.press(screen.getByTestId('camera.code-search'));
  fireEvent(screen.getByTestId('camera.code'), 'submitEditing');
  expect(onBarcode).toHaveBeenCalledTimes(1);
  expect(onBarcode).toHaveBeenCalledWith('8410076472281');
});

// Seven digits leave the button disabled; eight enable it, but pressing shows the rejection. A
// ninth digit removes the message without another search.
it('rejects 8 to 12 digits under the input until the next keystroke', async () => {
  const { onBarcode } = await open();
  fireEvent.changeText(screen.getByTestId('camera.code'), '1234567');
  // Accepts the disabled state from either accessibility prop on the rendered element.
  expect(screen.getByTestId('camera.code-search').props.accessibilityState?.disabled ?? screen.getByTestId('camera.code-search').props['aria-disabled']).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('camera.code'), '12345678');
  fireEvent.press(screen.getByTestId('camera.code-search'));
  expect(screen.getByTestId('camera.code-rejected')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('camera.code'), '123456789');
  expect(screen.queryByTestId('camera.code-rejected')).toBeNull();
  expect(onBarcode).not.toHaveBeenCalled();
});

// Toggles `visible` on the same tree instead of mounting a new one, so the emptied input and the
// renewed right to report must come from reopening. The shared mock counts both openings, hence
// two calls.
it('opens fresh again after closing: a new opening may hand back a code', async () => {
  const onBarcode = jest.fn();
  const props = { onClose: jest.fn(), onBarcode, onPhoto: jest.fn() };
  const view = render(<SmartCameraModal visible {...props} />, { wrapper });
  await screen.findByTestId('camera.code');
  fireEvent.changeText(screen.getByTestId('camera.code'), '8410076472281');
  fireEvent.press(screen.getByTestId('camera.code-search'));
  view.rerender(<SmartCameraModal visible={false} {...props} />);
  view.rerender(<SmartCameraModal visible {...props} />);
  expect(screen.getByTestId('camera.code').props.value).toBe('');
  fireEvent.changeText(screen.getByTestId('camera.code'), '8410076472281');
  fireEvent.press(screen.getByTestId('camera.code-search'));
  expect(onBarcode).toHaveBeenCalledTimes(2);
});

it('the close button closes', async () => {
  const { onClose } = await open();
  fireEvent.press(screen.getByTestId('camera.close'));
  expect(onClose).toHaveBeenCalledTimes(1);
});
