/*
 * Drives the new invoice form through the rendered app and checks what each send leads to.
 * openForm reaches the form through the project menu, fillIn gives it a valid set of values, and
 * send presses its button. The outcome is then read from three places: the dialogs double, the
 * invoices held in the standIn() state, and the heading of the page on screen. Tests that need to
 * look at a request or slow it down put a one-time handler in front with server.use and return
 * nothing from it, so that the request still goes on to the usual handler.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { delay, http as mockHttp } from 'msw';

import { standIn } from '../../../devserver/testing';
import { server } from '../../../jest.setup';
import { clearBearer } from '@/api/http';
import { config } from '@/core/config';
import { dialogs as realDialogs } from '@/platform/dialogs';

import { openMenu, openProject } from './testing';

/**
 * Only the type changes here: the tests read `shown` and `last`, which they take from the type of
 * the double.
 */
const dialogs = realDialogs as typeof import('@/platform/dialogs/double').dialogs;

// Drops the bearer after each test, so that no login is carried over into the next one.
afterEach(() => clearBearer());

/**
 * The labels in the order shown, the placeholder included as the first.
 */
const pickerItems = (label: string) =>
  (screen.getByLabelText(label).props.items as { label: string }[]).map((i) => i.label);

/**
 * Chooses by label but reports a position, as the native select event does. For "Анна Смирнова" in
 * project 101 the items are the placeholder, Анна and Ольга, so position 1 is sent.
 */
async function pick(label: string, choice: string) {
  const picker = screen.getByLabelText(label);
  const position = (picker.props.items as { label: string }[]).findIndex((i) => i.label === choice);
  // An unknown label gives -1 and the placeholder gives 0; both stop the test here instead of
  // selecting nothing unnoticed.
  expect(position).toBeGreaterThan(0);
  await fireEvent(picker, 'select', { nativeEvent: { position } });
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Отправить на согласование' }));
/**
 * Invoices added by the form. The first test finds none above 900 while nothing has been accepted,
 * so whatever passes this filter came from a send.
 */
const made = () => standIn().state.invoices.invoices.filter((i) => i.last_id > 900);

async function openForm(project = 102) {
  await openProject(project, 'igor');
  await screen.findByTestId('project.main');
  const menu = await openMenu();
  await fireEvent.press(menu.getByText('🧾 Выставить счёт'));
  expect(screen.getByRole('heading', { name: 'Выставление счета' })).toBeOnTheScreen();
}

/**
 * Leaves the prepaid sum alone, which therefore keeps its starting "0" unless a test types one.
 */
async function fillIn() {
  await pick('Пользователь', 'Анна Смирнова');
  await pick('Тип оплаты', 'Каждый месяц');
  await pick('Кто платит', 'Пользователь');
  await type('project.addInvoice.sum', '12000');
  await type('project.addInvoice.title', 'Сопровождение сайта');
}

describe('the new invoice form', () => {
  it('starts empty, offers everyone but the viewer, and names only the first problem', async () => {
    await openForm(101);
    expect(pickerItems('Пользователь')).toEqual([
      'Выберите пользователя',
      'Анна Смирнова',
      'Ольга Кузнецова',
    ]);
    expect(screen.getByLabelText('Тип оплаты')).toHaveProp('selected', 0);
    expect(screen.getByText('Введите сумму RUB')).toBeOnTheScreen();
    expect(screen.getByTestId('project.addInvoice.prepaid')).toHaveProp('value', '0');

    // From here each step mends just the field named by the last dialog, so the sequence of titles
    // proves the order of the checks: user, payment type, payer, sum, description.
    await send();
    expect(dialogs.shown.map((d) => d.title)).toEqual(['Ошибка: выберите пользователя!']);
    await pick('Пользователь', 'Анна Смирнова');
    await send();
    expect(dialogs.last()?.title).toBe('Ошибка: выберите тип оплаты!');
    await pick('Тип оплаты', 'Разовая');
    await send();
    expect(dialogs.last()?.title).toBe('Ошибка: выберите кто платит');
    await pick('Кто платит', 'Вы');
    // A sum with a fraction counts as no sum at all: the dialog is the one that asks for a sum.
    await type('project.addInvoice.sum', '10.5');
    await send();
    expect(dialogs.last()?.title).toBe('Ошибка: введите сумму');
    await type('project.addInvoice.sum', '100');
    // A prepaid sum that is no number raises no dialog. The send moves on to the missing
    // description, and the field itself is set back to "0".
    await type('project.addInvoice.prepaid', 'abc');
    await send();
    expect(dialogs.last()?.title).toBe('Ошибка: введите описание счета');
    expect(screen.getByTestId('project.addInvoice.prepaid')).toHaveProp('value', '0');
    expect(made()).toEqual([]);
  });

  it('sends the invoice once, then shows it on the invoices page', async () => {
    await openForm();
    await fillIn();
    await type('project.addInvoice.prepaid', 'abc');
    // Two taps before the form can re-render: only the guard of the send itself holds the second.
    await act(async () => {
      void send();
      void send();
    });
    expect(await screen.findByRole('heading', { name: '💰 Счета проекта' })).toBeOnTheScreen();
    expect(made()).toHaveLength(1);
    const [invoice] = made();
    // The user picked, id 1, stands as the client, and the "abc" typed as prepaid sum has arrived
    // as "0".
    expect(invoice).toMatchObject({
      type: 'every_month',
      sum: '12000',
      prepaid_sum: '0',
      client_id: 1,
      developer_id: 2,
      is_approve_client: 0,
    });
    expect(screen.getByTestId(`project.invoices.card.${invoice!.last_id}.status`)).toHaveTextContent(
      '⏳ На подтверждении',
    );
    expect(screen.getByTestId('project.invoices.count')).toHaveTextContent('8 счетов');
    expect(dialogs.shown).toEqual([]);
  });

  it('sends the fields as typed, in the server’s order', async () => {
    await openForm();
    let body: unknown;
    server.use(
      mockHttp.post(
        `${config.apiUrl}/api/projects/addinvoice/102`,
        async ({ request }) => {
          // A body can be read only once, so a clone is read here and the request itself stays
          // readable for the handler that answers it.
          body = await request.clone().json();
        },
        { once: true },
      ),
    );
    await fillIn();
    await type('project.addInvoice.prepaid', '3000');
    await send();
    await screen.findByRole('heading', { name: '💰 Счета проекта' });
    // Entries are compared instead of the object, because toEqual ignores the order of keys. The
    // user id is a number although the picker deals in strings, while both sums stay text.
    expect(Object.entries(body as object)).toEqual([
      ['currency', 'RUB'],
      ['user_id', 1],
      ['type_pay', 'every_month'],
      ['sum', '12000'],
      ['prepaid_sum', '3000'],
      ['type', 'client'],
      ['title', 'Сопровождение сайта'],
    ]);
  });

  it('keeps the form as filled in when the server refuses the invoice', async () => {
    await openForm();
    await fillIn();
    await type('project.addInvoice.sum', '0');
    await send();
    await waitFor(() => expect(dialogs.last()?.title).toBe('Сумма счёта должна быть больше нуля'));
    expect(screen.getByRole('heading', { name: 'Выставление счета' })).toBeOnTheScreen();
    expect(screen.getByTestId('project.addInvoice.title')).toHaveProp('value', 'Сопровождение сайта');
    expect(made()).toEqual([]);
    // The form can be sent again once the amount is mended.
    await type('project.addInvoice.sum', '500');
    // This send gets through only if the refusal released both the guard and the disabled button.
    await send();
    expect(await screen.findByRole('heading', { name: '💰 Счета проекта' })).toBeOnTheScreen();
  });

  // Only a reply marked as a success counts. A message in the reply is shown as it is; without one
  // the form falls back to its own text.
  it.each([
    ['an error without a message', { type: 'error' }, 'Не удалось выставить счёт'],
    ['a reply that is no success', { message: 'Непонятный ответ' }, 'Непонятный ответ'],
    ['an empty reply', '', 'Не удалось выставить счёт'],
  ])('takes %s as a refusal', async (_, reply, message) => {
    await openForm();
    await fillIn();
    standIn().controls.force({ path: '/api/projects/addinvoice/102', body: reply });
    await send();
    await waitFor(() => expect(dialogs.last()?.title).toBe(message));
    expect(screen.getByRole('heading', { name: 'Выставление счета' })).toBeOnTheScreen();
  });

  it('goes to the invoices page once accepted, even when the list then fails to load', async () => {
    await openForm();
    await fillIn();
    // Only the list request fails; the invoice was accepted before it, so leaving the form is
    // still right.
    standIn().controls.force({ path: '/api/projects/invoices/102/1000/0', status: 500, body: 'Сбой' });
    await send();
    expect(await screen.findByRole('heading', { name: '💰 Счета проекта' })).toBeOnTheScreen();
    expect(made()).toHaveLength(1);
  });

  it('locks the button while the request runs', async () => {
    await openForm();
    await fillIn();
    server.use(
      mockHttp.post(
        `${config.apiUrl}/api/projects/addinvoice/102`,
        async () => {
          // Long enough for the test to look at the button before the reply comes.
          await delay(200);
        },
        { once: true },
      ),
    );
    await send();
    expect(screen.getByRole('button', { name: 'Отправить на согласование' })).toBeDisabled();
    // Outlasts the 200 ms of the handler, inside act so that the state changes after the reply are
    // applied.
    await act(() => delay(250));
    expect(await screen.findByRole('heading', { name: '💰 Счета проекта' })).toBeOnTheScreen();
  });

  it('starts afresh on every visit', async () => {
    await openForm();
    await fillIn();
    // Leaving for another page unmounts the form, and the typed values, held in its own state, go
    // with it.
    await fireEvent.press((await openMenu()).getByText('📁 Проект'));
    await fireEvent.press((await openMenu()).getByText('🧾 Выставить счёт'));
    expect(screen.getByTestId('project.addInvoice.sum')).toHaveProp('value', '');
    expect(screen.getByLabelText('Пользователь')).toHaveProp('selected', 0);
  });
});
