import { useCallback, useState } from 'react';

import { setReadNotify, setRemoveNotify, type Notification, type NotificationButton } from '@/api/notify';
import type { Routes, ScreenProps } from '@/navigation/routes';

import { NotificationsScreen } from './NotificationsScreen';
import { targetOf, wholeId } from './rows';

/**
 * The notifications tab. A press marks the notification read on the server;
 * only that reply refreshes the counters, starts the list over and carries out
 * the notification's first button.
 */
export function NotifyScreen({ navigation, checkNotifys }: ScreenProps<typeof Routes.Notifications>) {
  // A new key remounts the list view in its initial state.
  const [generation, setGeneration] = useState(0);
  const startOver = useCallback(() => setGeneration((n) => n + 1), []);

  const clickNotify = useCallback(
    (button: NotificationButton, item: Notification) => {
      const id = wholeId(item.last_id);
      if (id === undefined) return;
      void setReadNotify(id, () => {
        checkNotifys();
        startOver();
        const target = targetOf(button);
        if (target.kind === 'open') {
          navigation.navigate(target.route, { id: target.id });
        } else if (target.kind === 'remove') {
          void setRemoveNotify(id, startOver);
        }
      });
    },
    [checkNotifys, navigation, startOver],
  );

  return <NotificationsScreen key={generation} clickItem={clickNotify} />;
}
