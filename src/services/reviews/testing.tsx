import { createBottomTabNavigator, type BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { serviceReviews } from '../../../devserver/routes/reviews';
import { standIn } from '../../../devserver/testing';
import { config } from '@/core/config';
import type { RootTabParamList } from '@/navigation/routes';

import { ServiceReviewsScreen } from './ServiceReviewsScreen';
import { UserPageAddReviewScreen } from './UserPageAddReviewScreen';

type Params = Pick<
  RootTabParamList,
  'FullService' | 'Счета' | 'ServiceReviewsScreen' | 'UserPageAddReviewScreen'
>;
const Tabs = createBottomTabNavigator<Params>();

/**
 * Gives tests a way to navigate or read the current route from outside the components. It is
 * usable only while a tree from renderReviews is mounted, since the container attaches itself to
 * it there.
 */
export const reviewsNavigation = createNavigationContainerRef<Params>();

/**
 * Reads the id without a guard, so this page has to be reached with parameters.
 */
function ServiceStub({ route }: BottomTabScreenProps<Params, 'FullService'>) {
  return <Text>{`Услуга ${String(route.params.id)}`}</Text>;
}

/** One of the review screens opened with its parameters, beside stand-ins of the pages it leads to. */
export async function renderReviews<R extends 'ServiceReviewsScreen' | 'UserPageAddReviewScreen'>(
  initial: R,
  params: Params[R],
) {
  // Only the screen being opened receives the parameters; the other gets none. The casts are
  // needed because comparing initial with a name doesn't narrow the generic type of params.
  await render(
    <NavigationContainer ref={reviewsNavigation}>
      <Tabs.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        <Tabs.Screen
          name="ServiceReviewsScreen"
          component={ServiceReviewsScreen}
          initialParams={
            initial === 'ServiceReviewsScreen' ? (params as Params['ServiceReviewsScreen']) : undefined
          }
        />
        <Tabs.Screen
          name="UserPageAddReviewScreen"
          component={UserPageAddReviewScreen}
          initialParams={
            initial === 'UserPageAddReviewScreen' ? (params as Params['UserPageAddReviewScreen']) : undefined
          }
        />
        <Tabs.Screen name="FullService" component={ServiceStub} />
        <Tabs.Screen name="Счета">{() => <Text>Вкладка счетов</Text>}</Tabs.Screen>
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

/** Lets the tab navigator's short timer after a tab change run inside `act`. */
export const settleTabs = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/** The next reply of the service's page carries the reviews seeded for it. */
export function serveSeededReviews(serviceId: number) {
  const { state, controls } = standIn();
  // Call this before the load that should receive it, which for the list screen means before
  // rendering, as its hook loads on mount. The service is looked up with strict equality and is
  // undefined for an id outside the catalogue.
  controls.force({
    path: `/api/about/service/${serviceId}`,
    body: {
      type: 'success',
      service: state.catalogue.services.find((s) => s.last_id === serviceId),
      reviews: serviceReviews(state, serviceId, config.apiUrl),
      works: [],
    },
  });
}
