import type { ComponentType } from 'react';

import { OrderScreen, OrdersScreen, PortfolioWork, PortfolioWorks } from './placeholders';
import { Routes, type RouteName, type ScreenProps } from './routes';
import { Posts } from '@/blog/Posts';
import { EditPost } from '@/blog/EditPost';
import { NewPost } from '@/blog/NewPost';
import { PostScreen } from '@/blog/PostScreen';
import { ProjectScreen } from '@/projects/project/ProjectScreen';
import { ServicesAndItemsScreen } from '@/services/ServicesAndItemsScreen';
import { FullService } from '@/services/service';
import { ProjectsScreen } from '@/projects/ProjectsScreen';
import { NewProject } from '@/projects/create/NewProject';
import { NewTask } from '@/projects/create/NewTask';
import { NewTaskChooseProject } from '@/projects/create/NewTaskChooseProject';
import { ServiceReviewsScreen, UserPageAddReviewScreen } from '@/services/reviews';
import { CartScreen } from '@/shop/cart';
import { ItemScreen } from '@/shop/item';
import { NotifyScreen } from '@/shop/notify';
import { RewardScreen } from '@/shop/reward';
import { SetupScreen } from '@/settings';
import { withScreenBoundary } from '@/widgets/ScreenBoundary';
import { AddLeadScreen, LeadScreen, LeadsScreen, LeadTasksScreen } from '@/crm';

export type ScreenRegistry = { [R in RouteName]: ComponentType<ScreenProps<R>> };

/**
 * The screen of every route. A screen that is still a placeholder is replaced
 * here by the real one, one line each. Every screen runs inside a boundary of
 * its own (see `guarded` below).
 */
const registry: ScreenRegistry = {
  [Routes.Blog]: Posts,
  [Routes.Services]: ServicesAndItemsScreen,
  [Routes.Projects]: ProjectsScreen,
  [Routes.Cart]: CartScreen,
  [Routes.Invoices]: OrdersScreen,
  [Routes.Notifications]: NotifyScreen,
  [Routes.Settings]: SetupScreen,

  [Routes.BlogPost]: PostScreen,
  [Routes.FullService]: FullService,
  [Routes.NewPost]: NewPost,
  [Routes.EditPost]: EditPost,
  [Routes.PortfolioWorks]: PortfolioWorks,
  [Routes.PortfolioWork]: PortfolioWork,
  [Routes.ItemScreen]: ItemScreen,
  [Routes.RewardScreen]: RewardScreen,
  [Routes.Invoice]: OrderScreen,
  [Routes.Project]: ProjectScreen,
  [Routes.NewProject]: NewProject,
  [Routes.NewTaskChooseProject]: NewTaskChooseProject,
  [Routes.NewTask]: NewTask,
  [Routes.LeadsScreen]: LeadsScreen,
  [Routes.AddLeadScreen]: AddLeadScreen,
  [Routes.LeadScreen]: LeadScreen,
  [Routes.LeadTasksScreen]: LeadTasksScreen,
  [Routes.ServiceReviewsScreen]: ServiceReviewsScreen,
  [Routes.UserPageAddReviewScreen]: UserPageAddReviewScreen,
};

/** Each screen in its own boundary: a fault while drawing it shows its error view, not a blank app. */
function guarded(all: ScreenRegistry): ScreenRegistry {
  const out: Record<string, unknown> = {};
  for (const [name, Screen] of Object.entries(all))
    out[name] = withScreenBoundary(name, Screen as ComponentType<object>);
  return out as ScreenRegistry;
}

export const screens: ScreenRegistry = guarded(registry);
