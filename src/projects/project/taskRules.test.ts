/*
 * Checks how the task list's status picker and search text become a request filter, which statuses
 * the picker offers, and how a picked value turns back into a status id. The cases share one
 * status table, which mixes numeric and text flags.
 */
import { pickerStatuses, statusOfValue, taskFilter } from './taskRules';

const statuses = [
  { last_id: 1, title: 'Поиск исполнителя', issearch: 1, isprice: 0 },
  { last_id: 2, title: 'В работе', issearch: 0, isprice: 0 },
  { last_id: 3, title: 'На проверке', issearch: '0', isprice: '0' },
  { last_id: 5, title: 'Ожидает оплаты', issearch: 0, isprice: 1 },
];

describe('the task list filter', () => {
  it.each<[unknown, string, object]>([
    ['all', '', { q: '' }],
    ['', 'макет', { q: 'макет' }],
    [undefined, '', { q: '' }],
    [3, '', { status: 3, q: '' }],
    ['7', 'тексты & фото', { status: '7', q: 'тексты & фото' }],
  ])('status %p and search %p send %p', (status, q, filter) => {
    expect(taskFilter(status as never, q)).toEqual(filter);
  });

  it('offers work statuses only while the project is in work', () => {
    const titles = (issearch: unknown) =>
      pickerStatuses({ statuses, status_row: { last_id: 2, issearch } as never }).map((s) => s.title);
    // Flags sent as the text "0" count as zero too, so "На проверке" is offered beside "В работе".
    expect(titles(0)).toEqual(['В работе', 'На проверке']);
    expect(titles(1)).toEqual([]);
    expect(pickerStatuses({ statuses })).toEqual([]);
    // The project is in work here, but the search status and the price status are both left out,
    // so nothing remains.
    expect(pickerStatuses({ statuses: [statuses[0]!, statuses[3]!], status_row: statuses[1] })).toEqual([]);
  });

  it('keeps the chosen record’s own id for a value handed back as text', () => {
    const offered = statuses.slice(1, 3);
    // The text "3" comes back as the number 3 held by the record; "9" matches no offered status
    // and falls back to "all".
    expect(statusOfValue('3', offered)).toBe(3);
    expect(statusOfValue('all', offered)).toBe('all');
    expect(statusOfValue('9', offered)).toBe('all');
  });
});
