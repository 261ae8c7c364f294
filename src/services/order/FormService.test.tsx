/*
 * Drives the rendered order form as a client would, by pressing and typing, and checks the screen,
 * the dialogs shown and what `finalSend` receives. A case builds a service record with
 * `serviceWith`, renders it with `mount`, and reads the outcome from the returned mock or from the
 * platform doubles. Picker answers and forced server replies have to be set up before the press
 * that uses them. Time runs on fake timers, so the option lock ends only when a case advances the
 * clock.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setBearer } from '@/api/http';
import { toApiDateTimeUtc } from '@/lib/dates';
import { dateTimePicker as realDateTimePicker } from '@/platform/dateTimePicker';
import { dialogs as realDialogs } from '@/platform/dialogs';
import { mediaPicker as realPicker } from '@/platform/mediaPicker';

import { standIn } from '../../../devserver/testing';
import { FormService } from './FormService';
import type { ServiceFormField, ServiceRecord } from './types';

/**
 * The imports are typed as the real platform modules; the casts expose the doubles' extra members,
 * such as `last`, `asked` and `willPick`. A cast changes nothing at run time, so the tests rely on
 * these paths already resolving to the doubles.
 */
const dialogs = realDialogs as typeof import('@/platform/dialogs/double').dialogs;
const mediaPicker = realPicker as typeof import('@/platform/mediaPicker/double').mediaPicker;
const dateTimePicker = realDateTimePicker as typeof import('@/platform/dateTimePicker/double').dateTimePicker;

// The option lock runs on Jest's clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The second code unit is the variation selector that asks for the emoji form. Titles are compared
 * as whole strings, so this must equal the form's own constant, invisible selector included.
 */
const WARNING = '\u26A0\uFE0F';
/** Presses, and lets the picker's answer that follows arrive inside the same act. */
const pressAndSettle = (name: string) =>
  act(async () => {
    await fireEvent.press(screen.getByRole('button', { name }));
    // Advancing by 0 ms lets due timers and waiting promises run, yet leaves a 300 ms option lock
    // in place.
    await jest.advanceTimersByTimeAsync(0);
  });
/**
 * Matches both labels of the button, "Далее →" and "Завершить ✓", and looks it up afresh on every
 * call because its label and disabled state change between renders.
 */
const next = () => screen.getByRole('button', { name: /^(Далее|Завершить)/ });

/**
 * `more` is spread last, so a case can add a price, a currency or specialists, or replace any of
 * the defaults.
 */
function serviceWith(form_setting: ServiceFormField[], more: Partial<ServiceRecord> = {}): ServiceRecord {
  return { name: 'Уборка', isform: '1', form_setting, ...more };
}

async function mount(service: ServiceRecord) {
  const finalSend = jest.fn();
  await render(<FormService service={service} finalSend={finalSend} />);
  return finalSend;
}

/**
 * Object keys are strings, so choosing "Две" gives the answer '2', not the number 2. The three
 * prices cover zero, a positive number and a text that is no number; only the 1200 is expected to
 * show as a surcharge.
 */
const rooms: ServiceFormField = {
  name: 'rooms',
  type: 'select',
  question: 'Сколько комнат?',
  required: true,
  text_options: { 1: 'Одна', 2: 'Две', 3: 'Три' },
  filtered_options: { 1: 0, 2: 1200, 3: 'много' },
};

describe('FormService steps', () => {
  it('walks the shown fields one per step with the progress, and skips a hidden one', async () => {
    // Four fields, one of them hidden, make three steps; "Второй" is therefore step 2 although it
    // stands third in the list.
    await mount(
      serviceWith([
        { name: 'a', type: 'string', question: 'Первый' },
        { name: 'h', type: 'string', question: 'Скрытый', visible: false },
        { name: 'b', type: 'string', question: 'Второй', description: 'Подсказка' },
        { name: 'c', type: 'string', question: 'Третий', required: 1 },
      ]),
    );
    expect(screen.getByText('📋 Оформление заказа')).toBeOnTheScreen();
    expect(screen.getByText('Уборка')).toBeOnTheScreen();
    expect(screen.getByText('Шаг 1 из 3')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();

    await fireEvent.changeText(screen.getByPlaceholderText('Введите значение'), 'раз');
    await fireEvent.press(next());
    expect(screen.getByText('Шаг 2 из 3')).toBeOnTheScreen();
    expect(screen.getByText('67%')).toBeOnTheScreen();
    expect(screen.getByText('Второй')).toBeOnTheScreen();
    expect(screen.getByText('Подсказка')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(screen.getByText('Первый')).toBeOnTheScreen();
    // Going back keeps the typed text, since answers are stored by field name and not by step.
    expect(screen.getByDisplayValue('раз')).toBeOnTheScreen();
  });

  it('refuses an empty optional field, and a required one holds the button', async () => {
    await mount(
      serviceWith([
        { name: 'a', type: 'string', question: 'Необязательный' },
        { name: 'n', type: 'number', question: 'Площадь', required: true },
      ]),
    );
    // The button is held only for required fields, so the empty optional one is refused by the
    // check on press instead.
    expect(next()).toBeEnabled();
    await fireEvent.press(next());
    expect(dialogs.last()).toMatchObject({
      title: `${WARNING} Внимание`,
      message: 'Пожалуйста, заполните поле "Необязательный"',
    });
    expect(screen.getByText('Проверьте правильность заполнения')).toBeOnTheScreen();

    await fireEvent.changeText(screen.getByPlaceholderText('Введите значение'), 'что-то');
    await fireEvent.press(next());
    expect(screen.getByText('Площадь *')).toBeOnTheScreen();
    expect(next()).toBeDisabled();
    // 'abc' counts as an answer and so frees the button, but it fails the validation on press. The
    // error line still says the field is required, because its wording depends on the `required`
    // flag and not on what was wrong.
    await fireEvent.changeText(screen.getByPlaceholderText('Введите число'), 'abc');
    await fireEvent.press(next());
    expect(screen.getByText('Это поле обязательно')).toBeOnTheScreen();
  });

  it('holds "Далее" on a required select until a choice; an emptied multiselect is refused on press', async () => {
    await mount(
      serviceWith([
        rooms,
        { name: 'm', type: 'multiselect', question: 'Ещё', required: true, text_options: { x: 'Окна' } },
      ]),
    );
    expect(next()).toBeDisabled();
    await fireEvent.press(screen.getByText('Две'));
    expect(next()).toBeEnabled();
    await fireEvent.press(next());

    // The second press takes the option off again and leaves an empty array. That does not count
    // as unanswered for the button, so the refusal has to come from the validation on press.
    await fireEvent.press(screen.getByText('Окна'));
    await fireEvent.press(screen.getByText('Окна'));
    expect(next()).toBeEnabled();
    await fireEvent.press(next());
    expect(dialogs.last()?.message).toBe('Пожалуйста, заполните поле "Ещё"');
    expect(screen.getByText('Это поле обязательно')).toBeOnTheScreen();
  });

  it('shows "Форма не настроена" with the base price when no field is shown', async () => {
    // The only field is hidden, which leaves no steps. The sum comes as text and is still shown as
    // a price, with a no-break space between the thousands.
    await mount(
      serviceWith([{ name: 'h', type: 'string', visible: false }], { skip_search_developer: 1, sum: '1000' }),
    );
    expect(screen.getByText('Форма не настроена')).toBeOnTheScreen();
    expect(screen.getByText('Базовая стоимость:')).toBeOnTheScreen();
    expect(screen.getByText('1\u00A0000 ₽')).toBeOnTheScreen();
  });

  it('shows "Форма не настроена" without endless loading for an empty form', async () => {
    await mount(serviceWith([]));
    expect(screen.getByText('Форма не настроена')).toBeOnTheScreen();
    expect(screen.queryByText('Базовая стоимость:')).toBeNull();
  });
});

describe('FormService options and price', () => {
  it('shows option prices above 0 in the service currency, or ₽', async () => {
    await mount(serviceWith([rooms]));
    expect(screen.getByText('+1\u00A0200 ₽')).toBeOnTheScreen();
    expect(screen.queryAllByText(/^\+/)).toHaveLength(1);

    // `screen` follows the latest render, so the query below sees only the form priced in dollars.
    await render(<FormService service={serviceWith([rooms], { currency: '$' })} finalSend={jest.fn()} />);
    expect(screen.getByText('+1\u00A0200 $')).toBeOnTheScreen();
  });

  it('ignores a second select press within 300 ms', async () => {
    await mount(serviceWith([rooms]));
    await fireEvent.press(screen.getByText('Две'));
    // No fake time passes between the two presses, so this one falls inside the lock and "Две"
    // stays chosen.
    await fireEvent.press(screen.getByText('Три'));
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent(/Две/);
    await act(() => jest.advanceTimersByTime(300));
    await fireEvent.press(screen.getByText('Одна'));
    expect(screen.getByRole('radio', { checked: true })).toHaveTextContent(/Одна/);
  });

  it('hands over every answer and the price of the choice made just before "Завершить"', async () => {
    const finalSend = await mount(
      serviceWith(
        [
          { name: 'hidden', type: 'string', visible: false },
          { name: 'where', type: 'location', visible: false },
          { name: 'visit', type: 'datetime', question: 'Кто приедет' },
          rooms,
        ],
        { skip_search_developer: 1, sum: 1000, developers: [{ last_id: 11, name: 'Ольга' }] },
      ),
    );
    // The date field is optional and a specialist is chosen, so the step passes with the date left
    // empty; it arrives as '' beside `visit_developer_id`.
    await fireEvent.press(screen.getByText('Ольга'));
    expect(screen.getByText('Выберите дату и время')).toBeOnTheScreen();
    await fireEvent.press(next());

    await fireEvent.press(screen.getByText('Одна'));
    await act(() => jest.advanceTimersByTime(300));
    // The price must follow this last choice: 1000 base + 1200 for option 2 = 2200. Option 1,
    // chosen earlier, adds 0.
    await fireEvent.press(screen.getByText('Две'));
    await fireEvent.press(screen.getByRole('button', { name: 'Завершить ✓' }));
    // Hidden fields take no step but still arrive with their initial values, '' for a string and
    // an empty address list for a location.
    expect(finalSend).toHaveBeenCalledWith(
      {
        hidden: '',
        where: { data: { addrs: [] } },
        visit: '',
        visit_developer_id: 11,
        rooms: '2',
      },
      2200,
    );
  });
});

describe('FormService location', () => {
  it('passes only with a typed address, which goes with the answers', async () => {
    const finalSend = await mount(serviceWith([{ name: 'addr', type: 'location', question: 'Адрес' }]));
    await fireEvent.press(screen.getByRole('button', { name: 'Найти на карте' }));
    expect(dialogs.last()?.title).toBe(`${WARNING} Введите адрес`);
    await fireEvent.press(next());
    expect(finalSend).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByPlaceholderText('Введите адрес'), 'Тверская, 1');
    await fireEvent.press(screen.getByRole('button', { name: 'Найти на карте' }));
    expect(dialogs.last()).toMatchObject({
      title: '\u2139\uFE0F Поиск адреса',
      message: 'Поиск: "Тверская, 1"\n\nФункция в разработке',
    });
    // The search leaves the answer alone: `addrs` is still empty, and the typed text by itself
    // lets the step pass.
    await fireEvent.press(next());
    expect(finalSend).toHaveBeenCalledWith({ addr: { address: 'Тверская, 1', data: { addrs: [] } } }, 0);
  });
});

describe('FormService date and time', () => {
  const visit: ServiceFormField = {
    name: 'visit',
    type: 'datetime',
    question: 'Когда приехать?',
    required: true,
  };
  // 14:30 on 5 March 2027, local time; the answer is the moment in UTC as the server takes dates.
  const moment = new Date(2027, 2, 5, 14, 30);

  it('a required date and time is picked after the specialist, and a new specialist asks again', async () => {
    const finalSend = await mount(
      serviceWith([visit], {
        developers: [
          { last_id: 11, name: 'Ольга' },
          { last_id: 12, name: 'Игорь' },
        ],
      }),
    );
    expect(screen.queryByText('Выберите дату и время')).toBeNull();
    await fireEvent.press(screen.getByText('Ольга'));
    expect(next()).toBeDisabled();

    // A cancelled picker leaves the field empty.
    await pressAndSettle('📅 Указать дату и время');
    expect(next()).toBeDisabled();

    dateTimePicker.willPick(moment);
    await pressAndSettle('📅 Указать дату и время');
    expect(dateTimePicker.asked.at(-1)).toMatchObject({
      mode: 'datetime',
      minuteInterval: 5,
      title: 'Когда приехать?',
    });
    expect(screen.getByRole('button', { name: '📅 05.03.2027, 14:30' })).toBeOnTheScreen();

    // The picker opens again on the chosen moment.
    await pressAndSettle('📅 05.03.2027, 14:30');
    // The stored answer is UTC text, so this also checks that it converts back to the same local
    // moment.
    expect(dateTimePicker.asked.at(-1)?.value).toEqual(moment);

    await fireEvent.press(screen.getByText('Игорь'));
    // A new specialist clears the date, so the required field is unanswered again and holds the
    // button.
    expect(next()).toBeDisabled();
    dateTimePicker.willPick(moment);
    await pressAndSettle('📅 Указать дату и время');
    await fireEvent.press(next());
    expect(finalSend).toHaveBeenCalledWith({ visit: toApiDateTimeUtc(moment), visit_developer_id: 12 }, 0);
  });

  it('without specialists the date and time are asked for at once', async () => {
    const finalSend = await mount(serviceWith([visit]));
    dateTimePicker.willPick(moment);
    await pressAndSettle('📅 Указать дату и время');
    await fireEvent.press(next());
    expect(finalSend).toHaveBeenCalledWith({ visit: toApiDateTimeUtc(moment) }, 0);
  });
});

describe('FormService uploads', () => {
  const photo: ServiceFormField = { name: 'photo', type: 'image', question: 'Фото', required: true };
  const picked = { uri: 'file:///data/kitchen.jpg', fileName: 'kitchen.jpg', type: 'image/jpeg' };

  it('uploads a photo, shows it, and "✕ Удалить" holds "Далее" again', async () => {
    setBearer('token-anna');
    await mount(serviceWith([photo]));
    expect(next()).toBeDisabled();
    mediaPicker.willPick(picked);
    // Two taps before the field is drawn again open the picker once.
    await act(async () => {
      void fireEvent.press(screen.getByRole('button', { name: 'Выбрать фото' }));
      void fireEvent.press(screen.getByRole('button', { name: 'Выбрать фото' }));
    });
    expect(await screen.findByTestId('order.field.photo.thumbnail')).toBeOnTheScreen();
    // One entry shows that the second tap was stopped before it reached the picker.
    expect(mediaPicker.asked).toEqual([{ media: 'images', quality: 0.5 }]);
    expect(next()).toBeEnabled();

    await fireEvent.press(screen.getByRole('button', { name: '✕ Удалить' }));
    expect(screen.getByText('Нажмите, чтобы выбрать изображение')).toBeOnTheScreen();
    expect(next()).toBeDisabled();
  });

  it('ends the upload quietly on a cancelled pick', async () => {
    // No bearer and no forced reply are needed: a cancelled pick returns before anything is sent.
    await mount(serviceWith([photo]));
    await pressAndSettle('Выбрать фото');
    expect(screen.getByRole('button', { name: 'Выбрать фото' })).toBeEnabled();
    expect(screen.getByText('Нажмите, чтобы выбрать изображение')).toBeOnTheScreen();
    expect(dialogs.shown).toHaveLength(0);
  });

  // Each row gives a name, the expected dialog text and the set-up. The texts come from three
  // places: the form's own wording for the picker, the server's message passed on as it came, and
  // the error text the upload call hands to its callback when the connection drops.
  it.each([
    [
      'the picker fails',
      'Не удалось выбрать изображение',
      () => jest.spyOn(mediaPicker, 'pickFromLibrary').mockRejectedValueOnce(new Error('denied')),
    ],
    [
      'the server refuses',
      'Файл слишком большой',
      () =>
        standIn().controls.force({
          path: '/api/editor/uploadImageVideo',
          body: { success: 0, message: 'Файл слишком большой' },
        }),
    ],
    [
      'the connection drops',
      'Произошла ошибка!',
      () => standIn().controls.force({ path: '/api/editor/uploadImageVideo', drop: true }),
    ],
  ])('says why when %s, and lets the client try again', async (_, text, arrange) => {
    setBearer('token-anna');
    await mount(serviceWith([photo]));
    mediaPicker.willPick(picked);
    // For the failing picker, the one-time rejection takes the place of the pick queued above.
    arrange();
    await pressAndSettle('Выбрать фото');
    await waitFor(() =>
      expect(dialogs.last()).toEqual({ title: 'Ошибка', message: text, buttons: [{ text: 'OK' }] }),
    );
    // The button comes back only after the dialog, once the upload's `finally` block has run, so
    // it gets its own wait.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Выбрать фото' })).toBeEnabled());
  });

  it('counts a reply without a file as an upload but shows no thumbnail', async () => {
    setBearer('token-anna');
    standIn().controls.force({ path: '/api/editor/uploadFileMobile', body: { success: 1 } });
    const finalSend = await mount(serviceWith([{ name: 'plan', type: 'file', question: 'План' }]));
    mediaPicker.willPick({ uri: 'file:///data/plan.pdf', fileName: 'plan.pdf', type: 'application/pdf' });
    await fireEvent.press(screen.getByRole('button', { name: 'Выбрать файл' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Выбрать файл' })).toBeEnabled());
    expect(mediaPicker.asked).toEqual([{ media: 'all' }]);
    await fireEvent.press(next());
    // The stored answer is an object even though its `file` is undefined, and that is enough for
    // the step to pass.
    expect(finalSend).toHaveBeenCalledWith({ plan: { file: undefined } }, 0);
  });
});
