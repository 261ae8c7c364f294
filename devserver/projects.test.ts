import { clearBearer, setBearer } from '@/api/http';
import { loadProjectsWithFilterNew, loadTasksWithFilter, type TasksReply } from '@/api/projects';

const names = (records: Record<string, unknown>[] | undefined) => (records ?? []).map((r) => r.last_id);

/**
 * The loader reports through a callback, which this turns into a promise. If the callback were
 * never called, the await would hang until the test timed out.
 */
const tasksOf = (projectId: number, filter = {}) =>
  new Promise<TasksReply>((resolve) => void loadTasksWithFilter(filter, projectId, resolve));

afterEach(() => clearBearer());

describe('the stand-in lists of projects and tasks', () => {
  beforeEach(() => setBearer('token-anna'));

  it.each([
    ['projects', { type: 'projects' as const }, [101, 102, 103]],
    ['tasks', { type: 'tasks' as const }, [201, 202, 203, 204]],
    ['projects in work', { type: 'projects' as const, status: 2 }, [101]],
    ['a search, in any letter case', { type: 'projects' as const, q: 'ЛОГОТИП' }, [102]],
    ['a search with no match', { type: 'tasks' as const, q: 'нет такого' }, []],
  ])('hand out the user’s own %s, newest change first', async (_, filter, ids) => {
    const reply = await loadProjectsWithFilterNew(filter);
    expect(reply.type).toBe('success');
    // Compares the full sequence, so both a stray record and a wrong order fail.
    expect(names(reply.projects)).toEqual(ids);
    expect(reply.statuses?.map((s) => s.title)).toContain('В работе');
  });

  it('hand out a summary with its status and people', async () => {
    const [first] = (await loadProjectsWithFilterNew({ type: 'projects', q: 'кофейни' })).projects ?? [];
    expect(first).toMatchObject({
      name_project: 'Лендинг для кофейни',
      main_project_id: 0,
      priority: 'high',
      updated_at: '28.12.2026 10:15',
      status_row: { last_id: 2, title: 'В работе', issearch: 0, isprice: 0 },
      client: { last_id: 1, name: 'Анна Смирнова' },
      developer: { last_id: 2, name: 'Игорь Петров' },
      tasks_count: 3,
    });
  });

  it('hand out the tasks of a project the user takes part in, filtered', async () => {
    expect(names((await tasksOf(101)).tasks)).toEqual([201, 202, 203]);
    expect(names((await tasksOf(101, { status: 3 })).tasks)).toEqual([202]);
    // A picker in the browser hands the id back as text.
    expect(names((await tasksOf(101, { status: '3', q: '' })).tasks)).toEqual([202]);
    // Project 105 is refused by name and not answered with an empty list, which would look like a
    // project without tasks.
    expect(await tasksOf(105)).toEqual({ type: 'error', message: 'Проект не найден' });
  });

  it('show an observer the projects they watch and their tasks', async () => {
    // Replaces the token set in beforeEach; the requests below then go out as Olga.
    setBearer('token-olga');
    expect(names((await loadProjectsWithFilterNew({ type: 'projects' })).projects)).toEqual([101]);
    expect(names((await loadProjectsWithFilterNew({ type: 'tasks' })).projects)).toEqual([201, 202, 203]);
  });
});
