/*
 * Checks useHistoryStep on a small settings screen inside a real tab navigator: a view opened from
 * the menu becomes a history step and a route parameter, or plain screen state when
 * PageHistoryContext is false. The tests press the menu and the arrow, then compare the text shown
 * with the route and history length in navigationRef.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useHistoryStep } from './historyStep';
import { navigationRef } from './navigationService';
import { PageHistoryContext, withPageHistory } from './pageHistory';

const Tab = createBottomTabNavigator();

/** A settings-like screen: its menu, or a view under a back arrow. */
function Settings() {
  // The key 'view' is also the name of the route parameter that holds the open view; an undefined
  // value means the menu.
  const step = useHistoryStep('view');
  if (step.value === undefined) {
    return (
      <Pressable role="button" onPress={() => step.open('changeProfile')}>
        <Text>Меню: Профиль</Text>
      </Pressable>
    );
  }
  return (
    <Pressable role="button" onPress={step.back}>
      <Text>{`Вид ${step.value} ←`}</Text>
    </Pressable>
  );
}
const Blog = () => <Text>Лента</Text>;

/**
 * withHistory changes just the context value, as the navigator uses withPageHistory either way.
 * start becomes the route's initial parameters.
 */
async function mount(withHistory: boolean, start?: object) {
  await render(
    <PageHistoryContext.Provider value={withHistory}>
      <NavigationContainer ref={navigationRef}>
        <Tab.Navigator backBehavior="fullHistory" UNSTABLE_router={withPageHistory}>
          <Tab.Screen name="Блог" component={Blog} />
          <Tab.Screen name="Настройки" component={Settings} initialParams={start} />
        </Tab.Navigator>
      </NavigationContainer>
    </PageHistoryContext.Provider>,
  );
  // Starting on the first tab and moving here leaves "Блог" in the history for Back to return to.
  await act(async () => navigationRef.navigate('Настройки' as never));
}

const shownRoute = () => navigationRef.getCurrentRoute();

describe('a view of a screen as a step of the history', () => {
  it('opens as a step the route names; Back and the arrow both return to the menu', async () => {
    await mount(true);
    await fireEvent.press(screen.getByText('Меню: Профиль'));
    expect(shownRoute()?.params).toMatchObject({ view: 'changeProfile' });
    await act(async () => navigationRef.goBack());
    expect(screen.getByText('Меню: Профиль')).toBeTruthy();
    expect(shownRoute()?.name).toBe('Настройки');

    await fireEvent.press(screen.getByText('Меню: Профиль'));
    const steps = navigationRef.getRootState()?.history?.length;
    await fireEvent.press(screen.getByText('Вид changeProfile ←'));
    expect(screen.getByText('Меню: Профиль')).toBeTruthy();
    // The arrow must take the view's step away; adding a step for the menu would leave a later
    // Back reopening the view.
    expect(navigationRef.getRootState()?.history?.length).toBe(steps! - 1);
    // One more Back leaves the screen: the view's step is not there twice.
    await act(async () => navigationRef.goBack());
    expect(shownRoute()?.name).toBe('Блог');
  });

  it('opened by its address (a reload), the arrow shows the menu in its place', async () => {
    // The view comes from the initial parameters, so no menu step lies before it. Going back in
    // the history would land on "Блог", so the arrow has to clear the view in place.
    await mount(true, { view: 'changeProfile' });
    expect(screen.getByText('Вид changeProfile ←')).toBeTruthy();
    await fireEvent.press(screen.getByText('Вид changeProfile ←'));
    expect(screen.getByText('Меню: Профиль')).toBeTruthy();
    expect(shownRoute()?.name).toBe('Настройки');
  });

  it('outside the app router the view is the screen own state', async () => {
    await mount(false);
    await fireEvent.press(screen.getByText('Меню: Профиль'));
    // The view is open at this point, yet the route's parameters stay untouched.
    expect(shownRoute()?.params).toBeUndefined();
    await fireEvent.press(screen.getByText('Вид changeProfile ←'));
    expect(screen.getByText('Меню: Профиль')).toBeTruthy();
  });
});
