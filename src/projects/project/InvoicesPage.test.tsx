import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { delay, http as mockHttp, HttpResponse } from 'msw';

import { standIn } from '../../../devserver/testing';
import { server } from '../../../jest.setup';
import { clearBearer } from '@/api/http';
import { config } from '@/core/config';
import { dialogs as realDialogs } from '@/platform/dialogs';

import { InvoiceCard } from './InvoiceCard';
import { openMenu, openProject } from './testing';

/**
 * The cast opens up `shown` and `last()` of the double, by which the tests see what the user was
 * told.
 */
const dialogs = realDialogs as typeof import('@/platform/dialogs/double').dialogs;
/**
 * Compared with recorded paths as a whole string, so it holds for project 102 only, the default of
 * `openInvoices`.
 */
const LIST = '/api/projects/invoices/102/1000/0';

// Drops the token, so that one test's login does not carry over into the next.
afterEach(() => clearBearer());

/**
 * Limits a search to one card, since the same labels appear on several.
 */
const card = (id: number) => within(screen.getByTestId(`project.invoices.card.${id}`));
const status = (id: number) => screen.getByTestId(`project.invoices.card.${id}.status`);

/** Paths of the requests sent from now on, in their order. */
function recordRequests() {
  const paths: string[] = [];
  server.use(
    mockHttp.all(`${config.apiUrl}/*`, ({ request }) => {
      // Handlers added by `use` are asked before the earlier ones, so this one sees the request
      // first and then lets it pass.
      paths.push(new URL(request.url).pathname);
      // Nothing returned: the stand-in answers.
    }),
  );
  // The array is live: it goes on filling after it is returned, so tests read it once the awaited
  // change has happened.
  return paths;
}

async function openInvoices(login: 'anna' | 'igor' = 'anna', project = 102, entry = '💰 Счета (7)') {
  await openProject(project, login);
  await screen.findByTestId('project.main');
  const menu = await openMenu();
  // The menu entry includes the number of invoices, so a wrong count already fails here.
  await fireEvent.press(menu.getByText(entry));
  expect(screen.getByRole('heading', { name: '💰 Счета проекта' })).toBeOnTheScreen();
}

/**
 * Looks the invoice up afresh on each call and returns the server's own object; writing to it
 * changes what the next request brings.
 */
const stored = (id: number) => standIn().state.invoices.invoices.find((i) => i.last_id === id);

describe('the invoices page', () => {
  it('shows the held list without a request, each card with its state, amounts, period and sides', async () => {
    // Opened step by step rather than with `openInvoices`, so that recording starts after the
    // project has loaded and covers the move to the page.
    await openProject(102, 'anna');
    await screen.findByTestId('project.main');
    const paths = recordRequests();
    const menu = await openMenu();
    await fireEvent.press(menu.getByText('💰 Счета (7)'));
    expect(paths).toEqual([]);
    expect(screen.getByTestId('project.invoices.count')).toHaveTextContent('7 счетов');

    expect(status(311)).toHaveTextContent('⏳ На подтверждении');
    // The expected amount groups thousands with a non-breaking space, written as an escape because
    // it looks like an ordinary one.
    expect(card(311).getByText('15\u00A0000 RUB')).toBeOnTheScreen();
    expect(card(311).getByText('Предоплата: 5\u00A0000 RUB')).toBeOnTheScreen();
    expect(card(311).getByText('📋 Ждёт подтверждения')).toBeOnTheScreen();
    expect(card(311).getByText('Анна Смирнова')).toBeOnTheScreen();
    expect(card(311).getByText('Игорь Петров')).toBeOnTheScreen();
    expect(status(312)).toHaveTextContent('🔄 В работе');
    expect(card(312).queryByText(/Предоплата/)).toBeNull();
    expect(status(313)).toHaveTextContent('✨ Завершён');
    expect(card(313).getByText('1 дек. 2026 г. — 31 дек. 2026 г.')).toBeOnTheScreen();
    expect(card(313).getByText('🔄 Ежемесячно')).toBeOnTheScreen();
    expect(card(313).getByText('⏳ Ожидает оплаты')).toBeOnTheScreen();
    expect(status(314)).toHaveTextContent('✅ Оплачен');
    expect(card(314).getByText('📅 Ежегодно')).toBeOnTheScreen();
    expect(card(314).queryByText('⏳ Ожидает оплаты')).toBeNull();
    expect(status(315)).toHaveTextContent('✅ Оплачен');
    expect(status(316)).toHaveTextContent('📋 Черновик');
    expect(card(316).getByText('0')).toBeOnTheScreen();
    // Invoice 317 has no period line, and therefore no recurrence label either.
    expect(screen.queryByTestId('project.invoices.card.317.period')).toBeNull();
    expect(card(317).queryByText('🔄 Ежемесячно')).toBeNull();
  });

  it.each([
    ['anna' as const, { 311: ['✅ Согласен', '🗑️ Удалить'], 312: ['✨ Работы выполнены'], 316: [] }],
    ['igor' as const, { 311: ['🗑️ Удалить'], 312: ['✨ Завершить'], 313: ['❌ Отменить'] }],
  ])('offers %s the actions of their side', async (login, expected) => {
    await openInvoices(login);
    for (const [id, labels] of Object.entries(expected)) {
      // A card with nothing to offer has no row at all, so the query may return null; that counts
      // as an empty list, as expected for 316 with anna.
      const row = screen.queryByTestId(`project.invoices.card.${id}.actions`);
      const shown = row
        ? within(row)
            .getAllByRole('button')
            .map((b) => within(b).getByText(/\S/).props.children)
        : [];
      // Compares the order of the buttons as well as their labels.
      expect(shown).toEqual(labels);
    }
  });

  it('a card opens its invoice; an action button runs only its action', async () => {
    await openInvoices('anna');
    await fireEvent.press(screen.getByTestId('project.invoices.card.311.approve'));
    await waitFor(() => expect(status(311)).toHaveTextContent('🔄 В работе'));
    // Checked after the action has ended: had the press reached the card too, the invoice would
    // have opened by now.
    expect(screen.queryByText('Счёт 311')).toBeNull();
    await fireEvent.press(screen.getByTestId('project.invoices.card.314'));
    expect(await screen.findByText('Счёт 314')).toBeOnTheScreen();
  });

  it('runs an action behind the loading state and shows the list requested after it', async () => {
    await openInvoices('anna');
    await fireEvent.press(screen.getByTestId('project.invoices.card.311.approve'));
    // Checked right after the press, before any waiting, because the loading text is gone once the
    // list is back.
    expect(screen.getByText('Идет загрузка...')).toBeOnTheScreen();
    await waitFor(() => expect(status(311)).toHaveTextContent('🔄 В работе'));
    // Looks at the server's state, so a change made on the screen alone would not pass.
    expect(stored(311)?.is_approve_client).toBe(1);

    await fireEvent.press(screen.getByTestId('project.invoices.card.311.complete'));
    await waitFor(() => expect(status(311)).toHaveTextContent('✨ Завершён'));
    await fireEvent.press(screen.getByTestId('project.invoices.card.315.remove'));
    // One of the seven invoices has been removed, which leaves 6.
    await waitFor(() => expect(screen.getByTestId('project.invoices.count')).toHaveTextContent('6 счетов'));
    expect(screen.queryByTestId('project.invoices.card.315')).toBeNull();
    // None of the three actions, approve, complete and remove, raised a message.
    expect(dialogs.shown).toEqual([]);
  });

  it('keeps the list requested after the action when the reload’s older list arrives last', async () => {
    await openInvoices('anna');
    // Proves that the slow handler really served a list; without that the test could pass with no
    // late reply at all.
    let staleSent = false;
    server.use(
      // The action is slow, so that the reload asks for its list before the action has ended.
      mockHttp.get(
        `${config.apiUrl}/api/projects/approveinvoice/311/102`,
        async () => {
          await delay(150);
        },
        { once: true },
      ),
      // The reload's list is read at once and arrives long after.
      mockHttp.get(
        `${config.apiUrl}${LIST}`,
        async () => {
          staleSent = true;
          const res = await standIn().app.inject({
            method: 'GET',
            url: LIST,
            headers: { authorization: 'Bearer token-anna' },
          });
          // Keeps that older body back until well after the list requested by the action has been
          // shown.
          await delay(600);
          return HttpResponse.json(res.json());
        },
        { once: true },
      ),
    );
    await fireEvent.press(screen.getByTestId('project.invoices.card.311.approve'));
    await waitFor(() => expect(status(311)).toHaveTextContent('🔄 В работе'));
    expect(staleSent).toBe(true);
    // 700 ms outlasts the 600 ms delay, so the old list has arrived by the next check and must not
    // have replaced the newer one.
    await act(() => delay(700));
    expect(status(311)).toHaveTextContent('🔄 В работе');
  });

  it('says why an action was refused and still reloads the list', async () => {
    await openInvoices('anna');
    // Refused in the body with a message; the dialog must show that message word for word.
    standIn().controls.force({
      path: '/api/projects/approveinvoice/311/102',
      body: { type: 'error', message: 'Согласование временно недоступно' },
    });
    const paths = recordRequests();
    await fireEvent.press(screen.getByTestId('project.invoices.card.311.approve'));
    await waitFor(() => expect(dialogs.last()?.title).toBe('Согласование временно недоступно'));
    // Two requests: the list fetched after the action and the one from the project reload.
    await waitFor(() => expect(paths.filter((p) => p === LIST)).toHaveLength(2));
    expect(await screen.findByTestId('project.invoices.card.311')).toBeOnTheScreen();
    // The refusal left the server's invoice as it was, so the reloaded card still awaits approval.
    expect(status(311)).toHaveTextContent('⏳ На подтверждении');
  });

  it('a reply with no message names a failed action', async () => {
    await openInvoices('igor');
    // Neither a success nor a message, so the general text has to be shown.
    standIn().controls.force({ path: '/api/projects/completeinvoice/312/102', body: { type: 'nope' } });
    await fireEvent.press(screen.getByTestId('project.invoices.card.312.finish'));
    await waitFor(() => expect(dialogs.last()?.title).toBe('Не удалось выполнить действие'));
    expect(await screen.findByTestId('project.invoices.card.312')).toBeOnTheScreen();
  });

  it.each([
    ['approve', 311, '/api/projects/approveinvoice/311/102'],
    ['complete', 312, '/api/projects/completeinvoice/312/102'],
  ])(
    'after a failed %s request skips the list and ends with the project reload',
    async (action, id, path) => {
      await openInvoices('anna');
      // Here the request itself fails with a 500, unlike the refusals above, which arrive as
      // ordinary replies.
      standIn().controls.force({ path, status: 500, body: { message: 'Server Error' } });
      const paths = recordRequests();
      await fireEvent.press(screen.getByTestId(`project.invoices.card.${id}.${action}`));
      expect(await screen.findByTestId(`project.invoices.card.${id}`)).toBeOnTheScreen();
      // Leaves time for a second list request to turn up; counting at once could miss it.
      await act(() => delay(50));
      // Only the project reload asked for the list.
      expect(paths.filter((p) => p === LIST)).toHaveLength(1);
    },
  );

  it('keeps the list shown when the list reply after an action carries none', async () => {
    await openInvoices('anna');
    // The project reload waits until it is let through, so that the action's own list comes first.
    let letReloadThrough = () => {};
    const held = new Promise<void>((resolve) => {
      // Hands the resolver out of the promise, so the test decides when the reload may go on.
      letReloadThrough = resolve;
    });
    server.use(
      mockHttp.get(
        `${config.apiUrl}/api/projects/get/102`,
        async () => {
          await held;
        },
        { once: true },
      ),
    );
    // A success without `invoices`. With the reload held back, it is the action's own list request
    // that gets this reply.
    standIn().controls.force({ path: LIST, body: { type: 'success' } });
    await fireEvent.press(screen.getByTestId('project.invoices.card.311.approve'));
    expect(await screen.findByTestId('project.invoices.card.316')).toBeOnTheScreen();
    expect(screen.getByTestId('project.invoices.count')).toHaveTextContent('7 счетов');
    // The approval has reached the server, but the screen still shows the earlier list, since the
    // reply brought nothing to replace it with.
    expect(status(311)).toHaveTextContent('⏳ На подтверждении');
    // The project reload then brings the list as it now stands.
    letReloadThrough();
    await waitFor(() => expect(status(311)).toHaveTextContent('🔄 В работе'));
  });

  it('pulls down to reload the project and stays on the page', async () => {
    await openInvoices('anna');
    // Changed behind the app's back, so only a fresh request can bring the new status to the
    // screen.
    stored(311)!.is_approve_client = 1;
    stored(311)!.is_finish = 0;
    // Calls the handler straight from the list's `refreshControl` prop in place of a pull gesture;
    // `act` lets the updates it causes settle.
    await act(
      async () => void screen.getByTestId('project.invoices.list').props.refreshControl.props.onRefresh(),
    );
    await waitFor(() => expect(status(311)).toHaveTextContent('🔄 В работе'));
    // A pull-down keeps the page in place, where an action puts the loading text up.
    expect(screen.queryByText('Идет загрузка...')).toBeNull();
    expect(screen.getByRole('heading', { name: '💰 Счета проекта' })).toBeOnTheScreen();
  });

  it.each([
    ['igor' as const, 'Вы ещё не выставляли счета по этому проекту', true],
    ['anna' as const, 'По этому проекту ещё нет счетов', false],
  ])('without invoices tells %s so', async (login, text, offersNew) => {
    // Emptied before the project is opened, so the menu entry already says 0.
    standIn().state.invoices.invoices = [];
    await openInvoices(login, 102, '💰 Счета (0)');
    expect(screen.getByText('Нет счетов')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId('project.invoices.count')).toHaveTextContent('0 счетов');
    // Turns presence into a boolean, so one line covers both logins: igor gets the button, anna
    // does not.
    expect(screen.queryByRole('button', { name: '+ Выставить счёт' }) !== null).toBe(offersNew);
    if (offersNew) {
      await fireEvent.press(screen.getByRole('button', { name: '+ Выставить счёт' }));
      expect(screen.getByRole('heading', { name: 'Выставление счета' })).toBeOnTheScreen();
    }
  });

  it('shows odd records from the server without breaking', async () => {
    // Of the four entries, null and the bare string are dropped and the two objects stay, hence
    // the count of 2.
    standIn().controls.force({
      path: LIST,
      body: {
        type: 'success',
        invoices: [
          null,
          'счёт',
          { last_id: { id: 1 }, title: { text: 'x' }, sum: {}, currency: ['RUB'], client: 'Анна', final: [] },
          {
            last_id: 5,
            sum: '7 тыс.',
            currency: 'RUB',
            is_approve_client: '0',
            client_id: 1,
            developer_id: 2,
          },
        ],
      },
    });
    await openInvoices('anna', 102, '💰 Счета (2)');
    expect(screen.getByTestId('project.invoices.count')).toHaveTextContent('2 счетов');
    // One title is an object and the other is missing; both end as the placeholder.
    expect(screen.getAllByText('Без описания')).toHaveLength(2);
    // A sum that is not a number is shown as it came, with the currency after it.
    expect(card(5).getByText('7 тыс. RUB')).toBeOnTheScreen();
    // The flag arrives as the string '0' and still counts as not approved.
    expect(screen.getByTestId('project.invoices.card.5.approve')).toHaveTextContent('✅ Согласен');
    // A card without an id opens nothing.
    await fireEvent.press(screen.getByTestId('project.invoices.card.'));
    expect(screen.getByRole('heading', { name: '💰 Счета проекта' })).toBeOnTheScreen();
  });

  it('the back arrow leads to the main page', async () => {
    await openInvoices('anna');
    await fireEvent.press(screen.getByTestId('project.page.back'));
    expect(screen.getByTestId('project.main')).toBeOnTheScreen();
  });

  it('runs one action for two presses in one go', async () => {
    await openInvoices('anna');
    const paths = recordRequests();
    // Found once and pressed twice inside one `act`, so the second press comes before the loading
    // state can take the button away.
    const approve = screen.getByTestId('project.invoices.card.311.approve');
    await act(async () => {
      fireEvent.press(approve);
      fireEvent.press(approve);
    });
    await waitFor(() => expect(status(311)).toHaveTextContent('🔄 В работе'));
    // Gives a second approval request 100 ms to appear before the paths are compared.
    await act(() => delay(100));
    expect(paths.filter((p) => p.includes('/approveinvoice/'))).toEqual([
      '/api/projects/approveinvoice/311/102',
    ]);
  });
});

describe('"📋 Ждёт подтверждения" on a card', () => {
  // Holds just enough for the card to settle the sides and the state; the viewer comes in as `me`.
  const invoice = {
    last_id: 9,
    is_approve_client: 0,
    client_id: 1,
    developer_id: 2,
    sum: 100,
    currency: 'RUB',
  };
  it.each<[string, unknown, boolean]>([
    ['its client', { last_id: 1 }, true],
    ['its executor', { last_id: '2' }, true],
    ['another participant', { last_id: 3 }, false],
    ['a viewer without a participant record', undefined, false],
  ])('shows for %s: %p', async (_, me, shown) => {
    // Rendered without a page or a server, so the result depends on the props alone. The
    // executor's id is the string '2' against the number 2 in the invoice, and the two must still
    // match.
    await render(
      <InvoiceCard invoice={invoice} me={me} onOpen={() => undefined} onAction={() => undefined} />,
    );
    // The note and the buttons depend on the same condition, so they are expected to appear and
    // vanish together.
    expect(screen.queryByText('📋 Ждёт подтверждения') !== null).toBe(shown);
    expect(screen.queryByTestId('project.invoices.card.9.actions') !== null).toBe(shown);
  });
});
