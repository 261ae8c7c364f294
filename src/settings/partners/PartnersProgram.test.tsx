import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { standIn } from '../../../devserver/testing';
import { server } from '../../../jest.setup';
import { clearBearer, setBearer } from '@/api/http';
import { links } from '@/platform/links/double';
import { share } from '@/platform/share/double';

import { recordBodies, recordRequests } from '../testing';
import { PartnersProgram } from './PartnersProgram';

const INFO = '/api/v2/referalsystem/info';
const CREATE = '/api/v2/referalsystem/create';

// This account's first fund holds money, so the payout button is there as soon as the page loads.
beforeEach(() => setBearer('token-igor'));
afterEach(() => {
  server.events.removeAllListeners();
  clearBearer();
});

/**
 * Returns once the loading view has given way to the page. That happens after a failed load too,
 * as the failure card is drawn inside the same screen.
 */
async function renderPage() {
  await render(<PartnersProgram />);
  await screen.findByTestId('partners.screen');
}

const fundsCard = () => screen.getByTestId('partners.funds');

describe('the partner programme', () => {
  it('shows the code, link, levels and funds, and shares the exact messages', async () => {
    await renderPage();
    // The text of nested elements is joined without separators, so title, code, discount and
    // button run together.
    expect(screen.getByTestId('partners.promo')).toHaveTextContent(
      'Ваш промокодIGOR10Скидка 10% на первый заказПоделиться промокодом',
    );
    // Each level reads as its number followed by its percentage: '110%' is level 1 with 10%, '25%'
    // is level 2 with 5% and '32%' is level 3 with 2%. The closing 4 is the count of people
    // invited.
    expect(screen.getByTestId('partners.levels')).toHaveTextContent(
      'Уровни вознаграждения110% с заказов25% с заказов32% с заказовЛично приглашенных4',
    );
    // The fund buttons show 1250.5 as it came, while the amount to pay out is written with two
    // decimals, 1250.50.
    expect(fundsCard()).toHaveTextContent(
      'Доступные средстваДоступно 1250.5 RUBДоступно 40 USDДоступно для вывода1250.50 RUB',
    );
    expect(screen.getByTestId('partners.send')).toHaveTextContent('Вывести 1250.50 RUB');
    // Anchored at the end only, because the row begins with its creation date.
    expect(screen.getByTestId('partners.request.1')).toHaveTextContent(
      /PayPal igor\.petrov@tavro\.test15 USDВ ПРОЦЕССЕ$/,
    );
    expect(screen.getByTestId('partners.request.0.state')).toHaveTextContent('ВЫВЕДЕНО');

    await fireEvent.press(screen.getByText('Поделиться промокодом'));
    await fireEvent.press(screen.getByText('Поделиться ссылкой'));
    expect(share.shared).toEqual([
      {
        message: 'Привет! Вводи промокод IGOR10 и получай скидку 10% на первый заказ! http://127.0.0.1:8787/',
      },
      { message: 'https://tavro.test/ref/igor' },
    ]);
    await fireEvent.press(screen.getByTestId('partners.link.open'));
    expect(links.opened).toEqual(['https://tavro.test/ref/igor']);
  });

  it('never opens a link off the allowed schemes, and a failed share shows nothing', async () => {
    // The reply also leaves out levels, funds and requests, and the page still has to draw.
    standIn().controls.force({
      path: INFO,
      body: {
        type: 'success',
        promocode: { promocode: 'X', discount: 1 },
        personal_link: 'javascript:alert(1)',
      },
    });
    await renderPage();
    await fireEvent.press(screen.getByTestId('partners.link.open'));
    // The link is shown and can be pressed, yet nothing reaches the opener.
    expect(links.opened).toEqual([]);
    share.failNext();
    await fireEvent.press(screen.getByText('Поделиться промокодом'));
    expect(screen.getByTestId('partners.screen')).toBeOnTheScreen();
  });

  it('offers no payout until a fund with money is pressed, when the first one is empty', async () => {
    // Another account, whose RUB fund comes first and is 0 while its USD fund holds 300.
    setBearer('token-honey');
    await renderPage();
    expect(screen.getByTestId('partners.earned0')).toHaveTextContent('Вы заработали 0');
    expect(screen.queryByTestId('partners.send')).toBeNull();
    expect(screen.queryByTestId('partners.promo')).toBeOnTheScreen();
    expect(screen.queryByTestId('partners.link')).toBeNull();
    expect(screen.getByTestId('partners.requests')).toHaveTextContent('Заявки на выводПока нет заявок');

    await fireEvent.press(screen.getByText('Доступно 300 USD'));
    expect(screen.getByTestId('partners.available')).toHaveTextContent('Доступно для вывода300.00 USD');
    // Going back to the empty fund must withdraw the offer again, not keep the 300 USD chosen
    // before.
    await fireEvent.press(screen.getByText('Доступно 0 RUB'));
    expect(screen.getByTestId('partners.earned0')).toBeOnTheScreen();
  });

  it('refuses blank details; sends the typed details untrimmed, without the amount, and reloads', async () => {
    const bodies = recordBodies(CREATE);
    const loads = recordRequests(INFO);
    await renderPage();
    // Three spaces count as blank, so the error shows and no request leaves.
    await fireEvent.changeText(screen.getByTestId('partners.details'), '   ');
    await fireEvent.press(screen.getByTestId('partners.send'));
    expect(screen.getByTestId('partners.error')).toHaveTextContent('Введите реквизиты!');
    expect(bodies).toHaveLength(0);

    // The second currency is paid out; the reload chooses the first one again.
    await fireEvent.press(screen.getByText('Доступно 40 USD'));
    // The outer spaces are there on purpose: the body checked below must carry them unchanged.
    await fireEvent.changeText(screen.getByTestId('partners.details'), ' PayPal igor ');
    // Two taps before the page is drawn again: one payout request.
    await act(async () => {
      // Both presses go out inside one act without being awaited, so the second still finds the
      // button on screen. Hiding the button while busy can't stop it; sendRequest itself has to.
      void fireEvent.press(screen.getByTestId('partners.send'));
      void fireEvent.press(screen.getByTestId('partners.send'));
    });
    expect(screen.getByText('Идет загрузка...')).toBeOnTheScreen();
    expect(await screen.findByTestId('partners.request.2')).toHaveTextContent(
      / PayPal igor 40 USDВ ПРОЦЕССЕ$/,
    );
    // The recorder collects promises of bodies, hence Promise.all. The body names the currency and
    // details, with no amount.
    expect(await Promise.all(bodies)).toEqual([{ currency: 'USD', comment: ' PayPal igor ' }]);
    // One load on mount and one after the payout request.
    expect(loads).toHaveLength(2);
    expect(screen.getByTestId('partners.send')).toHaveTextContent('Вывести 1250.50 RUB');
    // The typed details outlast the loading view, although the input is unmounted meanwhile.
    expect(screen.getByTestId('partners.details').props.value).toBe(' PayPal igor ');
    expect(screen.queryByTestId('partners.error')).toBeNull();
  });

  it.each([
    ['a refusal with its message', { body: { type: 'error', message: 'Вывод на паузе' } }, 'Вывод на паузе'],
    ['a refusal without one', { body: { type: 'error' } }, 'Не удалось отправить заявку'],
    ['a reply that is not success', { body: { done: true } }, 'Не удалось отправить заявку'],
    ['a failed request', { status: 422, body: { message: 'Сервис недоступен' } }, 'Сервис недоступен'],
  ])('shows %s after the reload', async (_, forced, text) => {
    const loads = recordRequests(INFO);
    await renderPage();
    // Forced once the page is up; only the payout request uses this path.
    standIn().controls.force({ path: CREATE, ...forced });
    await fireEvent.changeText(screen.getByTestId('partners.details'), 'Карта 1234');
    await fireEvent.press(screen.getByTestId('partners.send'));
    expect(await screen.findByTestId('partners.error')).toHaveTextContent(text);
    // A refused payout reloads the info as well, and the message must survive that reload.
    expect(loads).toHaveLength(2);
    expect(screen.getByTestId('partners.send')).toHaveTextContent('Вывести 1250.50 RUB');
  });

  it.each([
    ['a failed request', { status: 422, body: {} }],
    ['an error reply', { body: { type: 'error', message: 'Нет данных' } }],
  ])('after %s says the data did not load, and "Повторить" loads again', async (_, forced) => {
    // Must come before rendering, since the first load starts on mount.
    standIn().controls.force({ path: INFO, ...forced });
    await renderPage();
    expect(screen.getByTestId('partners.failed')).toHaveTextContent('Не удалось загрузить данныеПовторить');
    // Without data no fund is chosen, so the page falls back to the zero-earnings line.
    expect(screen.getByTestId('partners.earned0')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Повторить'));
    // The loading view has no error card either: wait for the reloaded programme itself.
    expect(await screen.findByTestId('partners.promo.code')).toHaveTextContent('IGOR10');
    expect(screen.queryByTestId('partners.failed')).toBeNull();
  });
});
