import { createBottomTabNavigator, type BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { standIn } from '../../../devserver/testing';
import { server } from '../../../jest.setup';
import { setBearer } from '@/api/http';
import * as projectsApi from '@/api/projects';
import * as servicesApi from '@/api/services';
import { holdReply } from '@/lib/testing';
import type { RootTabParamList } from '@/navigation/routes';
import { dialogs as realDialogs } from '@/platform/dialogs';

import { FullService } from './FullService';

/**
 * The cast changes only the type, to reach `last()`. At run time the import must already resolve
 * to the double.
 */
const dialogs = realDialogs as typeof import('@/platform/dialogs/double').dialogs;

/**
 * Narrowed to the routes mounted in `openService`, so `nav.navigate` and the stubs are checked
 * against the app's own param types.
 */
type Params = Pick<
  RootTabParamList,
  'Услуги' | 'FullService' | 'Project' | 'PortfolioWorks' | 'ServiceReviewsScreen'
>;
const Tabs = createBottomTabNavigator<Params>();
/**
 * Lets a test change the route from outside the tree. The tab stays mounted meanwhile, so the page
 * gets new params but keeps its state, which the tests about returning rely on.
 */
const nav = createNavigationContainerRef<Params>();

/**
 * The route name is given as a type argument, so `label` sees exactly the params of that route.
 */
const Stub =
  <R extends keyof Params>(label: (params: Params[R]) => string) =>
  // eslint-disable-next-line react/display-name
  ({ route }: BottomTabScreenProps<Params, R>) => <Text>{label(route.params as Params[R])}</Text>;

const ProjectStub = Stub<'Project'>((p) => `Проект ${String(p.id)}`);
const WorksStub = Stub<'PortfolioWorks'>((p) => `Работы ${String(p.id)} услуги ${String(p.service_id)}`);
const ReviewsStub = Stub<'ServiceReviewsScreen'>((p) => `Отзывы услуги ${String(p.service_id)}`);

/** The service loads sent, by service id. */
function recordLoads() {
  const seen: string[] = [];
  // Counted when the request starts, so a load is seen even if its reply is dropped or comes late.
  // Recording has to begin before `openService`, or the first load is missed.
  server.events.on('request:start', ({ request }) => {
    const m = /\/api\/about\/service\/(.+)$/.exec(new URL(request.url).pathname);
    if (m) seen.push(m[1]);
  });
  return seen;
}

async function openService(id: number) {
  // Set before rendering, since the page starts its load on its first focus.
  setBearer('token-anna');
  await render(
    <NavigationContainer ref={nav}>
      <Tabs.Navigator screenOptions={{ headerShown: false }} initialRouteName="FullService">
        <Tabs.Screen name="Услуги">{() => <Text>Каталог</Text>}</Tabs.Screen>
        <Tabs.Screen name="FullService" component={FullService as never} initialParams={{ id }} />
        <Tabs.Screen name="Project" component={ProjectStub} />
        <Tabs.Screen name="PortfolioWorks" component={WorksStub} />
        <Tabs.Screen name="ServiceReviewsScreen" component={ReviewsStub} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  // The loading view does not have this id, so waiting for it means the first load has ended and
  // callers can query the page at once.
  await screen.findByTestId('service.page');
}

/** The honey gift set with one question and a base price of 800. */
function simpleOrder(price = 800) {
  const { state } = standIn();
  state.catalogue.services.find((s) => s.last_id === 304)!.sum = price;
  // A single question keeps the form to one step. Its `name` becomes the key of the answer, so the
  // order carries `form: { card: … }`.
  state.servicePages.details[304].form_setting = [
    { name: 'card', type: 'string', question: 'Текст открытки' },
  ];
}

/**
 * A string name has to match the whole label, and `getByRole` throws when no button or more than
 * one fits.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

/** Opens the order view, answers the one question and completes the form. */
async function completeForm(priced = true) {
  // The label in the page ends with a space, which the default text matching trims.
  await press('Заказать');
  expect(screen.getByText('Заказ услуги')).toBeOnTheScreen();
  await fireEvent.changeText(screen.getByPlaceholderText('Введите значение'), 'С праздником!');
  await press('Завершить ✓');
  expect(screen.getByText('Подтвердить заказ')).toBeOnTheScreen();
  // Pass `priced` as false for a price that gives no total; the form completes all the same, but
  // without this line.
  if (priced) expect(screen.getByText('Итого к оплате:')).toBeOnTheScreen();
}

const orders = () => standIn().state.servicePages.orders.map((o) => o.body);
/**
 * Needs at least one stored order.
 */
const lastProject = () => standIn().state.servicePages.orders.at(-1)!.project_id;

describe('the service view', () => {
  it('shows the service, three of its works and its reviews, and opens both lists', async () => {
    const loads = recordLoads();
    await openService(301);
    expect(screen.getByRole('heading', { name: 'Разработка лендинга под ключ' })).toBeOnTheScreen();
    expect(screen.getByText('🔧 Услуга')).toBeOnTheScreen();
    expect(screen.getByTestId('service.image').props.source.uri).toMatch(
      /\/uploads\/services\/landing\.png$/,
    );
    expect(await screen.findByText(/Дизайн, адаптивная вёрстка/)).toBeOnTheScreen();
    expect(screen.getByText('Примеры работ')).toBeOnTheScreen();
    // The pattern is anchored on digits, so only the works' own cards are counted and not another
    // element whose id begins the same way.
    expect(screen.queryAllByTestId(/^service\.works\.\d+$/)).toHaveLength(3);
    expect(screen.getByText('Без названия')).toBeOnTheScreen();
    expect(screen.queryByText('Промо-страница книги')).toBeNull();

    await fireEvent.press(screen.getByText('Лендинг кофейни «Зерно»'));
    // 7 is the `category_id` of the first work, which the page passes as `id`; 301 is the service
    // itself.
    expect(await screen.findByText('Работы 7 услуги 301')).toBeOnTheScreen();
    // Back with the same id: the page as it was, without a request.
    await act(() => nav.navigate('FullService', { id: '301' }));
    await press('Отзывы(3)');
    expect(await screen.findByText('Отзывы услуги 301')).toBeOnTheScreen();
    // One load for two visits: the page compares ids as text, so the number 301 and the string
    // '301' name the same service.
    expect(loads).toEqual(['301']);
  });

  it('a service without picture, works or reviews shows the briefcase and neither section', async () => {
    await openService(303);
    expect(screen.getByTestId('services.icon.briefcase', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(screen.getByText('🔧 Услуга')).toBeOnTheScreen();
    expect(screen.queryByText('Примеры работ')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Отзывы\(/ })).toBeNull();
    expect(screen.getByText(/1\. Нажмите «Заказать»/)).toBeOnTheScreen();
  });

  it('loading another service replaces its lists; a failed load is told', async () => {
    await openService(301);
    // The page is not mounted anew, so reviews of 301 would still be there if the reply for 303
    // did not overwrite them.
    await act(() => nav.navigate('FullService', { id: 303 }));
    expect(await screen.findByRole('heading', { name: 'Аудит скорости сайта' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Отзывы\(/ })).toBeNull();

    // A lost connection takes the failure path, which sets a message and leaves the held service
    // alone. The title of 303 therefore stays although the route says 999.
    standIn().controls.force({ path: '/api/about/service/999', drop: true });
    await act(() => nav.navigate('FullService', { id: 999 }));
    expect(await screen.findByText('Аудит скорости сайта')).toBeOnTheScreen();
    // The message belongs to the page and is handed to both views, so it is still there once the
    // order view opens.
    await press('Заказать');
    expect(await screen.findByText('Не удалось загрузить информацию об услуге')).toBeOnTheScreen();
  });
  it('a reply without any reviews after a service with reviews shows no reviews button', async () => {
    await openService(301);
    await screen.findByRole('button', { name: 'Отзывы(3)' });
    // The reply has neither `reviews` nor `works`. Both must become empty lists, or the three
    // reviews of 301 would appear under the name of 302.
    standIn().controls.force({
      path: '/api/about/service/302',
      body: { type: 'success', service: { last_id: 302, name: 'Приложение без отзывов' } },
    });
    await act(() => nav.navigate('FullService', { id: 302 }));
    expect(await screen.findByRole('heading', { name: 'Приложение без отзывов' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Отзывы\(/ })).toBeNull();
  });

  it('an error reply leaves no service held, not even the one shown before', async () => {
    const loads = recordLoads();
    await openService(301);
    // An answered error is handled like any other reply: it brings no `service`, so the held one
    // is cleared. A lost connection, by contrast, keeps it.
    standIn().controls.force({
      path: '/api/about/service/302',
      body: { type: 'error', message: 'Услуга не найдена' },
    });
    await act(() => nav.navigate('FullService', { id: 302 }));
    // Without this wait the absence checks below would pass merely because the loading view hides
    // the page.
    await waitFor(() => expect(screen.queryByTestId('service.loading')).toBeNull());
    expect(screen.queryByRole('heading', { name: 'Разработка лендинга под ключ' })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Отзывы\(/ })).toBeNull();
    expect(screen.queryByText('Примеры работ')).toBeNull();
    // Clearing the held service must not count as a reason to load again, hence no third entry.
    expect(loads).toEqual(['301', '302']);
  });
});

/** The promo checks sent, by the code they carried. */
function recordChecks() {
  // Taken before the spy is installed; looked up inside the mock, it would be the mock itself and
  // call itself without end.
  const real = servicesApi.checkPromocode;
  const seen: string[] = [];
  // Codes are noted as they are sent, whatever the reply. A test using this ends with
  // `jest.restoreAllMocks()` to put the real function back.
  jest.spyOn(servicesApi, 'checkPromocode').mockImplementation((body) => {
    seen.push(String(body.promocode));
    return real(body);
  });
  return seen;
}

/**
 * Replaces the whole text of the field, so typing is imitated by passing longer and longer
 * beginnings of a code.
 */
const typeCode = (text: string) => fireEvent.changeText(screen.getByLabelText('Промокод'), text);

describe('ordering', () => {
  it('a typed code is applied with its discount; only "Подтвердить заказ" sends, once', async () => {
    simpleOrder(800);
    const checks = recordChecks();
    await openService(304);
    await completeForm();
    expect(screen.getByTestId('service.order.totals.price')).toHaveTextContent('800 RUB');

    await press('🎁 У меня есть промокод');
    await typeCode('SA');
    await typeCode('SAL');
    expect(await screen.findByText('Промокод не найден или истёк')).toBeOnTheScreen();
    // The replies are not awaited between keystrokes. Whatever order they come in, only the one
    // for the text left in the field may show.
    for (const text of ['SALE', 'SALE1', 'SALE10']) await typeCode(text);
    expect(await screen.findByText('Промокод: SALE10 активирован')).toBeOnTheScreen();
    // Two characters check nothing; each further one checks the whole text.
    await waitFor(() => expect(checks).toEqual(['SAL', 'SALE', 'SALE1', 'SALE10']));
    expect(screen.getByTestId('service.order.totals.first')).toHaveTextContent('800 RUB');
    // SALE10 takes 10 percent: 800 × 10 / 100 = 80, and 800 − 80 = 720. The same three figures go
    // out with the order below.
    expect(screen.getByTestId('service.order.totals.price')).toHaveTextContent('720 RUB');
    expect(screen.getByTestId('service.order.totals.discount')).toHaveTextContent('(-80 RUB)');
    // A code is no order: nothing leaves on a keystroke.
    expect(orders()).toEqual([]);

    await press('Подтвердить заказ');
    expect(await screen.findByText(/^Проект \d+$/)).toBeOnTheScreen();
    expect(screen.getByText(`Проект ${lastProject()}`)).toBeOnTheScreen();
    expect(orders()).toEqual([
      {
        category: 304,
        form: { card: 'С праздником!' },
        promocode: 'SALE10',
        totalPrice: 720,
        totalPriceFirst: 800,
        discount: 80,
      },
    ]);
    // Coming back shows the service: the finished order cannot be sent again.
    await act(() => nav.navigate('FullService', { id: 304 }));
    // The view is switched back before the project opens, so the tab, still mounted, does not
    // return to the finished form.
    expect(screen.getByTestId('service.page')).toBeOnTheScreen();
    expect(screen.queryByText('Подтвердить заказ')).toBeNull();
    await press('Заказать');
    expect(screen.queryByText('Подтвердить заказ')).toBeNull();
    expect(screen.getByPlaceholderText('Введите значение').props.value).toBe('');
    expect(orders()).toHaveLength(1);
    jest.restoreAllMocks();
  });

  it('a late check of a code no longer in the field applies nothing', async () => {
    simpleOrder(800);
    const checks = recordChecks();
    await openService(304);
    await completeForm();
    await press('🎁 У меня есть промокод');
    // The quotes make the whole code match. Only the check of SALE10 is held, while the one for
    // SALE1 passes and overtakes it.
    const held = holdReply(
      ({ path, body }) => path === '/api/shop/check_promocode' && body.includes('"SALE10"'),
    );
    await typeCode('SALE10');
    // The first check must be on its way before the text changes, otherwise there is no late reply
    // to test.
    await waitFor(() => expect(held.held).toBe(true));
    await typeCode('SALE1');
    expect(await screen.findByText('Промокод не найден или истёк')).toBeOnTheScreen();
    // A valid reply for SALE10 arrives now, but the field holds SALE1, so both the refusal and the
    // price of 800 have to stay.
    await held.release();
    expect(screen.getByText('Промокод не найден или истёк')).toBeOnTheScreen();
    expect(screen.queryByText('Промокод: SALE10 активирован')).toBeNull();
    expect(screen.getByTestId('service.order.totals.price')).toHaveTextContent('800 RUB');
    expect(checks).toEqual(['SALE10', 'SALE1']);
    jest.restoreAllMocks();
  });

  it('a fixed code above the price makes it 0; a refused order can be confirmed again', async () => {
    simpleOrder(800);
    await openService(304);
    await completeForm();
    await press('🎁 У меня есть промокод');
    // Spaces and lower case are typed on purpose; the code is shown and ordered as MINUS5000.
    await typeCode(' minus5000 ');
    expect(await screen.findByText('Промокод: MINUS5000 активирован')).toBeOnTheScreen();
    expect(screen.getByTestId('service.order.totals.price')).toHaveTextContent('0 RUB');
    // The price stops at 0, so the discount is the 800 really taken off and not the full amount of
    // the code.
    expect(screen.getByTestId('service.order.totals.discount')).toHaveTextContent('(-800 RUB)');

    standIn().controls.force({
      path: '/api/projects/add',
      method: 'POST',
      body: { type: 'error', message: 'Сервер занят' },
    });
    await press('Подтвердить заказ');
    await waitFor(() => expect(dialogs.last()).toMatchObject({ title: 'Ошибка', message: 'Сервер занят' }));
    // A refusal keeps the applied code and its totals, so the retry needs no new check.
    expect(screen.getByTestId('service.order.totals.price')).toHaveTextContent('0 RUB');

    await press('Подтвердить заказ');
    expect(await screen.findByText(/^Проект \d+$/)).toBeOnTheScreen();
    expect(orders()).toEqual([
      {
        category: 304,
        form: { card: 'С праздником!' },
        promocode: 'MINUS5000',
        totalPrice: 0,
        totalPriceFirst: 800,
        discount: 800,
      },
    ]);
  });

  it('without a code the order goes as prepared; a lost connection is told', async () => {
    simpleOrder(800);
    await openService(304);
    await completeForm();
    standIn().controls.force({ path: '/api/projects/add', method: 'POST', drop: true });
    await press('Подтвердить заказ');
    await waitFor(() => expect(dialogs.last()?.title).toBe('Ошибка'));
    expect(dialogs.last()?.message).toBeTruthy();
    expect(orders()).toEqual([]);

    // This button reports "no code" to the order, which sends it straight away; "Подтвердить
    // заказ" is not needed after it.
    await press('У меня нет промокода');
    expect(await screen.findByText(/^Проект \d+$/)).toBeOnTheScreen();
    expect(orders()).toEqual([{ category: 304, form: { card: 'С праздником!' }, totalPrice: 800 }]);
  });

  // A total is kept only for a whole price that is not negative. With 799.5 or -2 the code is
  // still accepted, but `totalPrice`, `totalPriceFirst` and `discount` all stay out of the order.
  it.each([
    ['a fraction', 799.5],
    ['a price below 0', -2],
  ])('an order priced with %s carries no total and takes the code alone', async (_, price) => {
    simpleOrder(price);
    await openService(304);
    await completeForm(false);
    expect(screen.queryByText('Итого к оплате:')).toBeNull();
    await press('🎁 У меня есть промокод');
    await typeCode('SALE10');
    expect(await screen.findByText('Промокод: SALE10 активирован')).toBeOnTheScreen();
    await press('Подтвердить заказ');
    expect(await screen.findByText(/^Проект \d+$/)).toBeOnTheScreen();
    expect(orders()).toEqual([{ category: 304, form: { card: 'С праздником!' }, promocode: 'SALE10' }]);
  });

  it('a short, refused, unchecked or unconfirmed code sends nothing', async () => {
    simpleOrder(800);
    await openService(304);
    await completeForm();
    await press('🎁 У меня есть промокод');
    // One character once trimmed, under the minimum of three. Typing it checks nothing, and
    // pressing the button gives the message without a request.
    await typeCode(' a');
    await press('Проверить');
    expect(screen.getByText('⚠️ Промокод слишком короткий')).toBeOnTheScreen();

    await typeCode('NOPE');
    expect(await screen.findByText('Промокод не найден или истёк')).toBeOnTheScreen();
    // A cart code is no service code.
    await typeCode('HONEY15');
    // The refusal of NOPE reads the same, so the field is awaited first. Starting the new check
    // clears the old message.
    await waitFor(() => expect(screen.getByLabelText('Промокод').props.value).toBe('HONEY15'));
    expect(await screen.findByText('Промокод не найден или истёк')).toBeOnTheScreen();

    // Only "success" accepts a code: a reply without `type`, or with another one, refuses it.
    const terms = { promocode: 'SALE10', type_discount: 'percent', discount: 10 };
    // Both replies carry usable terms, so only `type` can refuse them. The first shows its own
    // message; the second has none and falls back to the page's text.
    for (const [body, shown] of [
      [{ message: 'Проверка недоступна', promocode: terms }, 'Проверка недоступна'],
      [{ type: 'ok', promocode: terms }, 'Промокод не принят'],
    ] as const) {
      standIn().controls.force({ path: '/api/shop/check_promocode', method: 'POST', body });
      await press('Проверить');
      expect(await screen.findByText(shown)).toBeOnTheScreen();
      expect(screen.queryByText(/активирован/)).toBeNull();
      expect(screen.getByTestId('service.order.totals.price')).toHaveTextContent('800 RUB');
    }

    // With no reply at all the check throws, and the connection message replaces the refusal.
    standIn().controls.force({ path: '/api/shop/check_promocode', method: 'POST', drop: true });
    await press('Проверить');
    expect(await screen.findByText('🔌 Ошибка соединения. Попробуйте позже.')).toBeOnTheScreen();
    expect(orders()).toEqual([]);
  });

  it('"Назад к услуге" returns to the service and a new visit starts a fresh form', async () => {
    simpleOrder(800);
    await openService(304);
    await completeForm();
    await press('Назад к услуге');
    expect(screen.getByTestId('service.page')).toBeOnTheScreen();
    await press('Заказать');
    expect(screen.getByPlaceholderText('Введите значение').props.value).toBe('');
    // The hint belongs to a form not yet completed, so the earlier prepared order is gone along
    // with its answers.
    expect(screen.getByText('Нажимайте кнопку далее')).toBeOnTheScreen();
  });

  it('one order is sent at a time; a code checked meanwhile changes nothing', async () => {
    simpleOrder(800);
    await openService(304);
    await completeForm();
    await press('🎁 У меня есть промокод');
    const real = projectsApi.createProject;
    // Each call is parked as a function, and the real request starts only when that function is
    // run. Two parked calls would mean two orders.
    const held: (() => void)[] = [];
    jest
      .spyOn(projectsApi, 'createProject')
      .mockImplementation(
        (body, done) => new Promise((resolve) => held.push(() => void real(body, done).then(resolve))),
      );
    // Both presses fall into one `act`, before the button can be drawn as disabled. A guard
    // resting on the rendered state alone would let the second through.
    await act(async () => {
      void press('Подтвердить заказ');
      void press('Подтвердить заказ');
    });
    expect(screen.getByTestId('service.order.confirm')).toBeDisabled();

    await typeCode('SALE10');
    await waitFor(() => expect(screen.getByLabelText('Промокод').props.value).toBe('SALE10'));
    // The result to prove is that nothing changes, so there is no text to wait for; the pause
    // gives the check time to be answered while the order is under way.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText(/активирован/)).toBeNull();
    expect(screen.getByTestId('service.order.totals.price')).toHaveTextContent('800 RUB');

    // Emptying the list while running it starts each parked order once.
    await act(async () => held.splice(0).forEach((go) => go()));
    expect(await screen.findByText(/^Проект \d+$/)).toBeOnTheScreen();
    expect(orders()).toEqual([{ category: 304, form: { card: 'С праздником!' }, totalPrice: 800 }]);
    jest.restoreAllMocks();
  });

  it('an order prepared for one service is not offered for the next one', async () => {
    simpleOrder(800);
    await openService(304);
    await completeForm();
    await act(() => nav.navigate('FullService', { id: 301 }));
    // A question of 301 itself shows that the form was built anew for this service, though the
    // order view stayed open across the change.
    expect(await screen.findByText(/Сколько блоков на странице/)).toBeOnTheScreen();
    expect(screen.queryByText('Подтвердить заказ')).toBeNull();
    expect(screen.getByText('Нажимайте кнопку далее')).toBeOnTheScreen();
  });
});

it('a late reply for a service left meanwhile is dropped', async () => {
  const real = servicesApi.loadService;
  const held: (() => void)[] = [];
  // Only 302 is delayed, and the request itself rather than its reply. That is why 302 comes last
  // in the loads although it was opened before 303.
  jest
    .spyOn(servicesApi, 'loadService')
    .mockImplementation((id, ok, err) =>
      String(id) !== '302'
        ? real(id, ok, err)
        : new Promise((resolve) => held.push(() => void real(id, ok, err).then(resolve))),
    );
  const loads = recordLoads();
  await openService(301);
  await act(() => nav.navigate('FullService', { id: 302 }));
  await act(() => nav.navigate('FullService', { id: 303 }));
  expect(await screen.findByRole('heading', { name: 'Аудит скорости сайта' })).toBeOnTheScreen();
  await act(async () => held.splice(0).forEach((go) => go()));
  // Time for the late reply to arrive, and for a load it might wrongly cause to be sent.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(screen.getByRole('heading', { name: 'Аудит скорости сайта' })).toBeOnTheScreen();
  // Applying it would show the other service and load this one again.
  expect(loads).toEqual(['301', '303', '302']);
  jest.restoreAllMocks();
});

it('a late reply for a service left and come back from is dropped, and the page does not stay loading', async () => {
  const loads = recordLoads();
  await openService(301);
  expect(await screen.findByRole('heading', { name: 'Разработка лендинга под ключ' })).toBeOnTheScreen();
  // Here the request goes out and only its reply waits, so 303 is among the loads.
  const held = holdReply(({ path }) => path === '/api/about/service/303');
  await act(() => nav.navigate('FullService', { id: 303 }));
  await waitFor(() => expect(held.held).toBe(true));
  // 301 is still held, so returning asks for nothing. The load of 303 stays the newest, and no
  // other reply will come to end the loading view.
  await act(() => nav.navigate('FullService', { id: 301 }));
  await held.release();
  expect(screen.queryByTestId('service.loading')).toBeNull();
  expect(screen.getByRole('heading', { name: 'Разработка лендинга под ключ' })).toBeOnTheScreen();
  expect(loads).toEqual(['301', '303']);
});
