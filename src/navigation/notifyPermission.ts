import { log } from '@/lib/log';
import { notifications, type PermissionRationale } from '@/platform/notifications';

export const NOTIFY_RATIONALE: PermissionRationale = {
  title: 'Разрешение на показ уведомлений',
  message: 'Приложению необходимо предоставить разрешение на показ уведомлений',
  buttonNeutral: 'Спросить меня позже',
  buttonNegative: 'Отменить',
  buttonPositive: 'OK',
};

/** Asks for the permission to show notifications where the system wants it asked; the answer is only logged. */
export async function requestNotificationPermission(): Promise<void> {
  try {
    const answer = await notifications.requestPermission(NOTIFY_RATIONALE);
    if (answer === null) return;
    log.log(
      answer === 'granted' ? 'Вы можете показывать уведомления' : 'Разрешение на показ уведомлений отклонено',
    );
  } catch (error) {
    log.warn(error);
  }
}

/** The settings tab's "Включить уведомления": starts the request and returns before the answer. */
export function startRequestNotify(): void {
  log.log('startRequestNotify');
  void requestNotificationPermission();
}
