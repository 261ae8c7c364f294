import { crmDate } from '../devserver/seed/crm';
import type { StandInState } from '../devserver/state';

/**
 * Many CRM deals for the long deals list, added after the stand-in's own, so
 * the list (newest first) shows them first and the seeded deals last.
 */

const CITIES = ['Казань', 'Самара', 'Пермь', 'Тверь', 'Омск', 'Сочи'];

/** Fills the CRM up to `total` deals, all visible to its manager; gives the id of the list's last deal. */
export function addBenchLeads(state: StandInState, total: number): number {
  const { crm } = state;
  const manager = state.users.find((u) => u.ismanagelead === 1)?.last_id ?? 0;
  const statuses = crm.statuses;
  let id = crm.leads.reduce((max, l) => Math.max(max, l.id), 0);
  const oldest = crm.leads.reduce((min, l) => Math.min(min, l.id), Number.POSITIVE_INFINITY);
  const at = Date.now();
  for (let i = crm.leads.length; i < total; i += 1) {
    id += 1;
    crm.leads.push({
      id,
      status_id: statuses.length ? statuses[i % statuses.length].last_id : 0,
      responsible_id: manager,
      tags: i % 5 === 0 ? ['опт'] : [],
      lead_data: {
        client_name: `Клиент №${i + 1}`,
        company: `Компания из города ${CITIES[i % CITIES.length]}`,
        phone: `+7 900 ${String(i).padStart(7, '0')}`,
        budget: String(10_000 + i * 100),
        services: ['Дизайн', 'Разработка'],
      },
      created_at: crmDate(at - i * 60_000),
      updated_at: crmDate(at - i * 30_000),
      user_id: 0,
    });
  }
  return Number.isFinite(oldest) ? oldest : id;
}
