import type { Id } from '@/api/request';
import type { EditorBlock } from '@/content/document';

/** An invoice the server offers for a review; only its id is read. */
export type OfferedInvoice = { last_id?: Id | null; [member: string]: unknown };

/** The person under review. */
export type ReviewedPerson = { last_id?: Id; name?: string };

const isSet = (id: unknown): id is Id => id !== undefined && id !== null && id !== '';

/**
 * The invoice to preselect: the one the user came from when it is offered,
 * else the first offered one, else the earlier choice.
 */
export function chooseInvoice(
  invoices: readonly OfferedInvoice[],
  routeInvoiceId: Id | undefined,
  earlier: Id | undefined,
): Id | undefined {
  let chosen = earlier;
  const first = invoices[0]?.last_id;
  if (isSet(first)) chosen = first;
  if (
    isSet(routeInvoiceId) &&
    invoices.some((i) => isSet(i.last_id) && String(i.last_id) === String(routeInvoiceId))
  ) {
    chosen = routeInvoiceId;
  }
  return chosen;
}

/** The badge letter and the shown name of the person. */
export function personLabel(person: ReviewedPerson): { letter: string; name: string } {
  const name = typeof person.name === 'string' ? person.name : '';
  return { letter: name ? name.charAt(0).toLocaleUpperCase('ru') : 'U', name: name || 'Пользователь' };
}

/** The review's blocks until the editor first hands its own back. */
export const initialReviewBlocks = (): EditorBlock[] => [
  { id: 'hdr1', type: 'header', data: { text: '', level: 2 } },
  { id: 'par1', type: 'paragraph', data: { text: '' } },
];
