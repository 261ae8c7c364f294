import RNDateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';

import { createPickerQueue, type PendingPick } from './pickerQueue';
import { PickerModal } from './PickerModal';
import { startValue } from './steps';
import type { DateTimePicker } from './types';

// iOS draws the picker inline, so it stands in the app's own modal with the
// heading and the two buttons; Android opens system dialogs (the .android sibling).
const queue = createPickerQueue();

export const dateTimePicker: DateTimePicker = { pick: queue.pick };

function DevicePicker({ pending }: { pending: PendingPick }) {
  const { request, finish } = pending;
  const [value, setValue] = useState(() => startValue(request));
  return (
    <PickerModal
      title={request.title}
      canConfirm
      onConfirm={() => finish(value)}
      onCancel={() => finish(null)}
    >
      <RNDateTimePicker
        value={value}
        mode={request.mode}
        display="spinner"
        locale="ru"
        minuteInterval={request.minuteInterval}
        onValueChange={(_event, date) => setValue(date)}
      />
    </PickerModal>
  );
}

/** Shows the open pick, if any; mounted once beside the dialogs. */
export function DateTimePickerHost() {
  const current = queue.useCurrent();
  return current ? <DevicePicker key={current.id} pending={current} /> : null;
}

export type { DateTimePicker, DateTimePickMode, DateTimePickRequest, MinuteInterval } from './types';
