/*
 * Runs the blog tab inside its own navigation container. A press in the feed navigates by route
 * name, and the plain page registered under that name appears; the post page prints the id it was
 * given.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import type { UserRecord } from '@/api/startup';
import { theme_current_set } from '@/theme';

import type { BlogRoutes } from '../navigation';
import { Posts } from '../Posts';

type Params = BlogRoutes & { Блог: undefined };
const Tabs = createBottomTabNavigator<Params>();

/**
 * The cast lets two fields pass for a whole record; `PostsList` does not read the user.
 */
const guest = { last_id: 0, name: '' } as UserRecord;

function PostPage({ route }: { route: { params: { id: number } } }) {
  return (
    <View style={local.page} testID="blog.demo.post">
      <Text style={local.text}>Пост {route.params.id}</Text>
    </View>
  );
}

function NewPostPage() {
  return (
    <View style={local.page} testID="blog.demo.new">
      <Text style={local.text}>Новый пост</Text>
    </View>
  );
}

/** The blog tab on its own, with plain pages where it opens a post or the new-post screen. */
export function BlogDemo() {
  // `Блог` is registered first, which makes it the initial screen, and its render function is what
  // passes `user` in. With the tab bar hidden, pages change through navigation calls.
  return (
    <NavigationContainer theme={theme_current_set}>
      <Tabs.Navigator screenOptions={{ headerShown: false, tabBarStyle: { display: 'none' } }}>
        <Tabs.Screen name="Блог">{() => <Posts user={guest} />}</Tabs.Screen>
        <Tabs.Screen name="BlogPost" component={PostPage} />
        <Tabs.Screen name="NewPost" component={NewPostPage} />
      </Tabs.Navigator>
    </NavigationContainer>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 18, color: theme_current_set.colors.text },
});
