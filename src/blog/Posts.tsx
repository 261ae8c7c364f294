import { useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { UserRecord } from '@/api/startup';
import { log } from '@/lib/log';
import { Routes } from '@/navigation/routes';
import { theme_current_set, ui_blog } from '@/theme';

import { CategorysChoose, type CategoryChoice } from './CategorysChoose';
import { AddCircleIcon } from './icons';
import type { BlogNavigation } from './navigation';
import { PostsList } from './PostsList';

export { startFirstPage } from './feed';

export type PostsProps = {
  /** The signed-in user, handed on to the list. */
  user?: UserRecord;
};

/** The blog tab: header, category picker, the feed and the new-post button. */
export function Posts({ user }: PostsProps) {
  const navigation = useNavigation<BlogNavigation>();
  const [category, setCategory] = useState<CategoryChoice | undefined>(undefined);

  const handleChangeCategory = (value: CategoryChoice) => {
    log.log('category is changes to ' + String(value));
    setCategory(value);
  };

  return (
    <SafeAreaView style={ui_blog.safeArea} testID="blog.screen">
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
        <CategorysChoose onChange={handleChangeCategory} />
        <PostsList category={category} user={user} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Новый пост"
          onPress={() => navigation.navigate(Routes.NewPost)}
          style={ui_blog.fab}
          testID="blog.new"
        >
          <AddCircleIcon size={28} color={theme_current_set.colors.white} />
        </Pressable>
      </View>
    </SafeAreaView>
  );
}
