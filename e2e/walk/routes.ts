/*
 * Translates an address of the running app into the name of its route, so that visited screens can
 * be counted. A table of patterns is tried from the top against the decoded path; an address that
 * fits none has no route.
 */
import { Routes, type RouteName } from '../../src/navigation/routes';

/**
 * The route an address of the web build belongs to, read the way the app's
 * linking table writes them; the most specific patterns come first.
 */
const PATTERNS: [RegExp, RouteName][] = [
  [/^\/blog\/?$/, Routes.Blog],
  [/^\/services\/?$/, Routes.Services],
  [/^\/projects(\/[^/]+)?\/?$/, Routes.Projects],
  [/^\/cart\/?$/, Routes.Cart],
  [/^\/invoices\/?$/, Routes.Invoices],
  [/^\/notifications\/?$/, Routes.Notifications],
  [/^\/settings\/?$/, Routes.Settings],
  [/^\/post\/[^/]+\/?$/, Routes.BlogPost],
  [/^\/service\/[^/]+\/reviews\/?$/, Routes.ServiceReviewsScreen],
  [/^\/service\/[^/]+\/?$/, Routes.FullService],
  [/^\/new-post\/?$/, Routes.NewPost],
  [/^\/edit-post\/?$/, Routes.EditPost],
  [/^\/portfolio\/[^/]+\/?$/, Routes.PortfolioWorks],
  [/^\/portfolio-work\/[^/]+\/?$/, Routes.PortfolioWork],
  [/^\/item\/[^/]+\/?$/, Routes.ItemScreen],
  [/^\/reward\/[^/]+\/?$/, Routes.RewardScreen],
  [/^\/invoice\/[^/]+\/review\/[^/]+\/?$/, Routes.UserPageAddReviewScreen],
  [/^\/invoice\/[^/]+\/?$/, Routes.Invoice],
  [/^\/project\/[^/]+\/new-task\/?$/, Routes.NewTask],
  [/^\/project\/[^/]+\/?$/, Routes.Project],
  [/^\/new-project\/?$/, Routes.NewProject],
  [/^\/new-task\/?$/, Routes.NewTaskChooseProject],
  [/^\/leads\/new\/?$/, Routes.AddLeadScreen],
  [/^\/leads\/?$/, Routes.LeadsScreen],
  [/^\/lead\/[^/]+\/?$/, Routes.LeadScreen],
  [/^\/lead-tasks\/?$/, Routes.LeadTasksScreen],
];

export const ALL_ROUTES = Object.values(Routes) as RouteName[];

export function routeOfUrl(url: string): RouteName | undefined {
  let path: string;
  try {
    // Only the path counts, so /project/101?page=edit is still the project route. Both a malformed
    // address and a broken percent escape throw and end as undefined.
    path = decodeURIComponent(new URL(url).pathname);
  } catch {
    return undefined;
  }
  // The patterns cover the whole path and a parameter cannot span a slash, so /service/7/reviews
  // does not match the plain service pattern. The bare "/" gives undefined.
  return PATTERNS.find(([re]) => re.test(path))?.[1];
}
