/*
 * Gives tests a mounted project page and a way into its menu. The page runs inside a real tab
 * navigator with the user context around it, while the neighbouring tabs are plain text stubs, so
 * a test can tell by their text where a navigation led. The page has to be open before the menu
 * helper is called, because that helper searches the current screen.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setBearer } from '@/api/http';
import type { UserRecord } from '@/api/startup';
import { UserContext } from '@/core/contexts';
import type { RootTabParamList } from '@/navigation/routes';

import { ProjectScreen } from './ProjectScreen';

type Params = Pick<RootTabParamList, 'Project' | 'Проекты' | 'NewTask' | 'Invoice'>;
const Tabs = createBottomTabNavigator<Params>();

/**
 * Each token is "token-" plus the person's key, the same form the page opener builds for the
 * bearer.
 */
export const people = {
  anna: { last_id: 1, name: 'Анна Смирнова', api_token: 'token-anna', isdeveloper: 0 },
  igor: { last_id: 2, name: 'Игорь Петров', api_token: 'token-igor', isdeveloper: 1 },
} satisfies Record<string, UserRecord>;

/** The project page on the route "Project", signed in as one of the seeded people. */
export async function openProject(id: number, login: keyof typeof people = 'anna') {
  // The bearer is set before rendering, so requests sent as the page mounts already carry it.
  setBearer(`token-${login}`);
  await render(
    <UserContext.Provider value={people[login]}>
      <NavigationContainer>
        <Tabs.Navigator screenOptions={{ headerShown: false }} initialRouteName="Project">
          <Tabs.Screen name="Проекты">{() => <Text>Список проектов</Text>}</Tabs.Screen>
          <Tabs.Screen
            name="Project"
            component={ProjectScreen as React.ComponentType<object>}
            initialParams={{ id }}
          />
          <Tabs.Screen name="NewTask">{() => <Text>Новая задача</Text>}</Tabs.Screen>
          <Tabs.Screen name="Invoice">
            {({ route }) => <Text>Счёт {String(route.params.id)}</Text>}
          </Tabs.Screen>
        </Tabs.Navigator>
      </NavigationContainer>
    </UserContext.Provider>,
  );
}

/** Opens the project menu and hands back its list. */
export async function openMenu() {
  await fireEvent.press(screen.getByRole('button', { name: 'Меню' }));
  // Queries on the result see only the menu's entries, not equal texts elsewhere on the page; a
  // list that did not open throws here.
  return within(screen.getByTestId('project.menu.list'));
}
