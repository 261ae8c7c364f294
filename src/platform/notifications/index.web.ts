import type { Notifications } from './types';

/** Browsers ask through their own dialog; the rationale has no place there. */
export const notifications: Notifications = {
  requestPermission: async () => {
    if (typeof Notification === 'undefined' || typeof Notification.requestPermission !== 'function') {
      return null;
    }
    const result = await Notification.requestPermission();
    return result === 'granted' ? 'granted' : 'denied';
  },
};

export type { Notifications, PermissionAnswer, PermissionRationale } from './types';
