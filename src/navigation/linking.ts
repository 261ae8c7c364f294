/*
 * Maps the navigator's routes to addresses and back. Reading an address applies `idFromPath` to
 * the parameters listed under `parse`; writing one first strips the parameters that are not plain
 * values, then leaves the path to the library's default. Whether any of this is active depends on
 * `linkingEnabled`, which differs between device and browser.
 */
import {
  getPathFromState as defaultPathFromState,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';

import { linkingEnabled } from './linkingEnabled';
import { Routes, type RootTabParamList } from './routes';

type State = Parameters<typeof defaultPathFromState>[0];
type Route = State['routes'][number];

/** Ids come back from an address as text; a numeric text becomes the number it names. */
export function idFromPath(value: string): number | string {
  // Fifteen digits stay below 2^53 (about 9.007e15), so the number is exact. '42' becomes 42;
  // 'abc' and a text of 16 digits stay strings.
  return /^\d{1,15}$/.test(value) ? Number(value) : value;
}

/**
 * `ids('id', 'user_id')` gives `{ id: idFromPath, user_id: idFromPath }`. A name absent from the
 * path pattern still matters, because the same parsers apply to the query string.
 */
const ids = (...names: string[]) => Object.fromEntries(names.map((name) => [name, idFromPath]));

/** The address of every route: the tabs by name, the hidden routes with their parameters. */
export const screensConfig: PathConfigMap<RootTabParamList> = {
  [Routes.Blog]: 'blog',
  [Routes.Services]: 'services',
  [Routes.Projects]: { path: 'projects/:id?', parse: ids('id') },
  [Routes.Cart]: 'cart',
  [Routes.Invoices]: 'invoices',
  [Routes.Notifications]: 'notifications',
  [Routes.Settings]: 'settings',

  [Routes.BlogPost]: { path: 'post/:id', parse: ids('id') },
  [Routes.FullService]: { path: 'service/:id', parse: ids('id') },
  [Routes.NewPost]: 'new-post',
  [Routes.EditPost]: 'edit-post',
  [Routes.PortfolioWorks]: { path: 'portfolio/:id', parse: ids('id', 'service_id') },
  [Routes.PortfolioWork]: {
    path: 'portfolio-work/:id',
    parse: ids('id', 'user_id', 'portfolio_category_id', 'service_id'),
  },
  [Routes.ItemScreen]: { path: 'item/:id', parse: ids('id') },
  [Routes.RewardScreen]: { path: 'reward/:id', parse: ids('id') },
  [Routes.Invoice]: { path: 'invoice/:id', parse: ids('id') },
  [Routes.Project]: { path: 'project/:id', parse: ids('id') },
  [Routes.NewProject]: 'new-project',
  [Routes.NewTaskChooseProject]: 'new-task',
  [Routes.NewTask]: { path: 'project/:id/new-task', parse: ids('id') },
  [Routes.LeadsScreen]: 'leads',
  [Routes.AddLeadScreen]: 'leads/new',
  [Routes.LeadScreen]: { path: 'lead/:id', parse: ids('id') },
  [Routes.LeadTasksScreen]: 'lead-tasks',
  [Routes.ServiceReviewsScreen]: { path: 'service/:service_id/reviews', parse: ids('service_id') },
  [Routes.UserPageAddReviewScreen]: {
    path: 'invoice/:invoice_id/review/:user_id',
    parse: ids('invoice_id', 'user_id'),
  },
};

/**
 * `typeof null` is 'object', so null needs its own test. Objects, arrays and undefined are not
 * plain.
 */
const isPlain = (value: unknown) => value === null || ['string', 'number', 'boolean'].includes(typeof value);

/** Parameters that are records (the signed-in user, a whole post) stay out of the address. */
function withPlainParams(state: State): State {
  // Builds new objects throughout: the state passed in belongs to the navigator and must not be
  // changed.
  return {
    ...state,
    routes: state.routes.map((route): Route => {
      const params = route.params as Record<string, unknown> | undefined;
      const plain = params
        ? Object.fromEntries(Object.entries(params).filter(([, value]) => isPlain(value)))
        : undefined;
      // Nested navigators keep their routes in `route.state`, so the same filter goes down through
      // them.
      const inner = route.state ? withPlainParams(route.state as State) : undefined;
      return { ...route, params: plain, ...(inner ? { state: inner } : {}) } as Route;
    }),
  } as State;
}

export const linking: LinkingOptions<RootTabParamList> = {
  enabled: linkingEnabled,
  prefixes: [],
  config: { screens: screensConfig },
  // The filter must run first: the default writes parameters outside the pattern into the query as
  // text, records included.
  getPathFromState: (state, options) => defaultPathFromState(withPlainParams(state), options),
};
