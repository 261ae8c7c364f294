/*
 * Decides what a viewer is offered on a project or task, from the record's status and kind, the
 * viewer's role and the viewer's id. `menuEntries` pairs each possible entry with a condition and
 * keeps those whose condition holds, while `mayEdit` answers the single question of editing. Role
 * and id are separate inputs: the role opens the work entries, the id tells the real client or
 * executor in search mode. Both functions only read their arguments and keep no state.
 */
import type { Id } from '@/api/request';

import { ActionKeys, PageKeys } from './pageKeys';
import { isProject, isSearchMode, isTask, isWorkMode, num, Roles, type ProjectRecord } from './record';

export type MenuIconName =
  | 'folder'
  | 'document'
  | 'card'
  | 'people'
  | 'arrowLeft'
  | 'list'
  | 'checklist'
  | 'book'
  | 'plus'
  | 'bubble'
  | 'star'
  | 'loop';

/**
 * `value` is a page key or an action key as plain text; the type does not tell the two apart, so
 * whoever handles a chosen entry has to.
 */
export type MenuEntry = { label: string; value: string; icon: MenuIconName };

const count = (value: unknown) => (Array.isArray(value) ? value.length : 0);
/**
 * A `last_id` of null or undefined counts as no offer, as does a missing `edit_offer`.
 */
const hasLastId = (value: unknown) =>
  typeof value === 'object' && value !== null && 'last_id' in value && value.last_id != null;

/** The entries of the project menu for this record, role and signed-in user, in their order. */
export function menuEntries(
  project: ProjectRecord,
  role: string | undefined,
  user: { last_id?: Id } | null | undefined,
): MenuEntry[] {
  // Both modes are false when the record has no status, or an `issearch` other than 0 and 1; the
  // entries tied to a mode then vanish.
  const work = isWorkMode(project);
  const search = isSearchMode(project);
  const proj = isProject(project);
  const task = isTask(project);
  const party = role === Roles.client || role === Roles.developer;
  const userId = user?.last_id;
  // The null check has to come first: `num(null)` is 0, so a viewer without an id would otherwise
  // match a `client_id` of 0.
  const viewerIsClient = userId != null && num(userId) === num(project.client_id);
  // An executor id of 0 or null means none is set, hence the test for above 0 before the ids are
  // compared.
  const viewerIsDeveloper =
    userId != null && num(project.developer_id) > 0 && num(userId) === num(project.developer_id);
  const manage = num(project.manage_spectator) === 1;
  const parentManage = num(project.main_project?.manage_spectator) === 1;

  // The order of the rows is the order of the menu. Each label is built even when its row is not
  // shown, so the counts must cope with absent lists.
  const rows: [boolean, MenuEntry][] = [
    [proj, { label: '📁 Проект', value: PageKeys.project, icon: 'folder' }],
    [
      work && role === Roles.developer,
      { label: '🧾 Выставить счёт', value: PageKeys.addInvoice, icon: 'document' },
    ],
    [
      !task && party && work,
      { label: `💰 Счета (${count(project.invoices)})`, value: PageKeys.invoices, icon: 'card' },
    ],
    [proj && work && party, { label: '👥 Участники', value: PageKeys.users, icon: 'people' }],
    [task, { label: '⬅️ Вернуться в проект', value: ActionKeys.main_project, icon: 'arrowLeft' }],
    [task, { label: '📋 Задача', value: PageKeys.project, icon: 'list' }],
    [work && proj, { label: '✅ Список задач', value: PageKeys.list_tasks, icon: 'checklist' }],
    [work, { label: '📚 База знаний', value: PageKeys.list_articles, icon: 'book' }],
    [
      work && proj && (viewerIsClient || viewerIsDeveloper || manage),
      { label: '➕ Добавить задачу', value: ActionKeys.add_task, icon: 'plus' },
    ],
    [work, { label: '💬 Комментарии', value: PageKeys.activity, icon: 'bubble' }],
    [search && !viewerIsClient, { label: '⭐ Отправить оценку', value: PageKeys.sendOffer, icon: 'star' }],
    [
      search && !viewerIsClient && hasLastId(project.edit_offer),
      {
        label: `💬 Чат с клиентом (${count(project.edit_offer?.comments)})`,
        value: PageKeys.freelance_chat_developer,
        icon: 'bubble',
      },
    ],
    [
      search && viewerIsClient,
      {
        label: `👨💻 Предложения (${count(project.offers)})`,
        value: PageKeys.developerOffers,
        icon: 'people',
      },
    ],
    [
      (party && work) || (proj && manage) || (task && parentManage),
      { label: '🔄 Изменить статус', value: PageKeys.change_status, icon: 'loop' },
    ],
  ];
  return rows.filter(([shown]) => shown).map(([, entry]) => entry);
}

/**
 * Whether the viewer may edit the record's description: its client or its
 * executor, or an observer where the project lets observers edit. An executor
 * who only looks at a project in executor search (the server names them
 * "developer" so that they can send an offer) is none of these.
 */
export function mayEdit(
  project: ProjectRecord,
  role: string | undefined,
  user: { last_id?: Id } | null | undefined,
): boolean {
  const userId = user?.last_id;
  const viewerIsClient = userId != null && num(userId) === num(project.client_id);
  const viewerIsDeveloper =
    userId != null && num(project.developer_id) > 0 && num(userId) === num(project.developer_id);
  // This has to stand before the role check, which would let any "developer" through. With
  // `developer_id` 0 and client 1, user 7 stops here whatever the role.
  if (isSearchMode(project) && !viewerIsClient && !viewerIsDeveloper) return false;
  if (role === Roles.client || role === Roles.developer) return true;
  // A task takes the flag from its parent project and its own is ignored. Without a `main_project`
  // the value is undefined, `num` gives NaN and the answer is false.
  const manage = isTask(project) ? project.main_project?.manage_spectator : project.manage_spectator;
  return num(manage) === 1;
}
