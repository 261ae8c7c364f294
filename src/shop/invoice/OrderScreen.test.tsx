import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { server } from '../../../jest.setup';
import { standIn } from '../../../devserver/testing';
import { config } from '@/core/config';
import { clipboard as realClipboard } from '@/platform/clipboard';
import { dialogs as realDialogs } from '@/platform/dialogs';
import { links as realLinks } from '@/platform/links';

import { invoiceNavigation, recordInvoiceRequests, renderInvoices, settle } from './testing';

/**
 * The casts change only the types: they expose members of the doubles such as `last`, `press`,
 * `opened` and `text`. They hold only while the test setup resolves the plain platform paths to
 * those doubles.
 */
const dialogs = realDialogs as typeof import('@/platform/dialogs/double').dialogs;
const links = realLinks as typeof import('@/platform/links/double').links;
const clipboard = realClipboard as typeof import('@/platform/clipboard/double').clipboard;

// Listeners on the mock server outlive the test that added them, so without this they would keep
// running for the requests of later tests.
afterEach(() => server.events.removeAllListeners());

/**
 * Takes `unknown` so that tests can pass malformed ids such as '4/02' or 4.5, which the route's
 * own type would reject. It settles before returning, so callers can check the request list
 * straight away.
 */
const open = async (id: unknown) => {
  await act(() => invoiceNavigation.navigate('Invoice', { id: id as number }));
  await settle();
};
/**
 * `getByTestId` throws when nothing matches, so calling this also asserts that the action is
 * present. Absence has to be checked with `queryByTestId`.
 */
const action = (key: string) => screen.getByTestId(`invoice.action.${key}`);
const payment = () => screen.getByTestId('invoice.payment');
/** The status the picker shows. */
const picked = () => {
  // The picker holds an index, not a label, so the label is looked up in its items. An index
  // outside the list gives undefined rather than an exception.
  const { items, selected } = screen.getByTestId('invoice.statusPicker').props;
  return (items as { label: string }[])[selected as number]?.label;
};

/** Answers the next load of one invoice only when `release` is called. */
function holdLoad(id: number, body: object) {
  // The promise executor runs synchronously, so `release` is assigned before the function returns.
  // The `!` tells the type checker what it cannot work out itself.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // A handler added with `use` comes before the existing ones, and `once` retires it after one
  // reply, so a later load of the same id gets the normal answer.
  server.use(
    http.get(
      `${config.apiUrl}/api/invoices/get/${id}`,
      async () => {
        // The request has already reached the server here and stays pending, which lets a test
        // open another invoice in the meantime.
        await gate;
        return HttpResponse.json(body);
      },
      { once: true },
    ),
  );
  // Releasing inside an async `act` lets the state updates that follow the reply run before the
  // test goes on to its checks.
  return () => act(async () => release());
}

describe('loading the invoice page', () => {
  it('skips a plain load for the invoice shown, loads another one, and drops a late reply', async () => {
    const seen = recordInvoiceRequests();
    await renderInvoices('anna', 'Invoice', 402);
    expect(await screen.findByTestId('invoice.main')).toHaveTextContent(/Счёт #402/);
    await act(() => invoiceNavigation.navigate('Счета'));
    await settle();
    await open(402);
    // Invoice 402 was opened twice with the tab in between, yet one request was sent: the page
    // still held that invoice.
    expect(seen.filter((p) => p.startsWith('get/'))).toEqual(['get/402']);

    // The reply for 403 is held while 301 is opened and shown, then released. Without a guard it
    // would overwrite the newer invoice with its own title.
    const late = holdLoad(403, { type: 'success', invoice: { last_id: 403, title: 'Поздний ответ' } });
    await open(403);
    await open(301);
    await waitFor(() => expect(screen.getByTestId('invoice.main')).toHaveTextContent(/Счёт #301/));
    await late();
    expect(screen.getByTestId('invoice.main')).toHaveTextContent(/Счёт #301/);
    expect(screen.queryByText('Поздний ответ')).toBeNull();
    // Shows that 403 really was requested, so its missing title means the reply was dropped, not
    // that the load never started.
    expect(seen.filter((p) => p.startsWith('get/'))).toEqual(['get/402', 'get/403', 'get/301']);
  });

  it.each([
    ['an error reply', { body: { type: 'error', message: 'Нет' } }],
    ['a failed request', { status: 422, body: {} }],
  ])('shows "Счёт не найден" after %s on the first load', async (_name, forced) => {
    // One row is a normal reply whose body reports an error, the other an HTTP 422 with an empty
    // body. Both must end on the same page, because there is no earlier invoice to fall back on.
    standIn().controls.force({ path: '/api/invoices/get/402', ...forced });
    await renderInvoices('anna', 'Invoice', 402);
    expect(await screen.findByTestId('invoice.notFound')).toHaveTextContent(/Счёт не найден/);
  });

  it('alerts on a success reply without an invoice, and takes only whole ids', async () => {
    standIn().controls.force({ path: '/api/invoices/get/402', body: { type: 'success' } });
    const seen = recordInvoiceRequests();
    await renderInvoices('anna', 'Invoice', 402);
    expect(await screen.findByTestId('invoice.notFound')).toBeOnTheScreen();
    expect(dialogs.last()).toMatchObject({ title: 'Ошибка', message: 'Не удалось загрузить счёт' });
    // Neither value is a whole id, so no request may follow. The recorded list must still hold
    // just the first load of 402.
    await open('4/02');
    await open(4.5);
    expect(seen).toEqual(['get/402']);
  });

  it("takes the role from the reply's user, the executor winning, and reads a project invoice without order", async () => {
    // Both parties have id 3, one as a number and one as a string, and the viewer is 3 as well.
    // The executor's wording below therefore proves both the loose comparison and the precedence
    // over the client.
    standIn().controls.force({
      path: '/api/invoices/get/9',
      body: {
        type: 'success',
        invoice: {
          last_id: 9,
          client_id: 3,
          developer_id: '3',
          ispay: 0,
          client_pay: 0,
          created_at: '01.12.2026',
        },
        user: { last_id: 3 },
        order: [null],
      },
    });
    await renderInvoices('honey', 'Invoice', 9);
    expect(await screen.findByTestId('invoice.payment')).toHaveTextContent('Ждём оплату');
    // The source date '01.12.2026' is read day first, giving 1 December and not 12 January.
    expect(screen.getByTestId('invoice.date')).toHaveTextContent('1 декабря 2026 г.');
    expect(action('confirmReceived')).toHaveTextContent(/Завершить сделку/);
    // `order: [null]` yields no goods, and the chat action depends on goods.
    expect(screen.queryByTestId('invoice.action.chat')).toBeNull();
  });
});

describe('the payment actions', () => {
  it('reports the payment after the confirmation and reloads; a refusal shows its text and keeps the page', async () => {
    await renderInvoices('anna', 'Invoice', 404);
    await screen.findByTestId('invoice.main');
    expect(payment()).toHaveTextContent('Ожидает оплаты');

    standIn().controls.force({
      path: '/api/invoices/setpay/404',
      body: { type: 'error', message: 'Касса закрыта' },
    });
    await fireEvent.press(action('confirmPay'));
    expect(dialogs.last()).toMatchObject({
      title: 'Подтверждение оплаты',
      buttons: [{ text: 'Отмена' }, { text: 'Да, оплатил' }],
    });
    await act(async () => dialogs.press('Да, оплатил'));
    await waitFor(() => expect(dialogs.last()).toMatchObject({ title: 'Ошибка', message: 'Касса закрыта' }));
    expect(payment()).toHaveTextContent('Ожидает оплаты');

    await fireEvent.press(action('confirmPay'));
    await act(async () => dialogs.press('Да, оплатил'));
    // After the reload the client's flag is 1 while the invoice is still unpaid, which gives the
    // checking chip. The confirm action needs that flag to be 0, so it disappears.
    await waitFor(() => expect(payment()).toHaveTextContent('На проверке'));
    expect(screen.getByTestId('invoice.checking')).toBeOnTheScreen();
    expect(screen.queryByTestId('invoice.action.confirmPay')).toBeNull();
  });

  it('ignores other actions while one asks or runs', async () => {
    await renderInvoices('igor', 'Invoice', 302);
    await screen.findByTestId('invoice.main');
    // The first press opens a question, and the next two must do nothing while it is open.
    // Comparing the whole list of titles catches an extra dialog that `last()` alone could miss.
    // Cancelling frees the page, so the delete press afterwards does open its own question.
    await fireEvent.press(action('confirmReceived'));
    await fireEvent.press(action('delete'));
    await fireEvent.press(action('confirmReceived'));
    expect(dialogs.shown.map((d) => d.title)).toEqual(['Подтверждение получения']);
    await act(async () => dialogs.press('Отмена'));
    await fireEvent.press(action('delete'));
    // The empty object matches whatever the first button is, but the array length still has to be
    // two.
    expect(dialogs.last()).toMatchObject({
      title: 'Удаление счёта',
      buttons: [{}, { text: 'Удалить', style: 'destructive' }],
    });
  });

  it('shows a failed receipt confirmation with the reason', async () => {
    await renderInvoices('igor', 'Invoice', 302);
    await screen.findByTestId('invoice.main');
    // Forced once the page has loaded. The body carries no message, so the alert falls back to the
    // general error text.
    standIn().controls.force({ path: '/api/invoices/finishpay/302', status: 422, body: {} });
    await fireEvent.press(action('confirmReceived'));
    await act(async () => dialogs.press('Да, получил'));
    await waitFor(() =>
      expect(dialogs.last()).toMatchObject({ title: 'Ошибка', message: 'Произошла ошибка!' }),
    );
    // Unchanged: unpaid, and the client has not marked it paid.
    expect(payment()).toHaveTextContent('Ждём оплату');
  });

  it('opens the payment page, and says so when it cannot', async () => {
    await renderInvoices('anna', 'Invoice', 404);
    await screen.findByTestId('invoice.main');
    expect(action('pay')).toHaveTextContent(/Оплатить картой/);
    await fireEvent.press(action('pay'));
    await waitFor(() => expect(links.opened).toEqual([`${standIn().publicUrl}/pay/404`]));

    // Replacing the method on the shared double steers the next press into the failure branch. The
    // positive answer is put back at the end because later tests use the same object.
    links.canOpenURL = async () => false;
    await fireEvent.press(action('pay'));
    await waitFor(() =>
      expect(dialogs.last()).toMatchObject({ message: 'Не удалось открыть ссылку оплаты' }),
    );
    links.canOpenURL = async () => true;
  });

  it('copies the requisites exactly', async () => {
    await renderInvoices('anna', 'Invoice', 302);
    await fireEvent.press(await screen.findByTestId('invoice.copy'));
    await waitFor(() => expect(dialogs.last()).toMatchObject({ title: 'Скопировано' }));
    // Strict equality also checks the line breaks, which a text content matcher would collapse
    // into spaces.
    expect(clipboard.text).toBe('ИП Петров И. А.\nр/с 40802810900000012345\nБИК 044525225');
  });
});

describe("the seller's order actions", () => {
  it('changes the status in place with its title and wait flag, and sends nothing for the current one', async () => {
    const seen = recordInvoiceRequests();
    await renderInvoices('honey', 'Invoice', 402);
    const picker = await screen.findByTestId('invoice.statusPicker');
    // 303 is the status the order already has, so choosing it must not produce a `setstatus`
    // request.
    await fireEvent(picker, 'valueChange', '303');
    expect(seen.filter((p) => p.startsWith('setstatus'))).toEqual([]);

    standIn().controls.force({
      path: '/api/invoices/setstatus/402/3902/305',
      body: { type: 'error', message: 'Рано' },
    });
    await fireEvent(screen.getByTestId('invoice.statusPicker'), 'valueChange', '305');
    await waitFor(() => expect(dialogs.last()).toMatchObject({ title: 'Ошибка', message: 'Рано' }));
    // A refused change leaves the picker on the old status, so the choice is not shown as accepted
    // before the server agrees.
    expect(picked()).toBe('Собирается');

    await fireEvent(screen.getByTestId('invoice.statusPicker'), 'valueChange', '301');
    // The waiting status takes the picker's place with its own chip and the confirmation.
    expect(await screen.findByTestId('invoice.orderStatus')).toHaveTextContent('Ожидает подтверждения');
    expect(action('confirmOrder')).toBeOnTheScreen();
    // Still a single `get`: the new title and wait flag were applied to the loaded order without a
    // reload.
    expect(seen.filter((p) => p.startsWith('get/'))).toEqual(['get/402']);
  });

  it('confirms a waiting order with the confirming status and reloads', async () => {
    await renderInvoices('honey', 'Invoice', 401);
    await fireEvent.press(await screen.findByTestId('invoice.action.confirmOrder'));
    await act(async () => dialogs.press('Да, подтверждаю'));
    // The picker shows only for an executor whose order has wait flag 0, so its appearance proves
    // that the order no longer waits.
    const picker = await screen.findByTestId('invoice.statusPicker');
    expect(picker).toBeOnTheScreen();
    expect(picked()).toBe('Подтверждён');
    expect(action('confirmReceived')).toHaveTextContent(/менять статусы заказа/);
  });

  it('leaves for the invoices tab after a deletion and loads the invoice afresh when it is opened again', async () => {
    const seen = recordInvoiceRequests();
    await renderInvoices('honey', 'Invoice', 404);
    await fireEvent.press(await screen.findByTestId('invoice.action.delete'));
    await act(async () => dialogs.press('Удалить'));
    await waitFor(() => expect(invoiceNavigation.getCurrentRoute()?.name).toBe('Счета'));
    // Opening an invoice that is still held skips the request, so the second `get/404` shows that
    // the deletion also cleared the held copy.
    await open(404);
    expect(await screen.findByTestId('invoice.notFound')).toBeOnTheScreen();
    expect(seen.filter((p) => p.startsWith('get/'))).toEqual(['get/404', 'get/404']);
  });

  it.each([
    ['refused', { body: { type: 'error', message: 'Счёт уже оплачивается' } }, 'Счёт уже оплачивается'],
    ['failed', { status: 500, body: {} }, 'Произошла ошибка!'],
  ])('keeps the page with an alert when a deletion is %s', async (_name, forced, message) => {
    await renderInvoices('honey', 'Invoice', 404);
    standIn().controls.force({ path: '/api/invoices/delete/404', ...forced });
    await fireEvent.press(await screen.findByTestId('invoice.action.delete'));
    await act(async () => dialogs.press('Удалить'));
    await waitFor(() => expect(dialogs.last()).toMatchObject({ title: 'Ошибка', message }));
    // Gives a mistaken navigation time to happen before the route is checked. The last check reads
    // the server's state, to be sure the invoice was not removed there either.
    await settle();
    expect(invoiceNavigation.getCurrentRoute()?.name).toBe('Invoice');
    expect(screen.getByTestId('invoice.main')).toHaveTextContent(/Счёт #404/);
    expect(standIn().state.invoices.invoices.some((i) => i.last_id === 404)).toBe(true);
  });

  it('opens the review of the other party for the invoice', async () => {
    await renderInvoices('anna', 'Invoice', 402);
    await fireEvent.press(await screen.findByTestId('invoice.action.review'));
    // The text carries both route parameters: 3 is the executor, the other party for this client,
    // and 402 is the invoice.
    expect(await screen.findByText('Отзыв 3 за счёт 402')).toBeOnTheScreen();
  });
});

describe('what each viewer sees of the parties and the order', () => {
  // Both parties get the same Telegram id, so any difference between their links comes from who is
  // looking and not from the data.
  const party = (last_id: number, username: string) => ({
    last_id,
    name: username,
    username,
    telegram_id: 5,
  });
  // The first two rows differ only in payment, which shows that the code word needs a paid
  // invoice. The last two show that the executor's link is kept for the client, while the client's
  // link is visible to all three kinds of viewer.
  it.each([
    // viewer, paid, the viewer's id, [client's Telegram, executor's Telegram, code word]
    ['the client', 0, 1, [true, true, false]],
    ['the client', 1, 1, [true, true, true]],
    ['the executor', 1, 2, [true, false, true]],
    ['anybody else', 1, 7, [true, false, true]],
  ] as const)('%s, ispay %p', async (_name, ispay, viewer, [clientLink, executorLink, secret]) => {
    standIn().controls.force({
      path: '/api/invoices/get/9',
      body: {
        type: 'success',
        invoice: {
          last_id: 9,
          client_id: 1,
          developer_id: 2,
          ispay,
          client_pay: 1,
          client: party(1, 'anna_tg'),
          developer: party(2, 'igor_tg'),
        },
        user: { last_id: viewer },
        order: {
          order: { id: 3, secretId: 'Липа-9', status: { id: 1, title: 'Собран', is_wait: 0 } },
          items: [{ id: 1, title: 'Мёд', count: 1 }],
        },
      },
    });
    // The signed-in user stays the same for each row; the reply's `user` decides who the viewer
    // is.
    await renderInvoices('anna', 'Invoice', 9);
    await screen.findByTestId('invoice.main');
    expect([
      screen.queryByTestId('invoice.client.telegram') !== null,
      screen.queryByTestId('invoice.developer.telegram') !== null,
      screen.queryByTestId('invoice.secret') !== null,
    ]).toEqual([clientLink, executorLink, secret]);
    // The guard is needed because `getByTestId` throws in the row where the code word is hidden.
    if (secret) expect(screen.getByTestId('invoice.secret')).toHaveTextContent(/Липа-9/);
  });
});

describe('the order chat on the page', () => {
  it('shows the messages newest first, and a stored message after the reload', async () => {
    await renderInvoices('anna', 'Invoice', 402);
    await fireEvent.press(await screen.findByTestId('invoice.action.chat'));
    // A function, not a stored list, so that each call reads the current screen, including after
    // the reload.
    const ids = () => screen.getAllByTestId(/^chat\.message\./).map((m) => m.props.testID);
    expect(ids()).toEqual(['chat.message.3', 'chat.message.2', 'chat.message.1']);

    await fireEvent.changeText(screen.getByTestId('chat.form.input'), '  Жду  ');
    await fireEvent.press(screen.getByTestId('chat.form.send'));
    await waitFor(() => expect(ids()[0]).toBe('chat.message.4'));
    expect(
      standIn()
        .state.invoices.invoices.find((i) => i.last_id === 402)
        ?.order?.comments.at(-1)?.comment,
    ).toBe('Жду');
    expect(screen.getByTestId('chat.form.input').props.value).toBe('');
  });

  it('fails a send without a shop order id and sends nothing', async () => {
    // The order has goods but no id. The goods keep the chat action available, and the missing id
    // is what makes the send fail.
    standIn().controls.force({
      path: '/api/invoices/get/402',
      body: {
        type: 'success',
        invoice: { last_id: 402, client_id: 1, developer_id: 3, ispay: 1 },
        user: { last_id: 1 },
        order: {
          order: { status: { id: 1, title: 'Т', is_wait: 0 } },
          items: [{ id: 1, title: 'Мёд', count: 1 }],
        },
      },
    });
    const seen = recordInvoiceRequests();
    await renderInvoices('anna', 'Invoice', 402);
    await fireEvent.press(await screen.findByTestId('invoice.action.chat'));
    await fireEvent.changeText(screen.getByTestId('chat.form.input'), 'Привет');
    await fireEvent.press(screen.getByTestId('chat.form.send'));
    expect(await screen.findByTestId('chat.form.error')).toHaveTextContent(/Ошибка отправки/);
    // The error must come from the page itself, before any comment request goes out.
    expect(seen.filter((p) => p.startsWith('addcomment'))).toEqual([]);
  });
});
