/*
 * Checks the form's pure functions on plain values, with no rendering or server. The cases fix
 * what the screen relies on: ids match whether they come as numbers or text, and changes return
 * new values.
 */
import type { LeadStatus } from '../records';
import { addLeadBody, chooseFunnel, EMPTY_FORM, statusesOf, toggleOption } from './addForm';

/**
 * The funnel id may be a number, text or null, the forms the filter has to cope with.
 */
const status = (last_id: number, funnel_id: number | string | null): LeadStatus => ({
  last_id,
  title: `s${last_id}`,
  funnel_id,
  funnel: null,
});

describe('the add form', () => {
  it('offers the statuses of the chosen funnel only, none without a funnel', () => {
    const all = [status(11, 1), status(21, 2), status(12, '1'), status(30, null)];
    // Status 12 belongs to "1" as text and still matches funnel 1; status 30, with no funnel, is
    // left out.
    expect(statusesOf(all, 1).map((s) => s.last_id)).toEqual([11, 12]);
    expect(statusesOf(all, null)).toEqual([]);
  });

  it('drops the chosen status when another funnel is chosen, and keeps it for the same one', () => {
    const form = { ...EMPTY_FORM, funnel_id: 1, status_id: 12 };
    // toBe asks for the very same object, so choosing the same funnel again changes nothing and
    // status 12 stays.
    expect(chooseFunnel(form, '1')).toBe(form);
    expect(chooseFunnel(form, 2)).toEqual({ ...form, funnel_id: 2, status_id: null });
  });

  it('toggles a "multi" option: appended at the end, removed when present; a non-list counts as empty', () => {
    expect(toggleOption(['a', 'b'], 'c')).toEqual(['a', 'b', 'c']);
    expect(toggleOption(['a', 'b'], 'a')).toEqual(['b']);
    expect(toggleOption(toggleOption(undefined, 'a'), 'a')).toEqual([]);
    // A plain "a" is not a list, so it is discarded rather than becoming the first item.
    expect(toggleOption('a', 'b')).toEqual(['b']);
  });

  it('sends the touched fields only, nulls for no funnel or status, and the default description', () => {
    // "note" was touched and then emptied: it is sent as an empty string, not left out.
    expect(addLeadBody({ funnel_id: null, status_id: null, values: { budget: '15000', note: '' } })).toEqual({
      category: null,
      funnel_id: null,
      status_id: null,
      lead_data: { budget: '15000', note: '' },
      show_error: 1,
      json: {
        blocks: [
          { type: 'header', data: { text: 'Безымянный проект', level: 2 } },
          { type: 'paragraph', data: { text: 'Без какого либо описания' } },
        ],
      },
    });
  });
});
