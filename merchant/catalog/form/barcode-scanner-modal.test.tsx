/*
 * Drives the scanner sheet with a stubbed camera: the stub keeps the handler it was given, and the
 * tests call that handler as if a barcode had been read. With access granted the test follows the
 * lock and the reopening; with access denied the tests follow the typed code. `mount` gives
 * asynchronous work begun at mounting a turn before a test touches the sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MerchantLocaleProvider } from '../../../i18n/locale-provider';
import { BarcodeScannerModal } from './barcode-scanner-modal';

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'es-ES' }] }));

// The camera is the device's: the test stands in for it and reads codes into the sheet.
const camera: { access: string; read: ((data: string) => void) | null; scanning: boolean } = { access: 'granted', read: null, scanning: false };
jest.mock('../../../core/platform/barcode-camera', () => ({
  useCameraAccess: () => [camera.access, async () => undefined],
  BarcodeCamera: (p: { scanning: boolean; onCode: (d: string) => void }) => {
    // Replaced on every render, so `read` is the newest sheet's handler.
    camera.read = p.onCode;
    camera.scanning = p.scanning;
    return null;
  },
}));

/**
 * The last digit is the EAN-13 check digit: the first twelve, weighted 1 and 3 in turn, add up to
 * 50, which leaves 0. The same twelve followed by 7 are therefore refused below.
 */
const VALID = '8412345000010';
const OTHER_VALID = '8412345000027';

async function mount(visible = true, onScanned = jest.fn()) {
  const onClose = jest.fn();
  const view = render(
    <MerchantLocaleProvider>
      <BarcodeScannerModal visible={visible} onClose={onClose} onScanned={onScanned} />
    </MerchantLocaleProvider>,
  );
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return { onScanned, onClose, view };
}

beforeEach(() => {
  camera.access = 'granted';
  camera.read = null;
});

it('passes over EAN-8 and UPC-A codes, hands over the first valid EAN-13 once, and reads again after reopening', async () => {
  const { onScanned, view } = await mount();
  act(() => camera.read?.('96385074'));
  act(() => camera.read?.('036000291452'));
  act(() => camera.read?.('8412345000017'));
  expect(onScanned).not.toHaveBeenCalled();
  // Both reads fall in one `act`, with no render between them, so the second still sees the old
  // `locked` state; the ref is what stops it.
  act(() => {
    camera.read?.(VALID);
    camera.read?.(OTHER_VALID);
  });
  expect(onScanned.mock.calls).toEqual([[VALID]]);
  expect(camera.scanning).toBe(false);

  const again = (visible: boolean) => (
    <MerchantLocaleProvider>
      <BarcodeScannerModal visible={visible} onClose={jest.fn()} onScanned={onScanned} />
    </MerchantLocaleProvider>
  );
  // Hiding and showing again is what gives the sheet a new key and with it an open lock.
  view.rerender(again(false));
  view.rerender(again(true));
  act(() => camera.read?.(OTHER_VALID));
  expect(onScanned.mock.calls).toEqual([[VALID], [OTHER_VALID]]);
});

// The columns after the typed code say whether the button is disabled, the error shows and the
// code is handed over. Eight digits are enough to search, not to pass.
it.each([
  ['7 digits keep Buscar disabled', '8412345', true, false, false],
  ['8 digits that are no EAN-13 show the error', '84123450', false, true, false],
  ['a wrong check digit shows the error', '8412345000017', false, true, false],
  ['a valid code is handed over', VALID, false, false, true],
])('without camera permission, the typed code: %s', async (_label, typed, disabled, error, handed) => {
  camera.access = 'denied';
  const { onScanned } = await mount();
  fireEvent.changeText(screen.getByTestId('scanner.manual'), typed);
  const search = screen.getByTestId('scanner.search');
  expect(search.props.accessibilityState.disabled).toBe(disabled);
  fireEvent.press(search);
  expect(!!screen.queryByTestId('scanner.error')).toBe(error);
  expect(onScanned.mock.calls).toEqual(handed ? [[typed]] : []);
});

it('keeps only digits in the typed code and clears the error on typing', async () => {
  camera.access = 'denied';
  await mount();
  fireEvent.changeText(screen.getByTestId('scanner.manual'), '84-12 3450');
  expect(screen.getByTestId('scanner.manual').props.value).toBe('84123450');
  fireEvent(screen.getByTestId('scanner.manual'), 'submitEditing');
  expect(screen.getByTestId('scanner.error')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('scanner.manual'), '841234500');
  expect(screen.queryByTestId('scanner.error')).toBeNull();
});
