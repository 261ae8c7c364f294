/*
 * Pins down how an order is priced, from reading a single number up to the full calculation. The
 * tables run recalculatePrice in its two modes: a formula over field positions, whose result is
 * rounded up, and the base price plus chosen options, which keeps fractions. A further table feeds
 * formulas that must be refused and expects the base-mode price instead of an error. Small
 * builders make the fields and services, leaving out labels because pricing does not read them.
 */
import { basePrice, leadingNumber, recalculatePrice } from './price';
import type { ServiceFormAnswers, ServiceFormField, ServiceRecord } from './types';

/**
 * `more` is spread last, so a case can add or override properties, such as visible: false to show
 * that hidden fields are still priced.
 */
const select = (name: string, prices: Record<string, unknown>, more: Partial<ServiceFormField> = {}) => ({
  name,
  type: 'select',
  filtered_options: prices,
  ...more,
});
const multiselect = (name: string, prices: Record<string, unknown>) => ({
  name,
  type: 'multiselect',
  filtered_options: prices,
});
const number = (name: string, more: Partial<ServiceFormField> = {}) => ({ name, type: 'number', ...more });

/**
 * Builds a service in formula mode. Because `more` is spread last, it can also replace
 * formula_status or the formula itself, which the fallback table below relies on.
 */
const formula = (
  text: unknown,
  form_setting: unknown[],
  more: Partial<ServiceRecord> = {},
): ServiceRecord => ({
  formula_status: '1',
  formula: text,
  form_setting,
  ...more,
});

describe('leadingNumber', () => {
  // The reader stops at the first character that cannot continue a decimal number: '12,5' ends at
  // the comma and gives 12, while '  -3.5e2 руб' takes the exponent and gives -350. 'Infinity' is
  // NaN because the pattern needs a digit.
  it.each<[unknown, number]>([
    ['12,5', 12],
    ['12abc', 12],
    ['  -3.5e2 руб', -350],
    ['.5', 0.5],
    [7.25, 7.25],
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['abc', NaN],
    ['Infinity', NaN],
    [{}, NaN],
  ])('%p reads as %p', (value, expected) => {
    // toBe compares with Object.is, so the NaN rows can match, which === would not allow.
    expect(leadingNumber(value)).toBe(expected);
  });
});

describe('basePrice', () => {
  // The flag counts as set for 1 and '1' but not for '0', although '0' is a truthy text in
  // JavaScript. A sum that does not begin with a number gives 0, not NaN.
  it.each<[Partial<ServiceRecord>, number]>([
    [{ skip_search_developer: 1, sum: '1500' }, 1500],
    [{ skip_search_developer: '1', sum: 99.5 }, 99.5],
    [{ skip_search_developer: 1, sum: 'договорная' }, 0],
    [{ skip_search_developer: 1 }, 0],
    [{ skip_search_developer: 0, sum: 1500 }, 0],
    [{ skip_search_developer: '0', sum: 1500 }, 0],
    [{ sum: 1500 }, 0],
  ])('%p gives %p', (service, expected) => {
    expect(basePrice(service)).toBe(expected);
  });
});

// Eleven fields: q1 is a select, q10 a number; the rest leave their variables at 0.
const eleven: unknown[] = Array.from({ length: 11 }, (_, i) => ({ name: `f${i}`, type: 'string' }));
// Priced fields sit at positions 1 and 10 so that a reader taking only the first digit of q10
// would be caught. With f1 'a' and f10 '100' the formula q10+q1 is 100 + 7 = 107.
eleven[1] = select('f1', { a: 7 });
eleven[10] = number('f10');

/**
 * One option for each way a price may arrive: a number, a numeric text, a text that is no number,
 * and an empty text that counts as 0.
 */
const choice = select('tier', { basic: 300, pro: '450', broken: 'дорого', free: '' });
const base = { skip_search_developer: 1, sum: 1000 };

describe('recalculatePrice', () => {
  // Variables enter as values, not as pasted text: with q0 at -5, 10-q0 is 10 - (-5) = 15.
  // Rounding goes up, so 51/5 = 10.2 becomes 11 and -5/2 = -2.5 becomes -2. In base mode the
  // unknown key 'z' has no price and adds 0, giving 1000 + 10 + 5 = 1015.
  it.each<[string, ServiceRecord, ServiceFormAnswers, number]>([
    // Formula mode
    ['q10 and q1 are different variables', formula('q10+q1', eleven), { f1: 'a', f10: '100' }, 107],
    ['a formula ignores the base price', formula('q0', [choice], base), { tier: 'basic' }, 300],
    ['a select price given as text', formula('q0*2', [choice]), { tier: 'pro' }, 900],
    ['a variable is one operand', formula('10-q0', [number('n')]), { n: '-5' }, 15],
    ['a negative variable times two', formula('q0*2', [number('n')]), { n: '-5' }, -10],
    ['a number answer by its leading number', formula('q0', [number('n')]), { n: '12,5' }, 12],
    ['a result is rounded up', formula('q0/5', [number('n')]), { n: '51' }, 11],
    ['a negative result rounds towards zero', formula('-5/2', []), {}, -2],
    ['a whole result stays', formula('7', []), {}, 7],
    ['float noise does not add a unit', formula('q0*1.1', [number('n')]), { n: '100' }, 110],
    ['precedence and parentheses', formula(' 2 + 3 * (4 - 1)\n/\t.5\r\n', []), {}, 20],
    ['unary minus binds first', formula('-2*-3--1', []), {}, 7],
    [
      'multiselect sums its prices',
      formula('q0', [multiselect('m', { a: '10', b: 5, c: 'x' })]),
      { m: ['a', 'b'] },
      15,
    ],
    [
      'a hidden field keeps its place',
      formula('q1', [number('h', { visible: false }), number('v')]),
      { h: '', v: '4' },
      4,
    ],
    ['a hidden unanswered field is 0', formula('q0+1', [number('h', { visible: false })]), { h: '' }, 1],
    ['an unchosen select is 0', formula('q0+1', [choice]), { tier: '' }, 1],
    ['a select key with an empty price is 0', formula('q0+1', [choice]), { tier: 'free' }, 1],
    ['division by zero is infinite', formula('q0/0', [number('n')]), { n: '3' }, Infinity],
    ['zero by zero is NaN', formula('0/0', []), {}, NaN],

    // Base mode
    ['base price plus the chosen option', { ...base, form_setting: [choice] }, { tier: 'basic' }, 1300],
    [
      'no base price without skip_search_developer',
      { sum: 1000, form_setting: [choice] },
      { tier: 'basic' },
      300,
    ],
    [
      'base mode keeps fractions',
      { ...base, form_setting: [select('s', { a: '99.5' })] },
      { s: 'a' },
      1099.5,
    ],
    [
      'number answers count only in formula mode',
      { ...base, form_setting: [number('n')] },
      { n: '50' },
      1000,
    ],
    [
      'a multiselect adds each chosen price',
      { ...base, form_setting: [multiselect('m', { a: '10', b: 5 })] },
      { m: ['a', 'b', 'z'] },
      1015,
    ],
    [
      'a hidden select still counts',
      { ...base, form_setting: [select('s', { a: 1 }, { visible: false })] },
      { s: 'a' },
      1001,
    ],
    [
      'missing answers add nothing',
      { ...base, form_setting: [choice, multiselect('m', { a: 1 })] },
      {},
      1000,
    ],
    ['form_setting that is not a list', { ...base, form_setting: 'oops' }, {}, 1000],
    ['a missing form_setting', { ...base }, { tier: 'basic' }, 1000],
  ])('%s', (_, service, answers, expected) => {
    expect(recalculatePrice(service, answers)).toBe(expected);
  });

  // Each of these falls back to base mode: 1000 + the chosen option 300.
  it.each<[string, Partial<ServiceRecord>]>([
    ['formula_status "0"', { formula_status: '0', formula: 'q0*10' }],
    ['no formula_status', { formula_status: undefined, formula: 'q0*10' }],
    ['formula_status the number 1', { formula_status: 1, formula: 'q0*10' }],
    ['an empty formula', { formula: '' }],
    ['a formula of blanks', { formula: '   ' }],
    ['a formula that is not text', { formula: 42 }],
    ['a position beyond the list', { formula: 'q1' }],
    ['a variable with a leading zero', { formula: 'q00' }],
    ['a bare q', { formula: 'q+1' }],
    ['another letter', { formula: 'q0*x' }],
    ['a comma', { formula: '1,5*q0' }],
    ['a percent sign', { formula: 'q0%' }],
    ['code', { formula: 'q0; globalThis.hacked = 1' }],
    ['a malformed number', { formula: '1.2.3+q0' }],
    ['a number with no fraction digits', { formula: '5.*q0' }],
    ['an exponent', { formula: '1e3' }],
    ['an operator without its operand', { formula: 'q0*' }],
    ['a missing parenthesis', { formula: '(q0+1' }],
    ['a surplus parenthesis', { formula: 'q0+1)' }],
    ['empty parentheses', { formula: '()' }],
    ['two operands side by side', { formula: '2 q0' }],
    ['a no-break space', { formula: 'q0\u00A0*\u00A010' }],
    ['a thin space', { formula: 'q0\u2009*10' }],
    ['an ideographic space', { formula: '\u3000q0*10' }],
  ])('%s gives the base-mode price', (_, more) => {
    // The valid formula q0 is only a default here, and each row overrides part of it. Had a
    // formula been accepted, the base price would not be in the result: q0*10, for instance, would
    // give 3000 rather than 1300.
    const service = formula('q0', [choice], { ...base, ...more });
    expect(recalculatePrice(service, { tier: 'basic' })).toBe(1300);
    // Shows that formula text is never executed: the row with an assignment to globalThis must
    // leave no trace.
    expect((globalThis as { hacked?: number }).hacked).toBeUndefined();
  });

  it('falls back when a select price used by the formula is not wholly a number', () => {
    const service = formula('q0*2', [choice], base);
    expect(recalculatePrice(service, { tier: 'broken' })).toBeNaN(); // base mode reads "дорого" as NaN
    // The two modes read the same price differently. '12 руб' is not wholly a number, so the
    // formula is dropped, but base mode takes its leading 12: 1000 + 12 = 1012, not 24.
    const spare = formula('q0*2', [select('s', { a: '12 руб' })], base);
    expect(recalculatePrice(spare, { s: 'a' })).toBe(1012);
  });

  it('with an empty form_setting any variable fails and the base price stands', () => {
    // q0 names no field in an empty list, so the formula is abandoned and 1000 remains. The next
    // formula uses no variable, so it still computes, and its 10 replaces the base price rather
    // than adding to it.
    expect(recalculatePrice(formula('q0+5', [], base), {})).toBe(1000);
    expect(recalculatePrice(formula('5+5', [], base), {})).toBe(10);
  });
});
