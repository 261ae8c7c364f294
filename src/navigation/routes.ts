import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';

import type { PostRecord } from '@/api/blog';
import type { UserRecord } from '@/api/startup';

/** Every route of the signed-in app. Tab routes carry the Russian tab labels. */
export const Routes = {
  Blog: 'Блог',
  Services: 'Услуги',
  Projects: 'Проекты',
  Cart: 'Корзина',
  Invoices: 'Счета',
  Notifications: 'Уведомления',
  Settings: 'Настройки',

  BlogPost: 'BlogPost',
  FullService: 'FullService',
  NewPost: 'NewPost',
  EditPost: 'EditPost',
  PortfolioWorks: 'PortfolioWorks',
  PortfolioWork: 'PortfolioWork',
  ItemScreen: 'ItemScreen',
  RewardScreen: 'RewardScreen',
  Invoice: 'Invoice',
  Project: 'Project',
  NewProject: 'NewProject',
  NewTaskChooseProject: 'NewTaskChooseProject',
  NewTask: 'NewTask',
  LeadsScreen: 'LeadsScreen',
  AddLeadScreen: 'AddLeadScreen',
  LeadScreen: 'LeadScreen',
  LeadTasksScreen: 'LeadTasksScreen',
  ServiceReviewsScreen: 'ServiceReviewsScreen',
  UserPageAddReviewScreen: 'UserPageAddReviewScreen',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** The tab buttons, in their order. */
export const TAB_ROUTES = [
  Routes.Blog,
  Routes.Services,
  Routes.Projects,
  Routes.Cart,
  Routes.Invoices,
  Routes.Notifications,
  Routes.Settings,
] as const;

export type TabRouteName = (typeof TAB_ROUTES)[number];

/** Routes without a tab button, opened by name. */
export const HIDDEN_ROUTES = [
  Routes.BlogPost,
  Routes.FullService,
  Routes.NewPost,
  Routes.EditPost,
  Routes.PortfolioWorks,
  Routes.PortfolioWork,
  Routes.ItemScreen,
  Routes.RewardScreen,
  Routes.Invoice,
  Routes.Project,
  Routes.NewProject,
  Routes.NewTaskChooseProject,
  Routes.NewTask,
  Routes.LeadsScreen,
  Routes.AddLeadScreen,
  Routes.LeadScreen,
  Routes.LeadTasksScreen,
  Routes.ServiceReviewsScreen,
  Routes.UserPageAddReviewScreen,
] as const;

export type HiddenRouteName = (typeof HIDDEN_ROUTES)[number];

/** Hidden routes that do not start with the signed-in user as their `user` parameter. */
export const ROUTES_WITHOUT_USER: readonly RouteName[] = [Routes.BlogPost, Routes.EditPost];

/** Record ids arrive as numbers or numeric texts. */
export type Id = number | string;

/** Set on routes that start with the signed-in user. */
type WithUser = { user?: UserRecord };

export type RootTabParamList = {
  [Routes.Blog]: undefined;
  [Routes.Services]: undefined;
  /** With `id`, the tab shows that project. */
  [Routes.Projects]: { id?: Id } | undefined;
  /** `update_cart` makes the cart reload after goods were added. */
  [Routes.Cart]: { update_cart?: boolean; itemAdded?: boolean } | undefined;
  [Routes.Invoices]: undefined;
  [Routes.Notifications]: undefined;
  [Routes.Settings]: WithUser | undefined;

  [Routes.BlogPost]: { id: Id };
  [Routes.FullService]: WithUser & { id: Id; title?: string };
  [Routes.NewPost]: WithUser | undefined;
  [Routes.EditPost]: { post: PostRecord };
  [Routes.PortfolioWorks]: WithUser & { id: Id; service_id: Id };
  [Routes.PortfolioWork]: WithUser & { user_id: Id; id: Id; portfolio_category_id: Id; service_id: Id };
  [Routes.ItemScreen]: WithUser & { id: Id; title?: string };
  [Routes.RewardScreen]: WithUser & { id: Id };
  [Routes.Invoice]: WithUser & { id: Id };
  [Routes.Project]: WithUser & { id: Id };
  [Routes.NewProject]: WithUser | undefined;
  [Routes.NewTaskChooseProject]: WithUser | undefined;
  /** `id`: the project that gets the task. */
  [Routes.NewTask]: WithUser & { id: Id; back?: string };
  [Routes.LeadsScreen]: WithUser | undefined;
  [Routes.AddLeadScreen]: WithUser | undefined;
  [Routes.LeadScreen]: WithUser & { id: Id };
  [Routes.LeadTasksScreen]: WithUser | undefined;
  [Routes.ServiceReviewsScreen]: WithUser & { service_id: Id; service_name?: string };
  [Routes.UserPageAddReviewScreen]: WithUser & { user_id: Id; invoice_id: Id };
};

/** What the navigator gives a route's screen: its route and navigation handle. */
export type RouteScreenProps<R extends RouteName> = BottomTabScreenProps<RootTabParamList, R>;

/** What the router hands to some screens beside the navigator's props. */
export type HandedProps = {
  [Routes.Blog]: { user: UserRecord };
  [Routes.Cart]: { checkNotifys: () => void };
  [Routes.Invoices]: { checkNotifys: () => void };
  [Routes.Notifications]: { checkNotifys: () => void };
  [Routes.Settings]: { startRequestNotify: () => void; logout: () => void };
};

/** The props of a route's screen; the blog tab's screen is given `user` alone. */
export type ScreenProps<R extends RouteName> = R extends typeof Routes.Blog
  ? HandedProps[R]
  : RouteScreenProps<R> & (R extends keyof HandedProps ? HandedProps[R] : unknown);

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootTabParamList {}
  }
}
