import { act, fireEvent, render, screen } from '@testing-library/react-native';
import LocationSheet from './location-sheet';

// The geocoder behind the API is an outside service: its answers are fixed here.
const mockSuggest = jest.fn();
const mockResolve = jest.fn();
jest.mock('./geocoding', () => ({
  addressSuggest: (...a: unknown[]) => mockSuggest(...a),
  resolveSuggestion: (...a: unknown[]) => mockResolve(...a),
}));
const mockSetLocation = jest.fn();
jest.mock('../location/location', () => ({ setManualLocation: (l: unknown) => mockSetLocation(l) }));
let mockUser: { id: string } | null = null;
jest.mock('../../core/session/auth-provider', () => ({ useAuth: () => ({ user: mockUser }) }));
jest.mock('../../core/backend/supabase', () => ({ supabase: {} }));
jest.mock('../../i18n/use-tx', () => ({ useTx: () => (text: string) => text }));
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));

const saved = [{ id: 'a1', label: 'Casa', street: 'Calle de Goya, 5', postal: '28001', city: 'Madrid' }];

beforeEach(() => {
  jest.useFakeTimers();
  mockSuggest.mockReset().mockResolvedValue([{ id: 's1', label: 'Calle de Goya, 5, Madrid', lat: 40.42, lng: -3.68 }]);
  mockResolve.mockReset().mockImplementation(async (s: { lat: number; lng: number; label: string }) => ({ lat: s.lat, lng: s.lng, label: s.label, precision: 'exact' }));
  mockSetLocation.mockReset();
  mockUser = null;
});
afterEach(() => jest.useRealTimers());

it('asks for suggestions once per pause of 250 ms, never for fewer than three characters', async () => {
  render(<LocationSheet visible onClose={jest.fn()} currentLabel="" />);
  const field = screen.getByTestId('location.search');
  fireEvent.changeText(field, 'ab ');
  fireEvent.changeText(field, 'Cal');
  act(() => jest.advanceTimersByTime(100));
  fireEvent.changeText(field, 'Calle de G');
  act(() => jest.advanceTimersByTime(249));
  expect(mockSuggest).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(mockSuggest).toHaveBeenCalledTimes(1);
  expect(mockSuggest.mock.calls[0][0]).toBe('Calle de G');
  expect(mockSuggest.mock.calls[0][1]).toMatch(/^\d+-\d+$/);
  expect(screen.getByText('Calle de Goya, 5, Madrid')).toBeTruthy();
  expect(screen.queryByText('Ubicación actual')).toBeNull();
});

it('a picked suggestion becomes the manual location and closes the sheet', async () => {
  const onClose = jest.fn();
  render(<LocationSheet visible onClose={onClose} currentLabel="Madrid" />);
  expect(screen.getByText('Ubicación actual')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('location.search'), 'Calle de Goya');
  await act(async () => jest.advanceTimersByTime(250));
  await act(async () => fireEvent.press(screen.getByTestId('location.suggestion.s1')));
  expect(mockSetLocation).toHaveBeenCalledWith({ lat: 40.42, lng: -3.68, label: 'Calle de Goya, 5, Madrid', precision: 'exact' });
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('a pick that finds no place leaves the sheet open', async () => {
  mockResolve.mockResolvedValue(null);
  const onClose = jest.fn();
  render(<LocationSheet visible onClose={onClose} currentLabel="" />);
  fireEvent.changeText(screen.getByTestId('location.search'), 'Calle de Goya');
  await act(async () => jest.advanceTimersByTime(250));
  await act(async () => fireEvent.press(screen.getByTestId('location.suggestion.s1')));
  expect(mockSetLocation).not.toHaveBeenCalled();
  expect(onClose).not.toHaveBeenCalled();
});

it('shows saved addresses to a signed-in buyer only, and picks one with its label', async () => {
  const load = jest.fn().mockResolvedValue(saved);
  const { rerender } = render(<LocationSheet visible onClose={jest.fn()} currentLabel="" loadAddresses={load} />);
  await act(async () => undefined);
  expect(screen.queryByText('Tus direcciones')).toBeNull();
  expect(load).not.toHaveBeenCalled();
  mockUser = { id: 'u1' };
  rerender(<LocationSheet visible onClose={jest.fn()} currentLabel="" loadAddresses={load} />);
  await act(async () => undefined);
  expect(load).toHaveBeenCalledWith('u1');
  expect(screen.getByText('Tus direcciones')).toBeTruthy();
  expect(screen.getByText('Calle de Goya, 5, 28001, Madrid')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('location.saved.a1')));
  expect(mockSuggest.mock.calls[0][0]).toBe('Calle de Goya, 5 28001 Madrid');
  expect(mockSetLocation).toHaveBeenCalledWith({ lat: 40.42, lng: -3.68, precision: 'exact', label: 'Casa · Calle de Goya, 5, Madrid' });
});

it('"Usar mi ubicación actual" clears the manual location and closes', () => {
  const onClose = jest.fn();
  render(<LocationSheet visible onClose={onClose} currentLabel="" />);
  fireEvent.press(screen.getByTestId('location.current'));
  expect(mockSetLocation).toHaveBeenCalledWith(null);
  expect(onClose).toHaveBeenCalled();
});
