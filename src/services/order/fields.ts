import type { ServiceFormField, ServiceRecord } from './types';

/**
 * The form's fields in the order the server sent them. Every element keeps its
 * place (prices name fields by position), so one that is not an object reads as
 * an empty field.
 */
export function fieldsOf(service: ServiceRecord): ServiceFormField[] {
  const list = service.form_setting;
  if (!Array.isArray(list)) return [];
  return list.map((field) =>
    field && typeof field === 'object' && !Array.isArray(field) ? (field as ServiceFormField) : {},
  );
}

/** Only the JSON value false hides a field. */
export const isVisible = (field: ServiceFormField) => field.visible !== false;

/** The key of a field's answer. */
export const nameOf = (field: ServiceFormField) => String(field.name ?? '');

/** "1" or 1 (compared loosely) lets the form build its answers. */
export const hasForm = (service: ServiceRecord) =>
  service.isform !== null && service.isform !== undefined && Number(service.isform) === 1;

/** A flag of the server's: true, a number other than 0, or a text other than "", "0" and "false". */
export function isSet(flag: unknown): boolean {
  if (typeof flag === 'string') return !['', '0', 'false'].includes(flag.trim().toLowerCase());
  if (typeof flag === 'number') return flag !== 0 && !Number.isNaN(flag);
  return flag === true;
}

function entriesOf(options: unknown): [string, unknown][] {
  if (!options || typeof options !== 'object') return [];
  // Object.entries gives whole-number keys first, rising, then the others as sent.
  return Object.entries(options as Record<string, unknown>);
}

/** The options of a "select" or "multiselect" field: key and label. */
export function optionsOf(field: ServiceFormField): { key: string; label: string }[] {
  return entriesOf(field.text_options).map(([key, label]) => ({
    key,
    label: label === null || label === undefined ? '' : String(label),
  }));
}

/** The price an option's key has in `filtered_options`, as sent (absent: undefined). */
export function rawOptionPrice(field: ServiceFormField, key: string): unknown {
  const prices = field.filtered_options;
  if (!prices || typeof prices !== 'object' || !Object.hasOwn(prices, key)) return undefined;
  return (prices as Record<string, unknown>)[key];
}
