import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { delay, http as mockHttp, HttpResponse } from 'msw';

import { standIn } from '../../../devserver/testing';
import { server } from '../../../jest.setup';
import { setBearer } from '@/api/http';
import { config } from '@/core/config';
import { renderReviews, reviewsNavigation, settleTabs } from './testing';

afterEach(settleTabs);
// The bearer is set before each test, ahead of the form's first request. The stored reviews are
// then looked up under author 1.
beforeEach(() => setBearer('token-anna'));
// `requests` and `recordSends` leave listeners on the shared server; without this they would go on
// collecting in the next test.
afterEach(() => server.events.removeAllListeners());

const reviews = () => standIn().state.reviews.reviews.filter((r) => r.author_id === 1 && r.invoice_id > 0);
/**
 * Hands back the result of the press, so a test can await it or, for a double tap, leave it
 * pending.
 */
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Добавить отзыв' }));
/**
 * The returned array is live: it starts empty and grows with each request started after this call.
 * Where it is called therefore decides which requests count.
 */
const requests = () => {
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => seen.push(new URL(request.url).pathname));
  return seen;
};

/** The reviews sent so far: the person's id from the path and the body. */
function recordSends() {
  // The body can only be read asynchronously, so promises are stored, in the order the requests
  // started.
  const sent: Promise<{ person: string; body: { rating: number; invoice_id: unknown; review: unknown } }>[] =
    [];
  server.events.on('request:start', ({ request }) => {
    const m = /\/api\/v2\/review\/add_review\/(.+)$/.exec(new URL(request.url).pathname);
    // The body is read from a clone, since a request's body can be read once and the handler that
    // answers still needs it.
    if (m)
      sent.push(
        request
          .clone()
          .json()
          .then((body) => ({ person: m[1]!, body })),
      );
  });
  // The caller gets a function, not a list: each call waits for the bodies of the sends recorded
  // up to that moment.
  return () => Promise.all(sent);
}

/**
 * Forces the form's load for one person, with a success reply that names the person and offers the
 * given invoices by id.
 */
const offer = (userId: number, name: string, invoices: number[]) =>
  standIn().controls.force({
    path: `/api/v2/users/get_invoices/${userId}`,
    body: {
      type: 'success',
      user: { last_id: userId, name },
      invoices: invoices.map((last_id) => ({ last_id })),
    },
  });

const editor = () => screen.getByPlaceholderText('Напишите текст...');

/**
 * Resolves once the form is on show, so a test can act on it at once. The loading text is checked
 * first, which means it fits only a fresh render whose load ends in the form.
 */
async function openForm(params = { user_id: 2, invoice_id: 703 }) {
  await renderReviews('UserPageAddReviewScreen', params);
  expect(screen.getByText('Идет загрузка...')).toBeOnTheScreen();
  await screen.findByText('Детали отзыва');
}

describe('the review of the other party', () => {
  // An invoice from the route is preselected if the server offers it, as with 703. The id 999 is
  // not offered, so the form falls back to 301, which is.
  it.each([
    { from: 703, chosen: 'Счёт #703' },
    { from: 999, chosen: 'Счёт #301' },
  ])('opened from invoice $from preselects $chosen', async ({ from, chosen }) => {
    await openForm({ user_id: 2, invoice_id: from });
    expect(screen.getByText('Игорь Петров')).toBeOnTheScreen();
    // The person's initial, taken from the name "Игорь Петров".
    expect(screen.getByText('И')).toBeOnTheScreen();
    expect(screen.getByText('Отзыв о сотрудничестве')).toBeOnTheScreen();
    expect(within(screen.getByRole('button', { name: 'Выбрать счёт' })).getByText(chosen)).toBeOnTheScreen();
    expect(screen.getByRole('radio', { name: '5', checked: true })).toBeOnTheScreen();
  });

  it('sends the untouched form once as rating 5 with the two empty blocks and opens the invoices tab', async () => {
    // Recording starts before the form opens, so the loads are in the list too; the last check
    // picks out the sends by their path.
    const seen = requests();
    await openForm();
    // Two taps before the button is drawn again.
    await act(async () => {
      // Both presses fall into one `act`, so the second one meets the button before a new render
      // could disable it. The guard against double sending thus has to work without waiting for a
      // render.
      void send();
      void send();
    });
    expect(await screen.findByText('Вкладка счетов')).toBeOnTheScreen();
    // The default rating of 5 and the preselected invoice are sent as they stand, and an empty
    // text goes out as a header and a paragraph with empty strings. The exact match on the array
    // also rules out a second stored review.
    expect(reviews()).toEqual([
      expect.objectContaining({
        user_id: 2,
        invoice_id: 703,
        rating: 5,
        blocks: [
          { id: 'hdr1', type: 'header', data: { text: '', level: 2 } },
          { id: 'par1', type: 'paragraph', data: { text: '' } },
        ],
      }),
    ]);
    // Counts the requests themselves, because a second send that the server refused would not show
    // up among the stored reviews.
    expect(seen.filter((p) => p.startsWith('/api/v2/review/add_review/'))).toHaveLength(1);
  });

  it('sends the invoice chosen in the picker, the rating and the typed text', async () => {
    await openForm();
    await fireEvent.press(screen.getByRole('button', { name: 'Выбрать счёт' }));
    const picker = within(screen.getByTestId('review.picker'));
    expect(picker.getByRole('button', { name: 'Счёт #703', selected: true })).toBeOnTheScreen();
    await fireEvent.press(picker.getByRole('button', { name: 'Счёт #701' }));
    // Choosing a row has to close the picker too, without a further tap.
    expect(screen.queryByTestId('review.picker')).toBeNull();
    // A tap on the sheet outside its rows closes it without a change.
    await fireEvent.press(screen.getByRole('button', { name: 'Выбрать счёт' }));
    // The title has no press handler, so the press reaches the sheet around it.
    await fireEvent.press(screen.getByText('Выберите счёт'));
    expect(screen.queryByTestId('review.picker')).toBeNull();
    // The choice made before, 701, is still shown after the picker was closed without choosing.
    expect(screen.getByText('Счёт #701')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('radio', { name: '3' }));
    await fireEvent.changeText(editor(), 'Отличная работа');
    await send();
    await screen.findByText('Вкладка счетов');
    expect(reviews()).toEqual([expect.objectContaining({ invoice_id: 701, rating: 3 })]);
    // The text is looked for in the serialised blocks, so the test does not depend on which block
    // holds it.
    expect(JSON.stringify(reviews()[0].blocks)).toContain('Отличная работа');
  });

  it('opened for another person starts a fresh review, sent to that person', async () => {
    await openForm();
    await fireEvent.changeText(editor(), 'Игорь сделал всё в срок');
    // Recording starts after the first form has loaded and before anything is sent.
    const sends = recordSends();
    offer(4, 'Ольга Кузнецова', [901]);
    // Navigating to the same route changes the parameters of the open screen, so the form has to
    // reset itself for the new person.
    await act(async () =>
      reviewsNavigation.navigate('UserPageAddReviewScreen', { user_id: 4, invoice_id: 901 }),
    );
    await screen.findByText('Ольга Кузнецова');
    // The text typed for the first person must not be carried over into a review of the second.
    expect(editor().props.value).toBe('');

    standIn().controls.force({ path: '/api/v2/review/add_review/4', body: { type: 'success' } });
    await send();
    await screen.findByText('Вкладка счетов');
    // The rest of the list is split off so that it can be checked to be empty: exactly one review
    // was sent.
    const [only, ...more] = await sends();
    expect(more).toEqual([]);
    expect(only!.person).toBe('4');
    expect(only!.body).toEqual({
      rating: 5,
      invoice_id: 901,
      review: {
        blocks: [
          { id: 'hdr1', type: 'header', data: { text: '', level: 2 } },
          { id: 'par1', type: 'paragraph', data: { text: '' } },
        ],
      },
    });
  });

  it('drops a late reply for the person asked for before', async () => {
    // The load for person 2 is answered after 150 ms, which is after the form has moved on to
    // person 4. The handler serves a single request.
    server.use(
      mockHttp.get(
        `${config.apiUrl}/api/v2/users/get_invoices/2`,
        async () => {
          await delay(150);
          return HttpResponse.json({
            type: 'success',
            user: { last_id: 2, name: 'Поздний ответ' },
            invoices: [{ last_id: 1 }],
          });
        },
        { once: true },
      ),
    );
    await renderReviews('UserPageAddReviewScreen', { user_id: 2, invoice_id: 703 });
    offer(4, 'Ольга Кузнецова', [901]);
    await act(async () =>
      reviewsNavigation.navigate('UserPageAddReviewScreen', { user_id: 4, invoice_id: 901 }),
    );
    await screen.findByText('Ольга Кузнецова');
    // The wait of 300 ms is longer than the delay of 150 ms, so the late reply has come in by the
    // time the checks run.
    await act(() => delay(300));
    expect(screen.queryByText('Поздний ответ')).toBeNull();
    expect(screen.getByText('Счёт #901')).toBeOnTheScreen();
  });

  it('sends the review to the person the reply names', async () => {
    // The reply for Игорь names another person: the review goes to the one shown.
    standIn().controls.force({
      path: '/api/v2/users/get_invoices/2',
      body: { type: 'success', user: { last_id: 5, name: 'Лавка' }, invoices: [{ last_id: 703 }] },
    });
    await openForm({ user_id: 2, invoice_id: 703 });
    const sends = recordSends();
    await send();
    // The route asked for person 2 and the reply names person 5; the id in the send's path has to
    // be the one from the reply.
    await waitFor(async () => expect((await sends()).map((s) => s.person)).toEqual(['5']));
  });

  it.each([
    { name: 'a refused review', reply: undefined, shown: 'Отзыв можно оставить только по оплаченному счёту' },
    { name: 'a failed request', reply: { drop: true }, shown: 'Произошла ошибка!' },
    {
      name: 'a refusal without text',
      reply: { body: { type: 'error', message: '' } },
      shown: 'Не удалось добавить отзыв',
    },
  ])('shows $shown after $name and stays usable', async ({ reply, shown }) => {
    if (reply) standIn().controls.force({ path: '/api/v2/review/add_review/2', ...reply });
    // The unpaid invoice, which the server does not offer, is refused when sent.
    else
      standIn().controls.force({
        path: '/api/v2/users/get_invoices/2',
        body: { type: 'success', user: { last_id: 2, name: 'Игорь Петров' }, invoices: [{ last_id: 702 }] },
      });
    // The route names invoice 703. In the first case 702 is the only one offered, so the form
    // falls back to it and sends that.
    await openForm();
    await send();
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // The button has to be enabled again after the failure, so that the user can try once more.
    expect(screen.getByRole('button', { name: 'Добавить отзыв' })).toBeEnabled();
    expect(screen.queryByText('Вкладка счетов')).toBeNull();
  });

  it('asks for an invoice when none of the offered ones has an id, and sends nothing', async () => {
    // The list is not empty, so the form opens and not the empty view, yet its one invoice has no
    // id that could be chosen. The empty name tests the fallbacks for the initial and the name.
    standIn().controls.force({
      path: '/api/v2/users/get_invoices/2',
      body: { type: 'success', user: { last_id: 2, name: '' }, invoices: [{ title: 'без номера' }] },
    });
    await openForm();
    expect(screen.getByText('U')).toBeOnTheScreen();
    expect(screen.getByText('Пользователь')).toBeOnTheScreen();
    expect(screen.getByText('Выберите счёт...')).toBeOnTheScreen();
    // Recording starts after the load, so the empty list at the end means that the press itself
    // sent nothing.
    const seen = requests();
    await send();
    expect(screen.getByText('Пожалуйста, выберите счёт')).toBeOnTheScreen();
    expect(seen).toEqual([]);
  });

  it.each([
    ['no invoices with the person', { user_id: 4, invoice_id: 1 }],
    ['a person who does not exist', { user_id: 99, invoice_id: 1 }],
  ])('shows the empty view for %s; its arrow opens the invoices tab', async (_name, params) => {
    // `openForm` does not fit here, because it waits for the form, which these two cases never
    // reach.
    await renderReviews('UserPageAddReviewScreen', params);
    expect(await screen.findByText('Нет подтверждённых работ')).toBeOnTheScreen();
    expect(
      screen.getByText('Чтобы оставить отзыв, необходимо иметь подтверждённые заказы с этим пользователем'),
    ).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Назад' }));
    expect(await screen.findByText('Вкладка счетов')).toBeOnTheScreen();
  });

  it('keeps its state for the same person and loads again for another, keeping that form on a failure', async () => {
    await openForm();
    await fireEvent.press(screen.getByRole('radio', { name: '2' }));
    // Recording starts after the first load, so a request caused by coming back to the same person
    // would show up.
    const seen = requests();
    await act(async () => reviewsNavigation.navigate('FullService', { id: 1 }));
    // The person is the same and only the invoice differs, 701 in place of 703. The form keeps its
    // rating of 2 and invoice 703 and loads nothing.
    await act(async () =>
      reviewsNavigation.navigate('UserPageAddReviewScreen', { user_id: 2, invoice_id: 701 }),
    );
    expect(screen.getByRole('radio', { name: '2', checked: true })).toBeOnTheScreen();
    expect(screen.getByText('Счёт #703')).toBeOnTheScreen();
    expect(seen).toEqual([]);

    // The failure is set up before the navigation that starts the load for person 4.
    standIn().controls.force({
      path: '/api/v2/users/get_invoices/4',
      status: 500,
      body: { message: 'сбой' },
    });
    await act(async () =>
      reviewsNavigation.navigate('UserPageAddReviewScreen', { user_id: 4, invoice_id: 1 }),
    );
    expect(await screen.findByText('Не удалось загрузить данные')).toBeOnTheScreen();
    // After the failed load the form of the person before stays on show next to the error text.
    expect(screen.getByText('Игорь Петров')).toBeOnTheScreen();
  });
});
