/*
 * Turns raw account data into the ordered list of menu rows, each with an action that the page
 * later carries out. Flags and counts arrive unchecked, so they are first reduced to booleans and
 * a number, and these then switch the entries on or off. The function only builds data and keeps
 * no state.
 */
import { readNumber } from '@/lib/numbers';
import { Routes } from '@/navigation/routes';

import { isFlagSet, type AccountUser } from './account';
import { ViewKeys, type SubViewKey } from './viewKeys';

/** What pressing an entry of the main menu does. */
export type MenuAction =
  | { kind: 'view'; key: SubViewKey }
  | { kind: 'route'; route: typeof Routes.LeadsScreen | typeof Routes.LeadTasksScreen }
  | { kind: 'notify' };

export type MenuEntry = { id: string; title: string; action: MenuAction; badge?: number };

export type MenuInput = {
  user: AccountUser;
  servicesCount: unknown;
  crmTasksCount: unknown;
  /** A value is stored under "is_set_notify". */
  notifySet: boolean;
  /** The tab was given a way to ask for the notification permission. */
  canRequestNotify: boolean;
};

/**
 * A value that can't be read as a number counts as 0, so it hides what depends on it.
 */
const above0 = (value: unknown) => (readNumber(value) ?? 0) > 0;

/** The entries of "Основное меню" that the account's kind allows, in their order. */
export function menuEntries({
  user,
  servicesCount,
  crmTasksCount,
  notifySet,
  canRequestNotify,
}: MenuInput): MenuEntry[] {
  const developer = isFlagSet(user.isdeveloper);
  const shop = isFlagSet(user.isshop);
  // Either CRM flag is enough, and both CRM entries appear together.
  const crm = isFlagSet(user.islead) || isFlagSet(user.ismanagelead);
  // Left undefined unless above 0: '5' gives 5, while 0 and -1 give none.
  const badge = above0(crmTasksCount) ? readNumber(crmTasksCount) : undefined;
  const view = (key: SubViewKey): MenuAction => ({ kind: 'view', key });

  // The order here is the order on screen. Services need both the developer flag and a positive
  // count.
  const entries: (MenuEntry | false)[] = [
    { id: 'partners', title: 'Партнерская программа', action: view(ViewKeys.pp) },
    developer && { id: 'portfolio', title: 'Настройка портфолио', action: view(ViewKeys.MyPortfolio) },
    developer &&
      above0(servicesCount) && {
        id: 'services',
        title: 'Настройка услуг',
        action: view(ViewKeys.MyServices),
      },
    shop && { id: 'shopSetup', title: 'Настройки магазина', action: view(ViewKeys.shop_setup) },
    shop && { id: 'shopItems', title: 'Управление товарами', action: view(ViewKeys.shop_items) },
    crm && { id: 'crm', title: 'CRM', action: { kind: 'route', route: Routes.LeadsScreen } },
    crm && {
      id: 'crmTasks',
      title: 'Мои задачи в CRM',
      action: { kind: 'route', route: Routes.LeadTasksScreen },
      badge,
    },
    !notifySet &&
      canRequestNotify && { id: 'notify', title: 'Включить уведомления', action: { kind: 'notify' } },
  ];
  // Comparing with false is enough because every condition above is a real boolean; a raw 0 or ''
  // in front of && would slip through.
  return entries.filter((e): e is MenuEntry => e !== false);
}
