import { flagIs } from '../invoices/records';
import { isWaitingOrder, type InvoiceOrder, type PageInvoice, type Role } from './record';

/** The invoice page's actions, in the order they stand. */
export type ActionKey =
  'pay' | 'review' | 'confirmPay' | 'confirmReceived' | 'confirmOrder' | 'chat' | 'delete';

/** Only an http(s) payment address is offered. */
export const isWebAddress = (url: string) => /^https?:\/\/\S+$/i.test(url.trim());

/** The actions the viewer's role and the invoice's state allow. */
export function invoiceActions(invoice: PageInvoice, bundle: InvoiceOrder, role: Role): ActionKey[] {
  const paid = flagIs(invoice.ispay, 1);
  const unpaid = flagIs(invoice.ispay, 0);
  const waiting = isWaitingOrder(invoice, bundle);
  const shown: ActionKey[] = [];
  if (role === 'client' && unpaid && isWebAddress(invoice.url_pay) && !waiting) shown.push('pay');
  if (
    paid &&
    ((role === 'developer' && flagIs(invoice.developer_is_review, 0)) ||
      (role === 'client' && flagIs(invoice.client_is_review, 0)))
  ) {
    shown.push('review');
  }
  if (role === 'client' && flagIs(invoice.client_pay, 0) && unpaid && !waiting) shown.push('confirmPay');
  if (role === 'developer' && unpaid && !waiting) shown.push('confirmReceived');
  if (role === 'developer' && flagIs(bundle.order?.status?.is_wait, 1)) shown.push('confirmOrder');
  if (bundle.items.length > 0) shown.push('chat');
  if (role === 'developer' && unpaid) shown.push('delete');
  return shown;
}

/** Whether the payment requisites show: unpaid, with requisites, and not a waiting order. */
export const showsRequisites = (invoice: PageInvoice, bundle: InvoiceOrder) =>
  flagIs(invoice.ispay, 0) && (invoice.developer?.account ?? '') !== '' && !isWaitingOrder(invoice, bundle);

/** Whether the executor manages the status with the picker (the order does not wait). */
export const showsPicker = (bundle: InvoiceOrder, role: Role) =>
  role === 'developer' && flagIs(bundle.order?.status?.is_wait, 0);

export type ChipLook = { label: string; background: string; color: string; icon?: string };

/** The payment chip. */
export function getInvoiceStatus(invoice: PageInvoice, role: Role): ChipLook {
  if (flagIs(invoice.ispay, 1))
    return { label: 'Оплачен', background: '#047857', color: '#D1FAE5', icon: 'check-circle' };
  if (role === 'client' && flagIs(invoice.client_pay, 0)) {
    return { label: 'Ожидает оплаты', background: '#B45309', color: '#FEF3C7', icon: 'schedule' };
  }
  if (role === 'client' && flagIs(invoice.client_pay, 1)) {
    return { label: 'На проверке', background: '#3B82F6', color: '#DBEAFE', icon: 'autorenew' };
  }
  if (role === 'developer' && flagIs(invoice.client_pay, 0)) {
    return { label: 'Ждём оплату', background: '#B45309', color: '#FEF3C7', icon: 'account-balance-wallet' };
  }
  if (role !== 'developer' || !flagIs(invoice.client_pay, 1)) {
    return { label: 'Черновик', background: '#64748B', color: '#F3F4F6', icon: 'description' };
  }
  return { label: 'Оплата получена', background: '#047857', color: '#D1FAE5', icon: 'download' };
}

/** The order status chip, or none without an order status. */
export function getOrderStatus(invoice: PageInvoice, bundle: InvoiceOrder): ChipLook | undefined {
  const status = bundle.order?.status;
  if (!status) return undefined;
  if (flagIs(status.is_wait, 1)) return { label: status.title, background: '#B45309', color: '#FEF3C7' };
  if (flagIs(invoice.ispay, 1)) return { label: status.title, background: '#047857', color: '#D1FAE5' };
  return { label: status.title, background: '#64748B', color: '#F3F4F6' };
}
