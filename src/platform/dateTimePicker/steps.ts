import type { DateTimePickRequest, MinuteInterval } from './types';

/** The value a picker opens with: the asked one, or now, with the minutes put on the step. */
export function startValue(request: DateTimePickRequest, now = new Date()): Date {
  const value = new Date((request.value ?? now).getTime());
  const step = request.minuteInterval ?? 1;
  if (step > 1) {
    value.setSeconds(0, 0);
    value.setMinutes(Math.ceil(value.getMinutes() / step) * step);
  }
  return value;
}

/** A date and a time of day put together in local time. */
export function withTimeOf(day: Date, time: Date): Date {
  const d = new Date(day.getTime());
  d.setHours(time.getHours(), time.getMinutes(), 0, 0);
  return d;
}

/** A date alone stands for its day at 00:00. */
export function startOfDay(day: Date): Date {
  const d = new Date(day.getTime());
  d.setHours(0, 0, 0, 0);
  return d;
}

export const minuteStep = (interval: MinuteInterval | undefined) => interval ?? 1;
