import { createBottomTabNavigator, type BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import type { PostRecord } from '@/api/blog';
import type { UserRecord } from '@/api/startup';

import type { BlogRoutes } from './navigation';
import { Posts } from './Posts';

type Params = BlogRoutes & { Блог: undefined; Другая: undefined };
const Tabs = createBottomTabNavigator<Params>();

const user = { api_token: 'token-anna', last_id: 1, name: 'Анна Смирнова' } as UserRecord;

function PostStub({ route }: BottomTabScreenProps<Params, 'BlogPost'>) {
  return <Text>Пост {route.params.id}</Text>;
}

/** The blog tab in a tab navigator, beside another tab and stand-ins of the post and new-post pages. */
export async function renderBlogTab() {
  await render(
    <NavigationContainer>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Блог">{() => <Posts user={user} />}</Tabs.Screen>
        <Tabs.Screen name="Другая">{() => <Text>Другая вкладка</Text>}</Tabs.Screen>
        <Tabs.Screen name="BlogPost" component={PostStub} />
        <Tabs.Screen name="NewPost">{() => <Text>Новый пост</Text>}</Tabs.Screen>
      </Tabs.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The ids of the posts the feed holds, in order. The list mounts only the cards
 * near its viewport, and Jest lays nothing out, so this reads the list's data.
 */
export function feedIds(): number[] {
  const list = screen.UNSAFE_queryByType(FlatList);
  return ((list?.props.data ?? []) as PostRecord[]).map((p) => p.last_id);
}

/** Scrolls the feed so that its end is `fromEnd` points below the viewport's bottom. */
export async function scrollFeed(fromEnd: number, viewport = 800, content = 3000) {
  await fireEvent.scroll(screen.getByTestId('blog.feed'), {
    nativeEvent: {
      contentOffset: { x: 0, y: content - viewport - fromEnd },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: viewport },
    },
  });
}

/** Chooses an entry of the category picker by its label. */
export async function chooseCategory(label: string) {
  const picker = screen.getByLabelText('Категория');
  const items = picker.props.items as { label: string }[];
  const position = items.findIndex((i) => i.label === label);
  if (position < 0) throw new Error(`no category "${label}" among ${items.map((i) => i.label).join(', ')}`);
  await fireEvent(picker, 'select', { nativeEvent: { position } });
}

/** The labels of the category picker's entries. */
export function categoryLabels(): string[] {
  return (screen.getByLabelText('Категория').props.items as { label: string }[]).map((i) => i.label);
}
