import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import {
  addShopOrderComment,
  invoiceFinishPay,
  invoiceSetPay,
  loadInvoice,
  removeInvoice,
  setShopNewStatus,
} from '@/api/invoices';
import type { RequestFailure } from '@/api/http';
import { isRecord } from '@/content/document';
import { openLinkChecked } from '@/content/openLink';
import { useLatestReply } from '@/lib/latestReply';
import { log } from '@/lib/log';
import { dialogs, type DialogButton } from '@/platform/dialogs';

import { sameId } from '../invoices/records';
import { isWebAddress } from './actions';
import {
  EMPTY_BUNDLE,
  otherPartyOf,
  readBundle,
  readInvoice,
  roleOf,
  type InvoiceOrder,
  type PageInvoice,
  type Role,
} from './record';

export const LOAD_FAILED_TEXT = 'Не удалось загрузить счёт';
export const PAY_LINK_FAILED_TEXT = 'Не удалось открыть ссылку оплаты';
export const ACTION_FAILED_TEXT = 'Произошла ошибка!';

export type PageView = 'main' | 'comments';

type Shown = { invoice: PageInvoice; bundle: InvoiceOrder; role: Role };

const failed = (text: string) => dialogs.alert('Ошибка', text || ACTION_FAILED_TEXT);

/**
 * The invoice page's state and actions. A plain load runs on focus and on a new
 * `id` while focused, and is skipped while the shown invoice is that `id`; a
 * forced reload follows actions and sent messages. Only the reply to the newest
 * load, for the route's current `id`, is applied. One action at a time: while one asks or runs, the
 * others ignore presses.
 */
export function useInvoicePage(routeId: string | undefined, leave: () => void) {
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const [loading, setLoading] = useState(true);
  const [view, setView] = useState<PageView>('main');
  const [busy, setBusy] = useState(false);

  const held = useRef(shown);
  useLayoutEffect(() => {
    held.current = shown;
  });
  // A reply applies only while it answers the newest load and the route still names its invoice.
  const replies = useLatestReply(routeId);
  const acting = useRef(false);

  const fetchInvoice = useCallback(
    async (force: boolean, asked = replies.shown()) => {
      if (asked === undefined) {
        setLoading(false);
        return;
      }
      if (!force && held.current?.invoice.last_id === asked) {
        setLoading(false);
        return;
      }
      const request = replies.ask(asked);
      try {
        const reply = await loadInvoice(asked);
        if (!replies.applies(request)) return;
        if (reply?.type === 'success') {
          const invoice = readInvoice(reply.invoice);
          if (!invoice) {
            dialogs.alert('Ошибка', LOAD_FAILED_TEXT);
          } else {
            const viewerId = isRecord(reply.user) ? reply.user.last_id : undefined;
            const next = { invoice, bundle: readBundle(reply.order), role: roleOf(viewerId, invoice) };
            held.current = next;
            setShown(next);
          }
        } else {
          log.warn('[invoice] the invoice was not given', reply?.message);
        }
      } catch (error) {
        log.warn('[invoice] the invoice could not be loaded', (error as RequestFailure)?.message);
      }
      if (replies.applies(request)) setLoading(false);
    },
    [replies],
  );

  useFocusEffect(
    useCallback(() => {
      void fetchInvoice(false, routeId);
    }, [fetchInvoice, routeId]),
  );

  const startFetchInvoice = useCallback(() => void fetchInvoice(true), [fetchInvoice]);

  /** Runs `work` as the one action under way; `done` must be called when it has settled. */
  const begin = () => {
    if (acting.current) return false;
    acting.current = true;
    setBusy(true);
    return true;
  };
  const end = () => {
    acting.current = false;
    setBusy(false);
  };

  /** Asks first in a two-button alert; the action counts as under way from the press. */
  const confirmThen = (
    title: string,
    message: string,
    confirm: string,
    run: (done: () => void) => void,
    destructive = false,
  ) => {
    if (!begin()) return;
    const buttons: DialogButton[] = [
      { text: 'Отмена', style: 'cancel', onPress: end },
      { text: confirm, style: destructive ? 'destructive' : 'default', onPress: () => run(end) },
    ];
    dialogs.alert(title, message, buttons);
  };

  const invoice = shown?.invoice;
  const bundle = shown?.bundle ?? EMPTY_BUNDLE;
  const role = shown?.role ?? '';
  const orderId = bundle.order?.id ?? '';

  const handlePayClick = async () => {
    if (!invoice || !begin()) return;
    const url = isWebAddress(invoice.url_pay) ? invoice.url_pay : '';
    const outcome = await openLinkChecked(url, (error) =>
      log.warn('[invoice] the payment page failed', error),
    );
    end();
    if (outcome !== 'opened') dialogs.alert('Ошибка', PAY_LINK_FAILED_TEXT);
  };

  const handleConfirmPay = () => {
    if (!invoice) return;
    confirmThen('Подтверждение оплаты', 'Вы подтверждаете, что оплатили счёт?', 'Да, оплатил', (done) => {
      void invoiceSetPay(invoice.last_id, startFetchInvoice, failed).finally(done);
    });
  };

  const handleConfirmReceived = () => {
    if (!invoice) return;
    confirmThen('Подтверждение получения', 'Вы подтверждаете получение денег?', 'Да, получил', (done) => {
      void invoiceFinishPay(invoice.last_id, startFetchInvoice, failed).finally(done);
    });
  };

  const handleConfirmOrder = () => {
    if (!invoice) return;
    const confirmId = bundle.status_confirm?.last_id;
    confirmThen(
      'Подтверждение получения',
      'Вы подтверждаете, перевод заказа в статус подтвержденный?',
      'Да, подтверждаю',
      (done) => {
        // Without a confirming status, or an order to confirm, there is nothing to send.
        if (confirmId === undefined || confirmId === null || confirmId === '' || orderId === '') {
          done();
          return;
        }
        void setShopNewStatus(
          confirmId as string | number,
          invoice.last_id,
          orderId,
          startFetchInvoice,
          failed,
        ).finally(done);
      },
    );
  };

  const handleDeleteInvoice = () => {
    if (!invoice) return;
    confirmThen(
      'Удаление счёта',
      'Вы уверены? Это действие нельзя отменить.',
      'Удалить',
      (done) => {
        void removeInvoice(
          invoice.last_id,
          () => {
            // The page forgets the invoice, so that opening it again loads it afresh.
            held.current = undefined;
            setShown(undefined);
            setView('main');
            leave();
          },
          failed,
        ).finally(done);
      },
      true,
    );
  };

  const handleChangeStatus = (value: unknown) => {
    if (!invoice || !shown) return;
    const status = bundle.order?.status;
    if (sameId(value, status?.id) || orderId === '') return;
    const chosen = bundle.statuses.find((s) => sameId(s.last_id, value));
    if (!chosen || !begin()) return;
    const asked = invoice.last_id;
    void setShopNewStatus(
      value as string | number,
      asked,
      orderId,
      () => {
        // The chosen status shows in place, with its own title and wait flag.
        const now = held.current;
        if (!now || now.invoice.last_id !== asked || !now.bundle.order) return;
        const order = {
          ...now.bundle.order,
          status: { id: chosen.last_id, title: chosen.title, is_wait: chosen.is_wait },
        };
        const next = { ...now, bundle: { ...now.bundle, order } };
        held.current = next;
        setShown(next);
      },
      failed,
    ).finally(end);
  };

  const handleSendComment = (text: string, ok: () => void, fail: (reason: unknown) => void) => {
    if (!invoice || orderId === '') {
      fail('the invoice has no shop order');
      return;
    }
    void addShopOrderComment(
      { comment: text },
      invoice.last_id,
      orderId,
      () => {
        startFetchInvoice();
        ok();
      },
      fail,
    );
  };

  return {
    invoice,
    bundle,
    role,
    other: invoice ? otherPartyOf(role, invoice) : undefined,
    loading,
    view,
    setView,
    busy,
    handlePayClick,
    handleConfirmPay,
    handleConfirmReceived,
    handleConfirmOrder,
    handleDeleteInvoice,
    handleChangeStatus,
    handleSendComment,
  };
}

export type InvoicePage = ReturnType<typeof useInvoicePage>;
