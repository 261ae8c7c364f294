import { createElement, useState, type ChangeEvent } from 'react';
import { StyleSheet } from 'react-native';

import { lazySheet } from '@/lib/lazySheet';

import { fromInputValue, inputTypeOf, toInputValue } from './inputValue';
import { createPickerQueue, type PendingPick } from './pickerQueue';
import { PickerModal } from './PickerModal';
import { startValue } from './steps';
import type { DateTimePicker } from './types';

// The browser has no system date dialog to call from script, so the web build
// shows an in-app modal around the browser's own date and time input.
const queue = createPickerQueue();

export const dateTimePicker: DateTimePicker = { pick: queue.pick, closeAll: queue.closeAll };

function WebPicker({ pending }: { pending: PendingPick }) {
  const { request, finish } = pending;
  const [start] = useState(() => startValue(request));
  const [text, setText] = useState(() => toInputValue(start, request.mode));
  const chosen = fromInputValue(text, request.mode, start);
  const step = (request.minuteInterval ?? 1) * 60;
  return (
    <PickerModal
      title={request.title}
      canConfirm={chosen !== null}
      onConfirm={() => finish(chosen)}
      onCancel={() => finish(null)}
    >
      {createElement('input', {
        type: inputTypeOf(request.mode),
        value: text,
        step: request.mode === 'date' ? undefined : step,
        lang: 'ru',
        'data-testid': 'dateTimePicker.input',
        'aria-label': request.title ?? 'Дата и время',
        onChange: (event: ChangeEvent<HTMLInputElement>) => setText(event.target.value),
        style: StyleSheet.flatten(styles.input),
      })}
    </PickerModal>
  );
}

/** Shows the open pick, if any; mounted once beside the dialogs. */
export function DateTimePickerHost() {
  const current = queue.useCurrent();
  // A new key per pick starts its input afresh.
  return current ? <WebPicker key={current.id} pending={current} /> : null;
}

// Built when first drawn: nothing of it shows on the first screen.
const styles = lazySheet({
  input: { fontSize: 16, padding: 8, borderWidth: 1, borderColor: '#ccc', borderRadius: 8 },
});

export type { DateTimePicker, DateTimePickMode, DateTimePickRequest, MinuteInterval } from './types';
