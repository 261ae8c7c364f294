/*
 * Stands in for the notification permission in tests: a request resolves to the preset answer or
 * rejects with the preset failure. Importers share one instance, so a test that changes it must
 * call reset afterwards.
 */
import type { Notifications, PermissionAnswer, PermissionRationale } from './types';

type NotificationsDouble = Notifications & {
  requests: PermissionRationale[];
  answer: PermissionAnswer;
  failure: Error | undefined;
  reset(): void;
};

/** Records permission requests; a test sets the answer, or a failure, beforehand. */
export function createNotificationsDouble(): NotificationsDouble {
  const double: NotificationsDouble = {
    requests: [],
    answer: 'granted',
    failure: undefined,
    requestPermission: async (rationale) => {
      // Recorded before the failure is thrown, so a rejected request is still listed.
      double.requests.push(rationale);
      if (double.failure) throw double.failure;
      return double.answer;
    },
    reset: () => {
      double.requests = [];
      double.answer = 'granted';
      double.failure = undefined;
    },
  };
  return double;
}

export const notifications = createNotificationsDouble();
export type { Notifications, PermissionAnswer, PermissionRationale } from './types';
