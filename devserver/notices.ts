import { serverDate } from './serverTime';
import { now, type StandInNotification, type StandInState } from './state';

type NoticeContent = NonNullable<StandInNotification['json']>;

/**
 * Writes one unread notification for a user, as the platform does when
 * something happens that concerns them; the notifications list and the unread
 * count both read it from the one store.
 */
export function notify(state: StandInState, userId: number, json: NoticeContent) {
  state.notifications.push({
    last_id: Math.max(0, ...state.notifications.map((n) => n.last_id)) + 1,
    user_id: userId,
    title: json.title,
    text: json.subtitle ?? '',
    isread: 0,
    created_at: serverDate(now(state)),
    json,
  });
}

/** The button of an order's notice: it opens the invoice of the order. */
export const openOrder = (invoiceId: number) => [
  { label: 'Открыть заказ', type: 'load_invoice', params: { invoice_id: invoiceId } },
];
