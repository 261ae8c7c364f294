/*
 * Pins the label and colour per status title: known titles match in any case, unknown ones show
 * themselves in grey, empty or missing ones read "Неизвестно".
 */
import { statusBadge } from './statusBadge';

describe('the status badge', () => {
  it.each([
    [{ last_id: 1, title: 'Done' }, '✅ Готов', '#047857'],
    [{ last_id: 1, title: 'in_progress' }, '🔄 В работе', '#B45309'],
    [{ last_id: 1, title: 'В работе' }, 'В работе', '#6B7280'],
    [{ last_id: 1, title: '' }, 'Неизвестно', '#6B7280'],
    [null, 'Неизвестно', '#6B7280'],
  ])('of %p is %s', (status, label, color) => {
    expect(statusBadge(status)).toMatchObject({ label, color });
  });
});
