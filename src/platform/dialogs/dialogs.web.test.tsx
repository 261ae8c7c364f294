/*
 * Sends close requests to the browser's dialog host and checks which button's handler runs. The
 * dialog queue lives in the imported module and outlasts a test, so each test has to close what it
 * opened, or the next one would start on the leftover.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { DialogHost, dialogs } from './index.web';
import type { DialogButton } from './types';

/** Escape in the browser reaches the modal as its close request. */
async function pressEscape() {
  await act(async () => {
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
  });
}

async function show(buttons: DialogButton[]) {
  // The host is mounted on an empty queue, so the alert has to reach it through its subscription.
  await render(<DialogHost />);
  await act(async () => dialogs.alert('Удалить счёт?', 'Счёт удалится', buttons));
  expect(screen.getByTestId('dialog')).toBeTruthy();
}

describe('Escape on a browser dialog', () => {
  // In the first row the second button says "Отмена", but the style is looked for before the
  // texts, so "Оставить" runs.
  it.each([
    [
      'the button with the cancel style',
      [{ text: 'Оставить', style: 'cancel' }, { text: 'Отмена' }],
      'Оставить',
    ],
    [
      '"Отмена" when none has the cancel style',
      [{ text: 'Удалить', style: 'destructive' }, { text: 'Отмена' }],
      'Отмена',
    ],
    ['"Нет"', [{ text: 'Нет' }, { text: 'Да' }], 'Нет'],
  ] as const)('runs %s and closes the dialog', async (_, given, expected) => {
    const pressed: string[] = [];
    // Each button records its own text, so the check also shows that no other handler ran and that
    // none ran twice.
    await show(given.map((b) => ({ ...b, onPress: () => pressed.push(b.text) })));
    await pressEscape();
    expect(pressed).toEqual([expected]);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('leaves a dialog without a cancel button open, running nothing', async () => {
    const onPress = jest.fn();
    await show([{ text: 'ОК', onPress }]);
    await pressEscape();
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('Удалить счёт?')).toBeTruthy();
    await fireEvent.press(screen.getByText('ОК'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows the next queued dialog after the cancelled one', async () => {
    const cancelled = jest.fn();
    await show([{ text: 'Отмена', style: 'cancel', onPress: cancelled }]);
    // Waits behind the first alert, since the host draws only the head of the queue.
    await act(async () => dialogs.alert('Второй'));
    await pressEscape();
    expect(cancelled).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Второй')).toBeTruthy();
    // An alert given no buttons gets a single "OK"; pressing it empties the queue.
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});
