/*
 * Checks both real implementations of the notification permission against faked system answers.
 * The native part overrides the platform, its version and the Android request; the browser part
 * installs and removes a global Notification object.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import type { Notifications } from './types';

const rationale = {
  title: 'T',
  message: 'M',
  buttonNeutral: 'N',
  buttonNegative: 'C',
  buttonPositive: 'OK',
};

describe('native notification permission', () => {
  // Also undoes the replaced OS and the mocked Version getter, so one row's platform does not
  // reach the next.
  afterEach(() => jest.restoreAllMocks());
  const { notifications } = jest.requireActual<{ notifications: Notifications }>('./index');

  it.each([
    ['Android 13', 'android', 33, 'granted', 'granted'],
    ['Android 14, refused for good', 'android', 34, 'never_ask_again', 'denied'],
    ['Android 12', 'android', 32, 'granted', null],
    ['iOS', 'ios', '17.0', 'granted', null],
  ] as const)('%s', async (_name, os, version, result, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version as never);
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(result);
    await expect(notifications.requestPermission(rationale)).resolves.toBe(expected);
    // A null answer alone would not prove that no dialog opened: in these rows the mocked request
    // would have answered 'granted'.
    if (expected === null) expect(request).not.toHaveBeenCalled();
    else expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS, rationale);
  });
});

describe('browser notification permission', () => {
  const { notifications } = jest.requireActual<{ notifications: Notifications }>('./index.web');
  afterEach(() => {
    // Removed after each test, since the last one relies on the global being absent.
    delete (globalThis as { Notification?: unknown }).Notification;
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['default', 'denied'],
  ])('the browser answers "%s"', async (answer, expected) => {
    (globalThis as { Notification?: unknown }).Notification = { requestPermission: async () => answer };
    await expect(notifications.requestPermission(rationale)).resolves.toBe(expected);
  });

  // No fake is installed here, so the typeof check ends the request with null.
  it('without the Notification API there is nothing to ask', async () => {
    await expect(notifications.requestPermission(rationale)).resolves.toBeNull();
  });
});
