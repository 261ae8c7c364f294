import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { StandInService } from '../../devserver/seed/catalogue';
import { standIn } from '../../devserver/testing';
import { server } from '../../jest.setup';
import { holdReply } from '@/lib/testing';
import { categoryLabels, chooseCategory, recordCatalogueRequests, renderCatalogue } from './testing';

// The server object is shared by these tests, so a listener left on its events would go on hearing
// the requests of later ones.
afterEach(() => server.events.removeAllListeners());

const state = () => standIn().state;

/** The titles of the catalogue's own tab row (the tab bar has tabs too). */
const catalogueTabs = () =>
  within(screen.getByTestId('services.screen'))
    .getAllByRole('tab')
    .map((t) => within(t).getByText(/./).props.children as string);

/**
 * The ids of the goods the grid holds, in order. The list mounts only the cards
 * near its viewport, and Jest lays nothing out, so this reads the list's data.
 */
const gridIds = () =>
  (screen.getByTestId('services.grid').props.data as { last_id: number }[]).map((i) => i.last_id);

/**
 * Waits for the tab to appear, so it can follow renderCatalogue directly while the loading view is
 * still up. It returns after the press without waiting for goods; callers do that themselves.
 */
async function openGoods() {
  await fireEvent.press(await screen.findByRole('tab', { name: '🛍️ Товары' }));
}

describe('the services tab', () => {
  it('shows the loading view, then the services; a card opens its service page', async () => {
    const seen = recordCatalogueRequests();
    await renderCatalogue();
    // Looked up without waiting, because the loading view has to be there before the services
    // arrive.
    expect(screen.getByText('Загружаем...')).toBeOnTheScreen();

    expect(await screen.findByText('Разработка лендинга под ключ')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Услуги' })).toBeOnTheScreen();
    expect(screen.getByText('Услуги для вас')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: '🔧 Услуги', selected: true })).toBeOnTheScreen();
    // The cut comes after 80 characters, here inside a word, and "..." is added to them.
    expect(
      screen.getByText('Одностраничный сайт с адаптивной вёрсткой, формой заявки и подключённой аналитик...'),
    ).toBeOnTheScreen();
    // A service without a picture shows the briefcase.
    expect(
      within(screen.getByTestId('services.service.303')).getByTestId('services.icon.briefcase', {
        includeHiddenElements: true,
      }),
    ).toBeOnTheScreen();
    // An exact list: opening the screen asks for the configuration and the services, and goods are
    // not requested until their tab is opened.
    expect(seen).toEqual(['about/get_conf', 'services/list/1000/0']);

    await fireEvent.press(screen.getByTestId('services.service.302'));
    expect(await screen.findByText('Услуга 302: Мобильное приложение на React Native')).toBeOnTheScreen();
  });

  it('names a service without a name "Без названия" and opens it without a title', async () => {
    // Destructuring removes the key altogether, which tests an absent name rather than an empty
    // one.
    const { name: _name, ...unnamed } = state().catalogue.services[0];
    state().catalogue.services = [{ ...unnamed, last_id: 9 } as StandInService];
    await renderCatalogue();
    await fireEvent.press(await screen.findByText('Без названия'));
    // The placeholder belongs to the card alone. Navigation passes the raw name, so the service
    // page receives undefined and shows its own wording.
    expect(await screen.findByText('Услуга 9: без заголовка')).toBeOnTheScreen();
  });

  // Just the value false removes the goods tab; 0 is falsy too but must keep it, which rules out a
  // plain truthiness check.
  it.each([
    ['false', false, ['🔧 Услуги']],
    ['0', 0, ['🔧 Услуги', '🛍️ Товары']],
    ['absent', undefined, ['🔧 Услуги', '🛍️ Товары']],
  ])('with shop_status %s shows the tabs %p', async (_case, status, tabs) => {
    state().config = { ...state().config, shop_status: status };
    await renderCatalogue();
    await screen.findByText('Разработка лендинга под ключ');
    // The configuration and the services come in separate replies, so the tab row may still change
    // after the first service is visible.
    await waitFor(() => expect(catalogueTabs()).toEqual(tabs));
  });

  it('keeps both tabs when the configuration fails', async () => {
    // A failed configuration has to act like one with no shop_status, leaving the goods reachable.
    standIn().controls.force({ path: '/api/about/get_conf', status: 500, body: 'Ошибка' });
    await renderCatalogue();
    await screen.findByText('Разработка лендинга под ключ');
    expect(screen.getByRole('tab', { name: '🛍️ Товары' })).toBeOnTheScreen();
  });

  it('shows the empty state only for an empty list', async () => {
    // The reply does carry a list, but neither entry is a record. It therefore counts as a
    // successful empty load, unlike the replies without a list in the error cases below.
    standIn().controls.force({
      path: '/api/services/list/1000/0',
      body: { type: 'success', services: [null, 'x'] },
    });
    await renderCatalogue();
    expect(await screen.findByText('Услуги не найдены')).toBeOnTheScreen();
    expect(screen.getByText('Попробуйте обновить страницу или зайдите позже')).toBeOnTheScreen();
    // The forced reply served the first request, so this second one gets the seed services.
    await fireEvent.press(screen.getByRole('button', { name: '🔄 Обновить' }));
    expect(await screen.findByText('Разработка лендинга под ключ')).toBeOnTheScreen();
  });

  // Three ways to bring no list: an error type in the body, a refusing HTTP status, and a success
  // whose services field is an object. Each must lead to the error view, not the empty one.
  it.each([
    ['an error reply', { body: { type: 'error', message: 'Нет' } }],
    ['a refused request', { status: 422, body: { message: 'Нет' } }],
    ['a reply without a list', { body: { type: 'success', services: { a: 1 } } }],
  ])('shows the error view after %s; "Повторить" loads again', async (_, reply) => {
    standIn().controls.force({ path: '/api/services/list/1000/0', ...reply });
    await renderCatalogue();
    expect(await screen.findByText('Не удалось загрузить')).toBeOnTheScreen();
    expect(screen.queryByText('Услуги не найдены')).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('Разработка лендинга под ключ')).toBeOnTheScreen();
  });

  it('keeps the services shown when a pull-down refresh fails', async () => {
    const seen = recordCatalogueRequests();
    await renderCatalogue();
    await screen.findByText('Разработка лендинга под ключ');
    // Forced after the first load has finished, so the failure hits the refresh and not the
    // opening request.
    standIn().controls.force({ path: '/api/services/list/1000/0', drop: true });
    await fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    // Read straight after the event to catch the spinner while the request is under way; the next
    // line waits for it to stop, which must happen after a failure too.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    // One request from opening and one from the refresh: a failed refresh is not repeated by
    // itself.
    expect(seen.filter((s) => s.startsWith('services/'))).toHaveLength(2);
    expect(screen.getByText('Разработка лендинга под ключ')).toBeOnTheScreen();
  });
});

describe('the goods tab', () => {
  it('loads categories and all goods of the shops, switches category, and opens a card', async () => {
    const seen = recordCatalogueRequests();
    await renderCatalogue();
    await openGoods();

    expect(await screen.findByText('Кружка «Северное сияние»')).toBeOnTheScreen();
    // slice(2) skips the configuration and services requests made on opening. Category 0 in the
    // query asks for the goods of all categories.
    expect(seen.slice(2)).toEqual(['shop/categorys/all', 'shop/get_all_items/10000/0?category_id=0']);
    await waitFor(() =>
      expect(categoryLabels()).toEqual([
        'Все категории',
        'Мёд и продукты пчеловодства',
        'Керамика',
        'Подарочные наборы',
      ]),
    );
    // Goods 505 were created two days ago, 506 are flagged new.
    // Goods of an account that is not a shop, and goods off sale, are not listed.
    expect(screen.queryByText('Шаблон лендинга')).toBeNull();
    expect(screen.queryByText('Прополис (снят с продажи)')).toBeNull();
    // The card's texts are joined in drawing order with nothing between them: badge, title, price,
    // currency. That is why "1 кг" runs into "1 150".
    expect(screen.getByTestId('services.item.505')).toHaveTextContent('🆕Мёд гречишный, 1 кг1 150RUB');
    expect(within(screen.getByTestId('services.item.506')).getByText('🆕')).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('services.item.507')).getByTestId('services.icon.shop', {
        includeHiddenElements: true,
      }),
    ).toBeOnTheScreen();

    // Six goods in all, of which 506 and 507 belong to category 2, so each switch changes the grid
    // visibly.
    expect(gridIds()).toEqual([501, 502, 505, 506, 507, 508]);
    await chooseCategory('Керамика');
    await waitFor(() => expect(gridIds()).toEqual([506, 507]));
    await chooseCategory('Все категории');
    await waitFor(() => expect(gridIds()).toHaveLength(6));
    // Four requests came before the switches: two on opening and two for the goods tab. Each
    // switch adds one goods request and does not ask for the categories again.
    expect(seen.slice(4)).toEqual([
      'shop/get_all_items/10000/0?category_id=2',
      'shop/get_all_items/10000/0?category_id=0',
    ]);

    // The arrow has no press handler, so the press travels up to the card around it and opens the
    // goods page.
    await fireEvent.press(screen.getByTestId('services.item.506.open'));
    expect(await screen.findByText('Товар 506: Кружка «Северное сияние»')).toBeOnTheScreen();
  });

  it('drops a late reply for a category no longer chosen', async () => {
    await renderCatalogue();
    await openGoods();
    await waitFor(() => expect(gridIds()).toHaveLength(6));
    // Started after the first goods load, so it records just the requests of the two switches.
    const seen = recordCatalogueRequests();
    // Keeps back the reply for category 2 while the one for category 0 goes through, so the
    // replies arrive in the reverse order of the requests.
    const held = holdReply(({ path }) => path.includes('/get_all_items/') && path.includes('category_id=2'), {
      answered: 'at once',
    });
    await chooseCategory('Керамика');
    // The next choice must wait until the first request is really being held; otherwise the two
    // would not overlap.
    await waitFor(() => expect(held.held).toBe(true));
    await chooseCategory('Все категории');
    await waitFor(() => expect(seen).toHaveLength(2));
    await waitFor(() => expect(screen.queryByTestId('services.loading')).toBeNull());
    await held.release();
    // Had the late reply been applied, the grid would now hold the two goods of category 2 instead
    // of six.
    expect(gridIds()).toHaveLength(6);
    // Cuts each request down to its category part. One without such a part is kept whole, so a
    // mismatch shows what was asked.
    expect(seen.map((asked) => /category_id=\d+/.exec(asked)?.[0] ?? asked)).toEqual([
      'category_id=2',
      'category_id=0',
    ]);
  });

  it('shows "Без названия" for a category without a title', async () => {
    state().catalogue.shopCategories.push({ last_id: 9, title: '' });
    await renderCatalogue();
    await openGoods();
    await waitFor(() => expect(categoryLabels()).toContain('Без названия'));
  });

  it('shows an empty category without a button, and all categories empty with one', async () => {
    // No goods carry category 9, so choosing it gives an empty grid while others still have goods.
    state().catalogue.shopCategories.push({ last_id: 9, title: 'Свечи' });
    await renderCatalogue();
    await openGoods();
    await screen.findByText('Кружка «Северное сияние»');

    await chooseCategory('Свечи');
    expect(await screen.findByText('Товары не найдены')).toBeOnTheScreen();
    expect(screen.getByText('В этой категории пока нет товаров')).toBeOnTheScreen();
    // Under a chosen category the empty view comes without a button.
    expect(screen.queryByRole('button', { name: '🔄 Обновить' })).toBeNull();

    // Emptied after the first load, so the change shows up through the request that the next
    // choice sends.
    state().shopItems = [];
    await chooseCategory('Все категории');
    expect(await screen.findByText('Попробуйте выбрать другую категорию')).toBeOnTheScreen();
    // The owner, user 3, has to be a shop account, as goods of other accounts are not listed. The
    // empty currency tests the fallback to "₽".
    state().shopItems.push({
      last_id: 600,
      user_id: 3,
      title: 'Воск',
      currency: '',
      price: 100,
      available: true,
      variants: [],
    });
    await fireEvent.press(screen.getByRole('button', { name: '🔄 Обновить' }));
    expect(await screen.findByText('Воск')).toBeOnTheScreen();
    expect(screen.getByTestId('services.item.600')).toHaveTextContent('Воск100₽');
  });

  it('loads again on each press while the goods are empty, never once they hold records', async () => {
    state().shopItems = [];
    const seen = recordCatalogueRequests();
    await renderCatalogue();
    await openGoods();
    expect(await screen.findByText('Товары не найдены')).toBeOnTheScreen();
    // Presses the tab that is already open; with no goods held, this must load again.
    await openGoods();
    // Each load sends two shop requests, categories and goods, so two presses give four.
    await waitFor(() => expect(seen.filter((s) => s.startsWith('shop/'))).toHaveLength(4));

    await fireEvent.press(screen.getByRole('tab', { name: '🔧 Услуги' }));
    state().shopItems.push({
      last_id: 600,
      user_id: 3,
      title: 'Воск',
      currency: 'RUB',
      price: 100,
      available: true,
      variants: [],
    });
    await openGoods();
    expect(await screen.findByText('Воск')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('tab', { name: '🔧 Услуги' }));
    await openGoods();
    // The third load, which found the new record, brings the count to six. The last press adds
    // none because the goods are no longer empty.
    expect(seen.filter((s) => s.startsWith('shop/'))).toHaveLength(6);
  });

  it('keeps the loading view with no services until the first goods reply', async () => {
    state().catalogue.services = [];
    await renderCatalogue();
    await openGoods();
    // The press starts the first goods load with both lists empty, which meets the screen's
    // condition for the loading view, so that view replaces the tab row until the reply.
    expect(screen.getByText('Загружаем...')).toBeOnTheScreen();
    expect(await screen.findByText('Кружка «Северное сияние»')).toBeOnTheScreen();
  });
});
