import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { MerchantLocaleProvider } from '../../i18n/locale-provider';
import type { BarcodeCameraProps } from '../../core/platform/barcode-camera-types';
import { SmartCameraModal } from './smart-camera-modal';

// The camera is the phone's: a stand-in that has access and hands the sheet what it would read.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
const mockCamera: { props: BarcodeCameraProps | null } = { props: null };
jest.mock('../../core/platform/barcode-camera', () => {
  const { forwardRef } = jest.requireActual('react');
  return {
    useCameraAccess: () => ['granted', async () => undefined],
    BarcodeCamera: forwardRef((props: BarcodeCameraProps, _ref: unknown) => {
      mockCamera.props = props;
      return null;
    }),
  };
});

const wrapper = ({ children }: { children: ReactNode }) => <MerchantLocaleProvider>{children}</MerchantLocaleProvider>;
const EAN = '8410076472281';

it.each([
  ['automatic', 'auto', true],
  ['photo', 'photo', false],
])('in %s mode the camera reads barcodes: %p', async (_name, mode, reads) => {
  const onBarcode = jest.fn();
  render(<SmartCameraModal visible onClose={jest.fn()} onBarcode={onBarcode} onPhoto={jest.fn()} />, { wrapper });
  fireEvent.press(await screen.findByTestId(`camera.mode.${mode}`, {}, { timeout: 10_000 }));
  expect(mockCamera.props?.scanning).toBe(reads);
  // A reading that arrives anyway (a frame already on its way when the mode changed) is ignored in photo mode.
  act(() => mockCamera.props?.onCode(EAN));
  expect(onBarcode.mock.calls).toEqual(reads ? [[EAN]] : []);
});
