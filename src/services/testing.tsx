/*
 * Helpers for tests of the catalogue screen. One mounts the real screen in a tab navigator whose
 * other pages are simple texts, one records the catalogue requests reaching the mock server, and
 * the last two work the category picker. Start recording before rendering, because the screen
 * sends its first requests as soon as it mounts.
 */
import { createBottomTabNavigator, type BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { server } from '../../jest.setup';
import type { RootTabParamList } from '@/navigation/routes';

import { ServicesAndItemsScreen } from './ServicesAndItemsScreen';

/**
 * Borrows the real route parameters, so the stubs stop compiling if those change.
 */
type Params = Pick<RootTabParamList, 'Услуги' | 'FullService' | 'ItemScreen'> & { Другая: undefined };
const Tabs = createBottomTabNavigator<Params>();

function ServiceStub({ route }: BottomTabScreenProps<Params, 'FullService'>) {
  // Prints the received id and title, letting a test read from the screen what navigation passed
  // on.
  return <Text>{`Услуга ${String(route.params.id)}: ${route.params.title ?? 'без заголовка'}`}</Text>;
}

function ItemStub({ route }: BottomTabScreenProps<Params, 'ItemScreen'>) {
  return <Text>{`Товар ${String(route.params.id)}: ${route.params.title ?? 'без заголовка'}`}</Text>;
}

/** The catalogue tab beside another tab and stand-ins of the service and goods pages. */
export async function renderCatalogue() {
  // The catalogue comes first and is therefore the tab shown at the start.
  await render(
    <NavigationContainer>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Услуги" component={ServicesAndItemsScreen} />
        <Tabs.Screen name="Другая">{() => <Text>Другая вкладка</Text>}</Tabs.Screen>
        <Tabs.Screen name="FullService" component={ServiceStub} />
        <Tabs.Screen name="ItemScreen" component={ItemStub} />
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

/** The catalogue requests sent, as paths with their query, in order. */
export function recordCatalogueRequests() {
  // The same array is handed back and keeps growing, so a test can read it again after later
  // actions.
  const seen: string[] = [];
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url);
    // Requests to other paths are ignored. `/api/shop/categorys` with the query `?a=1` is recorded
    // as `shop/categorys?a=1`.
    const m = /\/api\/(services\/list|shop\/categorys|shop\/get_all_items|about\/get_conf).*/.exec(
      url.pathname,
    );
    if (m) seen.push(m[0].replace('/api/', '') + url.search);
  });
  return seen;
}

/** Chooses an entry of the category picker by its label. */
export async function chooseCategory(label: string) {
  const picker = screen.getByLabelText('Категория');
  const items = picker.props.items as { label: string }[];
  const position = items.findIndex((i) => i.label === label);
  // Fails here with the labels on offer, rather than sending position -1 to the picker.
  if (position < 0) throw new Error(`no category "${label}" among ${items.map((i) => i.label).join(', ')}`);
  // The picker reports a position, not a value, so the label was turned into its index first.
  await fireEvent(picker, 'select', { nativeEvent: { position } });
}

/**
 * Reads the picker anew on each call, so call it after the categories have loaded.
 */
export const categoryLabels = () =>
  (screen.getByLabelText('Категория').props.items as { label: string }[]).map((i) => i.label);
