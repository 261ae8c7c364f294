/*
 * Runs the category list and the work page inside a real tab navigator, with loads answered by the
 * test server, and checks what the user sees and where the back button leads. Each test goes
 * through open, which sets the bearer and mounts the navigator on one screen; later moves go
 * through nav or a press. Tests about overlapping loads control the order of replies, either by
 * queueing calls of the loader or by holding a reply at the server. They check that a screen shows
 * the item its current route names, not the one whose reply came last.
 */
import { createBottomTabNavigator, type BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { standIn } from '../../../devserver/testing';
import { server } from '../../../jest.setup';
import { setBearer } from '@/api/http';
import { holdReply } from '@/lib/testing';
import * as portfolioApi from '@/api/portfolio';
import type { RootTabParamList } from '@/navigation/routes';
import { share as realShare } from '@/platform/share';

import { PortfolioWork } from './PortfolioWork';
import { PortfolioWorks } from './PortfolioWorks';

/**
 * The cast changes the type alone: reset, failNext and shared exist on the double, so the tests
 * need '@/platform/share' to resolve to it at run time.
 */
const share = realShare as unknown as ReturnType<typeof import('@/platform/share/double').createShareDouble>;

type Params = Pick<RootTabParamList, 'FullService' | 'PortfolioWorks' | 'PortfolioWork'>;
const Tabs = createBottomTabNavigator<Params>();
/**
 * Lets a test change the params of a mounted screen and read the current route from outside the
 * tree. It works once open has rendered the container.
 */
const nav = createNavigationContainerRef<Params>();

/**
 * Prints the id it was given, so a test can tell that the way back carried the right service and
 * not just the right screen name.
 */
const ServiceStub = ({ route }: BottomTabScreenProps<Params, 'FullService'>) => (
  <Text>Услуга {String(route.params?.id)}</Text>
);

/**
 * The params go to the opened screen alone. The other portfolio screen gets none up front, so
 * whatever it shows later must come from the navigation under test.
 */
async function open<R extends 'PortfolioWorks' | 'PortfolioWork'>(name: R, params: Params[R]) {
  // Set before rendering, so that a load started on mount already has it.
  setBearer('token-anna');
  await render(
    <NavigationContainer ref={nav}>
      <Tabs.Navigator screenOptions={{ headerShown: false }} initialRouteName={name}>
        <Tabs.Screen name="FullService" component={ServiceStub} />
        <Tabs.Screen
          name="PortfolioWorks"
          component={PortfolioWorks as never}
          initialParams={name === 'PortfolioWorks' ? params : undefined}
        />
        <Tabs.Screen
          name="PortfolioWork"
          component={PortfolioWork as never}
          initialParams={name === 'PortfolioWork' ? params : undefined}
        />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

const back = () => fireEvent.press(screen.getByRole('button', { name: 'Назад' }));

describe('the works of a category', () => {
  it('lists the works with their cells, opens one and leads back to the service', async () => {
    await open('PortfolioWorks', { id: 7, service_id: 301 });
    expect(screen.getByText('Идет загрузка....')).toBeOnTheScreen();
    // While the first load runs there is no back button; both a loaded list and a failed load have
    // one.
    expect(screen.queryByRole('button', { name: 'Назад' })).toBeNull();

    expect(await screen.findByText('Сайты и лендинги')).toBeOnTheScreen();
    // The anchored pattern counts the cells themselves: an id with anything after the digits would
    // not match.
    expect(screen.getAllByTestId(/^portfolio\.works\.\d+$/)).toHaveLength(4);
    expect(screen.getByText('01.03.2024')).toBeOnTheScreen();
    // The description's markup is drawn, not shown as text.
    expect(screen.getByText('меню')).toBeOnTheScreen();
    expect(screen.queryByText(/<b>/)).toBeNull();

    await fireEvent.press(screen.getByTestId('portfolio.works.0'));
    expect(await screen.findByRole('heading', { name: 'Лендинг кофейни «Зерно»' })).toBeOnTheScreen();
    // The service and category ids travel with the work's own ids, because the work page needs
    // them to lead back to this list.
    expect(nav.getCurrentRoute()?.params).toMatchObject({
      service_id: 301,
      portfolio_category_id: 7,
      user_id: 2,
      id: 401,
    });
    await back();
    expect(screen.getByText('Сайты и лендинги')).toBeOnTheScreen();
    await back();
    expect(await screen.findByText('Услуга 301')).toBeOnTheScreen();
  });

  // Category 99 is answered with an error, and the empty params name no category at all. Both must
  // end as a failure, which is not the same as a category that loaded with no works.
  it.each([
    ['an error reply', { id: 99, service_id: 301 }],
    ['a route without ids', {} as Params['PortfolioWorks']],
  ])('%s is a failed load with its way back and a retry', async (_name, params) => {
    await open('PortfolioWorks', params);
    expect(await screen.findByText('Не удалось загрузить работы')).toBeOnTheScreen();
    expect(screen.queryByText('В данной категории пока нет работ')).toBeNull();
    expect(screen.getByRole('button', { name: 'Назад' })).toBeOnTheScreen();
    expect(screen.getByText('Повторить')).toBeOnTheScreen();
  });

  it('a category without works says so under its title', async () => {
    await open('PortfolioWorks', { id: 10, service_id: 301 });
    expect(await screen.findByText('В данной категории пока нет работ')).toBeOnTheScreen();
    expect(screen.getByText('Мобильные приложения')).toBeOnTheScreen();
  });

  it('drops a reply for a category that is no longer shown, keeping the list under the indicator', async () => {
    // Taken before the spy replaces it. The mock calls this saved function; looking it up on
    // portfolioApi at that point would call the mock again.
    const real = portfolioApi.LoadPortfolioWorksInCategory;
    // Each load adds a starter here, oldest first, and its request is not sent until the test runs
    // that starter. The promise the screen got settles when the real load has ended.
    const pending: (() => Promise<void>)[] = [];
    const spy = jest
      .spyOn(portfolioApi, 'LoadPortfolioWorksInCategory')
      .mockImplementation(
        (id, ok) => new Promise<void>((done) => pending.push(() => real(id, ok).then(done))),
      );
    await open('PortfolioWorks', { id: 7, service_id: 301 });
    await act(() => pending.shift()!());
    expect(await screen.findByText('Сайты и лендинги')).toBeOnTheScreen();

    // Neither load is started between the two moves, so the queue then holds the starters for 8
    // and 9, in that order.
    await act(() => nav.navigate('PortfolioWorks', { id: 8, service_id: 301 }));
    await act(() => nav.navigate('PortfolioWorks', { id: 9, service_id: 301 }));
    // Category 7 stays on view while the new ones load.
    expect(screen.getByText('Сайты и лендинги')).toBeOnTheScreen();
    // splice(0) also empties the queue, so the next shift below takes the load of category 99.
    const [eight, nine] = pending.splice(0);
    // The replies arrive in reverse: 9, the category on view, comes first, then the outdated 8.
    // Without a check for the current category, the list of 8 would overwrite that of 9.
    await act(() => nine());
    await act(() => eight());
    expect(screen.getByText('Керамика')).toBeOnTheScreen();
    expect(screen.queryByText('Промо-страницы')).toBeNull();
    // A category that fails to load does not show another one's works.
    await act(() => nav.navigate('PortfolioWorks', { id: 99, service_id: 301 }));
    await act(() => pending.shift()!());
    expect(await screen.findByText('Не удалось загрузить работы')).toBeOnTheScreen();
    expect(screen.queryByText('Керамика')).toBeNull();
    // Puts the real loader back, since the tests that follow load through the same module object.
    spy.mockRestore();
  });
});

describe('the work page', () => {
  // The test compares the whole list of shares, so entries left by an earlier test would break it.
  beforeEach(() => share.reset());

  it('shows the cells and the blocks, "—" for what is missing, and shares the public link', async () => {
    await open('PortfolioWork', { user_id: 2, id: 405, portfolio_category_id: 7, service_id: 301 });
    expect(await screen.findByRole('heading', { name: 'Черновик: интернет-магазин' })).toBeOnTheScreen();
    expect(screen.getAllByText('—')).toHaveLength(3);
    expect(screen.getByText('Игорь Петров')).toBeOnTheScreen();
    expect(await screen.findByText('Каталог и корзина, без оформления заказа.')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: /Поделиться/ }));
    // The host is left open because it comes from the configuration, but [^/] before /id2 demands
    // exactly one slash at the join. Here 2 is the executor and 405 the work.
    expect(share.shared).toEqual([
      {
        title: 'Работа в портфолио: Черновик: интернет-магазин',
        message: expect.stringMatching(
          /^Работа в портфолио: Черновик: интернет-магазин \S+[^/]\/id2\/portfolio\/405$/,
        ),
      },
    ]);
    // Makes the next share fail; the page must stay up as it was.
    share.failNext();
    await fireEvent.press(screen.getByRole('button', { name: /Поделиться/ }));
    expect(screen.getByRole('heading', { name: 'Черновик: интернет-магазин' })).toBeOnTheScreen();
  });

  it('a work without content shows its card with no blocks', async () => {
    await open('PortfolioWork', { user_id: 2, id: 406, portfolio_category_id: 7, service_id: 301 });
    expect(await screen.findByText('Описание работы')).toBeOnTheScreen();
    // The card can appear while the blocks are still loading, so the end of the loading text is
    // awaited.
    await waitFor(() => expect(screen.queryByText('идет загрузка..')).toBeNull());
  });

  it('a new work shows the old one until it arrives, then its own blocks', async () => {
    // Saved ahead of the spy for the same reason as in the category test; the queue below works
    // the same way too.
    const real = portfolioApi.LoadPortfolioWork;
    const pending: (() => Promise<void>)[] = [];
    const spy = jest
      .spyOn(portfolioApi, 'LoadPortfolioWork')
      .mockImplementation(
        (user, id, ok) => new Promise<void>((done) => pending.push(() => real(user, id, ok).then(done))),
      );
    await open('PortfolioWork', { user_id: 12, id: 410, portfolio_category_id: 9, service_id: 301 });
    await act(() => pending.shift()!());
    expect(await screen.findByText(/Шесть чашек/)).toBeOnTheScreen();
    await act(() =>
      nav.navigate('PortfolioWork', { user_id: 12, id: 411, portfolio_category_id: 9, service_id: 301 }),
    );
    expect(screen.getByText(/Шесть чашек/)).toBeOnTheScreen();
    await act(() => pending.shift()!());
    expect(await screen.findByText(/Высокая ваза/)).toBeOnTheScreen();
    expect(screen.queryByText(/Шесть чашек/)).toBeNull();
    // A failed load of another work does not leave this one standing for it.
    await act(() =>
      nav.navigate('PortfolioWork', { user_id: 2, id: 411, portfolio_category_id: 9, service_id: 301 }),
    );
    // Work 411 loaded above under user 12. Asked for under user 2 it fails, and the vase must give
    // way to the failure text.
    await act(() => pending.shift()!());
    expect(await screen.findByText('Не удалось загрузить данные')).toBeOnTheScreen();
    spy.mockRestore();
  });

  it('a late reply for the work opened before does not replace the one opened now', async () => {
    // Collects the "user/id" tail of each work request, such as "12/410", in the order the
    // requests start.
    const loads: string[] = [];
    server.events.on('request:start', ({ request }) => {
      const m = /\/get_one_work\/(.*)$/.exec(new URL(request.url).pathname);
      if (m) loads.push(m[1]);
    });
    // The hold has to be in place before the page opens, because the page sends this request
    // first.
    const held = holdReply(({ path }) => path === '/api/v2/users/get_one_work/12/410');
    await open('PortfolioWork', { user_id: 12, id: 410, portfolio_category_id: 9, service_id: 301 });
    // Moving on before the reply is really held would not give the overlap this test is about.
    await waitFor(() => expect(held.held).toBe(true));
    await act(() =>
      nav.navigate('PortfolioWork', { user_id: 12, id: 411, portfolio_category_id: 9, service_id: 301 }),
    );
    expect(await screen.findByText(/Высокая ваза/)).toBeOnTheScreen();
    // The reply for 410 is let through after 411 is drawn, so it is the last to arrive and still
    // must not be shown.
    await held.release();
    expect(screen.getByText(/Высокая ваза/)).toBeOnTheScreen();
    expect(screen.queryByText(/Шесть чашек/)).toBeNull();
    // One request for each work: the late reply caused no further load.
    expect(loads).toEqual(['12/410', '12/411']);
  });

  it.each([
    ['a work of another executor', { user_id: 2, id: 410 }, undefined],
    ['a dropped connection', { user_id: 12, id: 410 }, { drop: true }],
    ['a route without ids', {}, undefined],
  ])('%s fails with the way back to its category', async (_name, ids, forced) => {
    // Forced before opening, as the load begins with the page.
    if (forced) standIn().controls.force({ path: '/api/v2/users/get_one_work/12/410', ...forced });
    await open('PortfolioWork', {
      portfolio_category_id: 9,
      service_id: 301,
      ...ids,
    } as Params['PortfolioWork']);
    expect(await screen.findByText('Не удалось загрузить данные')).toBeOnTheScreen();
    // A forced reply serves one request, so the retry needs its own to fail as well.
    if (forced) standIn().controls.force({ path: '/api/v2/users/get_one_work/12/410', ...forced });
    await fireEvent.press(screen.getByText('Повторить'));
    expect(await screen.findByText('Не удалось загрузить данные')).toBeOnTheScreen();
    await back();
    // The category id of the work's route becomes the id of the list's route. This holds even in
    // the case where the work's own ids are missing.
    expect(nav.getCurrentRoute()).toMatchObject({
      name: 'PortfolioWorks',
      params: { id: 9, service_id: 301 },
    });
  });
});
