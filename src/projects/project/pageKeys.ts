/** The pages of the project page, switched in place by key. */
export const PageKeys = {
  project: 'project',
  edit: 'edit',
  change_status: 'change_status',
  addInvoice: 'addInvoice',
  invoices: 'invoices',
  article: 'article',
  list_articles: 'list_articles',
  list_tasks: 'list_tasks',
  users: 'users',
  activity: 'activity',
  freelance_chat_client: 'freelance_chat_client',
  freelance_chat_developer: 'freelance_chat_developer',
  developerOffers: 'developerOffers',
  sendOffer: 'sendOffer',
} as const;

export type PageKey = (typeof PageKeys)[keyof typeof PageKeys];

/** Keys that run an action instead of showing a page of their own. */
export const ActionKeys = { main_project: 'main_project', add_task: 'add_task' } as const;

/** Pages that stand without the menu at their top. */
export const PAGES_WITHOUT_MENU: readonly string[] = [PageKeys.sendOffer, PageKeys.freelance_chat_client];
