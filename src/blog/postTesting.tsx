import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { UserRecord } from '@/api/startup';
import { UserContext } from '@/core/contexts';
import { withPageHistory } from '@/navigation/pageHistory';
import { Routes, type RootTabParamList } from '@/navigation/routes';

import { standIn } from '../../devserver/testing';
import { EditPost } from './EditPost';
import { NewPost } from './NewPost';
import { PostScreen } from './PostScreen';

/**
 * Picks the real routes' params, so these screens stay typed like the app's own; the extra tab
 * takes none.
 */
type Params = Pick<
  RootTabParamList,
  typeof Routes.Blog | typeof Routes.BlogPost | typeof Routes.NewPost | typeof Routes.EditPost
> & { Другая: undefined };

const Tabs = createBottomTabNavigator<Params>();

export const anna = { api_token: 'token-anna', last_id: 1, name: 'Анна Смирнова', avatar: 'a.png' };

/** The stand-in's post with this title. */
export function seededPost(title: string) {
  const post = standIn().state.blog.posts.find((p) => p.title === title);
  // Throws with the title, so a wrong title fails here and not later as a missing id.
  if (!post) throw new Error(`no post "${title}"`);
  return post;
}

/**
 * The post page, the two post editors, a stand-in of the blog tab and another
 * tab, signed in as `user`. The page opens on `open`; `go` navigates later.
 */
export async function renderBlogPages(
  open: { name: keyof Params; params?: object },
  user: UserRecord = anna,
) {
  // Created before the render and attached by the container, so `go` works only once the tree is
  // mounted.
  const ref = createNavigationContainerRef<Params>();
  await render(
    <UserContext.Provider value={user}>
      <NavigationContainer ref={ref}>
        <Tabs.Navigator
          UNSTABLE_router={withPageHistory}
          initialRouteName={open.name}
          backBehavior="history"
          screenOptions={{ headerShown: false }}
        >
          <Tabs.Screen name={Routes.Blog}>{() => <Text>Лента блога</Text>}</Tabs.Screen>
          <Tabs.Screen name="Другая">{() => <Text>Другая вкладка</Text>}</Tabs.Screen>
          <Tabs.Screen
            name={Routes.BlogPost}
            component={PostScreen}
            initialParams={open.name === Routes.BlogPost ? (open.params as { id: number }) : undefined}
          />
          <Tabs.Screen name={Routes.NewPost} component={NewPost} />
          <Tabs.Screen
            name={Routes.EditPost}
            component={EditPost}
            initialParams={open.name === Routes.EditPost ? (open.params as Params['EditPost']) : undefined}
          />
        </Tabs.Navigator>
      </NavigationContainer>
    </UserContext.Provider>,
  );
  const go = async (name: keyof Params, params?: object) => {
    await act(async () => {
      // The cast drops the link between a route name and its params: the compiler won't notice
      // params that do not fit. The async `act` lets the updates caused by navigating settle
      // before the test goes on.
      (ref.navigate as (n: string, p?: object) => void)(name, params);
    });
  };
  return { go, ref };
}
