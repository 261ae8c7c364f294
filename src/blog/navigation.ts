import type { NavigationProp } from '@react-navigation/native';

/** The routes the blog feed opens. */
export type BlogRoutes = {
  BlogPost: { id: number };
  NewPost: undefined;
};

export type BlogNavigation = NavigationProp<BlogRoutes>;
