import * as SecureStore from 'expo-secure-store';

import type { KeyVault } from './types';

/**
 * Keychain on iOS (unlocked only, this device only, so never in a backup
 * restored elsewhere), a Keystore-encrypted entry on Android. The service
 * name keeps the entry apart from the app's other secrets.
 */
export function vaultOptions(service: string): SecureStore.SecureStoreOptions {
  return {
    keychainService: service,
    keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    requireAuthentication: false,
  };
}

export const keyVault: KeyVault = {
  read: (service, account) => SecureStore.getItemAsync(account, vaultOptions(service)),
  write: (service, account, secret) => SecureStore.setItemAsync(account, secret, vaultOptions(service)),
};

export type { KeyVault };
