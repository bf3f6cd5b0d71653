/** The app's one location service, on the phone's location facility and the device store. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createLocationService, type LocationDevice } from './location-service';

const toCoords = (p: { coords: { latitude: number; longitude: number } }) => ({ lat: p.coords.latitude, lng: p.coords.longitude });

// The location facility's module loads on the first question asked of it, not with the first screen.
const facility = () => import('expo-location');

const expoDevice: LocationDevice = {
  hasPermission: async () => (await (await facility()).getForegroundPermissionsAsync()).granted,
  requestPermission: async () => (await (await facility()).requestForegroundPermissionsAsync()).granted,
  lastKnown: async (maxAgeMs) => {
    const p = await (await facility()).getLastKnownPositionAsync({ maxAge: maxAgeMs });
    return p ? toCoords(p) : null;
  },
  current: async () => {
    const Location = await facility();
    return toCoords(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }));
  },
};

const service = createLocationService({ device: expoDevice, storage: AsyncStorage });

export const getFastCoords = service.getFastCoords;
export const hydrateManualLocation = service.hydrateManualLocation;
export const getManualLocation = service.getManualLocation;
export const setManualLocation = service.setManualLocation;
export const subscribeLocation = service.subscribeLocation;
