import { useState } from 'react';
import DatePicker from 'react-native-date-picker';

import { createPickerQueue, type PendingPick } from './pickerQueue';
import { startOfDay, startValue } from './steps';
import { PickerTexts, type DateTimePicker } from './types';

// react-native-date-picker's own modal, on Android and iOS alike: the Russian
// locale, the minute steps, the heading and the two buttons in one dialog.
const queue = createPickerQueue();

export const dateTimePicker: DateTimePicker = { pick: queue.pick, closeAll: queue.closeAll };

function DevicePicker({ pending }: { pending: PendingPick }) {
  const { request, finish } = pending;
  const [start] = useState(() => startValue(request));
  return (
    <DatePicker
      modal
      open
      date={start}
      mode={request.mode}
      locale="ru"
      is24hourSource="locale"
      minuteInterval={request.minuteInterval}
      title={request.title ?? null}
      confirmText={PickerTexts.confirm}
      cancelText={PickerTexts.cancel}
      onConfirm={(date) => finish(request.mode === 'date' ? startOfDay(date) : date)}
      onCancel={() => finish(null)}
    />
  );
}

/** Shows the open pick, if any; mounted once beside the dialogs. */
export function DateTimePickerHost() {
  const current = queue.useCurrent();
  return current ? <DevicePicker key={current.id} pending={current} /> : null;
}

export type { DateTimePicker, DateTimePickMode, DateTimePickRequest, MinuteInterval } from './types';
