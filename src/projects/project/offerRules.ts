import type { Fields, Id } from '@/api/request';
import { toApiDate } from '@/lib/dates';
import { formatNumberRu } from '@/lib/money';

/** The currencies an offer may be made in, as comma-separated codes; the first is the default. */
export const OFFER_CURRENCIES = 'RUB';
export const PRICE_MAX = 1_000_000_000;
/** The longest price the field takes, counted on the typed text. */
export const PRICE_FIELD_MAX = 12;
/** How long an offer stands, from the moment it is sent. */
export const OFFER_TERM_MS = 2_592_000_000;
export const MESSAGE_MAX = 500;

export const PRICE_MESSAGE = 'Введите корректную цену (больше 0)';
export const COMMENT_MESSAGE = 'Добавьте комментарий к предложению';
export const NOT_SENT_FORM = 'Не удалось отправить предложение';
export const NOT_SENT_ALERT = 'Произошла ошибка при отправке';
export const NOT_CHOSEN = 'Не удалось выбрать исполнителя';
export const MESSAGE_NOT_SENT = 'Сообщение не отправлено';

/** The codes of a comma-separated list; blank entries are dropped. */
export const currencyList = (text: string): string[] =>
  text
    .split(',')
    .map((code) => code.trim())
    .filter((code) => code !== '');

/** What the price field keeps of a typed text: digits, "." and ",". */
export const typedPrice = (text: string): string => text.replace(/[^0-9.,]/g, '');

/** The price text of a typed text: its first "," becomes ".". */
export const priceTextOf = (typed: string): string => typedPrice(typed).replace(',', '.');

/** The longest decimal number at the start of the price text ("1.2.3" reads 1.2). */
export function readPrice(priceText: string): number | undefined {
  const n = Number.parseFloat(priceText);
  return Number.isFinite(n) ? n : undefined;
}

/** A price above 0 and up to the limit. */
export function isValidPrice(priceText: string): boolean {
  const n = readPrice(priceText);
  return priceText !== '' && n !== undefined && n > 0 && n <= PRICE_MAX;
}

/** The price as the field shows it when it is not being edited: grouped, or as it stands. */
export function shownPrice(priceText: string): string {
  if (priceText === '') return '';
  const n = readPrice(priceText);
  return n === undefined ? priceText : formatNumberRu(n);
}

/** The offer's end: the local calendar day 30 days of milliseconds after `now`. */
export const offerDateEnd = (now: Date): string => toApiDate(new Date(now.getTime() + OFFER_TERM_MS));

export type ErrorPlace = 'price' | 'comment' | 'button';

/** Where the form shows an error text: under the price, under the comment, else above the button. */
export function errorPlace(error: string): ErrorPlace {
  if (error === PRICE_MESSAGE || error.includes('цена')) return 'price';
  if (error.includes('комментарий')) return 'comment';
  return 'button';
}

/** Why the form may not be sent, in the order it is checked: the message and its alert. */
export function offerProblem(priceText: string, comment: string): { error: string; alert: string } | null {
  if (!isValidPrice(priceText)) {
    return { error: PRICE_MESSAGE, alert: 'Пожалуйста, введите корректную стоимость предложения' };
  }
  if (comment.trim() === '')
    return { error: COMMENT_MESSAGE, alert: 'Расскажите клиенту о вашем предложении' };
  return null;
}

export const isRecord = (value: unknown): value is Fields =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const hasId = (id: unknown): id is Id => (typeof id === 'number' || typeof id === 'string') && id !== '';

/** An offer record with an id; anything else counts as none. */
export const offerOf = (value: unknown): (Fields & { last_id: Id }) | undefined =>
  isRecord(value) && hasId(value.last_id) ? (value as Fields & { last_id: Id }) : undefined;

/** The offers of a record; anything but a list of records counts as none. */
export const offersOf = (value: unknown): Fields[] =>
  Array.isArray(value) ? value.filter((o): o is Fields => offerOf(o) !== undefined) : [];

/** The messages of an offer's chat; anything but a list of records counts as none. */
export const messagesOf = (value: unknown): Fields[] => (Array.isArray(value) ? value.filter(isRecord) : []);

/** The text of a server field that should be one; anything else reads as empty. */
export const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The form's first values from the viewer's own offer. */
export function offerFormStart(editOffer: unknown, currencies: string[]) {
  const offer = isRecord(editOffer) ? editOffer : undefined;
  const fallback = currencies[0] ?? '';
  if (!offer) return { typed: '', comment: '', editId: undefined, currency: fallback };
  const price = offer.price;
  const typed =
    typeof price === 'number' && Number.isFinite(price) && price !== 0
      ? String(price)
      : typeof price === 'string' && readPrice(priceTextOf(price)) !== 0
        ? typedPrice(price)
        : '';
  const currency =
    typeof offer.currency === 'string' && offer.currency.trim() !== '' ? offer.currency : fallback;
  return {
    typed,
    comment: textOf(offer.comment),
    editId: hasId(offer.last_id) ? offer.last_id : undefined,
    currency,
  };
}

/** The body of the offer request. */
export function offerBody(
  projectId: Id,
  values: { priceText: string; currency: string; comment: string; editId: Id | undefined },
  now: Date,
) {
  return {
    project_id: projectId,
    price: readPrice(values.priceText) ?? 0,
    currency: values.currency,
    comment: values.comment.trim(),
    date_end: offerDateEnd(now),
    ...(values.editId === undefined ? {} : { last_id: values.editId }),
  };
}

/** An offer's price with its code: "180 000 RUB"; nothing for an absent price. */
export function offerPrice(offer: Fields): string {
  const n = typeof offer.price === 'number' ? offer.price : readPrice(textOf(offer.price));
  return `${n === undefined ? '0' : formatNumberRu(n)} ${textOf(offer.currency)}`.trim();
}

/** Whether a message's author is the signed-in user. */
export function isOwnMessage(message: Fields, userId: Id | undefined): boolean {
  const author = isRecord(message.user) ? message.user.last_id : undefined;
  return userId !== undefined && hasId(author) && String(author) === String(userId);
}

/** The subtitle of the executor's chat: the client and the project's first 20 characters. */
export const chatSubtitle = (record: { client?: unknown; name_project?: unknown }) => {
  const client = isRecord(record.client) ? textOf(record.client.name) : '';
  return `${client || 'Клиент'} • ${textOf(record.name_project).slice(0, 20)}...`;
};
