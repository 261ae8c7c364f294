import type { Id, LeadField, LeadListItem, LeadValue } from '../records';
import { sameId } from '../records';

/** A value worth a line on a card: absent, empty, 0 and false are not. */
function shownText(value: LeadValue | undefined): string {
  if (value === null || value === undefined || value === false || value === 0 || value === '') return '';
  // A list shows its elements one after another.
  if (Array.isArray(value)) return value.join('');
  return typeof value === 'boolean' ? '' : String(value);
}

export type InfoLine = { name: string; title: string; text: string };

/** The "Информация:" lines of a deal: one per field definition, in their order, that has a value to show. */
export function infoLines(lead: LeadListItem, fields: LeadField[]): InfoLine[] {
  const lines: InfoLine[] = [];
  for (const field of fields) {
    const text = shownText(lead.lead_data[field.name]);
    if (text) lines.push({ name: field.name, title: field.title, text });
  }
  return lines;
}

/** The deals held with a further page appended; a deal already held is not added again. */
export function appendDeals(held: LeadListItem[], page: LeadListItem[]): LeadListItem[] {
  const seen = new Set(held.map((d) => String(d.id)));
  const out = [...held];
  for (const deal of page) {
    const key = String(deal.id);
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(deal);
  }
  return out;
}

/** "все сделки" is active with no funnel chosen, or the id 0; a funnel's chip with its own id. */
export function chipActive(chosen: Id | null, funnelId: Id | null): boolean {
  if (funnelId === null) return chosen === null || sameId(chosen, 0);
  return chosen !== null && sameId(chosen, funnelId);
}
