/*
 * Pins the pure rules of the card with small literal cases: which records a tab shows, how edits
 * leave the source untouched, what a save sends and which addresses may be opened. Deals are built
 * by passing loose reply objects through `readLeadCard`, so the save and offer cases check the
 * reader and the rules together. No case shares mutable state with another, so they can run in any
 * order.
 */
import { readLeadCard, type LeadField } from '../records';
import {
  INITIAL_OFFER,
  copyFields,
  displayText,
  fieldAddress,
  offerFromDeal,
  rowsFor,
  saveLeadBody,
  tagsWith,
  tagsWithout,
  telegramProfile,
  toggleMulti,
  webAddress,
  withValue,
} from './cardRules';

/**
 * Rows differ only by name, tab and value here; `title` repeats the name so a failing list is easy
 * to read.
 */
const field = (name: string, tab_id: number | null, value: LeadField['value'] = ''): LeadField => ({
  last_id: null,
  name,
  title: name,
  type: 'string',
  options: [],
  tab_id,
  value,
});

describe('the data section', () => {
  // The order matters: the cases below rely on 'c' standing at index 4 and on 'a' being skipped
  // under tab 1.
  const fields = [
    field('a', 2, 'x'),
    field('b', 1, 'y'),
    field('all', null),
    field('zero', 0),
    field('c', 1, 'z'),
  ];

  it('shows under a tab its own records and those of every tab, and an edit changes the record its row shows', () => {
    const rows = rowsFor(fields, 1);
    expect(rows.map((r) => r.field.name)).toEqual(['b', 'all', 'zero', 'c']);
    expect(rowsFor(fields, 0).map((r) => r.field.name)).toEqual(['all', 'zero']);
    // 'c' is the fourth row shown (position 3) but the record at index 4. Passing the row position
    // instead would overwrite 'zero'.
    const edited = withValue(fields, rows[3].index, 'новое');
    expect(edited.map((f) => f.value)).toEqual(['x', 'y', '', '', 'новое']);
    // `withValue` copies both the list and the changed record, so the source still holds 'z'.
    expect(fields[4].value).toBe('z');
  });

  it('keeps the working copy apart from the deal, lists included', () => {
    const deal = [field('m', null, ['Дизайн'])];
    const copy = copyFields(deal);
    // Spreading the record alone would leave both sides sharing one array, and this push would
    // reach the deal.
    (copy[0].value as string[]).push('Поддержка');
    expect(deal[0].value).toEqual(['Дизайн']);
  });

  // In the third case a plain string is not a list, so the old 'Дизайн' is dropped rather than
  // joined by the new option.
  it.each([
    [['Дизайн', 'Продвижение'], 'Дизайн', ['Продвижение']],
    [['Дизайн'], 'Поддержка', ['Дизайн', 'Поддержка']],
    ['Дизайн', 'Поддержка', ['Поддержка']],
    [null, 'Дизайн', ['Дизайн']],
  ])('toggles an option of %j: %s gives %j', (value, option, result) => {
    expect(toggleMulti(value as LeadField['value'], option)).toEqual(result);
  });

  // Only the number 0 is blanked; the string '0' is real text and stays.
  it.each([
    [['Дизайн', 'Продвижение'], 'Дизайн, Продвижение'],
    [0, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [true, ''],
    [12, '12'],
    ['0', '0'],
  ])('writes the value %j as %j', (value, text) => {
    expect(displayText(value as LeadField['value'])).toBe(text);
  });
});

describe('tags', () => {
  // Duplicates are kept, and null tells the caller that there is nothing to send.
  it.each([
    [' срочно ', ['vip', 'срочно']],
    ['vip', ['vip', 'vip']],
    ['   ', null],
  ])('adds %j to ["vip"] as %j', (typed, result) => {
    expect(tagsWith(['vip'], typed)).toEqual(result);
  });

  // As duplicates are allowed, filtering by text would remove both 'vip' tags; position 2 takes
  // only the last.
  it('removes a tag by its position, not its text', () => {
    expect(tagsWithout(['vip', 'опт', 'vip'], 2)).toEqual(['vip', 'опт']);
  });
});

describe('saving the data section', () => {
  const deal = readLeadCard({ id: 7, status_id: 11, responsible_id: 4, lead_data: [] })!;
  const fields = [field('a', 2, 'x'), field('b', 1, 'y')];

  // `INITIAL_OFFER` already has `type_invoice` 'one', yet it is left out because currency and sum
  // are null. A missing developer is sent as 0, not null.
  it('sends every record, the deal’s status and responsible user, and the offer members only when all three are set', () => {
    expect(saveLeadBody(fields, deal, INITIAL_OFFER)).toEqual({
      lead_data: fields,
      category_id: null,
      status_id: 11,
      responsible_id: 4,
      invoice_title: '',
      developer_username: 0,
    });
    const full = { ...INITIAL_OFFER, currency: 'RUB', sum: '1500', developer_username: 'igor' };
    expect(saveLeadBody(fields, deal, full)).toMatchObject({
      currency: 'RUB',
      sum: '1500',
      type_invoice: 'one',
      developer_username: 'igor',
    });
    // One empty member drops the whole group, so a body never carries a sum without its currency.
    expect(saveLeadBody(fields, deal, { ...full, sum: '' })).not.toHaveProperty('currency');
    expect(saveLeadBody(fields, deal, { ...full, currency: null })).not.toHaveProperty('sum');
  });

  // `offerFromDeal` replaces only an empty `type_invoice`, so the unknown 'x' must already be
  // dropped by `readLeadCard` for 'one' to come out.
  it('takes the saved offer with 0 and empty values as none', () => {
    const saved = readLeadCard({ id: 7, category_id: 0, currency: '', sum: '0', type_invoice: 'x' })!;
    expect(offerFromDeal(saved)).toEqual(INITIAL_OFFER);
    const filled = readLeadCard({
      id: 7,
      category_id: '301',
      currency: 'USD',
      sum: 100,
      type_invoice: 'every_year',
      invoice_title: 'Счёт',
      developer_username: 'igor',
    })!;
    expect(offerFromDeal(filled)).toEqual({
      category_id: '301',
      currency: 'USD',
      sum: 100,
      type_invoice: 'every_year',
      invoice_title: 'Счёт',
      developer_username: 'igor',
    });
  });
});

describe('the addresses the card opens', () => {
  // Separators are stripped from a phone number and a leading "+" is kept; '---' fails because at
  // least one digit is required. A VK value needs its scheme: 'vk.com/id1' is refused, not
  // completed.
  it.each([
    ['phone', '+7 999 158-67-00', 'tel:+79991586700'],
    ['phone', '(495) 123.45.67', 'tel:4951234567'],
    ['phone', '+7 999; rm -rf', null],
    ['phone', 'javascript:alert(1)', null],
    ['phone', '---', null],
    ['email', 'client@example.ru', 'mailto:client@example.ru'],
    ['email', 'a@b.ru?cc=boss@b.ru', null],
    ['email', 'a@b.ru&body=x', null],
    ['email', 'a@b.ru#x', null],
    ['email', 'a@b.ru,c@d.ru', null],
    ['email', 'нет адреса', null],
    ['vk', 'https://vk.com/id5000', 'https://vk.com/id5000'],
    ['vk', 'http://vk.com/club1', 'http://vk.com/club1'],
    ['vk', 'javascript:alert(1)', null],
    ['vk', 'tel:+79990000000', null],
    ['vk', 'vk.com/id1', null],
  ])('a %s value %j opens %j', (type, value, address) => {
    expect(fieldAddress(type, value)).toBe(address);
  });

  // The name goes into the path unescaped, so "/", "." and "?" have to be refused before the
  // address is built.
  it('opens a Telegram profile only for a plain user name, and a web page only over http(s)', () => {
    expect(telegramProfile('https://t.me', 'clay_studio')).toBe('https://t.me/clay_studio');
    for (const name of ['', 'a/b', '../x', 'a?start=1', 'имя'])
      expect(telegramProfile('https://t.me', name)).toBeNull();
    expect(webAddress('https://t.me/bot?start=verify1')).toBe('https://t.me/bot?start=verify1');
    for (const v of ['tg://resolve', 'data:text/html,x', { url: 'https://x' }])
      expect(webAddress(v)).toBeNull();
  });
});
