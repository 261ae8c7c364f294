import { formatMoney } from '@/lib/money';

import { fieldsOf, hasForm, isSet, isVisible, nameOf } from './fields';
import { leadingNumber } from './price';
import {
  FieldTypes,
  type FieldAnswer,
  type LocationAnswer,
  type ServiceFormAnswers,
  type ServiceFormField,
  type ServiceRecord,
} from './types';

/** The key under which a "datetime" field keeps its chosen specialist. */
export const developerKey = (field: ServiceFormField) => `${nameOf(field)}_developer_id`;

const emptyLocation = (): LocationAnswer => ({ data: { addrs: [] } });

/** Fresh answers: one per field, hidden ones too; the empty text, or no addresses for a location. */
export function initialAnswers(service: ServiceRecord): ServiceFormAnswers {
  const answers: ServiceFormAnswers = {};
  for (const field of fieldsOf(service)) {
    answers[nameOf(field)] = field.type === FieldTypes.location ? emptyLocation() : '';
  }
  return answers;
}

/** The fields that get a step, in list order; none without a form. */
export const stepsOf = (service: ServiceRecord) =>
  hasForm(service) ? fieldsOf(service).filter(isVisible) : [];

export const isRequired = (field: ServiceFormField) => isSet(field.required);

/** A required field holds the forward button while its answer is absent, null or the empty text. */
export const isUnanswered = (answer: FieldAnswer | undefined) =>
  answer === undefined || answer === null || answer === '';

const hasText = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** One answer against its field's type; `required` plays no part, every shown field must pass. */
export function validateField(
  field: ServiceFormField,
  answer: FieldAnswer | undefined,
  typedAddress = '',
): boolean {
  switch (field.type) {
    case FieldTypes.number:
      return typeof answer === 'string' && answer !== '' && !Number.isNaN(leadingNumber(answer));
    case FieldTypes.string:
    case FieldTypes.text:
      return hasText(answer);
    case FieldTypes.select:
      return !isUnanswered(answer);
    case FieldTypes.multiselect:
      return Array.isArray(answer) && answer.length > 0;
    case FieldTypes.image:
    case FieldTypes.file:
      return !isUnanswered(answer);
    case FieldTypes.location:
      return hasText(typedAddress);
    default:
      return true;
  }
}

/** "Шаг 2 из 3" with 67 (rounded, halves up) and the exact share for the bar. */
export function progressOf(step: number, count: number) {
  const share = count > 0 ? (step + 1) / count : 0;
  return { label: `Шаг ${step + 1} из ${count}`, percent: `${Math.floor(share * 100 + 0.5)}%`, share };
}

/** A price with its currency ("1 200 ₽"); 0, empty, absent or not a number shows "0 ₽". */
export function formatPrice(value: unknown, currency?: unknown): string {
  const n = leadingNumber(value);
  return formatMoney(Number.isNaN(n) ? 0 : n, currency);
}
