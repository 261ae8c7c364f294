import type { NavigationProp } from '@react-navigation/native';

import type { RootTabParamList, Routes } from '@/navigation/routes';

/** The routes the blog feed opens. */
export type BlogRoutes = Pick<RootTabParamList, typeof Routes.BlogPost | typeof Routes.NewPost>;

export type BlogNavigation = NavigationProp<BlogRoutes>;
