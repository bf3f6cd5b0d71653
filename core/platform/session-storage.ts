import * as SecureStore from 'expo-secure-store';
import { createChunkedStorage, type SessionStorage } from './chunked-storage';

/** On phones the session (with its refresh token) lives in the keychain / keystore, split to fit. */
export const sessionStorage: SessionStorage = createChunkedStorage({
  getItemAsync: (k) => SecureStore.getItemAsync(k),
  setItemAsync: (k, v) => SecureStore.setItemAsync(k, v),
  deleteItemAsync: (k) => SecureStore.deleteItemAsync(k),
});
