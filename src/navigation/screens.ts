import type { ComponentType } from 'react';

import { withScreenBoundary } from '@/widgets/ScreenBoundary';

import { lazyScreen, type Lazy } from './lazyScreen';
import { Routes, type RouteName, type ScreenProps } from './routes';

export type ScreenRegistry = { [R in RouteName]: Lazy<ComponentType<ScreenProps<R>>> };

/**
 * The screen of every route, each fetched on demand the first time its route
 * shows. One line each: `lazyScreen(() => import('<module>'), '<export>')`; a
 * screen that is still a placeholder is replaced here by the real one. Import
 * nothing of a screen here but its types: a static import would put it back
 * into the first file the browser loads (a test checks this). Every screen runs
 * inside a boundary of its own (see `guarded` below).
 */
const registry: ScreenRegistry = {
  [Routes.Blog]: lazyScreen(() => import('@/blog/Posts'), 'Posts'),
  [Routes.Services]: lazyScreen(() => import('@/services/ServicesAndItemsScreen'), 'ServicesAndItemsScreen'),
  [Routes.Projects]: lazyScreen(() => import('@/projects/ProjectsScreen'), 'ProjectsScreen'),
  [Routes.Cart]: lazyScreen(() => import('@/shop/cart'), 'CartScreen'),
  [Routes.Invoices]: lazyScreen(() => import('@/shop/invoices'), 'OrdersScreen'),
  [Routes.Notifications]: lazyScreen(() => import('@/shop/notify'), 'NotifyScreen'),
  [Routes.Settings]: lazyScreen(() => import('@/settings'), 'SetupScreen'),

  [Routes.BlogPost]: lazyScreen(() => import('@/blog/PostScreen'), 'PostScreen'),
  [Routes.FullService]: lazyScreen(() => import('@/services/service'), 'FullService'),
  [Routes.NewPost]: lazyScreen(() => import('@/blog/NewPost'), 'NewPost'),
  [Routes.EditPost]: lazyScreen(() => import('@/blog/EditPost'), 'EditPost'),
  [Routes.PortfolioWorks]: lazyScreen(() => import('@/settings/portfolio'), 'PortfolioWorks'),
  [Routes.PortfolioWork]: lazyScreen(() => import('@/settings/portfolio'), 'PortfolioWork'),
  [Routes.ItemScreen]: lazyScreen(() => import('@/shop/item'), 'ItemScreen'),
  [Routes.RewardScreen]: lazyScreen(() => import('@/shop/reward'), 'RewardScreen'),
  [Routes.Invoice]: lazyScreen(() => import('@/shop/invoice'), 'OrderScreen'),
  [Routes.Project]: lazyScreen(() => import('@/projects/project/ProjectScreen'), 'ProjectScreen'),
  [Routes.NewProject]: lazyScreen(() => import('@/projects/create/NewProject'), 'NewProject'),
  [Routes.NewTaskChooseProject]: lazyScreen(
    () => import('@/projects/create/NewTaskChooseProject'),
    'NewTaskChooseProject',
  ),
  [Routes.NewTask]: lazyScreen(() => import('@/projects/create/NewTask'), 'NewTask'),
  [Routes.LeadsScreen]: lazyScreen(() => import('@/crm/leads/LeadsScreen'), 'LeadsScreen'),
  [Routes.AddLeadScreen]: lazyScreen(() => import('@/crm/add/AddLeadScreen'), 'AddLeadScreen'),
  [Routes.LeadScreen]: lazyScreen(() => import('@/crm/card/LeadScreen'), 'LeadScreen'),
  [Routes.LeadTasksScreen]: lazyScreen(() => import('@/crm/tasks/LeadTasksScreen'), 'LeadTasksScreen'),
  [Routes.ServiceReviewsScreen]: lazyScreen(() => import('@/services/reviews'), 'ServiceReviewsScreen'),
  [Routes.UserPageAddReviewScreen]: lazyScreen(() => import('@/services/reviews'), 'UserPageAddReviewScreen'),
};

/** Each screen in its own boundary: a fault while drawing it shows its error view, not a blank app. */
function guarded(all: ScreenRegistry): ScreenRegistry {
  const out: Record<string, unknown> = {};
  for (const [name, Screen] of Object.entries(all)) {
    out[name] = Object.assign(withScreenBoundary(name, Screen as ComponentType<object>), {
      preload: Screen.preload,
      isLoaded: Screen.isLoaded,
    });
  }
  return out as ScreenRegistry;
}

export const screens: ScreenRegistry = guarded(registry);
