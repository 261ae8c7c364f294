/*
 * Pins how a raw partner programme reply becomes the values the page uses: malformed members turn
 * into empty ones, the first fund alone may choose a payout by itself, and the texts are built
 * from a code, a discount and an address. The cases hand literal values straight to the helpers,
 * so they share no state and can run in any order.
 */
import {
  amountText,
  cabinetRoot,
  choiceFor,
  EMPTY_REFERRAL,
  firstChoice,
  promoShareMessage,
  readReferral,
  withdrawalState,
} from './referral';

describe('reading the partner programme', () => {
  it('reads malformed members as empty and leaves out entries that are no records', () => {
    // Each member has the wrong shape for its field, yet none makes the reader throw; the null
    // `count_lp` falls back to "0".
    expect(
      readReferral({
        levels: 'десять',
        promocode: 'IGOR10',
        personal_link: { href: 'x' },
        availables: { sum: 5 },
        rows: 'нет',
        count_lp: null,
      }),
    ).toEqual(EMPTY_REFERRAL);
    expect(readReferral(null)).toEqual(EMPTY_REFERRAL);
    const read = readReferral({
      levels: [10, '5', null],
      promocode: { promocode: 'A1', discount: 7 },
      availables: [null, { sum: '3', currency: 'RUB' }, [1]],
      rows: [{ final_sum: { n: 1 }, comment: 'Карта', is_complete: '1' }, 7],
      count_lp: 2,
    });
    expect(read).toEqual({
      levels: ['10', '5', ''],
      promocode: { promocode: 'A1', discount: '7' },
      personal_link: null,
      availables: [{ sum: '3', currency: 'RUB' }],
      rows: [{ created_at: '', comment: 'Карта', final_sum: '', currency: '', is_complete: '1' }],
      count_lp: '2',
    });
    expect(withdrawalState(read.rows[0])).toBe('ВЫВЕДЕНО');
    expect(withdrawalState({ ...read.rows[0], is_complete: 0 })).toBe('В ПРОЦЕССЕ');
  });

  it('lets only the first fund choose itself, and a pressed fund the first of its currency', () => {
    const funds = [
      { sum: 0, currency: 'RUB' },
      { sum: '12.5 $', currency: 'USD' },
      { sum: 99, currency: 'USD' },
    ];
    // The first fund holds 0, which is not above zero, so the result is null although the USD
    // funds behind it hold money.
    expect(firstChoice(funds)).toBeNull();
    expect(firstChoice([{ sum: 'много', currency: 'RUB' }])).toBeNull();
    expect(firstChoice([])).toBeNull();
    expect(firstChoice([{ sum: '1250.5', currency: 'RUB' }])).toEqual({ currency: 'RUB', amount: 1250.5 });
    // The pressed fund holds 99, but the lookup goes by currency and stops at the earlier USD
    // entry, whose "12.5 $" reads as 12.5.
    expect(choiceFor(funds, funds[2])).toEqual({ currency: 'USD', amount: 12.5 });
    expect(amountText(12.5, 'USD')).toBe('12.50 USD');
  });

  it('invites with the code, the discount and the cabinet’s scheme and host', () => {
    expect(cabinetRoot('https://tavro.example/cabinet/')).toBe('https://tavro.example/');
    expect(cabinetRoot('http://127.0.0.1:8787/cabinet')).toBe('http://127.0.0.1:8787/');
    expect(promoShareMessage({ promocode: 'IGOR10', discount: '10' }, 'https://tavro.example/')).toBe(
      'Привет! Вводи промокод IGOR10 и получай скидку 10% на первый заказ! https://tavro.example/',
    );
  });
});
