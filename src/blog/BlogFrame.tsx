import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { theme_current_set, ui_blog } from '@/theme';

import { AddCircleIcon } from './icons';

type BlogFrameProps = {
  /** The category box. */
  category: ReactNode;
  /** The feed. */
  children: ReactNode;
  onNewPost: () => void;
  /** The test ids' first part: "blog" in the navigator. */
  idPrefix?: string;
};

/**
 * The blog tab's frame: header, category box, the feed and the new-post button.
 * The navigator's feed and the first screen drawn before it share it, so that
 * the one gives way to the other with nothing on screen changing.
 */
export function BlogFrame({ category, children, onNewPost, idPrefix = 'blog' }: BlogFrameProps) {
  return (
    <SafeAreaView style={ui_blog.safeArea} testID={`${idPrefix}.screen`}>
      <StatusBar style="dark" />
      <View style={ui_blog.container}>
        <View style={ui_blog.header}>
          <View>
            <Text style={ui_blog.headerTitle} role="heading">
              📝 Блог
            </Text>
            <Text style={ui_blog.headerSubtitle}>Новости, статьи и обновления</Text>
          </View>
        </View>
        {category}
        {children}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Новый пост"
          onPress={onNewPost}
          style={ui_blog.fab}
          testID={`${idPrefix}.new`}
        >
          <AddCircleIcon size={28} color={theme_current_set.colors.white} />
        </Pressable>
      </View>
    </SafeAreaView>
  );
}
