/*
 * Runs the device vault against a mocked secure store and checks the exact options that reach it,
 * on both write and read.
 */
import * as SecureStore from 'expo-secure-store';

import { keyVault } from './index';

// The real module is under test here, so a mock set up for its path must not take its place.
jest.unmock('@/platform/keyVault');
jest.mock('expo-secure-store', () => ({
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'when-unlocked-this-device-only',
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
}));

it('stores the entry under its service, unlocked only and on this device only', async () => {
  await keyVault.write('ru.tavro.messenger.keys.v1', 'messenger', '{}');
  await keyVault.read('ru.tavro.messenger.keys.v1', 'messenger');
  const options = {
    keychainService: 'ru.tavro.messenger.keys.v1',
    keychainAccessible: 'when-unlocked-this-device-only',
    requireAuthentication: false,
  };
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith('messenger', '{}', options);
  expect(SecureStore.getItemAsync).toHaveBeenCalledWith('messenger', options);
});
