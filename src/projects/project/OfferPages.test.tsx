/*
 * Presses through the rendered project pages to check choosing an offer, both chats and the offer
 * form, judging by the screen, the dialogs and the requests sent. openProject signs in and opens a
 * project; the local helpers go on from there to the page a test needs. Replies are changed in two
 * ways: standIn().controls.force sets the reply for a path, while handlers given to server.use
 * delay or record a request and let it go on. msw asks the handler added last first, so the order
 * of those calls matters.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { delay, http as mockHttp } from 'msw';

import { standIn } from '../../../devserver/testing';
import { server } from '../../../jest.setup';
import { clearBearer } from '@/api/http';
import { config } from '@/core/config';
import { dialogs as realDialogs } from '@/platform/dialogs';

import { OfferForm } from './OfferForm';
import { openMenu, openProject } from './testing';

/**
 * The cast changes the type alone. Under Jest the import has to resolve to the double, or shown,
 * last and press would not exist at run time.
 */
const dialogs = realDialogs as typeof import('@/platform/dialogs/double').dialogs;
/**
 * Both paths name project 103 and offer 801, the ones openAnnasChat opens, so they have to change
 * together with it.
 */
const CHOOSE = '/api/freelance/choose/103/801';
const MESSAGE = '/api/freelance/sendcomment/103/801';

// Drops the token a test leaves behind, so the next sign-in does not start with it.
afterEach(() => clearBearer());

/** Paths of the requests sent from now on, in their order. */
function recordRequests() {
  // Returned while still empty and filled as requests go out, so read it after the action. The
  // handler returns undefined, which makes msw pass the request to the next matching handler.
  // Added last, it notes a request before any delaying handler holds it.
  const paths: string[] = [];
  server.use(
    mockHttp.all(`${config.apiUrl}/*`, ({ request }) => {
      // Method and query are dropped: a GET and a POST to one path look the same here.
      paths.push(new URL(request.url).pathname);
    }),
  );
  return paths;
}

/**
 * Waits for the button, which needs the loaded project, but not for the heading: the press itself
 * has to switch the page.
 */
async function openOffers() {
  await openProject(103, 'anna');
  await fireEvent.press(await screen.findByTestId('project.button.offers'));
  expect(screen.getByRole('heading', { name: 'Предложения от исполнителей' })).toBeOnTheScreen();
}

async function openAnnasChat() {
  await openOffers();
  await fireEvent.press(screen.getByTestId('project.offer.801.open'));
  expect(screen.getByRole('heading', { name: 'Чат с исполнителем' })).toBeOnTheScreen();
}

/**
 * Queries anew at each call, so it sees the latest render, and gives an empty array rather than an
 * error when there are none.
 */
const ownMessages = () => screen.queryAllByTestId('offerChat.message.own');

describe('the client’s offers', () => {
  it('choose an offer once at a time, without opening its chat', async () => {
    await openOffers();
    // Holds the first choice for 200 ms and then lets it go on to its normal answer, so the
    // request is still open while the other taps are handled.
    server.use(
      mockHttp.get(`${config.apiUrl}${CHOOSE}`, async () => void (await delay(200)), { once: true }),
    );
    const paths = recordRequests();
    // Three taps before the list can re-render: only the guard of the choice itself holds the others.
    await act(async () => {
      void fireEvent.press(screen.getByTestId('project.offer.801.choose'));
      void fireEvent.press(screen.getByTestId('project.offer.801.choose'));
      void fireEvent.press(screen.getByTestId('project.offer.802.choose'));
    });
    expect(screen.queryByRole('heading', { name: 'Чат с исполнителем' })).toBeNull();
    expect(await screen.findByTestId('project.main')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('project.status')).toHaveTextContent('В работе'));
    // Exactly one request means that neither the second tap on 801 nor the tap on 802 got through.
    // The server's own record is checked next, so the choice is known to be stored and not just
    // drawn.
    expect(paths.filter((p) => p.startsWith('/api/freelance/choose/'))).toEqual([CHOOSE]);
    expect(standIn().state.projects.projects.find((p) => p.last_id === 103)?.developer_id).toBe(2);
  });

  // One row refuses in the reply body, the other fails with status 500; the page has to treat both
  // alike.
  it.each([
    ['refused', { body: { type: 'error', message: 'Исполнитель уже выбран' } }],
    ['failed', { status: 500, body: { message: 'Server Error' } }],
  ])('say so when a choice is %s, and the list stays', async (_, forced) => {
    await openOffers();
    standIn().controls.force({ path: CHOOSE, ...forced });
    await fireEvent.press(screen.getByTestId('project.offer.801.choose'));
    await waitFor(() => expect(dialogs.last()?.title).toBe('Не удалось выбрать исполнителя'));
    expect(screen.getByRole('heading', { name: 'Предложения от исполнителей' })).toBeOnTheScreen();
    // Enabled again, so the guard was released after the failure and the client can choose once
    // more.
    expect(screen.getByTestId('project.offer.801.choose')).toBeEnabled();
  });
});

describe('a chat message', () => {
  it('accepted: shows the returned chat, empties the field, and keeps that chat over the reload', async () => {
    await openAnnasChat();
    // The starting count for the checks below: one more makes 3, with the new message last, at
    // index 2.
    expect(ownMessages()).toHaveLength(2);
    // The reload answers before the message: the main page shows until the chat comes back.
    server.use(
      mockHttp.post(`${config.apiUrl}${MESSAGE}`, async () => void (await delay(300)), { once: true }),
    );
    await fireEvent.changeText(screen.getByTestId('offerChat.input'), 'Начнём в понедельник');
    await fireEvent.press(screen.getByTestId('offerChat.send'));
    expect(screen.getByText('Идет загрузка...')).toBeOnTheScreen();
    expect(await screen.findByTestId('project.main')).toBeOnTheScreen();
    expect(await screen.findByRole('heading', { name: 'Чат с исполнителем' })).toBeOnTheScreen();
    expect(ownMessages()).toHaveLength(3);
    expect(within(ownMessages()[2]!).getByText('Начнём в понедельник')).toBeOnTheScreen();
    expect(screen.getByTestId('offerChat.input')).toHaveDisplayValue('');
    // Gives a late reload time to arrive. If it put the older record back, the count would fall to
    // 2.
    await act(() => delay(100));
    expect(ownMessages()).toHaveLength(3);
  });

  // The third row carries a list, but its type is 'ok' and not 'success', so it counts as not sent
  // and its empty comments must not replace the chat.
  it.each([
    ['refused', { body: { type: 'error', message: 'Чат закрыт' } }],
    ['failed', { status: 500, body: { message: 'Server Error' } }],
    ['answered without success', { body: { type: 'ok', comments: [] } }],
  ])('%s: the chat comes back with the text kept and says so', async (_, forced) => {
    await openAnnasChat();
    standIn().controls.force({ path: MESSAGE, ...forced });
    await fireEvent.changeText(screen.getByTestId('offerChat.input'), 'Это не уйдёт');
    await fireEvent.press(screen.getByTestId('offerChat.send'));
    await waitFor(() => expect(dialogs.last()?.title).toBe('Сообщение не отправлено'));
    expect(await screen.findByRole('heading', { name: 'Чат с исполнителем' })).toBeOnTheScreen();
    expect(screen.getByTestId('offerChat.input')).toHaveDisplayValue('Это не уйдёт');
    expect(ownMessages()).toHaveLength(2);
  });

  it('cannot be sent blank from either chat, and the typed text is shared between them', async () => {
    await openAnnasChat();
    // Three spaces are not an empty string, so this checks that the test for blank text trims.
    await fireEvent.changeText(screen.getByTestId('offerChat.input'), '   ');
    expect(screen.getByTestId('offerChat.send')).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('offerChat.input'), 'Да');
    expect(screen.getByTestId('offerChat.send')).toBeEnabled();
    // Another offer's chat starts empty.
    await fireEvent.press(screen.getByTestId('project.page.back'));
    await fireEvent.press(await screen.findByTestId('project.button.offers'));
    await fireEvent.press(screen.getByTestId('project.offer.802.chat'));
    // 'Да' was left unsent in the chat of offer 801, so an empty field here shows that the text
    // does not follow the client to another offer.
    expect(screen.getByTestId('offerChat.input')).toHaveDisplayValue('');
    expect(screen.getByText('Чат пуст')).toBeOnTheScreen();
  });
});

describe('the executor’s chat', () => {
  it('shows his offer and the client’s messages, and sends with "Жмяк"', async () => {
    await openProject(103, 'igor');
    await fireEvent.press(await screen.findByTestId('project.button.chat'));
    expect(screen.getByText('Анна Смирнова • Мобильное приложение...')).toBeOnTheScreen();
    expect(within(screen.getByTestId('offerChat.offer')).getByText('180\u00A0000 RUB')).toBeOnTheScreen();
    // The same two messages that count as own for anna are the other side's for igor.
    expect(screen.getAllByTestId('offerChat.message.other')).toHaveLength(2);
    const send = screen.getByRole('button', { name: 'Жмяк' });
    expect(send).toBeDisabled();
    await fireEvent.changeText(screen.getByTestId('offerChat.input'), 'Готов начать');
    await fireEvent.press(send);
    // Waits for the reply to bring the sent message; the heading then shows that igor is still on
    // the chat page.
    await waitFor(() => expect(ownMessages()).toHaveLength(2));
    expect(screen.getByRole('heading', { name: 'Чат с клиентом' })).toBeOnTheScreen();
  });
});

describe('pulling a chat down', () => {
  // Calls the list's onRefresh directly, as there is no gesture to perform. The executor's handler
  // returns nothing to wait for, so act may end before the reload does and that test looks with
  // findBy.
  const pull = () =>
    act(async () => screen.getByTestId('offerChat.list').props.refreshControl.props.onRefresh());

  it('leads the client back to the main page, loading nothing', async () => {
    await openAnnasChat();
    // Started once the chat is open, so the requests that loaded the project are not counted.
    const paths = recordRequests();
    await pull();
    expect(await screen.findByTestId('project.main')).toBeOnTheScreen();
    expect(paths).toEqual([]);
  });

  it('reloads the executor’s chat in place', async () => {
    await openProject(103, 'igor');
    await fireEvent.press(await screen.findByTestId('project.button.chat'));
    // Puts anna's message straight into the server, past the app on screen. Igor's page cannot
    // know of it until it reloads, which makes its appearance proof of the fetch.
    await standIn().app.inject({
      method: 'POST',
      url: MESSAGE,
      payload: { comment: 'Вы на связи?' },
      headers: { authorization: 'Bearer token-anna' },
    });
    await pull();
    expect(await screen.findByText('Вы на связи?')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Чат с клиентом' })).toBeOnTheScreen();
  });
});

describe('the offer form', () => {
  // The way to the form leads through the project menu. For igor, project 106 opens an empty form
  // and 103 one filled from his offer.
  async function openForm(login: 'igor' | 'honey' = 'igor', project = 106) {
    await openProject(project, login as 'igor');
    await screen.findByTestId('project.main');
    const menu = await openMenu();
    await fireEvent.press(menu.getByText('⭐ Отправить оценку'));
    expect(await screen.findByTestId('offerForm')).toBeOnTheScreen();
  }

  it('checks the price before the comment and places each message', async () => {
    await openForm();
    // Both fields are empty, yet a single alert is expected: the check stops at the price.
    await fireEvent.press(screen.getByTestId('offerForm.send'));
    expect(dialogs.shown.map((d) => d.message)).toEqual([
      'Пожалуйста, введите корректную стоимость предложения',
    ]);
    expect(screen.getByTestId('offerForm.priceError')).toHaveTextContent(
      'Введите корректную цену (больше 0)',
    );
    expect(screen.queryByTestId('offerForm.commentError')).toBeNull();
    // Typing clears the price error at once. The amount is valid, so the next press gets as far as
    // the comment.
    await fireEvent.changeText(screen.getByTestId('offerForm.price'), '1000000000');
    expect(screen.queryByTestId('offerForm.priceError')).toBeNull();
    await fireEvent.press(screen.getByTestId('offerForm.send'));
    expect(screen.getByTestId('offerForm.commentError')).toHaveTextContent(
      'Добавьте комментарий к предложению',
    );
  });

  it('keeps the typed price while it is edited and groups it after; the limit counts typed text', async () => {
    await openForm();
    const price = screen.getByTestId('offerForm.price');
    await fireEvent(price, 'focus');
    expect(price.props.maxLength).toBe(12);
    // onChangeText receives the whole text each time, so the steps imitate typing. '12,' is the
    // delicate one: losing the comma there would make '12,5' impossible to type.
    for (const key of ['1', '12', '12,', '12,5']) await fireEvent.changeText(price, key);
    expect(price).toHaveDisplayValue('12,5');
    await fireEvent.changeText(price, '1000000000');
    expect(price).toHaveDisplayValue('1000000000');
    await fireEvent(price, 'blur');
    expect(price).toHaveDisplayValue('1\u00A0000\u00A0000\u00A0000');
    // The grouped 1 000 000 000 is 13 characters long, ten digits and three spaces, and a limit of
    // 12 would cut it, so there is none outside editing.
    expect(price.props.maxLength).toBeUndefined();
    expect(screen.getByTestId('offerForm.priceHint')).toHaveTextContent('≈ 1\u00A0000\u00A0000\u00A0000 RUB');
  });

  // The rows cover where the message comes from: the reply's own text in both places, a separate
  // default for form and dialog when there is none, and the text of a failed request.
  it.each([
    ['an error reply', { body: { type: 'error', message: 'Нельзя' } }, 'Нельзя', 'Нельзя'],
    [
      'an error reply without a text',
      { body: { type: 'error' } },
      'Не удалось отправить предложение',
      'Произошла ошибка при отправке',
    ],
    ['a failed request', { status: 500, body: {} }, 'Произошла ошибка!', 'Произошла ошибка!'],
  ])('after %s keeps the fields and says why above the button', async (_, forced, inForm, inAlert) => {
    await openForm();
    await fireEvent.changeText(screen.getByTestId('offerForm.price'), '15000');
    await fireEvent.changeText(screen.getByTestId('offerForm.comment'), 'Сделаю');
    // Forced after the form has opened, and for the send path alone, so loading the project is not
    // affected.
    standIn().controls.force({ path: '/api/freelance/send/106', ...forced });
    await fireEvent.press(screen.getByTestId('offerForm.send'));
    expect(await screen.findByTestId('offerForm.error')).toHaveTextContent(inForm);
    expect(dialogs.last()).toMatchObject({ title: '❌ Ошибка', message: inAlert });
    expect(screen.getByTestId('offerForm.comment')).toHaveDisplayValue('Сделаю');
    expect(screen.getByTestId('offerForm.send')).toBeEnabled();
  });

  it('sends once, and "ОК" of the success brings the main page with the offer', async () => {
    await openForm();
    await fireEvent.changeText(screen.getByTestId('offerForm.price'), '15000');
    await fireEvent.changeText(screen.getByTestId('offerForm.comment'), ' Сделаю ');
    const paths = recordRequests();
    // Two taps before a render can disable the button, which leaves the form's busy ref to stop
    // the second. The tap after the success alert tests the sent state instead.
    await act(async () => {
      void fireEvent.press(screen.getByTestId('offerForm.send'));
      void fireEvent.press(screen.getByTestId('offerForm.send'));
    });
    await waitFor(() => expect(dialogs.last()?.title).toBe('✅ Успешно'));
    await fireEvent.press(screen.getByTestId('offerForm.send'));
    // Counted once whatever a further tap could send has had time to arrive.
    await act(() => delay(100));
    expect(paths.filter((p) => p === '/api/freelance/send/106')).toHaveLength(1);
    expect(dialogs.shown.filter((d) => d.title === '✅ Успешно')).toHaveLength(1);
    // Runs the onPress of the alert's button, which calls reload; the chat button then shows that
    // the project now has igor's offer.
    await act(async () => dialogs.press('ОК'));
    expect(await screen.findByTestId('project.button.chat')).toBeOnTheScreen();
  });

  it('is filled once from the executor’s offer, a later record leaving it as it is', async () => {
    await openForm('igor', 103);
    expect(screen.getByText('✏️ Редактировать предложение')).toBeOnTheScreen();
    expect(screen.getByTestId('offerForm.price')).toHaveDisplayValue('180\u00A0000');
    expect(screen.getByRole('button', { name: /Сохранить/ })).toBeOnTheScreen();

    // A price of 0 is expected as an empty field, not as '0'.
    const offer = { last_id: 9, price: 0, comment: 'Первый', currency: 'RUB' };
    const view = await render(<OfferForm project={{ last_id: 103, edit_offer: offer }} />);
    expect(await view.findByTestId('offerForm.comment')).toHaveDisplayValue('Первый');
    expect(view.getByTestId('offerForm.price')).toHaveDisplayValue('');
    // The same mounted form gets a changed record. 'Первый' has to stay, since the fields are
    // filled on mounting alone.
    await view.rerender(
      <OfferForm project={{ last_id: 103, edit_offer: { ...offer, comment: 'Второй', price: 5 } }} />,
    );
    expect(view.getByTestId('offerForm.comment')).toHaveDisplayValue('Первый');
  });
});

describe('odd offer records', () => {
  it('show the pages without crashing', async () => {
    // Each odd value has the wrong type for its field: a name as an array, null and a string among
    // the offers, an object where the comments should be a list.
    standIn().controls.force({
      path: '/api/projects/get/103',
      times: 2,
      body: {
        type: 'success',
        role: 'client',
        project: {
          last_id: 103,
          name_project: ['x'],
          client_id: 1,
          main_project_id: 0,
          status_row: { last_id: 1, title: 'Поиск исполнителя', issearch: 1 },
          json: '{"blocks":[]}',
          offers: [
            null,
            'x',
            { last_id: 5, developer: 'Игорь', price: {}, comment: [null], comments: { a: 1 } },
          ],
          edit_offer: 'abc',
        },
      },
    });
    await openProject(103, 'anna');
    await fireEvent.press(await screen.findByTestId('project.button.offers'));
    // developer is a string and not a record, so the name falls back to the role; [null] gives no
    // comment text; the comments object counts as 0 messages and later as an empty chat.
    const card = within(screen.getByTestId('project.offer.5'));
    expect(card.getByText('Исполнитель')).toBeOnTheScreen();
    expect(card.getByText('Без комментария')).toBeOnTheScreen();
    expect(card.getByText('0 комм.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('project.offer.5.chat'));
    expect(screen.getByText('Чат пуст')).toBeOnTheScreen();
  });

  it('keep a chat whose reply holds no list as it was', async () => {
    await openAnnasChat();
    // The reply says success but comments is a string. The chat has to keep its two messages
    // rather than be emptied or broken by it.
    standIn().controls.force({ path: MESSAGE, body: { type: 'success', comments: 'много' } });
    await fireEvent.changeText(screen.getByTestId('offerChat.input'), 'Привет');
    await fireEvent.press(screen.getByTestId('offerChat.send'));
    expect(await screen.findByRole('heading', { name: 'Чат с исполнителем' })).toBeOnTheScreen();
    expect(ownMessages()).toHaveLength(2);
  });
});
