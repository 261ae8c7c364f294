import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { standIn } from '../../../devserver/testing';
import { server } from '../../../jest.setup';
import { setBearer } from '@/api/http';
import { addToCartFromItem, getCart, setCart, type CartEntry } from '@/core/cart';
import { storage, StorageKeys } from '@/core/storage';
import { dialogs as realDialogs } from '@/platform/dialogs';
import { links as realLinks } from '@/platform/links';

import type { ScreenProps } from '@/navigation/routes';

import { CartScreen } from './CartScreen';

/**
 * The cast changes only the type: the imports must already be the doubles at run time, or `last()`
 * and `opened` would not exist.
 */
const dialogs = realDialogs as typeof import('@/platform/dialogs/double').dialogs;
const links = realLinks as typeof import('@/platform/links/double').links;

type Params = { Корзина: undefined; Другая: undefined };
const Tabs = createBottomTabNavigator<Params>();
const nav = createNavigationContainerRef<Params>();

/**
 * `extra` is spread last and nothing is worked out again after it: a line of 650 given a
 * `custom_price` of 1350 keeps a `total_price` of 650.
 */
const line = (last_id: number, price: number, count = 1, extra: Partial<CartEntry> = {}): CartEntry => ({
  last_id,
  title: `Товар ${last_id}`,
  photos: [],
  price,
  custom_price: price,
  currency: 'RUB',
  options: [],
  custom_options: [],
  count,
  total_price: price * count,
  variant: null,
  user_id: 3,
  ...extra,
});

/** Requests to the shop's order paths, with their bodies. */
function recordShop() {
  const seen: { path: string; body?: unknown }[] = [];
  server.events.on('request:start', async ({ request }) => {
    // Leaves the bare name: "/api/shop/create_order" becomes "create_order".
    const path = new URL(request.url).pathname.replace('/api/shop/', '');
    if (!/^(load_fields_order|check_promocode|create_order)$/.test(path)) return;
    const entry: { path: string; body?: unknown } = { path };
    // Pushed before the body is read, so the list keeps the order of the requests. The body is
    // filled in later, so a test should first wait for what the request leads to.
    seen.push(entry);
    // Reads a clone, because a body can be read only once and the request still has to be sent.
    if (request.method === 'POST') entry.body = await request.clone().json();
  });
  return seen;
}

/**
 * The cart is stored before rendering, since the screen takes its lines from the store. With
 * `settle` the helper also waits for the chosen delivery, which shows once the order form has
 * loaded; an empty cart never shows it, and a test that makes the form fail has to pass false.
 */
async function openCart(cart: CartEntry[], { settle = true } = {}) {
  await setCart(cart);
  setBearer('token-anna');
  const checkNotifys = jest.fn();
  await render(
    <NavigationContainer ref={nav}>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Корзина">
          {(props) => (
            <CartScreen {...(props as object as ScreenProps<'Корзина'>)} checkNotifys={checkNotifys} />
          )}
        </Tabs.Screen>
        <Tabs.Screen name="Другая">{() => <Text>Другая вкладка</Text>}</Tabs.Screen>
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  if (settle && cart.length > 0) await screen.findByTestId('cart.delivery.chosen');
  return checkNotifys;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Gives the raw children, so it suits elements whose content is a single string and compares it
 * exactly.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children;
const stored = async () => (await getCart()).map((l) => [l.last_id, l.count]);
/**
 * Consent stays given after a refused order, so a test that tries again presses only "cart.order".
 */
const order = async () => {
  await press('cart.consent');
  await press('cart.order');
};

describe('the cart tab', () => {
  it('lists the lines and changes quantities, storing each change', async () => {
    const checkNotifys = await openCart([
      line(501, 650, 1, {
        variant: { title: '1 кг', price: 1200 },
        custom_price: 1350,
        options: [{ title: 'Упаковка', price: 150 }],
        custom_options: [true],
      }),
      line(505, 1150, 2),
    ]);
    expect(screen.getByTestId('cart.line.0')).toHaveTextContent(/1 кг/);
    expect(screen.getByText('Упаковка +150 RUB')).toBeOnTheScreen();
    // The variant's 1200 and the ticked option's 150 make the unit price of 1350.
    expect(textOf('cart.line.0.price')).toBe('1350 × 1 = 1350.00 RUB');
    // 1350 for the first line and 2 × 1150 = 2300 for the second.
    expect(textOf('cart.total.RUB')).toBe('Итого: 3650.00 RUB');
    expect(checkNotifys).toHaveBeenCalled();

    // The count is already 1 and stays there: minus does not remove a line, as the stored [501, 1]
    // below shows.
    await press('cart.line.0.minus');
    await press('cart.line.1.plus');
    expect(textOf('cart.line.1.price')).toBe('1150 × 3 = 3450.00 RUB');
    await waitFor(async () =>
      expect(await stored()).toEqual([
        [501, 1],
        [505, 3],
      ]),
    );
    // The stored sum has to follow the count: 3 × 1150.
    expect((await getCart())[1].total_price).toBe(3450);
  });

  it('removes lines, the last one leaving "Корзина пуста"', async () => {
    const checkNotifys = await openCart([line(501, 650), line(505, 1150, 3)]);
    // Opening the cart has already called it, so the wait below would pass without any removal.
    checkNotifys.mockClear();
    await press('cart.line.0.remove');
    await waitFor(() => expect(checkNotifys).toHaveBeenCalled());
    expect(await stored()).toEqual([[505, 3]]);
    // The same id as before, now on goods 505, which moved up to the first position.
    await press('cart.line.0.remove');
    expect(await screen.findByText('Корзина пуста')).toBeOnTheScreen();
    expect(await getCart()).toEqual([]);
  });

  it('loads on every focus', async () => {
    const requests = recordShop();
    await openCart([line(505, 1150)]);
    await act(() => nav.navigate('Другая'));
    // Written straight to the store while the other tab is in front, so only a new load on focus
    // can bring it to the screen.
    await addToCartFromItem(line(502, 480), null);
    await act(() => nav.navigate('Корзина'));
    await screen.findByTestId('cart.line.1');
    // One request from opening the cart and one from coming back to it.
    expect(requests.filter((r) => r.path === 'load_fields_order')).toHaveLength(2);
  });

  it('totals per currency, and a total of 0 shows no line', async () => {
    // The line in euros costs 0, so its currency gets no total.
    await openCart([line(1, 100), line(2, 20, 1, { currency: 'USD' }), line(3, 0, 1, { currency: 'EUR' })]);
    expect(screen.getAllByText(/^Итого: /).map((t) => t.props.children)).toEqual([
      'Итого: 100.00 RUB',
      'Итого: 20.00 USD',
    ]);
  });

  it('delivery: the first type is chosen, its fee shows only while it is added', async () => {
    await openCart([line(505, 1150, 2)]);
    expect(textOf('cart.delivery.cost')).toBe('Стоимость: Бесплатно');
    await press('cart.delivery.2');
    expect(screen.getByText('Выбранный способ: Курьер по городу')).toBeOnTheScreen();
    expect(textOf('cart.delivery.cost')).toBe('Стоимость: 300');
    // 2 × 1150 = 2300, plus the courier's 300.
    expect(textOf('cart.total.RUB')).toBe('Итого: 2600.00 RUB');
    // A third piece brings the goods to 3450, past the courier's free limit, so the fee leaves
    // both the cost and the total.
    await press('cart.line.0.plus');
    expect(textOf('cart.delivery.cost')).toBe('Стоимость: Бесплатно');
    expect(textOf('cart.total.RUB')).toBe('Итого: 3450.00 RUB');
  });

  // The lines are the same in both rows and only their order differs. The fee goes to the rouble
  // total either way, 2300 + 300 = 2600, while the cost text follows the currency of the first
  // line.
  it.each([
    ['a first line in roubles, whose total takes the fee', [505, 'USD'], 'Стоимость: 300'],
    ['a first line in dollars, whose total is past the free limit', ['USD', 505], 'Стоимость: Бесплатно'],
  ])('delivery with two currencies: "Стоимость:" speaks of %s', async (_name, lines, cost) => {
    // Roubles 2300 are below the courier's free limit, dollars 5000 are past it.
    await openCart(
      lines.map((l) => (l === 'USD' ? line(9, 5000, 1, { currency: 'USD' }) : line(505, 1150, 2))),
    );
    await press('cart.delivery.2');
    expect(textOf('cart.delivery.cost')).toBe(cost);
    expect(textOf('cart.total.RUB')).toBe('Итого: 2600.00 RUB');
    expect(textOf('cart.total.USD')).toBe('Итого: 5000.00 USD');
  });

  // The goods cost 2300. Less 15% that is 1955, and less 200 it is 2100; the third code is
  // accepted and shown but takes nothing off, as its minimum is not reached. The first code is
  // typed in small letters to show that the order carries it in capitals.
  it.each<[string, string, string, string]>([
    ['a percentage code', 'honey15', '-15%', 'Итого: 1955.00 RUB'],
    ['a sum code', 'MINUS200', '-200', 'Итого: 2100.00 RUB'],
    ['a code whose order_from is not reached', 'OPT20', '-20%', 'Итого: 2300.00 RUB'],
  ])('applies %s and sends it with the order', async (_name, typed, shown, total) => {
    const requests = recordShop();
    await openCart([line(505, 1150, 2)]);
    await fireEvent.changeText(screen.getByTestId('cart.promo.input'), typed);
    await press('cart.promo.apply');
    expect(await screen.findByTestId('cart.promo.applied')).toHaveTextContent(new RegExp(shown));
    expect(textOf('cart.total.RUB')).toBe(total);
    // The order is refused without a phone, so the field has to be filled before sending.
    await fireEvent.changeText(screen.getByTestId('cart.field.phone'), '79991234567');
    await order();
    await screen.findByText('Ваш заказ создан!');
    expect(requests.find((r) => r.path === 'create_order')?.body).toMatchObject({
      promocode: typed.toUpperCase(),
    });
  });

  it('a refused or failed code says why; a blank one asks nothing', async () => {
    const requests = recordShop();
    await openCart([line(505, 1150)]);
    // Only spaces: no request may go out, which the count at the end confirms.
    await fireEvent.changeText(screen.getByTestId('cart.promo.input'), '   ');
    await press('cart.promo.apply');
    await fireEvent.changeText(screen.getByTestId('cart.promo.input'), 'NOPE');
    // A second tap while the check runs asks nothing more.
    await act(async () => {
      // Neither press is awaited, so the second one comes while the first check is still open.
      void press('cart.promo.apply');
      void press('cart.promo.apply');
    });
    expect(await screen.findByTestId('cart.error')).toHaveTextContent('Промокод не найден или истёк');
    // The forced reply has no message, so the screen has to fall back on its own text.
    standIn().controls.force({ path: '/api/shop/check_promocode', status: 422, body: {} });
    await press('cart.promo.apply');
    await waitFor(() =>
      expect(screen.getByTestId('cart.error')).toHaveTextContent(
        'Промокод не найден или условия не соблюдены',
      ),
    );
    // One from the double tap and one from the forced failure; the blank code adds none.
    expect(requests.filter((r) => r.path === 'check_promocode')).toHaveLength(2);
  });
});

describe('the order', () => {
  it('sends the body, refuses a missing phone, then creates the order and empties the cart', async () => {
    await storage.set(StorageKeys.partnerId, 'P-77');
    const requests = recordShop();
    const checkNotifys = await openCart([line(505, 1150)]);
    // Without consent the button does nothing.
    await press('cart.order');
    await fireEvent.changeText(screen.getByTestId('cart.field.fio'), 'Анна');
    await press('cart.field.time.1');
    await order();
    await waitFor(() => expect(dialogs.last()?.title).toBe('Заполните поле «Телефон»'));
    expect(screen.getByTestId('cart.line.0')).toBeOnTheScreen();
    // Exactly one: the press without consent sent nothing, and the refused order did reach the
    // server.
    expect(requests.filter((r) => r.path === 'create_order')).toHaveLength(1);
    // Compared whole, so an extra member would fail the test. Fields left untouched go out as
    // empty strings, the second choice of time as its text, and there is no `promocode` when none
    // was applied.
    expect(requests.find((r) => r.path === 'create_order')?.body).toEqual({
      cart: [line(505, 1150)],
      client_data: { fio: 'Анна', phone: '', floor: '', time: 'Днём', agree_call: '' },
      delivery_id: 1,
      partner_id: 'P-77',
    });

    await fireEvent.changeText(screen.getByTestId('cart.field.phone'), '79991234567');
    // Forgets the calls made so far, so the check below speaks of the created order alone.
    checkNotifys.mockClear();
    await press('cart.order');
    expect(await screen.findByText('Ваш заказ создан!')).toBeOnTheScreen();
    expect(await getCart()).toEqual([]);
    expect(checkNotifys).toHaveBeenCalled();
    const invoice = standIn().state.invoices.invoices.at(-1)!;
    expect(invoice).toMatchObject({ type: 'shop', sum: 1150, client_id: 1, developer_id: 3, ispay: 0 });

    await press('cart.created.refresh');
    expect(await screen.findByText('Корзина пуста')).toBeOnTheScreen();
  });

  it('without a stored partner or delivery types the body has neither', async () => {
    // With no delivery types nothing can be chosen, so the wait in `openCart` would never end; the
    // test renders the screen itself.
    standIn().state.shop.deliveries = [];
    const requests = recordShop();
    await setCart([line(505, 1150)]);
    setBearer('token-anna');
    await render(
      <NavigationContainer>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="Корзина">
            {(props) => (
              <CartScreen {...(props as object as ScreenProps<'Корзина'>)} checkNotifys={() => {}} />
            )}
          </Tabs.Screen>
        </Tabs.Navigator>
      </NavigationContainer>,
    );
    await fireEvent.changeText(await screen.findByTestId('cart.field.phone'), '1');
    await order();
    await waitFor(() => expect(dialogs.last()?.title).toBe('Выберите способ доставки'));
    const body = requests.find((r) => r.path === 'create_order')?.body as object;
    // The keys are compared, so a member sent as null would fail here too.
    expect(Object.keys(body)).toEqual(['cart', 'client_data']);
  });

  it('removes only the lines sent: one added meanwhile stays', async () => {
    let added: Promise<unknown> = Promise.resolve();
    // The hook adds goods 502 to the store before the server answers, so the line is already there
    // when the screen clears what it has sent. Emptying the whole cart at that point would lose
    // it.
    standIn().app.addHook('onRequest', async (request) => {
      if (request.url === '/api/shop/create_order') {
        added = addToCartFromItem(line(502, 480), null);
        await added;
      }
    });
    await openCart([line(505, 1150)]);
    await fireEvent.changeText(screen.getByTestId('cart.field.phone'), '79991234567');
    await order();
    await screen.findByText('Ваш заказ создан!');
    // Makes sure that the late line has been written before the store is read.
    await added;
    expect(await stored()).toEqual([[502, 1]]);
  });

  it('a handed-back failure alerts its message; presses while it runs are ignored', async () => {
    const requests = recordShop();
    standIn().controls.force({
      path: '/api/shop/create_order',
      status: 422,
      body: { message: 'Магазин временно не принимает заказы' },
    });
    await openCart([line(505, 1150)]);
    await fireEvent.changeText(screen.getByTestId('cart.field.phone'), '79991234567');
    await press('cart.consent');
    await act(async () => {
      void press('cart.order');
      void press('cart.order');
    });
    await waitFor(() => expect(dialogs.last()?.title).toBe('Магазин временно не принимает заказы'));
    // Both presses came before the reply, yet only one order was sent.
    expect(requests.filter((r) => r.path === 'create_order')).toHaveLength(1);
    expect(await stored()).toEqual([[505, 1]]);

    // Without a message in the reply the alert shows the general text. That this press gets an
    // answer at all shows that the block on repeated presses ends with a failure.
    standIn().controls.force({ path: '/api/shop/create_order', status: 422, body: {} });
    await press('cart.order');
    await waitFor(() => expect(dialogs.last()?.title).toBe('Ошибка при создании заказа'));
    expect(screen.getByTestId('cart.line.0')).toBeOnTheScreen();
  });

  it('a failed order form shows the cart with "Повторить", which loads it again', async () => {
    standIn().controls.force({ path: '/api/shop/load_fields_order', status: 422, body: { code: 444 } });
    // The form is going to fail, so waiting for the chosen delivery would time out.
    await openCart([line(505, 1150)], { settle: false });
    expect(await screen.findByText('Не удалось загрузить условия заказа')).toBeOnTheScreen();
    expect(screen.getByTestId('cart.line.0')).toBeOnTheScreen();
    // Without the order form there is no button to order with, though the lines stay visible.
    expect(screen.queryByTestId('cart.order')).toBeNull();
    await press('cart.formFailed.retry');
    expect(await screen.findByTestId('cart.delivery.chosen')).toBeOnTheScreen();
  });

  it('the rule link opens outside the app through the link helper', async () => {
    await openCart([line(505, 1150)]);
    await press('cart.rules');
    await waitFor(() => expect(links.opened).toEqual([expect.stringMatching(/\/pages\/personal-data$/)]));
    // Pressing the link must not tick the consent beside it.
    expect(screen.getByRole('checkbox', { checked: false })).toBeOnTheScreen();

    standIn().state.shop.rulePath = '';
    standIn().controls.force({
      path: '/api/shop/load_fields_order',
      body: {
        type: 'success',
        rule_link: 'javascript:alert(1)',
        type_deliverys: [{ id: 1, title: 'Самовывоз' }],
      },
    });
    // Leaving and coming back makes the screen load the form again, and that request gets the
    // forced reply.
    await act(() => nav.navigate('Другая'));
    await act(() => nav.navigate('Корзина'));
    await waitFor(() => expect(screen.getByText('Выбранный способ: Самовывоз')).toBeOnTheScreen());
    await press('cart.rules');
    // Still only the link from the first press: an address with the javascript scheme is not
    // opened.
    expect(links.opened).toHaveLength(1);
  });
});
