/*
 * Asks Android for the notification permission and narrows the system's result to granted or
 * denied; where no runtime permission exists it resolves to null without asking.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import type { Notifications } from './types';

/** Android 13 (API level 33) made posting notifications a runtime permission. */
const FIRST_ASKING_API_LEVEL = 33;

export const notifications: Notifications = {
  requestPermission: async (rationale) => {
    if (Platform.OS !== 'android' || Number(Platform.Version) < FIRST_ASKING_API_LEVEL) return null;
    const result = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
      rationale,
    );
    // A lasting refusal, never_ask_again, also becomes 'denied'.
    return result === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  },
};

export type { Notifications, PermissionAnswer, PermissionRationale } from './types';
