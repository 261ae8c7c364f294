import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from './types';

// Keychain on iOS, Keystore-backed storage on Android; readable only while the
// device is unlocked.
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

// expo-secure-store allows only [A-Za-z0-9._-] in keys.
const safeKey = (key: string) => key.replace(/[^A-Za-z0-9._-]/g, '_');

export const secretStore: SecretStore = {
  getItem: (key) => SecureStore.getItemAsync(safeKey(key), options),
  setItem: (key, value) => SecureStore.setItemAsync(safeKey(key), value, options),
  deleteItem: (key) => SecureStore.deleteItemAsync(safeKey(key), options),
};

export type { SecretStore };
