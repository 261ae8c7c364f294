import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { server } from '../../jest.setup';
import { clearBearer, setBearer } from '@/api/http';
import { withPageHistory } from '@/navigation/pageHistory';
import type { RootTabParamList } from '@/navigation/routes';

import { AddLeadScreen } from './add/AddLeadScreen';
import { LeadScreen } from './card/LeadScreen';
import { LeadsScreen } from './leads/LeadsScreen';
import { LeadTasksScreen } from './tasks/LeadTasksScreen';

type Params = Pick<RootTabParamList, 'LeadsScreen' | 'AddLeadScreen' | 'LeadScreen' | 'LeadTasksScreen'>;
const Tabs = createBottomTabNavigator<Params>();
export const crmNav = createNavigationContainerRef<Params>();

function DealShown({ route }: { route: { params?: { id?: unknown } } }) {
  return <Text testID="deal.shown">Сделка {String(route.params?.id)}</Text>;
}

/**
 * The CRM's screens in a navigator of their own, opened at `first` (with
 * `params`); unless `card` is set, the deal card shows only its id.
 */
export async function renderCrm(
  first: keyof Params,
  { card = false, params }: { card?: boolean; params?: object } = {},
) {
  await render(
    <NavigationContainer ref={crmNav}>
      <Tabs.Navigator
        UNSTABLE_router={withPageHistory}
        initialRouteName={first}
        backBehavior="history"
        screenOptions={{ headerShown: false }}
      >
        <Tabs.Screen name="LeadsScreen" component={LeadsScreen as ComponentType<object>} />
        <Tabs.Screen name="AddLeadScreen" component={AddLeadScreen as ComponentType<object>} />
        <Tabs.Screen
          name="LeadScreen"
          component={(card ? LeadScreen : DealShown) as ComponentType<object>}
          initialParams={first === 'LeadScreen' ? params : undefined}
        />
        <Tabs.Screen name="LeadTasksScreen" component={LeadTasksScreen as ComponentType<object>} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

/** Every test of the file runs signed in as Ольга and drops the request listeners it added. */
export function signedInAsOlga() {
  beforeEach(() => setBearer('token-olga'));
  afterEach(() => {
    server.events.removeAllListeners();
    clearBearer();
  });
}

/** Opens the card of deal `id` and waits for it to load. */
export async function openCard(id: number) {
  await renderCrm('LeadScreen', { card: true, params: { id } });
  await screen.findByTestId('lead.screen');
}

/** Whether the chip `testID` is the chosen one. */
export const chipActive = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.selected === true;

/** The addresses of the requests sent so far to paths that contain `part`, path and query. */
export function recordRequests(part: string): string[] {
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    if (url.pathname.includes(part)) seen.push(decodeURIComponent(url.pathname + url.search));
  });
  return seen;
}

/** The JSON bodies of the requests sent so far to paths that contain `part`. */
export function recordBodies(part: string): Promise<unknown>[] {
  const seen: Promise<unknown>[] = [];
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.includes(part)) seen.push(request.clone().json());
  });
  return seen;
}
