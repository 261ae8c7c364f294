import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { standIn } from '../../devserver/testing';
import { setBearer } from '@/api/http';
import type { UserRecord } from '@/api/startup';
import type { CartEntry } from '@/core/cart';
import { ThemeContext, type ThemeName } from '@/core/contexts';
import { MessengerGestureContext, type MessengerGestureHandlers } from '@/messenger/gate';
import { notifications } from '@/platform/notifications/double';

import { navigate, navigationRef } from './navigationService';
import { NOTIFY_RATIONALE } from './notifyPermission';
import { CONFIG_FAILED_TEXT, Router, type RouterProps } from './Router';

// The router's tests look at what it hands the blog tab, the post page, the projects and cart tabs; each has tests of its own.
const mockStartFirstPage = jest.fn();
// Jest lifts these mocks above the imports, so each factory fetches the placeholders with
// requireActual instead of using an import. The arrow around mockStartFirstPage defers reading it
// to call time; naming it directly could touch the const before it is set.
jest.mock('@/blog/Posts', () => ({
  Posts: jest.requireActual('./placeholders').Posts,
  startFirstPage: () => mockStartFirstPage(),
}));
jest.mock('@/blog/PostScreen', () => ({ PostScreen: jest.requireActual('./placeholders').PostScreen }));
jest.mock('@/projects/project/ProjectScreen', () => ({
  ProjectScreen: jest.requireActual('./placeholders').ProjectScreen,
}));
jest.mock('@/shop/cart', () => ({ CartScreen: jest.requireActual('./placeholders').CartScreen }));
jest.mock('@/shop/notify', () => ({ NotifyScreen: jest.requireActual('./placeholders').NotifyScreen }));
jest.mock('@/projects/ProjectsScreen', () => ({
  ProjectsScreen: jest.requireActual('./placeholders').ProjectsScreen,
}));

const user: UserRecord = { last_id: 1, name: 'Анна Смирнова', api_token: 'token-anna' };
const CONF = '/api/about/get_conf';
const ALL_TABS = ['Блог', 'Услуги', 'Проекты', 'Корзина', 'Счета', 'Уведомления', 'Настройки'];

/**
 * The total follows the count: line(2, 5) is one entry of five units with total_price 500.
 */
const line = (last_id: number, count: number): CartEntry => ({
  last_id,
  title: `Товар ${last_id}`,
  photos: [],
  price: 100,
  custom_price: 100,
  currency: 'RUB',
  options: [],
  custom_options: [],
  count,
  total_price: 100 * count,
  variant: null,
});

/**
 * theme and gesture reach the router through contexts, so mountRouter takes them out before
 * spreading the rest into the props.
 */
type Setup = Partial<RouterProps> & { theme?: ThemeName; gesture?: MessengerGestureHandlers };

/** Mounts the router with the test's props and waits for nothing. */
async function mountRouter({ theme = 'light', gesture, ...overrides }: Setup = {}) {
  const props: RouterProps = {
    user,
    cart: [],
    notifyArr: { count: 0, count_invoices: 0 },
    checkNotifys: jest.fn(),
    logout: jest.fn(),
    ...overrides,
  };
  // One function builds the tree for the first render and for rerender, so React keeps the same
  // Router instance, and its loaded configuration and navigation state outlive a change of props
  // or theme.
  const ui = (p: RouterProps, t: ThemeName): ReactElement => (
    <ThemeContext.Provider value={t}>
      <MessengerGestureContext.Provider value={gesture}>
        <Router {...p} />
      </MessengerGestureContext.Provider>
    </ThemeContext.Provider>
  );
  const view = await render(ui(props, theme));
  return {
    props,
    // next is laid over the mount's props, not over the last rerender's: after a rerender with
    // notifyArr.count 4, one that passes just a cart puts the count back to 0. The theme falls
    // back to the mount's in the same way.
    rerender: (next: Partial<RouterProps>, t: ThemeName = theme) =>
      view.rerender(ui({ ...props, ...next }, t)),
  };
}

/** Mounts the router and waits until the blog tab shows and the tab view has settled. */
async function renderRouter(setup: Setup = {}) {
  const mounted = await mountRouter(setup);
  await screen.findByTestId('placeholder.Posts');
  await settle();
  return mounted;
}

/**
 * Takes the first non-blank text of each tab. The calls below are made while no tab has a badge,
 * so that text is the label.
 */
const tabNames = () => screen.getAllByRole('tab').map((t) => within(t).getAllByText(/\S/)[0].props.children);
/**
 * Anchored at the start alone, so that anything following the label in the accessible name does
 * not break the match.
 */
const tab = (label: string) => screen.getByRole('tab', { name: new RegExp(`^${label}`) });
/**
 * Gives an empty array when the tab has no badge, and strings otherwise, so a numeric child
 * compares equal to '2'.
 */
const badgeOn = (label: string) =>
  within(tab(label))
    .queryAllByText(/^\d+$/)
    .map((t) => String(t.props.children));
/**
 * The tab bar stacks an active and an inactive copy of each icon, hence the first match.
 */
const iconOf = (testID: string) => screen.getAllByTestId(`${testID}.icon`)[0].props.source;

// The tab view settles on timers after each change of tab; the stand-in's replies stay on real ticks.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask', 'nextTick'] });
  setBearer('token-anna');
});
afterEach(() => jest.useRealTimers());
/**
 * The async advance lets promises run between timers, and act flushes the state updates they
 * cause.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(500));

describe('tabs', () => {
  it('loads the configuration once, then shows the seven tabs in order and opens on "Блог"', async () => {
    const hits: string[] = [];
    // The hook has to be in place before the mount, whose effect sends the configuration request.
    standIn().app.addHook('onRequest', async (req) => {
      hits.push(req.url);
    });
    // The frame stays empty until the configuration has come.
    const { rerender } = await renderRouter();
    expect(tabNames()).toEqual(ALL_TABS);
    expect(tab('Блог').props.accessibilityState).toMatchObject({ selected: true });
    // The blog tab is given the user alone.
    expect(screen.getByTestId('placeholder.Posts.param.user')).toHaveTextContent('user: №1 Анна Смирнова');
    // New counters or cart lines re-render the router, but its started ref keeps the effect from
    // loading again.
    await rerender({ notifyArr: { count: 4, count_invoices: 0 } });
    await rerender({ cart: [line(1, 1)] });
    expect(hits.filter((u) => u.startsWith(CONF))).toHaveLength(1);
    // The feed's first page is asked for once per mount, beside the configuration.
    expect(mockStartFirstPage).toHaveBeenCalledTimes(1);
  });

  // The rule is not plain truthiness: the text "true" hides the tab while "1" shows it. An empty
  // body still counts as a loaded configuration, so the app opens without the cart instead of
  // showing the failure view.
  it.each([
    ['false', false, { shop_status: false }],
    ['0', false, { shop_status: 0 }],
    ['absent', false, { support_email: 'a@b.c' }],
    ['the text "true"', false, { shop_status: 'true' }],
    ['in an empty body', false, undefined],
    ['true', true, { shop_status: true }],
    ['1', true, { shop_status: 1 }],
    ['"1"', true, { shop_status: '1' }],
  ])('shop_status %s: cart tab shown %s', async (_name, cartShown, body) => {
    standIn().controls.force({ path: CONF, body });
    await renderRouter();
    expect(tabNames()).toEqual(cartShown ? ALL_TABS : ALL_TABS.filter((t) => t !== 'Корзина'));
    if (!cartShown) {
      // Nothing to open: a navigation to the missing tab changes nothing.
      await act(async () => navigate('Корзина', { update_cart: true }));
      expect(screen.getByTestId('placeholder.Posts')).toBeOnTheScreen();
      expect(screen.queryByTestId('placeholder.CartScreen')).toBeNull();
    }
  });

  it('badges: cart lines (not units), counters only above 0, following each change', async () => {
    // Two entries holding 1 + 5 = 6 units must give the badge 2.
    const { rerender } = await renderRouter({
      cart: [line(1, 1), line(2, 5)],
      notifyArr: { count: 0, count_invoices: 3 },
    });
    expect(badgeOn('Корзина')).toEqual(['2']);
    expect(badgeOn('Счета')).toEqual(['3']);
    expect(badgeOn('Уведомления')).toEqual([]);

    // An empty cart and a negative counter both have to remove a badge that was showing, while the
    // count going from 0 to 7 adds one.
    await rerender({ cart: [], notifyArr: { count: 7, count_invoices: -1 } });
    // Let the badges fade out and in.
    await settle();
    expect(badgeOn('Корзина')).toEqual([]);
    expect(badgeOn('Счета')).toEqual([]);
    expect(badgeOn('Уведомления')).toEqual(['7']);
    const badge = within(tab('Уведомления')).getByText('7');
    expect(StyleSheet.flatten(badge.props.style)).toMatchObject({
      color: 'white',
      backgroundColor: '#DC773F',
    });
  });

  it('follows the theme name: tab icons, tab colours and navigation theme flip at once', async () => {
    const { rerender } = await renderRouter({ theme: 'dark' });
    expect(iconOf('tabs.blog').testUri).toMatch(/dark_fire1\.png$/);
    expect(iconOf('tabs.settings').testUri).toMatch(/dark_setup\.png$/);
    // A function, not a value, so that the colour is read from the tree again after the theme
    // changes.
    const sceneColour = () =>
      StyleSheet.flatten(screen.getByTestId('placeholder.Posts').props.style).backgroundColor;
    expect(sceneColour()).toBe('black');
    const inactiveLabel = () =>
      StyleSheet.flatten(within(tab('Услуги')).getByText('Услуги').props.style).color;
    expect(inactiveLabel()).toBe('white');

    await rerender({}, 'light');
    // The slash before the name matters: without it the pattern would also match dark_fire1.png.
    expect(iconOf('tabs.blog').testUri).toMatch(/\/fire1\.png$/);
    expect(iconOf('tabs.cart').testUri).toMatch(/\/cart\.png$/);
    expect(sceneColour()).toBe('white');
    expect(inactiveLabel()).toBe('black');
  });
});

describe('routes', () => {
  it('opens a hidden route with its parameters and the initial user, without a tab button', async () => {
    await renderRouter();
    await act(async () => navigate('Project', { id: 42 }));
    expect(await screen.findByTestId('placeholder.ProjectScreen.param.id')).toHaveTextContent('id: 42');
    // The user comes from the route's initialParams, which the navigator merges with the { id: 42
    // } passed to navigate.
    expect(screen.getByTestId('placeholder.ProjectScreen.param.user')).toHaveTextContent(
      'user: №1 Анна Смирнова',
    );
    // The placeholder prints the user's number and name; the token must not turn up in any text on
    // the screen.
    expect(screen.queryByText(/token-anna/)).toBeNull();
    // The tab bar hides on a hidden route, and no route of its own has a button in it.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // The bar stays mounted under display: 'none', so its buttons can still be counted. A hidden
    // route that drew one would raise the number above 7.
    expect(screen.getAllByRole('tab', { includeHiddenElements: true })).toHaveLength(ALL_TABS.length);

    // "BlogPost" does not start with the user.
    await act(async () => navigate('BlogPost', { id: 7 }));
    expect(await screen.findByTestId('placeholder.PostScreen.param.id')).toHaveTextContent('id: 7');
    expect(screen.queryByTestId('placeholder.PostScreen.param.user')).toBeNull();
    await fireEvent.press(screen.getByTestId('placeholder.PostScreen.back'));
    // With the fullHistory back behaviour, Back leads to the route visited just before, not to the
    // initial blog tab.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Project');
  });

  it('"Проекты" shows the project of its `id` and mounts anew on each visit; other tabs stay mounted', async () => {
    await renderRouter();
    await act(async () => navigate('Проекты', { id: 9 }));
    expect(await screen.findByTestId('placeholder.ProjectsScreen.param.id')).toHaveTextContent('id: 9');
    await fireEvent.press(tab('Услуги'));
    expect(await screen.findByTestId('services.screen')).toBeOnTheScreen();
    // Left, the tab is gone, not merely hidden; the other tabs stay mounted out of sight.
    expect(screen.queryByTestId('placeholder.ProjectsScreen', { includeHiddenElements: true })).toBeNull();
    // Hidden elements are included in both lookups, as otherwise a tab that is mounted but out of
    // sight would look the same as one that is gone.
    expect(screen.getByTestId('placeholder.Posts', { includeHiddenElements: true })).toBeTruthy();
    // The route still carries id 9 and is not the current one, so this press goes through the
    // tabPress listener, which cancels the default and navigates by name without parameters.
    await fireEvent.press(tab('Проекты'));
    expect(await screen.findByTestId('placeholder.ProjectsScreen')).toBeOnTheScreen();
  });

  it('hands down checkNotifys, logout and startRequestNotify', async () => {
    const { props } = await renderRouter();
    // Both screens get the same callback, so one press in each adds up to the two calls expected
    // below.
    for (const [label, screenName] of [
      ['Корзина', 'CartScreen'],
      ['Уведомления', 'NotifyScreen'],
    ]) {
      await fireEvent.press(tab(label));
      await fireEvent.press(await screen.findByTestId(`placeholder.${screenName}.checkNotifys`));
    }
    expect(props.checkNotifys).toHaveBeenCalledTimes(2);

    await fireEvent.press(tab('Настройки'));
    expect(await screen.findByTestId('settings.name')).toHaveTextContent('Анна Смирнова');
    await fireEvent.press(screen.getByRole('button', { name: 'Включить уведомления' }));
    // Comparing the whole array also proves that a single press makes a single request.
    expect(notifications.requests).toEqual([NOTIFY_RATIONALE]);
    await fireEvent.press(screen.getByRole('button', { name: 'Выход' }));
    expect(props.logout).toHaveBeenCalledTimes(1);
  });

  it('a navigation asked for before the container is ready waits; only the last one happens', async () => {
    // The container is not mounted yet, so this request can only be kept, and the next one takes
    // its place.
    navigate('Invoice', { id: 5 });
    navigate('LeadScreen', { id: 11 });
    // Not renderRouter: the kept navigation leaves the blog tab as soon as the container is ready,
    // so waiting for the blog placeholder could fail.
    await mountRouter();
    // Anna has no CRM rights: the deal card opens on its failure view.
    expect(await screen.findByTestId('lead.failed.text')).toHaveTextContent('Нет доступа к CRM');
    expect(screen.queryByTestId('placeholder.OrderScreen')).toBeNull();
    // The two entries are the initial blog tab and the deal card; had the invoice been opened as
    // well, there would be three.
    expect(navigationRef.getRootState()?.history?.length).toBe(2);
  });
});

describe('frame', () => {
  it('sets every gate handler on the root view', async () => {
    // The capture handlers return false, so they do not claim the touch and the views below still
    // get it.
    const gesture = {
      onStartShouldSetResponderCapture: jest.fn(() => false),
      onMoveShouldSetResponderCapture: jest.fn(() => false),
      onResponderMove: jest.fn(),
      onResponderRelease: jest.fn(),
      onResponderTerminate: jest.fn(),
      onTouchEnd: jest.fn(),
      onTouchCancel: jest.fn(),
    };
    await renderRouter({ gesture });
    const root = screen.getByTestId('router.root');
    for (const [name, handler] of Object.entries(gesture)) {
      // Identity is checked, so a handler wrapped in another function would fail here.
      expect(root.props[name]).toBe(handler);
    }
    await fireEvent(root, 'touchEnd', { nativeEvent: {} });
    expect(gesture.onTouchEnd).toHaveBeenCalledTimes(1);
  });

  it('a failed configuration request shows an error with "Повторить", which loads it again', async () => {
    // The test relies on the forced failure answering one request, so that the retry gets the
    // normal reply.
    standIn().controls.force({ path: CONF, status: 422, body: { message: 'Ошибка конфигурации' } });
    await mountRouter();
    expect(await screen.findByText(CONFIG_FAILED_TEXT)).toBeOnTheScreen();
    // The navigator is not rendered until a configuration has loaded, so there are no tabs behind
    // the error.
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByTestId('placeholder.Posts')).toBeOnTheScreen();
    expect(tabNames()).toEqual(ALL_TABS);
  });
});
