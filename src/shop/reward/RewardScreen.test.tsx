import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { delay, http as mockHttp, HttpResponse } from 'msw';
import { Text } from 'react-native';

import { standIn } from '../../../devserver/testing';
import { server } from '../../../jest.setup';
import { setBearer } from '@/api/http';
import { holdReply } from '@/lib/testing';
import { config } from '@/core/config';
import type { RootTabParamList } from '@/navigation/routes';

import { RewardScreen } from './RewardScreen';

type Params = Pick<RootTabParamList, 'Уведомления' | 'RewardScreen'>;
const Tabs = createBottomTabNavigator<Params>();
const nav = createNavigationContainerRef<Params>();

/** Reward loads sent, by id. */
function recordLoads() {
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    // Captures everything after `one/`, so an id with extra characters in it would appear in the
    // log as sent.
    const m = /\/api\/v2\/rewards\/one\/(.*)$/.exec(new URL(request.url).pathname);
    if (m) seen.push(m[1]);
  });
  return seen;
}

/**
 * `id` is unknown so that tests can pass malformed values, which the casts let through to the
 * route. The history back behaviour makes going back return to the notifications tab, visited
 * first.
 */
async function openReward(id: unknown) {
  setBearer('token-anna');
  await render(
    <NavigationContainer ref={nav}>
      <Tabs.Navigator screenOptions={{ headerShown: false }} backBehavior="history">
        <Tabs.Screen name="Уведомления">{() => <Text testID="tab">Уведомления</Text>}</Tabs.Screen>
        <Tabs.Screen name="RewardScreen" component={RewardScreen as never} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
  // Tab screens mount on their first visit by default, so the page first renders with this id
  // already in its params.
  await act(() => nav.navigate('RewardScreen', { id } as never));
}

/**
 * Calls the refresh handler from the page's props in place of a pull gesture.
 */
const pull = () => act(() => screen.getByTestId('reward.page').props.refreshControl.props.onRefresh());

describe('the reward page', () => {
  it('shows a new unlocked reward with its badge, picture, date, value and description, and the confetti for 3 s', async () => {
    await openReward(7);
    expect(await screen.findByTestId('reward.card')).toBeOnTheScreen();
    expect(screen.getByTestId('reward.new')).toHaveTextContent('НОВИНКА');
    expect(screen.getByTestId('reward.title')).toHaveTextContent('Надёжный заказчик');
    // Only the end of the address is compared, whatever host stands before it.
    expect(screen.getByTestId('reward.image').props.source).toEqual({
      uri: expect.stringMatching(/\/uploads\/shop\/reward-7\.png$/),
    });
    expect(screen.getByTestId('reward.caption')).toHaveTextContent('Пять счетов оплачены без задержек');
    expect(screen.getByTestId('reward.received')).toHaveTextContent('Получено: 25.12.2026');
    expect(screen.getByTestId('reward.value')).toHaveTextContent('500 бонусов');
    expect(await screen.findByText(/Бонусы можно потратить/)).toBeOnTheScreen();
    const band = screen.getByTestId('reward.confetti');
    expect(band).toHaveStyle({ position: 'absolute', height: 100, pointerEvents: 'none' });
    // The confetti lasts 3 s, longer than the default wait of one second, hence the longer
    // timeout.
    await waitFor(() => expect(screen.queryByTestId('reward.confetti')).toBeNull(), { timeout: 4000 });
    // The badge outlives the confetti: only the band is on a timer.
    expect(screen.getByTestId('reward.new')).toBeOnTheScreen();
  });

  it('a reward without value or content shows "Получено:" with its date and nothing more', async () => {
    await openReward(8);
    expect(await screen.findByTestId('reward.card')).toBeOnTheScreen();
    expect(screen.getByTestId('reward.received')).toHaveTextContent('Получено: 01.11.2026');
    expect(screen.queryByTestId('reward.value')).toBeNull();
    expect(screen.queryByTestId('reward.new')).toBeNull();
    expect(screen.queryByTestId('reward.caption')).toBeNull();
    expect(screen.queryByTestId('reward.confetti')).toBeNull();
  });

  it('a locked reward says so, and "Вернуться назад" goes back', async () => {
    await openReward(9);
    expect(await screen.findByTestId('reward.locked')).toHaveTextContent(
      /Увы, вы ещё не открыли эту награду/,
    );
    // Returns to the tab shown before the reward, through the navigator's history.
    await fireEvent.press(screen.getByTestId('reward.back'));
    expect(await screen.findByTestId('tab')).toBeOnTheScreen();
  });

  it("another user's reward is not found, and a pull tries again", async () => {
    const loads = recordLoads();
    await openReward(10);
    expect(await screen.findByTestId('reward.notFound')).toHaveTextContent(
      /Награда не найдена.*Попробуйте обновить страницу/,
    );
    // Hands the reward to user 1, the one signed in here, so that the same request succeeds on the
    // second try.
    standIn().state.rewards.find((r) => r.id === 10)!.user_id = 1;
    await pull();
    expect(await screen.findByTestId('reward.card')).toBeOnTheScreen();
    // Both loads reach the server: a not-found answer does not stop the next pull from asking
    // again.
    expect(loads).toEqual(['10', '10']);
  });

  // None of these is a whole number or a text of digits. The path case matters most: put into the
  // address as it is, its dots would lead to a different resource.
  it.each([
    ['a path', '7/../../user'],
    ['a record', { id: 7 }],
    ['nothing', undefined],
  ])('an id that is %s sends nothing and shows not found', async (_name, id) => {
    const loads = recordLoads();
    await openReward(id);
    expect(await screen.findByTestId('reward.notFound')).toBeOnTheScreen();
    expect(loads).toEqual([]);
  });

  it('a late reply for the reward opened before does not replace the one opened now', async () => {
    const loads = recordLoads();
    // Matches reward 7 alone, so the load for reward 8 goes through while this one waits.
    const held = holdReply(({ path }) => path === '/api/v2/rewards/one/7');
    await openReward(7);
    // The first request must already be waiting before the second reward is opened, or the replies
    // would not overlap.
    await waitFor(() => expect(held.held).toBe(true));
    await act(() => nav.navigate('RewardScreen', { id: 8 }));
    expect(await screen.findByTestId('reward.card')).toBeOnTheScreen();
    expect(screen.getByTestId('reward.title')).toHaveTextContent('Первый проект');
    // The outdated reply arrives only now, with reward 8 on screen.
    await held.release();
    expect(screen.getByTestId('reward.title')).toHaveTextContent('Первый проект');
    expect(screen.getByTestId('reward.page').props.refreshControl.props.refreshing).toBe(false);
    // Reward 7 is the one that brings confetti, so a band here would mean that its late reply had
    // been applied in part.
    expect(screen.queryByTestId('reward.confetti')).toBeNull();
    expect(loads).toEqual(['7', '8']);
  });

  it('another reward opened while one is shown keeps it under the refresh indicator until it arrives', async () => {
    await openReward(8);
    await screen.findByTestId('reward.card');
    // Takes over the next load of reward 7 only; with `once`, later requests fall back to the
    // usual handlers.
    server.use(
      mockHttp.get(
        `${config.apiUrl}/api/v2/rewards/one/7`,
        async () => {
          await delay(200);
          const res = await standIn().app.inject({
            method: 'GET',
            url: '/api/v2/rewards/one/7',
            headers: { authorization: 'Bearer token-anna' },
          });
          return HttpResponse.json(res.json());
        },
        { once: true },
      ),
    );
    await act(() => nav.navigate('RewardScreen', { id: 7 }));
    // Checked straight after navigating, while the delayed reply is still on its way.
    expect(screen.getByTestId('reward.title')).toHaveTextContent('Первый проект');
    expect(screen.getByTestId('reward.page').props.refreshControl.props.refreshing).toBe(true);
    await waitFor(() => expect(screen.getByTestId('reward.title')).toHaveTextContent('Надёжный заказчик'));
    expect(await screen.findByText(/Бонусы можно потратить/)).toBeOnTheScreen();
  });

  it("a pull starts the confetti's 3 s afresh: the earlier load's timer no longer ends it", async () => {
    await openReward(7);
    await screen.findByTestId('reward.confetti');
    // Two of the first confetti's three seconds pass before the pull.
    await act(() => delay(2000));
    await pull();
    expect(await screen.findByTestId('reward.confetti')).toBeOnTheScreen();
    // Now about 3.5 s after the first load, past the end of its timer, but only 1.5 s after the
    // pull, so the band must still be there.
    await act(() => delay(1500));
    expect(screen.getByTestId('reward.confetti')).toBeOnTheScreen();
    // About 1.5 s of the new run remain, which is more than the default wait allows.
    await waitFor(() => expect(screen.queryByTestId('reward.confetti')).toBeNull(), { timeout: 3000 });
  });
});
