import { fieldsOf, isSet, nameOf, rawOptionPrice } from './fields';
import { FieldTypes, type ServiceFormAnswers, type ServiceFormField, type ServiceRecord } from './types';

/**
 * The price of a service order. A service is priced either by the arithmetic
 * formula its executor set up (over the variables q0, q1, … of its fields, by
 * position) or as its base price plus the prices of the chosen options.
 */

const LEADING_NUMBER = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?/;
const WHOLE_NUMBER = /^\s*[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?\s*$/;

/**
 * A number as it is; from a text its longest leading decimal number (leading
 * blanks skipped: "12,5" is 12, "12abc" is 12). Absent values and the empty text
 * are 0; a text that does not begin with a number, or any other value, is NaN.
 */
export function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null || value === undefined || value === '') return 0;
  if (typeof value !== 'string') return NaN;
  const match = LEADING_NUMBER.exec(value);
  return match ? Number(match[0]) : NaN;
}

/** The service's own price: `sum` when `skip_search_developer` is set, else 0. */
export function basePrice(service: ServiceRecord): number {
  if (!isSet(service.skip_search_developer)) return 0;
  const sum = leadingNumber(service.sum);
  return Number.isNaN(sum) ? 0 : sum;
}

/** Thrown inside the formula reader; the price then falls back to the base price. */
class FormulaError extends Error {}

function chosenKeys(answer: unknown): string[] {
  return Array.isArray(answer) ? answer.map(String) : [];
}

const isAnswered = (answer: unknown) => answer !== null && answer !== undefined && answer !== '';

/** The sum of the chosen options' prices, each read by its leading number. */
function optionsSum(field: ServiceFormField, answer: unknown): number {
  if (field.type === FieldTypes.select) {
    return isAnswered(answer) ? leadingNumber(rawOptionPrice(field, String(answer))) : 0;
  }
  if (field.type === FieldTypes.multiselect) {
    return chosenKeys(answer).reduce((total, key) => total + leadingNumber(rawOptionPrice(field, key)), 0);
  }
  return 0;
}

/** A field's formula variable; a "select" price must be wholly a number. */
function variableValue(field: ServiceFormField, answer: unknown): number {
  switch (field.type) {
    case FieldTypes.select: {
      if (!isAnswered(answer)) return 0;
      const price = rawOptionPrice(field, String(answer));
      if (typeof price === 'number') return price;
      if (price === null || price === undefined || price === '') return 0;
      if (typeof price === 'string' && WHOLE_NUMBER.test(price)) return Number(price);
      throw new FormulaError('an option price that is not a number');
    }
    case FieldTypes.multiselect:
      return optionsSum(field, answer);
    case FieldTypes.number:
      return leadingNumber(answer);
    default:
      return 0;
  }
}

type Token =
  | { kind: 'number'; value: number }
  | { kind: 'variable'; position: number }
  | { kind: 'op'; op: '+' | '-' | '*' | '/' | '(' | ')' };

/** Splits a formula into numbers, variables, operators and parentheses. */
function tokenize(formula: string): Token[] {
  const tokens: Token[] = [];
  // Only blanks, tabs and line breaks separate tokens; a no-break or other Unicode space fails.
  const pattern = /[ \t\r\n]+|(\d+(?:\.\d+)?|\.\d+)(?![\d.])|q(0|[1-9]\d*)(?![\d.])|([-+*/()])/y;
  let at = 0;
  while (at < formula.length) {
    pattern.lastIndex = at;
    const match = pattern.exec(formula);
    if (!match) throw new FormulaError(`unexpected text at ${at}`);
    if (match[1] !== undefined) tokens.push({ kind: 'number', value: Number(match[1]) });
    else if (match[2] !== undefined) tokens.push({ kind: 'variable', position: Number(match[2]) });
    else if (match[3] !== undefined) tokens.push({ kind: 'op', op: match[3] as '+' });
    at = pattern.lastIndex;
  }
  return tokens;
}

/**
 * Reads and computes a formula with a closed grammar (the text is never run as
 * code):
 *   sum     = product { ("+" | "-") product }
 *   product = unary { ("*" | "/") unary }
 *   unary   = ("+" | "-") unary | number | variable | "(" sum ")"
 */
export function evaluateFormula(formula: string, variable: (position: number) => number): number {
  const tokens = tokenize(formula);
  if (tokens.length === 0) throw new FormulaError('an empty formula');
  let at = 0;
  const peekOp = () => {
    const token = tokens[at];
    return token?.kind === 'op' ? token.op : undefined;
  };

  function unary(): number {
    const token = tokens[at++];
    if (!token) throw new FormulaError('an operator without its operand');
    if (token.kind === 'number') return token.value;
    if (token.kind === 'variable') return variable(token.position);
    if (token.op === '-') return -unary();
    if (token.op === '+') return +unary();
    if (token.op === '(') {
      const value = sum();
      const close = tokens[at++];
      if (close?.kind !== 'op' || close.op !== ')') throw new FormulaError('a missing parenthesis');
      return value;
    }
    throw new FormulaError('an operator without its operand');
  }

  function product(): number {
    let value = unary();
    for (let op = peekOp(); op === '*' || op === '/'; op = peekOp()) {
      at++;
      const right = unary();
      value = op === '*' ? value * right : value / right;
    }
    return value;
  }

  function sum(): number {
    let value = product();
    for (let op = peekOp(); op === '+' || op === '-'; op = peekOp()) {
      at++;
      const right = product();
      value = op === '+' ? value + right : value - right;
    }
    return value;
  }

  const value = sum();
  if (at !== tokens.length) throw new FormulaError('a surplus parenthesis or operand');
  return value;
}

/**
 * Rounds a formula's result up to a whole number. Binary floating point leaves
 * noise on decimal arithmetic (100 * 1.1 is 110.00000000000001); the result is
 * first cut to 15 significant digits so that such noise does not add a whole unit.
 */
function roundUp(value: number): number {
  const rounded = Math.ceil(Number(value.toPrecision(15)));
  return rounded === 0 ? 0 : rounded;
}

/** Formula mode needs the text "1" and a formula that is not empty. */
const usesFormula = (service: ServiceRecord): service is ServiceRecord & { formula: string } =>
  service.formula_status === '1' && typeof service.formula === 'string' && service.formula !== '';

/** The price of an order of `service` with these answers. */
export function recalculatePrice(service: ServiceRecord, answers: ServiceFormAnswers): number {
  const fields = fieldsOf(service);
  const answerOf = (field: ServiceFormField) => answers[nameOf(field)];

  if (usesFormula(service)) {
    try {
      const result = evaluateFormula(service.formula, (position) => {
        const field = fields[position];
        if (!field) throw new FormulaError(`q${position} names no field`);
        return variableValue(field, answerOf(field));
      });
      return roundUp(result);
    } catch (error) {
      if (!(error instanceof FormulaError)) throw error;
      // A formula that does not read prices the order as in base mode, silently.
    }
  }

  return fields.reduce((total, field) => total + optionsSum(field, answerOf(field)), basePrice(service));
}
