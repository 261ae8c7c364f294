/*
 * Mounts the creation screens in a real tab navigator for tests, with a signed-in user and a stub
 * in place of the projects tab. The caller awaits the render first and then moves between screens
 * through the returned helper, while the returned ref gives access to the navigation state.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { setBearer } from '@/api/http';
import type { UserRecord } from '@/api/startup';
import { UserContext } from '@/core/contexts';
import { withPageHistory } from '@/navigation/pageHistory';
import type { RootTabParamList } from '@/navigation/routes';

import { NewProject } from './NewProject';
import { NewTask } from './NewTask';
import { NewTaskChooseProject } from './NewTaskChooseProject';

type Params = Pick<RootTabParamList, 'Проекты' | 'NewProject' | 'NewTaskChooseProject' | 'NewTask'>;
const Tabs = createBottomTabNavigator<Params>();

/**
 * The two users differ in isdeveloper as well as in id, so a test can take either side of a role;
 * igor is the default.
 */
export const igor: UserRecord = { last_id: 2, name: 'Игорь Петров', api_token: 'token-igor', isdeveloper: 1 };
export const anna: UserRecord = {
  last_id: 1,
  name: 'Анна Смирнова',
  api_token: 'token-anna',
  isdeveloper: 0,
};

/** Stands for the projects tab: names the record it was opened with. */
function ProjectsStub({ route }: { route: { params?: { id?: unknown } } }) {
  // Opening the tab without an id prints "список", so a test can tell the plain list from a record
  // by text alone.
  return <Text>{`Вкладка проектов: ${String(route.params?.id ?? 'список')}`}</Text>;
}

/**
 * A union with one member per route, which ties each name to its own params; a single object type
 * would let one route's name go with another's params.
 */
type Start = { [R in keyof Params]: { name: R; params?: Params[R] } }[keyof Params];

/** The creation screens inside a tab navigator, signed in as `user`. */
export async function renderCreation(start: Start, user: UserRecord = igor) {
  // Set before the render, because screens may send requests as soon as they mount.
  setBearer(String(user.api_token));
  const nav = createNavigationContainerRef<Params>();
  const screen = (c: unknown) => c as ComponentType<object>;
  await render(
    <UserContext.Provider value={user}>
      <NavigationContainer ref={nav}>
        <Tabs.Navigator
          UNSTABLE_router={withPageHistory}
          initialRouteName={start.name}
          screenOptions={{ headerShown: false }}
        >
          <Tabs.Screen name="Проекты" component={screen(ProjectsStub)} />
          <Tabs.Screen name="NewProject" component={screen(NewProject)} />
          <Tabs.Screen name="NewTaskChooseProject" component={screen(NewTaskChooseProject)} />
          <Tabs.Screen
            name="NewTask"
            component={screen(NewTask)}
            initialParams={start.name === 'NewTask' ? start.params : undefined}
          />
        </Tabs.Navigator>
      </NavigationContainer>
    </UserContext.Provider>,
  );
  // Navigation runs inside an async act, so the state updates it causes are flushed before the
  // caller's next assertion.
  const go = async <R extends keyof Params>(name: R, params?: Params[R]) => {
    await act(async () => {
      (nav.navigate as (n: string, p?: object) => void)(name, params);
    });
  };
  return { nav, go };
}
