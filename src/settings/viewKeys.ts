/** What the settings tab shows: its menu, or one of its views in place of the menu. */
export const ViewKeys = {
  setup: 'setup',
  pp: 'pp',
  changeProfile: 'changeProfile',
  MyPortfolio: 'MyPortfolio',
  MyServices: 'MyServices',
  shop_setup: 'shop_setup',
  shop_items: 'shop_items',
} as const;

export type ViewKey = (typeof ViewKeys)[keyof typeof ViewKeys];

/** The keys of the views under the back bar. */
export type SubViewKey = Exclude<ViewKey, typeof ViewKeys.setup>;
