/*
 * Drives the task list hook through a mocked request function whose promises stay open until a
 * test settles them. Each request is queued in call order, so a test can answer a later request
 * before an earlier one and see which reply the hook accepts. The tests follow paging by offset,
 * failures, and the races between a refresh and a next page. The queue is shared module state and
 * starts empty in each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { loadLeadsTasks, type LeadTasksReply } from '@/api/crm';

import { useLeadTasks } from './useLeadTasks';

jest.mock('@/api/crm', () => ({ loadLeadsTasks: jest.fn() }));

type Pending = { resolve: (reply: unknown) => void; reject: (failure: unknown) => void; args: unknown[] };
/**
 * Index 0 is the first load, made on mount; later indexes follow the order of the calls, not of
 * the answers.
 */
let pending: Pending[] = [];

beforeEach(() => {
  pending = [];
  (loadLeadsTasks as jest.Mock).mockImplementation(
    (...args: unknown[]) => new Promise((resolve, reject) => void pending.push({ resolve, reject, args })),
  );
});

const tasks = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, lead_id: 1 }));
const reply = (from: number, n: number, offset: unknown, total: unknown): LeadTasksReply =>
  ({ type: 'success', tasks: tasks(from, n), offset, total }) as LeadTasksReply;

/**
 * Settles one queued request inside `act`, so the hook's state update is applied before the next
 * expectation. An Error body becomes a rejection with a plain object carrying its message;
 * anything else resolves as the reply, even a malformed one.
 */
async function answer(index: number, body: unknown) {
  await act(async () => {
    if (body instanceof Error) pending[index].reject({ message: body.message, isNetworkError: true });
    else pending[index].resolve(body);
  });
}

const ids = (list: { id: unknown }[]) => list.map((t) => t.id);

describe('the CRM tasks due', () => {
  it('pages by the reply’s offset until the total is shown', async () => {
    const { result } = await renderHook(() => useLeadTasks());
    expect(result.current.firstLoading).toBe(true);
    expect(pending[0].args).toEqual([20, 0]);
    await answer(0, reply(1, 20, 20, 45));
    expect(result.current).toMatchObject({ offset: 20, total: 45, firstLoading: false });
    await act(async () => result.current.loadMore());
    // Ignored: the page asked for just above is still running, so the queue stays at two.
    await act(async () => result.current.loadMore());
    expect(pending).toHaveLength(2);
    expect(pending[1].args).toEqual([20, 20]);
    await answer(1, reply(21, 20, 40, 45));
    await act(async () => result.current.loadMore());
    await answer(2, reply(41, 5, 45, 45));
    expect(result.current.tasks).toHaveLength(45);
    // 45 tasks are shown out of 45, so the hook returns before sending a fourth request.
    await act(async () => result.current.loadMore());
    expect(pending).toHaveLength(3);
  });

  // The second page was asked for at 20, so only a larger offset is taken. Otherwise the length of
  // the merged list is used, 20 + 20 = 40, since repeating 20 would load the same page again.
  it.each([
    ['absent', undefined],
    ['not past the one asked for', 20],
    ['text', 'дальше'],
  ])('starts the next page after the tasks shown when the reply’s offset is %s', async (_, offset) => {
    const { result } = await renderHook(() => useLeadTasks());
    await answer(0, reply(1, 20, 20, 45));
    await act(async () => result.current.loadMore());
    await answer(1, reply(21, 20, offset, '45'));
    expect(result.current).toMatchObject({ offset: 40, total: 45 });
  });

  it.each([
    ['an error reply with its message', { type: 'error', message: 'Нет доступа к CRM' }, 'Нет доступа к CRM'],
    ['an error reply without one', { type: 'error' }, 'Ошибка загрузки задач'],
    ['a reply that is no record', 'oops', 'Ошибка загрузки задач'],
    ['a failed request', new Error('Нет соединения с сервером'), 'Нет соединения с сервером'],
  ])('takes %s as a failure; a failed next page keeps the tasks, offset and total', async (_, body, text) => {
    const { result } = await renderHook(() => useLeadTasks());
    await answer(0, body);
    expect(result.current).toMatchObject({ tasks: [], error: text, firstLoading: false });

    // A refresh is needed here because the failed first load left the total at 0, and `loadMore`
    // does nothing while 0 of 0 tasks are shown.
    await act(async () => result.current.refresh());
    await answer(1, reply(1, 20, 20, 24));
    expect(result.current.error).toBeNull();
    await act(async () => result.current.loadMore());
    await answer(2, body);
    expect(result.current).toMatchObject({ offset: 20, total: 24, error: text, loadingMore: false });
    expect(result.current.tasks).toHaveLength(20);
  });

  it('empties the list on refresh and drops a next page started before it', async () => {
    const { result } = await renderHook(() => useLeadTasks());
    await answer(0, reply(1, 20, 20, 45));
    await act(async () => result.current.loadMore());
    await act(async () => result.current.refresh());
    expect(result.current).toMatchObject({ tasks: [], refreshing: true, loadingMore: false, offset: 0 });
    // Request 2 is the refresh and request 1 the older page. Were that late page accepted, tasks
    // 21 to 40 would be appended to the new list and the offset would become 40.
    await answer(2, reply(101, 20, 20, 30));
    await answer(1, reply(21, 20, 40, 45));
    expect(ids(result.current.tasks)).toEqual(ids(tasks(101, 20)));
    expect(result.current).toMatchObject({ offset: 20, total: 30, refreshing: false });
  });

  it('drops a next page started while a refresh runs, and pages on from the refreshed list', async () => {
    const { result } = await renderHook(() => useLeadTasks());
    await answer(0, reply(1, 20, 20, 45));
    await act(async () => result.current.refresh());
    // The refresh has emptied the list but kept the total of 45, so this call passes the 0 < 45
    // check and asks from offset 0.
    await act(async () => result.current.loadMore());
    expect(pending.map((p) => p.args)).toEqual([
      [20, 0],
      [20, 0],
      [20, 0],
    ]);
    await answer(1, reply(101, 20, 20, 30));
    await answer(2, reply(1, 20, 20, 45));
    expect(ids(result.current.tasks)).toEqual(ids(tasks(101, 20)));
    expect(result.current).toMatchObject({ offset: 20, total: 30, loadingMore: false });
    // Going through proves that the end of the refresh also released the running-page lock, though
    // the dropped page never released it itself.
    await act(async () => result.current.loadMore());
    expect(pending).toHaveLength(4);
    expect(pending[3].args).toEqual([20, 20]);
  });
});
