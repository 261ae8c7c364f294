import { createBottomTabNavigator, type BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { standIn } from '../../../devserver/testing';
import { server } from '../../../jest.setup';
import { setBearer } from '@/api/http';
import { holdReply } from '@/lib/testing';
import { config } from '@/core/config';
import { getCart, setCart, OTHER_SELLER_TEXT, type CartEntry } from '@/core/cart';
import type { RootTabParamList } from '@/navigation/routes';
import { dialogs as realDialogs } from '@/platform/dialogs';
import { links as realLinks } from '@/platform/links';

import { ItemScreen } from './ItemScreen';

/**
 * The casts change types only: they expose the doubles' records, such as `shown`, `last()` and
 * `opened`, which the cases read.
 */
const dialogs = realDialogs as typeof import('@/platform/dialogs/double').dialogs;
const links = realLinks as typeof import('@/platform/links/double').links;

/**
 * 'Другая' exists for these tests: it is the starting tab, and so the place where going back from
 * the goods page ends.
 */
type Params = Pick<RootTabParamList, 'Услуги' | 'ItemScreen' | 'Корзина'> & { Другая: undefined };
const Tabs = createBottomTabNavigator<Params>();
const nav = createNavigationContainerRef<Params>();

function CartStub({ route }: BottomTabScreenProps<Params, 'Корзина'>) {
  // Prints the route parameters as JSON, so a case can check by text what the goods page passed
  // on; without parameters it reads `Корзина {}`.
  return <Text>{`Корзина ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/** Goods page loads sent, by goods id. */
function recordLoads() {
  // The array is returned at once and keeps filling, so call this before opening the page or the
  // first load is missed.
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    // Matches the goods load but not `/api/shop/check_item/…`, so adding to the cart leaves the
    // list alone. Ids are captured as text, even when the route held a number.
    const m = /\/api\/shop\/item\/(.*)$/.exec(new URL(request.url).pathname);
    if (m) seen.push(m[1]);
  });
  return seen;
}

async function openItem(id: number | string | undefined, { cartTab = true } = {}) {
  // Set before rendering, so the token is in place for the page's first request.
  setBearer('token-anna');
  await render(
    <NavigationContainer ref={nav}>
      <Tabs.Navigator screenOptions={{ headerShown: false }} initialRouteName="Другая" backBehavior="history">
        <Tabs.Screen name="Услуги">{() => <Text>Каталог</Text>}</Tabs.Screen>
        <Tabs.Screen name="Другая">{() => <Text>Другая вкладка</Text>}</Tabs.Screen>
        <Tabs.Screen name="ItemScreen" component={ItemScreen as never} />
        {cartTab ? <Tabs.Screen name="Корзина" component={CartStub} /> : null}
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  // Navigates after mounting instead of starting on the page, which puts 'Другая' into the tab
  // history first.
  await act(() => nav.navigate('ItemScreen', { id } as never));
}

const shown = async (id: number | string) => {
  await openItem(id);
  await screen.findByTestId('item.screen');
};

/**
 * Gives the raw `children` prop, not rendered text, so a count compares as the number 2 and not as
 * '2'.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * The no-break space that separates thousands in the shown amounts.
 */
const NB = '\u00A0';

describe('the goods page', () => {
  it('shows the honey goods, and the total follows the variant, the options and the quantity', async () => {
    await shown(501);
    expect(text('item.title')).toBe('Мёд липовый, 500 г');
    expect(screen.getByText('🔥 Хит')).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^item\.gallery\.dot\.\d$/)).toHaveLength(3);
    expect(screen.queryByTestId('item.gallery.prev')).toBeNull();
    expect(text('item.oldPrice')).toBe(`790 RUB`);
    expect(screen.getByTestId('item.seller')).toHaveTextContent('Продавец: Лавка «Северный мёд»');
    // An option at 0 shows no surcharge.
    expect(screen.getByTestId('item.option.2')).not.toHaveTextContent(/\+/);
    expect(screen.getByRole('radio', { name: /500 г/, checked: true })).toBeOnTheScreen();
    expect(screen.getByTestId('item.count.minus')).toBeDisabled();
    expect(await screen.findByText(/Собран в июле 2026 года/)).toBeOnTheScreen();
    expect(screen.queryByTestId('item.telegram')).toBeNull();

    // Variant 1 costs 1200. With all three options on, one piece is 1440 and two are 2880. Turning
    // option 1 off leaves 1350 a piece, 2700 for two, so option 1 adds 90, option 0 adds 150 and
    // option 2 nothing.
    await press('item.variant.1');
    expect(text('item.price')).toBe(`1${NB}200 RUB`);
    await press('item.option.0.box');
    await press('item.option.1'); // the row flips it too
    await press('item.option.2');
    await press('item.count.plus');
    expect(text('item.total')).toBe(`2${NB}880 RUB`);
    await press('item.option.1');
    // Plus and then minus brings the quantity back to 2, so the total below reflects the option
    // change alone.
    await press('item.count.plus');
    await press('item.count.minus');
    expect(text('item.total')).toBe(`2${NB}700 RUB`);
    expect(screen.getByTestId('item.add')).toHaveTextContent(`В корзину • 2${NB}700 RUB`);
  });

  it('goods without photos show the placeholder and no hit mark', async () => {
    // Marks the goods as a hit on the server first, so the absent mark below comes from the
    // missing photos and not from the flag.
    standIn().state.shopItems.find((i) => i.last_id === 507)!.is_hit = 1;
    await shown(507);
    expect(screen.getByText('Фотографии товара')).toBeOnTheScreen();
    expect(screen.queryByText('🔥 Хит')).toBeNull();
    expect(screen.queryByText('Выберите вариант')).toBeNull();
    expect(screen.queryByText('Описание')).toBeNull();
  });

  it('the arrows move the gallery and its dots', async () => {
    await shown(501);
    await press('item.gallery.next');
    await press('item.gallery.next');
    // Two steps from the first of three photos reach the last one, where the forward arrow is no
    // longer drawn.
    expect(screen.queryByTestId('item.gallery.next')).toBeNull();
    expect(screen.getByTestId('item.gallery.dot.2').props['aria-selected']).toBe(true);
    await press('item.gallery.prev');
    expect(screen.getByTestId('item.gallery.dot.1').props['aria-selected']).toBe(true);
  });

  it('opens the seller in Telegram only through the link builder', async () => {
    await shown(506);
    await press('item.telegram');
    await waitFor(() => expect(links.opened).toEqual([`${config.telegramLinkBase}/clay_studio`]));

    // The name changes while 506 is already loaded. Visiting 505 in between is what makes the page
    // request 506 again, since repeated goods are not reloaded. A name with slashes gives no link,
    // so the button is gone.
    standIn().state.users.find((u) => u.login === 'clay')!.username = 'x/../../evil';
    await act(() => nav.navigate('ItemScreen', { id: 505 }));
    await screen.findByTestId('item.screen');
    await act(() => nav.navigate('ItemScreen', { id: 506 }));
    await waitFor(() => expect(text('item.title')).toBe('Кружка «Северное сияние»'));
    expect(screen.queryByTestId('item.telegram')).toBeNull();
  });
});

describe('loading', () => {
  it('the same goods again send no request; other goods load, keeping the quantity and restarting the rest', async () => {
    const loads = recordLoads();
    await shown(501);
    await press('item.variant.1');
    await press('item.count.plus');
    await act(() => nav.navigate('Другая'));
    // The id comes back as the text '501' after the number 501 and still counts as the same goods:
    // the chosen variant's price stays and no second load is sent.
    await act(() => nav.navigate('ItemScreen', { id: '501' }));
    expect(text('item.price')).toBe(`1${NB}200 RUB`);
    expect(loads).toEqual(['501']);

    await act(() => nav.navigate('ItemScreen', { id: 505 }));
    await waitFor(() => expect(text('item.title')).toBe('Мёд гречишный, 1 кг'));
    // The quantity of 2 chosen for 501 carries over to 505, whereas the variant and options
    // checked further down start afresh.
    expect(text('item.count')).toBe(2);
    await act(() => nav.navigate('ItemScreen', { id: 501 }));
    await waitFor(() => expect(text('item.title')).toBe('Мёд липовый, 500 г'));
    expect(screen.getByRole('radio', { name: /500 г/, checked: true })).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Подарочная упаковка', checked: false })).toBeOnTheScreen();
    // Returning to 501 loads it again, because 505 had replaced it on the page.
    expect(loads).toEqual(['501', '505', '501']);
  });

  it('a late reply for goods the route no longer names is dropped, and nothing loads again', async () => {
    const loads = recordLoads();
    const held = holdReply(({ path }) => path === '/api/shop/item/501');
    // `shown` would hang here: it waits for the goods, whose reply is being held.
    await openItem(501);
    // The request must have reached the hold before the route moves on, otherwise there would be
    // no late reply to release.
    await waitFor(() => expect(held.held).toBe(true));
    await act(() => nav.navigate('ItemScreen', { id: 505 }));
    await waitFor(() => expect(text('item.title')).toBe('Мёд гречишный, 1 кг'));
    await held.release();
    expect(text('item.title')).toBe('Мёд гречишный, 1 кг');
    // Had 501 been shown, the page would have loaded 505 once more.
    expect(loads).toEqual(['501', '505']);
    expect(screen.getByTestId('item.add')).toBeEnabled();
  });

  it('a late reply for goods left and come back to is dropped, and the page does not stay loading', async () => {
    const loads = recordLoads();
    await shown(505);
    const held = holdReply(({ path }) => path === '/api/shop/item/501');
    await act(() => nav.navigate('ItemScreen', { id: 501 }));
    await waitFor(() => expect(held.held).toBe(true));
    await act(() => nav.navigate('ItemScreen', { id: 505 }));
    await held.release();
    expect(text('item.title')).toBe('Мёд гречишный, 1 кг');
    // Coming back to 505 sends no third request, as its goods were still held by the page.
    expect(loads).toEqual(['505', '501']);
    // A page stuck in loading could not complete an add, so reaching the cart shows that it has
    // recovered.
    await press('item.add');
    await waitFor(() => expect(screen.getByText(/Корзина/)).toBeOnTheScreen());
  });

  it.each<[string, object]>([
    ['an error reply', { body: { type: 'error', message: 'Товар не найден' } }],
    ['a failed request', { status: 500, body: 'oops' }],
    ['an item without last_id', { body: { type: 'success', item: { title: 'Мёд' } } }],
    ['an item that is null', { body: { type: 'success', item: null } }],
  ])('%s ends in the not-found view', async (name, forced) => {
    standIn().controls.force({ path: '/api/shop/item/501', ...forced });
    await openItem(501);
    expect(await screen.findByTestId('item.notFound')).toBeOnTheScreen();
    expect(screen.getByText('Товар не найден')).toBeOnTheScreen();
    // The row's name selects the expectation: rows starting with 'an item' got a successful reply
    // with unusable goods and raise no dialog, while the other two raise one. Renaming a row can
    // therefore change what it checks.
    const alerted = name.startsWith('an item')
      ? []
      : [{ title: 'Ошибка', message: 'Не удалось загрузить информацию о товаре' }];
    expect(dialogs.shown.map(({ title, message }) => ({ title, message }))).toEqual(alerted);
  });

  it('a refused reload keeps the goods held', async () => {
    await shown(501);
    // Forced only after the first load has succeeded, so the refusal hits the reload alone.
    standIn().controls.force({ path: '/api/shop/item/501', body: { type: 'error', message: 'нет' } });
    await act(async () => {
      // Calls the refresh handler straight from the scroll view's prop, in place of a pull
      // gesture.
      screen.getByTestId('item.page').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(dialogs.shown).toHaveLength(1));
    expect(text('item.title')).toBe('Мёд липовый, 500 г');
  });

  it('without an id it says so and goes back', async () => {
    await openItem(undefined);
    await waitFor(() => expect(dialogs.last()?.message).toBe('Не указан идентификатор товара'));
    // Going back lands on the starting tab, the one visited before the goods page.
    expect(await screen.findByText('Другая вкладка')).toBeOnTheScreen();
  });
});

describe('adding to the cart', () => {
  // The add button stays pressed a moment after each attempt.
  afterEach(() => act(() => new Promise((r) => setTimeout(r, 250))));
  // Reduces each line to id, count, total and variant title; the title is undefined when the line
  // has no variant.
  const stored = async () =>
    (await getCart()).map((l) => [l.last_id, l.count, l.total_price, l.variant?.title]);

  it('stores the configured line and opens the cart; a sold-out variant is refused', async () => {
    await shown(501);
    await press('item.variant.1');
    await press('item.add');
    await waitFor(() =>
      expect(dialogs.last()).toMatchObject({ title: 'Ошибка', message: 'Товар недоступен' }),
    );
    expect(await getCart()).toEqual([]);

    // Waits out the moment the button stays pressed after the refusal; without it the second press
    // could be ignored.
    await act(() => new Promise((r) => setTimeout(r, 250)));
    await press('item.variant.0');
    await press('item.option.0');
    await press('item.count.plus');
    await press('item.add');
    expect(await screen.findByText('Корзина {"update_cart":true,"itemAdded":true}')).toBeOnTheScreen();
    const [line] = await getCart();
    // Traced: variant 0 at 650 plus option 0 at 150 gives a `custom_price` of 800, and two pieces
    // make 1600. `price` keeps the variant's amount without options.
    expect(line).toMatchObject({
      last_id: 501,
      price: 650,
      custom_price: 800,
      count: 2,
      total_price: 1600,
      custom_options: [true, false, false],
      currency: 'RUB',
      user_id: 3,
    });
  });

  it('refuses goods of another seller and stays', async () => {
    const honey: CartEntry = {
      last_id: 505,
      title: 'Мёд',
      photos: [],
      price: 1150,
      custom_price: 1150,
      currency: 'RUB',
      options: [],
      custom_options: [],
      count: 1,
      total_price: 1150,
      variant: null,
      user_id: 3,
    };
    // The cart is filled before the page opens with goods of seller 3; 506 belongs to someone
    // else, so the add is refused and the old line must survive untouched.
    await setCart([honey]);
    await shown(506);
    await press('item.add');
    await waitFor(() => expect(dialogs.last()?.message).toBe(OTHER_SELLER_TEXT));
    expect(screen.getByTestId('item.screen')).toBeOnTheScreen();
    expect(await stored()).toEqual([[505, 1, 1150, undefined]]);
  });

  it('ignores presses while its add runs', async () => {
    await shown(505);
    // Both presses go out in one `act` without waiting, so the second comes while the first add is
    // still running. A count of 1 in a single line proves it had no effect.
    await act(async () => {
      void press('item.add');
      void press('item.add');
    });
    await screen.findByText(/^Корзина /);
    expect(await stored()).toEqual([[505, 1, 1150, undefined]]);
  });

  it('with the shop off the line is stored and the page stays', async () => {
    // Leaves the cart tab out of the navigator, so there is nowhere to go after the line is
    // stored.
    await openItem(505, { cartTab: false });
    await screen.findByTestId('item.screen');
    await press('item.add');
    await waitFor(async () => expect(await stored()).toHaveLength(1));
    expect(screen.getByTestId('item.screen')).toBeOnTheScreen();
  });

  it('a failed check alerts and stores nothing', async () => {
    await shown(505);
    // Fails only the check made when adding; the goods themselves come from another path and are
    // already on the page.
    standIn().controls.force({ path: '/api/shop/check_item/505', status: 422, body: { message: 'x' } });
    await press('item.add');
    await waitFor(() => expect(dialogs.last()?.message).toBe('Не удалось добавить товар в корзину'));
    expect(await getCart()).toEqual([]);
  });
});
