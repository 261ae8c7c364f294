import type { DateTimePicker, DateTimePickRequest } from './types';

/** Records what was asked and answers with what the test chose (nothing queued: cancelled). */
function createDateTimePickerDouble() {
  const answers: (Date | null)[] = [];
  const double = {
    asked: [] as DateTimePickRequest[],
    /** The next pick resolves with this moment; null cancels. */
    willPick: (value: Date | null) => {
      answers.push(value);
    },
    pick: async (request: DateTimePickRequest) => {
      double.asked.push(request);
      return answers.length > 0 ? (answers.shift() ?? null) : null;
    },
    /** How many times the open picks were closed. */
    closed: 0,
    closeAll: () => {
      double.closed += 1;
    },
    reset: () => {
      double.closed = 0;
      double.asked = [];
      answers.length = 0;
    },
  } satisfies DateTimePicker & Record<string, unknown>;
  return double;
}

export const dateTimePicker = createDateTimePickerDouble();

/** Jest needs no host view. */
export function DateTimePickerHost(): null {
  return null;
}

export type { DateTimePicker, DateTimePickMode, DateTimePickRequest, MinuteInterval } from './types';
