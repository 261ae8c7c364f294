/*
 * Mounts the invoice list and the invoice page in a bottom tab navigator for tests, with plain
 * text stubs for the two routes they can lead to. A test calls `renderInvoices`, which sets the
 * bearer token and the matching user context, then moves between tabs through the shared
 * `invoiceNavigation` ref and calls `settle` after a change. `recordInvoiceRequests` has to run
 * before the render if the first load is to be recorded.
 */
import { createBottomTabNavigator, type BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { server } from '../../../jest.setup';
import { setBearer } from '@/api/http';
import type { UserRecord } from '@/api/startup';
import { UserContext } from '@/core/contexts';
import type { RootTabParamList } from '@/navigation/routes';

import { OrdersScreen } from '../invoices/OrdersScreen';
import { OrderScreen } from './OrderScreen';

type Params = Pick<RootTabParamList, 'Счета' | 'Invoice' | 'Проекты' | 'UserPageAddReviewScreen'>;
const Tabs = createBottomTabNavigator<Params>();

/**
 * Lives outside the tree, so a test can navigate and read the current route without a component;
 * it works once a container has mounted with it.
 */
export const invoiceNavigation = createNavigationContainerRef<Params>();

/**
 * Keyed by the same login that makes up the bearer token, so the context user and the signed-in
 * account match; a login not listed here renders with an undefined user.
 */
const USERS: Record<string, UserRecord> = {
  anna: { last_id: 1, name: 'Анна Смирнова', avatar: 'uploads/avatars/anna.png', role: '' } as UserRecord,
  honey: { last_id: 3, name: 'Лавка «Северный мёд»', role: 'developer' } as UserRecord,
  igor: { last_id: 2, name: 'Игорь Петров', role: 'developer' } as UserRecord,
  olga: { last_id: 4, name: 'Ольга Кузнецова', role: '' } as UserRecord,
};

/**
 * Prints its params as JSON, which drops undefined members: a navigation with `{ id: undefined }`
 * shows as "Проекты {}".
 */
function ProjectsStub({ route }: BottomTabScreenProps<Params, 'Проекты'>) {
  return <Text>{`Проекты ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function ReviewStub({ route }: BottomTabScreenProps<Params, 'UserPageAddReviewScreen'>) {
  return <Text>{`Отзыв ${String(route.params.user_id)} за счёт ${String(route.params.invoice_id)}`}</Text>;
}

/**
 * The invoices tab and the invoice page in a tab navigator, signed in as one of
 * the seeded accounts against the in-process stand-in.
 */
export async function renderInvoices(login: string, initial: 'Счета' | 'Invoice' = 'Счета', id?: unknown) {
  // Set before rendering, because the screens send their first requests as they mount.
  setBearer(`token-${login}`);
  await render(
    <UserContext.Provider value={USERS[login]}>
      <NavigationContainer ref={invoiceNavigation}>
        <Tabs.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="Счета">
            {(props) => <OrdersScreen {...props} checkNotifys={() => undefined} />}
          </Tabs.Screen>
          <Tabs.Screen
            name="Invoice"
            component={OrderScreen}
            initialParams={initial === 'Invoice' ? { id: id as number } : undefined}
          />
          <Tabs.Screen name="Проекты" component={ProjectsStub} />
          <Tabs.Screen name="UserPageAddReviewScreen" component={ReviewStub} />
        </Tabs.Navigator>
      </NavigationContainer>
    </UserContext.Provider>,
  );
}

/** Lets the tab navigator's short timer after a tab change run inside `act`. */
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/** The invoice requests that reached the stand-in, as paths after "/api/invoices/". */
export function recordInvoiceRequests() {
  // This same array is returned at once and filled later, so a test can compare it after each
  // step.
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    // `pathname` leaves out host and query: a request to /api/invoices/all/1000/0 is kept as
    // "all/1000/0".
    const path = new URL(request.url).pathname;
    if (path.startsWith('/api/invoices/')) seen.push(path.replace('/api/invoices/', ''));
  });
  return seen;
}
