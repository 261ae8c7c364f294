import type { StandInState } from '../devserver/state';

/**
 * Many invoices for the invoices tab, paid by Анна to Игорь, added above the
 * stand-in's own ids so the tab (newest first) shows them first.
 */
export function addBenchInvoices(state: StandInState, count: number): number {
  const { invoices } = state.invoices;
  const anna = state.users.find((u) => u.login === 'anna')?.last_id ?? 1;
  const igor = state.users.find((u) => u.login === 'igor')?.last_id ?? 2;
  let id = invoices.reduce((max, i) => Math.max(max, i.last_id), 0);
  for (let i = 0; i < count; i += 1) {
    id += 1;
    invoices.push({
      last_id: id,
      type: 'one',
      title: `Этап работ №${i + 1}`,
      sum: 1000 + i * 10,
      currency: '₽',
      client_id: anna,
      developer_id: igor,
      ispay: i % 3 === 0 ? 1 : 0,
      client_pay: i % 2 === 0 ? 1 : 0,
      created_at: '20.12.2026 10:00',
      project_id: 101,
    });
  }
  return id;
}
