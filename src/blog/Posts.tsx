/*
 * Holds the chosen blog category in state and ties the screen together around it: the picker
 * reports a choice, the state changes, and the list renders again with the new value. The new-post
 * button goes through navigation and leaves that state alone.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import type { UserRecord } from '@/api/startup';
import { log } from '@/lib/log';
import { Routes } from '@/navigation/routes';

import { BlogFrame } from './BlogFrame';
import { CategorysChoose, type CategoryChoice } from './CategorysChoose';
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
  // Undefined until the first pick; `feedOf` turns that into null, so the tab opens on all posts.
  const [category, setCategory] = useState<CategoryChoice | undefined>(undefined);

  const handleChangeCategory = (value: CategoryChoice) => {
    log.log('category is changes to ' + String(value));
    setCategory(value);
  };

  return (
    <BlogFrame
      category={<CategorysChoose onChange={handleChangeCategory} />}
      onNewPost={() => navigation.navigate(Routes.NewPost)}
    >
      <PostsList category={category} user={user} />
    </BlogFrame>
  );
}
