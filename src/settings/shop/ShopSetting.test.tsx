/*
 * These tests open the shop settings form as one of two sellers: clay, who has no stored record,
 * and honey, whose record is kept under id 3. The server's state or forced reply is prepared
 * first, then the form is rendered and edited, and the outcome is read from the screen, from the
 * server's state and from the doubles that stand for the time picker and the dialogs. The doubles
 * have to be told what to answer before the press that uses them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { clearBearer, setBearer } from '@/api/http';
import { dateTimePicker } from '@/platform/dateTimePicker/double';
import { dialogs } from '@/platform/dialogs/double';
import { standIn } from '../../../devserver/testing';
import { server } from '../../../jest.setup';

import { ShopSetting } from './ShopSetting';

/**
 * Builds the moment today at the given local time, the kind of value the picker hands back. The
 * form uses just its hours and minutes.
 */
const at = (h: number, m: number) => {
  const d = new Date();
  d.setHours(h, m, 0, 0);
  return d;
};

afterEach(() => clearBearer());

/** Whether the switch shows on; Android's host switch carries it as `on`. */
const switchOn = (testID: string) => {
  // With ?? a switch that carries on: false is reported as off. Using || would pass over that
  // false and read value instead.
  const props = screen.getByTestId(testID).props as { on?: boolean; value?: boolean };
  return props.on ?? props.value;
};

/**
 * Waits for the form itself, so a test that goes on from here has the loaded record on the screen
 * and no load still running.
 */
async function open(login: string) {
  setBearer(`token-${login}`);
  await render(<ShopSetting />);
  await screen.findByTestId('shopSetting.form');
}

describe('the shop settings', () => {
  it('a shop without a record sees the default: off, empty texts, every day 10:00 to 17:00', async () => {
    await open('clay');
    expect(screen.getByText('Выключен')).toBeTruthy();
    expect(screen.getByTestId('shopSetting.title').props.value).toBe('');
    // Samples the first, a middle and the last day of the week, as the default is the same for
    // each.
    for (const day of ['day1', 'day4', 'day7']) {
      expect(screen.getByTestId(`shopSetting.${day}.start`)).toHaveTextContent('10:00');
      expect(screen.getByTestId(`shopSetting.${day}.end`)).toHaveTextContent('17:00');
      expect(switchOn(`shopSetting.${day}.status`)).toBe(true);
    }
  });

  it('fills a stored week’s gaps and saves every member as loaded, apart from the edits', async () => {
    // Both the hours and the working flag of day 3 are removed from the stored record. This has to
    // happen before the form opens, because the form loads once when shown.
    const stored = standIn().state.seller.shopSettings[3];
    delete stored.day3;
    delete stored.status_day3;
    await open('honey');
    expect(screen.getByText('Включен')).toBeTruthy();
    // A gap in a stored week is filled with 00:00 and a switch that is off, unlike the 10:00 to
    // 17:00 that a seller without any record sees.
    expect(screen.getByTestId('shopSetting.day3.start')).toHaveTextContent('00:00');
    expect(switchOn('shopSetting.day3.status')).toBe(false);
    expect(screen.getByTestId('shopSetting.day7.start')).toHaveTextContent('00:00');

    // Null stands for a picker closed without a choice, after which the end of day 2 must still
    // read 18:00.
    dateTimePicker.willPick(null);
    await act(async () => {
      fireEvent.press(screen.getByTestId('shopSetting.day2.end'));
    });
    expect(screen.getByTestId('shopSetting.day2.end')).toHaveTextContent('18:00');
    // A single-digit hour and minute show that the form pads both, giving "07:05".
    dateTimePicker.willPick(at(7, 5));
    await act(async () => {
      fireEvent.press(screen.getByTestId('shopSetting.day2.end'));
    });
    expect(dateTimePicker.asked.at(-1)).toMatchObject({ mode: 'time' });
    // The first question is the one that was dismissed. Its value shows that the picker opens at
    // the time in the form, 18:00, and not at the present moment.
    expect([dateTimePicker.asked[0].value?.getHours(), dateTimePicker.asked[0].value?.getMinutes()]).toEqual([
      18, 0,
    ]);
    await waitFor(() => expect(screen.getByTestId('shopSetting.day2.end')).toHaveTextContent('07:05'));
    await fireEvent(screen.getByTestId('shopSetting.status'), 'valueChange', false);
    expect(screen.getByText('Выключен')).toBeTruthy();

    const saves: string[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/api/shop/setting/set')) saves.push(request.url);
    });
    // Two taps before the form is drawn again: one save.
    await act(async () => {
      void fireEvent.press(screen.getByTestId('shopSetting.save'));
      void fireEvent.press(screen.getByTestId('shopSetting.save'));
    });
    await screen.findByTestId('shopSetting.form');
    expect(saves).toHaveLength(1);
    // The form has no field for accept_order or pickup_point, so finding them unchanged shows that
    // the whole record was sent and not just the edited members. Day 2 keeps its start beside the
    // new end, and the gaps filled for day 3 are now stored.
    expect(standIn().state.seller.shopSettings[3]).toMatchObject({
      status: 'off',
      accept_order: 'manual',
      pickup_point: 'Архангельск, ул. Поморская, 12',
      day2: { start: '09:00', end: '07:05' },
      day3: { start: '00:00', end: '00:00' },
      status_day3: false,
    });
  });

  it('a save reply without the record keeps the shown one; a refused save keeps the edits behind an alert', async () => {
    await open('honey');
    await fireEvent.changeText(screen.getByTestId('shopSetting.title'), 'Мёд и воск');
    // This success carries no record, so the form has to go on showing what was sent instead of
    // going back to empty fields.
    standIn().controls.force({ path: '/api/shop/setting/set', body: { type: 'success' } });
    await fireEvent.press(screen.getByTestId('shopSetting.save'));
    await screen.findByTestId('shopSetting.form');
    expect(screen.getByTestId('shopSetting.title').props.value).toBe('Мёд и воск');

    // A refusal passes through the saving screen too, so the edited title must come from the kept
    // record once the form is drawn again.
    standIn().controls.force({ path: '/api/shop/setting/set', body: { type: 'error', message: 'Занято' } });
    await fireEvent.changeText(screen.getByTestId('shopSetting.title'), 'Мёд, воск и перга');
    await fireEvent.press(screen.getByTestId('shopSetting.save'));
    await screen.findByTestId('shopSetting.form');
    expect(dialogs.last()).toMatchObject({ message: 'Занято' });
    expect(screen.getByTestId('shopSetting.title').props.value).toBe('Мёд, воск и перга');
  });

  // The number in each case is how many alerts are expected. A reply of type "error" raises one,
  // while a failed request leaves only the failure screen. Both must offer a retry that leads to
  // the form.
  it.each([
    [
      'an error reply shows its message in an alert',
      { body: { type: 'error', message: 'Только для магазинов' } },
      1,
    ],
    ['a failed request shows no alert', { status: 500, body: 'сломалось' }, 0],
  ])('%s and no form, with a way to try again', async (_name, forced, alerts) => {
    setBearer('token-honey');
    standIn().controls.force({ path: '/api/shop/setting/get', ...forced });
    await render(<ShopSetting />);
    await screen.findByTestId('shopSetting.failed');
    expect(dialogs.shown).toHaveLength(alerts);
    expect(screen.queryByTestId('shopSetting.form')).toBeNull();
    await fireEvent.press(screen.getByText('Повторить'));
    await screen.findByTestId('shopSetting.form');
  });
});
