/** The badge of a project's status on the task project chooser. */
export type StatusBadge = { text: string; color: string; background: string };

const GREY = { color: '#64748B', background: '#F8FAFC' };

const KNOWN: Record<string, StatusBadge> = {
  новый: { text: '🆕 Новый', color: '#3B82F6', background: '#DBEAFE' },
  'в работе': { text: '🔄 В работе', color: '#B45309', background: '#FEF3C7' },
  'на проверке': { text: '👀 Проверка', color: '#B45309', background: '#FEF3C7' },
  готов: { text: '✅ Готов', color: '#047857', background: '#D1FAE5' },
  отменён: { text: '❌ Отменён', color: '#EF4444', background: '#FEE2E2' },
  завершён: { text: '✨ Завершён', color: '#047857', background: '#D1FAE5' },
};

/** Known titles match exactly, in any letter case; any other title is shown as it came, in grey. */
export function getStatusConfig(title: unknown): StatusBadge {
  if (title === undefined || title === null || title === '') return { text: 'Неизвестно', ...GREY };
  const key = typeof title === 'string' ? title.toLowerCase() : title;
  if (typeof key === 'string' && Object.hasOwn(KNOWN, key)) return KNOWN[key]!;
  return { text: String(title), ...GREY };
}
