import type { Id, LeadStatus, LeadValue } from '../records';
import { sameId } from '../records';

/** The new deal as the form holds it; a field is in `values` once the user has touched it. */
export type AddLeadForm = {
  funnel_id: Id | null;
  status_id: Id | null;
  values: Record<string, LeadValue>;
};

export const EMPTY_FORM: AddLeadForm = { funnel_id: null, status_id: null, values: {} };

/** The statuses offered: those of the chosen funnel, in reply order; none while no funnel is chosen. */
export function statusesOf(statuses: LeadStatus[], funnelId: Id | null): LeadStatus[] {
  if (funnelId === null) return [];
  return statuses.filter((s) => sameId(s.funnel_id, funnelId));
}

/** Choosing another funnel drops the status chosen under the one before. */
export function chooseFunnel(form: AddLeadForm, funnelId: Id): AddLeadForm {
  if (form.funnel_id !== null && sameId(form.funnel_id, funnelId)) return form;
  return { ...form, funnel_id: funnelId, status_id: null };
}

/** A "multi" value with `option` removed when present, appended at the end otherwise. */
export function toggleOption(value: LeadValue | undefined, option: string): string[] {
  const list = Array.isArray(value) ? value : [];
  return list.includes(option) ? list.filter((o) => o !== option) : [...list, option];
}

/** The two blocks every new deal carries as its description. */
const defaultDocument = () => ({
  blocks: [
    { type: 'header', data: { text: 'Безымянный проект', level: 2 } },
    { type: 'paragraph', data: { text: 'Без какого либо описания' } },
  ],
});

/** The body of "/api/lead/add". */
export function addLeadBody(form: AddLeadForm) {
  return {
    category: null,
    funnel_id: form.funnel_id,
    status_id: form.status_id,
    lead_data: { ...form.values },
    show_error: 1,
    json: defaultDocument(),
  };
}
