import { fetcher, asPromise, seg, withCallbacks, type ApiReply } from './request';

/** The first button of a notification says what pressing it does. */
export type NotificationButton = {
  label?: string;
  type?: string;
  params?: { invoice_id?: number; project_id?: number; id?: number; [member: string]: unknown };
};

/** One notification of the list. */
export type Notification = {
  last_id: number;
  id?: number;
  isread?: number;
  created_at?: string;
  title?: string;
  color?: string;
  json?: {
    type?: string;
    category?: string;
    title?: string;
    subtitle?: string;
    buttons?: NotificationButton[];
  };
};

export type NotifyList = ApiReply & { notifys?: Notification[]; count?: number };

/** Up to 1000 notifications from the first one; there is no paging. */
export function loadNotify(body: { show_only_unread: boolean }): Promise<NotifyList> {
  return asPromise<NotifyList>(
    fetcher('notify/all/1000/0', 'post', { show_only_unread: body.show_only_unread }),
  );
}

/** Marks a notification read; `ok` gets any reply, a failure is dropped. */
export function setReadNotify(id: number | string, ok: (reply: ApiReply) => void): Promise<void> {
  return withCallbacks<ApiReply>(fetcher(`notify/setread/${seg(id)}`), ok);
}

export function setRemoveNotify(id: number | string, ok: (reply: ApiReply) => void): Promise<void> {
  return withCallbacks<ApiReply>(fetcher(`notify/remove/${seg(id)}`), ok);
}
