import { DateTimePickerAndroid, type DateTimePickerEvent } from '@react-native-community/datetimepicker';

import { startOfDay, startValue, withTimeOf } from './steps';
import { PickerTexts, type DateTimePicker, type DateTimePickRequest } from './types';

type Step = 'date' | 'time';

/** One system dialog; resolves with the chosen value, or null when it is dismissed. */
function openDialog(mode: Step, value: Date, request: DateTimePickRequest): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode,
      value,
      is24Hour: true,
      // The system's minute steps need the spinner look.
      display: request.minuteInterval && mode === 'time' ? 'spinner' : 'default',
      minuteInterval: request.minuteInterval,
      title: request.title,
      positiveButton: { label: PickerTexts.confirm },
      negativeButton: { label: PickerTexts.cancel },
      onChange: (event: DateTimePickerEvent, date?: Date) =>
        resolve(event.type === 'set' && date ? date : null),
      onError: () => resolve(null),
    });
  });
}

/** Android shows a date dialog and a time dialog; "datetime" asks for both in turn. */
export const dateTimePicker: DateTimePicker = {
  pick: async (request) => {
    const start = startValue(request);
    if (request.mode === 'time') return openDialog('time', start, request);
    const day = await openDialog('date', start, request);
    if (!day) return null;
    if (request.mode === 'date') return startOfDay(day);
    const time = await openDialog('time', withTimeOf(day, start), request);
    return time ? withTimeOf(day, time) : null;
  },
};

/** The system dialogs need no host view. */
export function DateTimePickerHost(): null {
  return null;
}

export type { DateTimePicker, DateTimePickMode, DateTimePickRequest, MinuteInterval } from './types';
