/*
 * Checks the plain rules behind the card's views: which history entries a filter keeps, what a new
 * task and a commercial offer send, and which offer links may open. Raw history objects go through
 * the record reader before a filter sees them, while the offer cases spread the shared initial
 * offer and change only the members under test.
 */
import { readLeadHistoryEntry, type CrmUser, type LeadHistoryEntry } from '../records';
import { INITIAL_OFFER } from './cardRules';
import {
  developerActive,
  getFilteredHistory,
  offerAddress,
  offerBody,
  offerLogLine,
  shareMessage,
  taskBody,
} from './viewRules';

/**
 * The Telegram flag comes as 0, as the text "1", as the number 1 and not at all, so both spellings
 * of 1 and both internal forms are covered. Id 7 is a call, which only "all" keeps. The reader can
 * return null, and the type guard drops such entries; all seven must survive it for the "all" case
 * to pass.
 */
const entries = [
  { type_object: 'history', id: 1, description: 'Изменён статус' },
  { type_object: 'comment', id: 2, comment: 'внутренний', is_telegram: 0 },
  { type_object: 'comment', id: 3, comment: 'из Telegram', is_telegram: '1' },
  { type_object: 'task', id: 4, text_task: 'Позвонить' },
  { type_object: 'comment', id: 5, comment: 'без флага' },
  { type_object: 'comment', id: 6, comment: 'Telegram числом', is_telegram: 1 },
  { type_object: 'call', id: 7 },
]
  .map(readLeadHistoryEntry)
  .filter((e): e is LeadHistoryEntry => e !== null);

describe('the history filter', () => {
  it.each([
    ['all', [1, 2, 3, 4, 5, 6, 7]],
    ['changes', [1]],
    ['tasks', [4]],
    ['comments', [2, 5]],
    ['messages', [3, 6]],
  ] as const)('"%s" keeps %j in the server’s order', (filter, ids) => {
    expect(getFilteredHistory(entries, filter).map((e) => e.id)).toEqual(ids);
  });
});

describe('a new task’s body', () => {
  // Jest runs on a Moscow clock, three hours ahead of UTC.
  it.each([
    [new Date(2027, 2, 5, 14, 35), '2027-03-05 11:35'],
    [new Date(2027, 2, 6, 1, 0), '2027-03-05 22:00'],
    [null, null],
  ])('sends the deadline %s in UTC as %s', (deadline, sent) => {
    // Months count from 0, so the second case is 6 March 01:00 local time, and three hours back
    // crosses midnight to 5 March 22:00. The spaces around the text stay, because taskBody does
    // not trim it.
    expect(taskBody({ type_id: null, text: ' Позвонить ', responsible_id: null }, deadline)).toEqual({
      type_id: null,
      text: ' Позвонить ',
      date_to: sent,
      responsible_id: null,
    });
  });
});

describe('the commercial offer', () => {
  it('sends none as null, an empty sum as null and no executor as 0', () => {
    const blocks = [{ id: 'a', type: 'paragraph', data: { text: 'Текст' } }];
    expect(offerBody({ ...INITIAL_OFFER, sum: '' }, blocks)).toEqual({
      json: { blocks },
      category_id: null,
      currency: null,
      type_invoice: 'one',
      sum: null,
      invoice_title: '',
      developer_username: 0,
    });
    // A sum with content goes out as the text typed, so "1500.50" keeps its last zero instead of
    // becoming a number.
    expect(
      offerBody({ ...INITIAL_OFFER, sum: '1500.50', developer_username: 'igor_petrov' }, []),
    ).toMatchObject({
      sum: '1500.50',
      developer_username: 'igor_petrov',
    });
  });

  it('logs the deal and the members sent, none of the texts', () => {
    // The title is filled in so that a log line built from values would show it; the line joins
    // only the body's keys, in the order offerBody writes them.
    const body = offerBody({ ...INITIAL_OFFER, invoice_title: 'Секретная смета клиента' }, []);
    const line = offerLogLine(160, body);
    expect(line).toBe(
      'deal 160, members: json, category_id, currency, type_invoice, sum, invoice_title, developer_username',
    );
  });

  it('never takes a developer without a user name for the chosen one', () => {
    const dev = (username: string): CrmUser => ({
      last_id: 1,
      name: 'Игорь',
      avatar: '',
      username,
      telegram_id: 0,
    });
    // Both names are empty and therefore equal, so only the check for a non-blank user name keeps
    // this chip inactive.
    expect(developerActive(dev(''), { ...INITIAL_OFFER, developer_username: '' })).toBe(false);
    expect(developerActive(dev('igor'), { ...INITIAL_OFFER, developer_username: 'igor' })).toBe(true);
    expect(developerActive(dev('igor'), INITIAL_OFFER)).toBe(false);
  });

  it('shares the sentence with the link straight after it', () => {
    expect(shareMessage('https://x.example/offer/1')).toBe(
      'Перейдите по ссылке для того чтобы начать с нами сотрудничатьhttps://x.example/offer/1',
    );
  });

  it.each([
    ['https://cabinet.example/offer/1', 'https://cabinet.example/offer/1'],
    ['tg://resolve?domain=bot', 'tg://resolve?domain=bot'],
    ['mailto:a@b.ru', null],
    ['javascript:alert(1)', null],
    [{ url: 'https://x' }, null],
  ])('opens %j as %j', (value, address) => {
    expect(offerAddress(value)).toBe(address);
  });
});
