import type { UploadedFile } from '@/api/editor';

/** The kinds of order form fields; any other `type` is a plain one-line text field. */
export const FieldTypes = {
  number: 'number',
  string: 'string',
  text: 'text',
  image: 'image',
  file: 'file',
  select: 'select',
  multiselect: 'multiselect',
  datetime: 'datetime',
  location: 'location',
} as const;

/** One question of a service's order form, as the server sends it. */
export type ServiceFormField = {
  /** Key of the field's answer. */
  name?: string;
  type?: string;
  question?: string;
  description?: string;
  required?: unknown;
  placeholder?: string;
  /** The JSON value false hides the field (it keeps its answer and its price variable). */
  visible?: unknown;
  /** Option key to label, for "select" and "multiselect". */
  text_options?: Record<string, unknown> | unknown[];
  /** Option key to price, a number or a numeric text. */
  filtered_options?: Record<string, unknown> | unknown[];
  [member: string]: unknown;
};

/** A specialist offered by a "datetime" field. */
export type Specialist = { last_id: number | string; name?: string; [member: string]: unknown };

/** The service the order form is built for; the service page owns the record. */
export type { ServiceRecord } from '../service/types';

/** An uploaded picture or file of an "image" or "file" field. */
export type UploadAnswer = { file?: UploadedFile };

/** The answer of a "location" field: the address as typed, and the addresses found on the map (none yet). */
export type LocationAnswer = { address?: string; data: { addrs: string[] } };

export type FieldAnswer = string | string[] | UploadAnswer | LocationAnswer | number | null;

/**
 * The answers keyed by field name, one entry for every field (hidden ones too),
 * plus "<name>_developer_id" for a "datetime" field once a specialist is chosen.
 */
export type ServiceFormAnswers = Record<string, FieldAnswer>;
