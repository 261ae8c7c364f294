import type { Fields } from '@/api/request';
import { readWholeNumber } from '@/lib/numbers';

import {
  completeServiceSchedule,
  statusKey,
  withDayTime,
  type DayEdge,
  type DayKey,
} from '../schedule/weeklySchedule';

/** The executor's settings of one service; members it does not name go back as loaded. */
export type ServiceConfig = Fields & { isfilter?: unknown; filter_data?: Fields };

const isRecord = (value: unknown): value is Fields =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether the service takes a schedule: true, 1 or "1". */
export const takesSchedule = (value: unknown) => value === true || value === 1 || value === '1';

/** Filtering shows as on for "1" and 1; the switch writes "1" or "0". */
export const filteringOn = (value: unknown) => value === '1' || value === 1;

/**
 * The config of a reply as the form edits it: the saved one only when its
 * `filter_data` holds something, with a schedule of 60 minutes and every day
 * completed.
 */
export function shownConfig(saved: unknown): ServiceConfig {
  const config: ServiceConfig =
    isRecord(saved) && isRecord(saved.filter_data) && Object.keys(saved.filter_data).length > 0
      ? { ...saved }
      : {};
  const data: Fields = isRecord(config.filter_data) ? { ...config.filter_data } : {};
  const rasp: Fields = isRecord(data.rasp) ? data.rasp : { duration: 60 };
  data.rasp = completeServiceSchedule(rasp);
  return { ...config, filter_data: data };
}

export const raspOf = (config: ServiceConfig): Fields =>
  isRecord(config.filter_data) && isRecord(config.filter_data.rasp) ? config.filter_data.rasp : {};

const withRasp = (config: ServiceConfig, rasp: Fields): ServiceConfig => ({
  ...config,
  filter_data: { ...(config.filter_data ?? {}), rasp },
});

/** One schedule member set: a day's status, or its start or end time. */
export function updateSchedule(
  config: ServiceConfig,
  day: DayKey,
  member: 'status' | DayEdge,
  value: unknown,
): ServiceConfig {
  const rasp = raspOf(config);
  if (member === 'status') return withRasp(config, { ...rasp, [statusKey(day)]: value });
  return withRasp(config, withDayTime(rasp, day, member, String(value)));
}

/** The typed duration: its leading whole number, 0 when it begins with none. */
export const durationOf = (text: string) => readWholeNumber(text) ?? 0;

export const withDuration = (config: ServiceConfig, text: string): ServiceConfig =>
  withRasp(config, { ...raspOf(config), duration: durationOf(text) });

export const withAnswer = (config: ServiceConfig, name: string, answer: unknown): ServiceConfig => ({
  ...config,
  filter_data: { ...(config.filter_data ?? {}), [name]: answer },
});

/** A question's saved answer, when it holds one. */
export function answerOf(config: ServiceConfig, name: string): string | string[] | undefined {
  const value = isRecord(config.filter_data) ? config.filter_data[name] : undefined;
  if (Array.isArray(value)) return value.length > 0 ? value.map(String) : undefined;
  if (typeof value === 'string') return value !== '' ? value : undefined;
  if (typeof value === 'number') return String(value);
  return undefined;
}

/** A question's options as key and label, in the order of its `options` record. */
export function optionsOf(question: Fields): { key: string; label: string }[] {
  if (!isRecord(question.options)) return [];
  return Object.entries(question.options).map(([key, label]) => ({
    key,
    label: typeof label === 'string' || typeof label === 'number' ? String(label) : key,
  }));
}

/** The list with the key taken out, or added at the end. */
export const toggled = (list: string[], key: string) =>
  list.includes(key) ? list.filter((k) => k !== key) : [...list, key];
