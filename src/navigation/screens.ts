import type { ComponentType } from 'react';

import { lazyScreen, type Lazy } from './lazyScreen';
import { Routes, type RouteName, type ScreenProps } from './routes';

export type ScreenRegistry = { [R in RouteName]: Lazy<ComponentType<ScreenProps<R>>> };

/**
 * The screen of every route, each fetched on demand the first time its route
 * shows. One line each: `lazyScreen(() => import('<module>'), '<export>')`; a
 * screen that is still a placeholder is replaced here by the real one. Import
 * nothing of a screen here but its types: a static import would put it back
 * into the first file the browser loads (a test checks this).
 */
export const screens: ScreenRegistry = {
  [Routes.Blog]: lazyScreen(() => import('@/blog/Posts'), 'Posts'),
  [Routes.Services]: lazyScreen(() => import('@/services/ServicesAndItemsScreen'), 'ServicesAndItemsScreen'),
  [Routes.Projects]: lazyScreen(() => import('@/projects/ProjectsScreen'), 'ProjectsScreen'),
  [Routes.Cart]: lazyScreen(() => import('./placeholders'), 'CartScreen'),
  [Routes.Invoices]: lazyScreen(() => import('./placeholders'), 'OrdersScreen'),
  [Routes.Notifications]: lazyScreen(() => import('./placeholders'), 'NotifyScreen'),
  [Routes.Settings]: lazyScreen(() => import('./placeholders'), 'SetupScreen'),

  [Routes.BlogPost]: lazyScreen(() => import('@/blog/PostScreen'), 'PostScreen'),
  [Routes.FullService]: lazyScreen(() => import('@/services/service'), 'FullService'),
  [Routes.NewPost]: lazyScreen(() => import('@/blog/NewPost'), 'NewPost'),
  [Routes.EditPost]: lazyScreen(() => import('@/blog/EditPost'), 'EditPost'),
  [Routes.PortfolioWorks]: lazyScreen(() => import('./placeholders'), 'PortfolioWorks'),
  [Routes.PortfolioWork]: lazyScreen(() => import('./placeholders'), 'PortfolioWork'),
  [Routes.ItemScreen]: lazyScreen(() => import('./placeholders'), 'ItemScreen'),
  [Routes.RewardScreen]: lazyScreen(() => import('./placeholders'), 'RewardScreen'),
  [Routes.Invoice]: lazyScreen(() => import('./placeholders'), 'OrderScreen'),
  [Routes.Project]: lazyScreen(() => import('@/projects/project/ProjectScreen'), 'ProjectScreen'),
  [Routes.NewProject]: lazyScreen(() => import('@/projects/create/NewProject'), 'NewProject'),
  [Routes.NewTaskChooseProject]: lazyScreen(
    () => import('@/projects/create/NewTaskChooseProject'),
    'NewTaskChooseProject',
  ),
  [Routes.NewTask]: lazyScreen(() => import('@/projects/create/NewTask'), 'NewTask'),
  [Routes.LeadsScreen]: lazyScreen(() => import('./placeholders'), 'LeadsScreen'),
  [Routes.AddLeadScreen]: lazyScreen(() => import('./placeholders'), 'AddLeadScreen'),
  [Routes.LeadScreen]: lazyScreen(() => import('./placeholders'), 'LeadScreen'),
  [Routes.LeadTasksScreen]: lazyScreen(() => import('./placeholders'), 'LeadTasksScreen'),
  [Routes.ServiceReviewsScreen]: lazyScreen(() => import('@/services/reviews'), 'ServiceReviewsScreen'),
  [Routes.UserPageAddReviewScreen]: lazyScreen(() => import('@/services/reviews'), 'UserPageAddReviewScreen'),
};
