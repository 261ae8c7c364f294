/*
 * Runs the settings screen against a test server, with doubles for the dialogs and the time
 * picker, from the list through one service to what is stored on save. Tests that edit go through
 * `openService`, change fields by test id, press save, and compare the dialog or error shown with
 * the config in the server's state. Failing replies are forced per path, so each has to be in
 * place before the request it is meant for.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { clearBearer, setBearer } from '@/api/http';
import { dateTimePicker } from '@/platform/dateTimePicker/double';
import { dialogs } from '@/platform/dialogs/double';
import { standIn } from '../../../devserver/testing';
import { server } from '../../../jest.setup';

import { SetupService } from './SetupService';

// Set before each test and cleared after it, so no test hands its bearer on to the next.
beforeEach(() => setBearer('token-igor'));
afterEach(() => clearBearer());

const at = (h: number, m: number) => {
  const d = new Date();
  d.setHours(h, m, 0, 0);
  return d;
};

/**
 * Takes `on` where the element has it and `value` otherwise; `??` lets a false `on` stand as the
 * answer instead of falling through.
 */
const switchOn = (testID: string) => {
  const props = screen.getByTestId(testID).props as { on?: boolean; value?: boolean };
  return props.on ?? props.value;
};

/**
 * Waits twice: the row appears once the list has loaded, the settings once the service itself has.
 * The fields can be used as soon as this resolves.
 */
async function openService(id: number) {
  await render(<SetupService />);
  await fireEvent.press(await screen.findByTestId(`setupService.service.${id}`));
  await screen.findByTestId('setupService.settings');
}

/**
 * Looked up at call time, so it shows the saved config only after the save has finished.
 */
const saved = (id: number) => standIn().state.seller.serviceConfigs[`2/${id}`];

describe('the service settings', () => {
  it('lists the executor’s services', async () => {
    await render(<SetupService />);
    await screen.findByText('📋 Мои услуги (3)');
    expect(screen.getByText('Разработка лендинга под ключ')).toBeTruthy();
  });

  it.each([
    ['with its message', { type: 'error', message: 'Аккаунт на проверке' }, 'Аккаунт на проверке'],
    ['without a message', { type: 'error' }, 'Не удалось загрузить услуги'],
  ])(
    'an error reply %s to the list shows the failure with "Повторить", never no services',
    async (_case, body, text) => {
      // Forced before rendering, because the screen asks for the list when it is shown. The retry
      // below expects three services, so the forced reply has to be used up by then.
      standIn().controls.force({ path: '/api/myaccount', body });
      await render(<SetupService />);
      await screen.findByText(text);
      // Neither the heading nor the empty-list text may appear: a failure must not look like a
      // seller without services.
      expect(screen.queryByText(/Мои услуги/)).toBeNull();
      expect(screen.queryByText('У вас пока нет услуг')).toBeNull();
      await fireEvent.press(screen.getByTestId('setupService.failed.retry'));
      await screen.findByText('📋 Мои услуги (3)');
    },
  );

  it('a scheduled service without saved settings: answers, Monday’s times and duration go out on save', async () => {
    await openService(301);
    expect(switchOn('setupService.isfilter')).toBe(false);
    expect(screen.getByTestId('setupService.duration').props.value).toBe('60');
    // Monday starts switched off, so its time fields are not drawn at all.
    expect(screen.queryByTestId('setupService.day1.start')).toBeNull();
    await fireEvent(screen.getByTestId('setupService.day1.status'), 'valueChange', true);
    expect(screen.getByTestId('setupService.day1.start')).toHaveTextContent(/^00:00/);

    // The answer is queued before the press that asks for it.
    dateTimePicker.willPick(at(9, 30));
    await act(async () => {
      fireEvent.press(screen.getByTestId('setupService.day1.start'));
    });
    await waitFor(() => expect(screen.getByTestId('setupService.day1.start')).toHaveTextContent(/^09:30/));
    expect(dateTimePicker.asked[0]).toMatchObject({ mode: 'time' });

    const picker = screen.getByTestId('setupService.question.pages.picker');
    expect((picker.props.items as { label: string }[]).map((i) => i.label)).toEqual([
      'Выберите...',
      'До 5 блоков',
      'До 10 блоков',
    ]);
    // Position 0 is the placeholder, so 2 picks "До 10 блоков", which is saved below as '10'.
    await fireEvent(picker, 'select', { nativeEvent: { position: 2 } });
    await fireEvent(screen.getByTestId('setupService.isfilter'), 'valueChange', true);
    // Any text is accepted while typing; leaving the field turns "90 минут" into 90, in the field
    // and in the config.
    await fireEvent.changeText(screen.getByTestId('setupService.duration'), '90 минут');
    await fireEvent(screen.getByTestId('setupService.duration'), 'blur');
    expect(screen.getByTestId('setupService.duration').props.value).toBe('90');

    await fireEvent.press(screen.getByTestId('setupService.save'));
    await waitFor(() =>
      expect(dialogs.last()).toMatchObject({ title: '✅ Успешно', message: 'Настройки сохранены' }),
    );
    // Monday's end was not touched and goes out as the filled-in "00:00". The switch saves the
    // text '1', while `duration` is saved as a number.
    expect(saved(301)).toMatchObject({
      isfilter: '1',
      filter_data: {
        pages: '10',
        rasp: { duration: 90, day1: { start: '09:30', end: '00:00' }, status_day1: true, status_day2: false },
      },
    });
    // Confirming the success dialog leads back to the list.
    await act(async () => dialogs.press('ОК'));
    await screen.findByTestId('setupService.list');
  });

  it('a saved schedule without Wednesday and a day without its start', async () => {
    // Changed before the load, so the screen meets a number where its own switch would write '1'
    // or '0'.
    standIn().state.seller.serviceConfigs['2/302'].isfilter = 1;
    await openService(302);
    // A saved number 1 shows filtering as on too.
    expect(switchOn('setupService.isfilter')).toBe(true);
    expect(screen.getByTestId('setupService.duration').props.value).toBe('45');
    expect(switchOn('setupService.day3.status')).toBe(false);
    await fireEvent(screen.getByTestId('setupService.day3.status'), 'valueChange', true);
    expect(screen.getByTestId('setupService.day3.start')).toHaveTextContent(/^00:00/);
    // Thursday is present without a start and so shows a blank, unlike the absent Wednesday, which
    // was filled with 00:00.
    expect(screen.getByTestId('setupService.day4.start')).toHaveTextContent(/^$/);
    const before = Date.now();
    await act(async () => {
      fireEvent.press(screen.getByTestId('setupService.day4.start'));
    });
    // A blank start opens the picker at the current moment, not at midnight; the check allows a
    // second of difference.
    expect(dateTimePicker.asked[0].value!.getTime()).toBeGreaterThanOrEqual(before - 1000);
    // Saved straight from the field, without leaving it.
    await fireEvent.changeText(screen.getByTestId('setupService.duration'), '30');
    // No blur comes before this press, so the typed 30 has to reach the saved schedule another
    // way.
    await fireEvent.press(screen.getByTestId('setupService.save'));
    await waitFor(() => expect(dialogs.last()?.title).toBe('✅ Успешно'));
    // The server's own member and the day without a start go back as loaded.
    expect(saved(302)).toMatchObject({
      priority: 3,
      filter_data: { rasp: { duration: 30, day4: { end: '19:00' } } },
    });
    // The switch was not touched, so the number 1 goes back unchanged and does not become '1'.
    expect(saved(302).isfilter).toBe(1);
  });

  it('a several-answer question shows chips that toggle in press order', async () => {
    await openService(303);
    expect(screen.queryByText('📅 Расписание работы')).toBeNull();
    // 'tilda' is pressed twice and ends up off, which leaves wordpress and then bitrix.
    for (const key of ['tilda', 'wordpress', 'tilda', 'bitrix']) {
      await fireEvent.press(screen.getByTestId(`setupService.question.cms.${key}`));
    }
    const saves: string[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith('/api/freelance/set_service/303')) saves.push(request.url);
    });
    // Two taps before the view is drawn again: one save.
    await act(async () => {
      // Neither press is awaited: waiting for the first would let the screen draw in between, and
      // a guard that depends on a redraw would pass too.
      void fireEvent.press(screen.getByTestId('setupService.save'));
      void fireEvent.press(screen.getByTestId('setupService.save'));
    });
    await waitFor(() => expect(dialogs.last()?.title).toBe('✅ Успешно'));
    expect(saves).toHaveLength(1);
    expect(saved(303).filter_data).toMatchObject({ cms: ['wordpress', 'bitrix'] });
  });

  it.each([
    [
      'an error reply',
      { body: { type: 'error', message: 'Слишком длинная запись' } },
      'Слишком длинная запись',
    ],
    ['a failed request', { status: 500, body: 'нет' }, 'Нет соединения с сервером'],
  ])('%s to saving shows in the error box, with the edits kept', async (_name, forced, text) => {
    await openService(301);
    await fireEvent(screen.getByTestId('setupService.isfilter'), 'valueChange', true);
    // Forced only once the service is open, so the edit above is made on a normally loaded form.
    standIn().controls.force({ path: '/api/freelance/set_service/301', ...forced });
    await fireEvent.press(screen.getByTestId('setupService.save'));
    expect(await screen.findByTestId('setupService.error')).toHaveTextContent(`⚠️ ${text}`);
    expect(switchOn('setupService.isfilter')).toBe(true);
    // Searches every dialog shown, since checking the last one alone could miss an earlier success
    // message.
    expect(dialogs.shown.some((d) => d.title === '✅ Успешно')).toBe(false);
  });

  it('a failed load of one service stays on the list with an alert', async () => {
    await render(<SetupService />);
    // The service is requested on the press below, so forcing its reply after the render is early
    // enough.
    standIn().controls.force({
      path: '/api/freelance/get_service/301',
      body: { type: 'error', message: 'Нет доступа' },
    });
    await fireEvent.press(await screen.findByTestId('setupService.service.301'));
    await waitFor(() => expect(dialogs.last()?.message).toBe('Нет доступа'));
    expect(screen.getByTestId('setupService.list')).toBeTruthy();
  });

  it('on iOS a time button only explains the format', async () => {
    const os = Platform.OS;
    // The platform is shared by the tests of this file, so `finally` restores it even when an
    // expectation fails; `configurable` is what permits the second definition.
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    try {
      await openService(302);
      await fireEvent.press(screen.getByTestId('setupService.day1.start'));
      expect(dialogs.last()).toMatchObject({ title: 'Выберите время', message: 'Используйте формат ЧЧ:ММ' });
      expect(dateTimePicker.asked).toHaveLength(0);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });
});
