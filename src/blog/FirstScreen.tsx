import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PostRecord } from '@/api/blog';
import type { ThemeName } from '@/core/contexts';
import { useFirstScreenMark } from '@/core/firstScreenMark';
import { pressBeforeNavigator } from '@/core/takeover';
import { Routes, type TabRouteName } from '@/navigation/routes';
import { TabBarLookAlike } from '@/navigation/tabBar';
import { DarkTheme, MyTheme } from '@/theme';

import { AppearView, useAppear } from './appear';
import { BlogFrame } from './BlogFrame';
import { CategoryBox, CategoryPending } from './CategoryBox';
import { handOverFirstPage, shownPosts, type FeedPageData } from './feed';
import { feedListStyles, PostCard } from './PostCard';

export type FirstScreenProps = {
  /** The all-posts first page that start-up asked for. */
  page: FeedPageData;
  shopOn: boolean;
  themeName: ThemeName;
  badges: Partial<Record<TabRouteName, unknown>>;
};

const ID = 'first';
const keyOf = (post: PostRecord) => String(post.last_id);

/**
 * The signed-in app's first screen in the browser, drawn before the navigator
 * has come: the feed's header, category box, cards and new-post button over a
 * tab bar that looks as the navigator's, all in one commit. It hands its page
 * and scroll position to the navigator's feed, which takes its place with
 * nothing on screen changing; a press on it opens what it names once the
 * navigator stands.
 */
export function FirstScreen({ page, shopOn, themeName, badges }: FirstScreenProps) {
  const palette = themeName === 'dark' ? DarkTheme : MyTheme;
  const [posts] = useState(() => shownPosts(page.pinned, page.posts));
  const offset = useRef(0);
  const appear = useAppear(false);
  const { play } = appear;

  // Handed over before the navigator mounts, which it does only after this screen's paint.
  useEffect(() => handOverFirstPage(page, () => offset.current), [page]);

  useFirstScreenMark(true);
  useEffect(() => play(), [play]);

  const openPost = useCallback(
    (id: number) => pressBeforeNavigator({ name: Routes.BlogPost, params: { id } }),
    [],
  );

  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: palette.colors.background }]}
      testID={`${ID}.screen`}
    >
      <View style={styles.fill}>
        <View style={styles.fill}>
          <BlogFrame
            idPrefix={`${ID}.blog`}
            category={
              <CategoryBox>
                <CategoryPending />
              </CategoryBox>
            }
            onNewPost={() => pressBeforeNavigator({ name: Routes.NewPost })}
          >
            <ScrollView
              style={feedListStyles.list}
              contentContainerStyle={feedListStyles.content}
              scrollEventThrottle={32}
              onScroll={(e) => {
                offset.current = e.nativeEvent.contentOffset.y;
              }}
            >
              {posts.map((post) => (
                <AppearView key={keyOf(post)} style={appear.style}>
                  <PostCard post={post} onOpen={openPost} idPrefix={`${ID}.post`} />
                </AppearView>
              ))}
            </ScrollView>
          </BlogFrame>
        </View>
        <TabBarLookAlike
          palette={palette}
          themeName={themeName}
          shopOn={shopOn}
          badges={badges}
          idPrefix={ID}
          onPress={(name) => pressBeforeNavigator({ name })}
        />
      </View>
    </SafeAreaView>
  );
}

export default FirstScreen;

const styles = StyleSheet.create({ fill: { flex: 1 } });
