import { completeShopSchedule, DAY_KEYS, statusKey } from '../schedule/weeklySchedule';

/** The shop's settings record, exchanged whole with the server; members it does not name stay. */
export type ShopSettingRecord = {
  title?: unknown;
  description?: unknown;
  error_message?: unknown;
  status?: unknown;
  accept_order?: unknown;
  [member: string]: unknown;
};

/** The record of a shop that has saved none. */
export function defaultShopSetting(): ShopSettingRecord {
  const record: ShopSettingRecord = {
    title: '',
    description: '',
    error_message: '',
    status: 'off',
    accept_order: 'manual',
  };
  for (const day of DAY_KEYS) {
    record[day] = { start: '10:00', end: '17:00' };
    record[statusKey(day)] = true;
  }
  return record;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The record a reply carries, completed for the form; the default when it carries none. */
export function shownShopSetting(value: unknown): ShopSettingRecord {
  return completeShopSchedule(isRecord(value) ? value : defaultShopSetting());
}

/** A text member as an input shows it. */
export const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
