/*
 * Checks that date pickers do not outlive the screen that opened them. The first test drives a
 * picker queue alone; the second mounts a tab navigator wired to `navigationRef` and the service's
 * handlers, and reads the close count of the picker double, which adds up from the reset.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { dateTimePicker } from '@/platform/dateTimePicker/double';
import { createPickerQueue } from '@/platform/dateTimePicker/pickerQueue';

import { navigationRef, onNavigationReady, onNavigationStateChange } from './navigationService';
import { pushParams, withPageHistory } from './pageHistory';

const Tab = createBottomTabNavigator();
const Page = () => <Text>Страница</Text>;

it('a pick open or waiting ends as cancelled when the pickers are closed', async () => {
  const queue = createPickerQueue();
  const open = queue.pick({ mode: 'date' });
  const waiting = queue.pick({ mode: 'time' });
  queue.closeAll();
  await expect(open).resolves.toBeNull();
  await expect(waiting).resolves.toBeNull();
  // `race` takes the first promise already settled, so 'open' wins only if the new pick is still
  // pending: closing the earlier picks does not cancel later ones.
  await expect(Promise.race([queue.pick({ mode: 'date' }), Promise.resolve('open')])).resolves.toBe('open');
});

it('closes the date pickers when the screen in view is left, also for another page of it', async () => {
  dateTimePicker.reset();
  await render(
    <NavigationContainer
      ref={navigationRef}
      onReady={onNavigationReady}
      onStateChange={onNavigationStateChange}
    >
      <Tab.Navigator backBehavior="fullHistory" UNSTABLE_router={withPageHistory}>
        <Tab.Screen name="Form" component={Page} />
        <Tab.Screen name="Other" component={Page} />
      </Tab.Navigator>
    </NavigationContainer>,
  );
  expect(dateTimePicker.closed).toBe(0);
  await act(async () => navigationRef.navigate('Other' as never));
  expect(dateTimePicker.closed).toBe(1);
  // The route key stays the same here; only the params object is new, and that alone counts as
  // leaving.
  await act(async () => navigationRef.dispatch(pushParams({ page: 'edit' })));
  expect(dateTimePicker.closed).toBe(2);
});
