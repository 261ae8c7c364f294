/*
 * Drives useLeadsList against mocked API calls whose promises stay open until the test settles
 * them, so replies can land in whatever order a case needs. Each getAllLeads call adds an entry to
 * the shared pending array, and its index is the order of sending: 0 is the first page requested
 * on mount. A case mounts the hook, calls its actions, checks the recorded arguments, then settles
 * entries through answer and reads the resulting state. Actions and replies run inside act, so
 * state updates and layout effects are done before the assertions.
 */
import { act, renderHook } from '@testing-library/react-native';

import { getAllLeads, loadFunnels, type LeadsReply } from '@/api/crm';

import { useLeadsList } from './useLeadsList';

// Jest hoists this call above the imports, so the hook and the test share the same two mocks.
jest.mock('@/api/crm', () => ({ getAllLeads: jest.fn(), loadFunnels: jest.fn() }));

/**
 * Entries stay in the array after they are settled, so an index keeps meaning the same request for
 * the whole test.
 */
type Pending = { resolve: (reply: LeadsReply) => void; reject: (failure: unknown) => void; args: unknown[] };
let pending: Pending[] = [];
/**
 * The hook's mount effect calls loadFunnels, which replaces this placeholder; resolve therefore
 * has to be read after rendering.
 */
const funnels = { resolve: (_: unknown) => undefined as void };
const getAll = getAllLeads as jest.Mock;

// A new array restarts the indexes at 0; leftover entries would shift every pending[n] used below.
beforeEach(() => {
  pending = [];
  getAll.mockImplementation(
    (...args: unknown[]) =>
      new Promise<LeadsReply>((resolve, reject) => void pending.push({ resolve, reject, args })),
  );
  // The funnels answer when the test lets them, inside act.
  (loadFunnels as jest.Mock).mockImplementation(() => new Promise((resolve) => (funnels.resolve = resolve)));
});

/**
 * count is separate from the number of ids, so a page of 50 can announce 60 matching deals and
 * leave more to load.
 */
const page = (ids: number[], count: number, fields: string[] = ['phone']): LeadsReply => ({
  type: 'success',
  leads: ids.map((id) => ({ id })),
  fields: fields.map((name) => ({ name, title: name })),
  count,
});

/**
 * A failure is rejected as a plain object with a message, which the hook turns into its error
 * text.
 */
async function answer(index: number, reply: LeadsReply | Error) {
  await act(async () => {
    if (reply instanceof Error) pending[index].reject({ message: reply.message, isNetworkError: true });
    else pending[index].resolve(reply);
  });
}

/** Renders the hook and lets the funnels' reply land. */
async function mount() {
  const hook = await renderHook(() => useLeadsList());
  // The null element is dropped by readList, leaving one funnel.
  await act(async () => funnels.resolve({ funnels: [{ last_id: 1, title: 'Продажи' }, null] }));
  return hook;
}

const ids = (deals: { id: unknown }[]) => deals.map((d) => d.id);
/**
 * For example, range(51, 5) gives 51 to 55.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe('the deals list', () => {
  it('loads the funnels and the first page once; a further page repeats the filter of the list shown', async () => {
    const { result } = await mount();
    expect(result.current.loading).toBe(true);
    await answer(0, page(range(1, 50), 60));
    expect(result.current.funnels).toEqual([{ last_id: 1, title: 'Продажи' }]);
    expect(result.current.deals).toHaveLength(50);

    await act(async () => result.current.chooseFunnel(1));
    // Arguments are filter, page size and offset; a new funnel starts again from offset 0.
    expect(pending[1].args).toEqual([{ q: '', funnel_id: 1 }, 50, 0]);
    await answer(1, page(range(1, 50), 55));
    await act(async () => result.current.loadMore());
    // A second end-of-list event while the page runs sends nothing.
    await act(async () => result.current.loadMore());
    expect(pending).toHaveLength(3);
    expect(pending[2].args).toEqual([{ q: '', funnel_id: 1 }, 50, 50]);
    // Id 50 overlaps the first page and must not appear twice: 50 shown plus 5 new makes 55, which
    // equals the count, so the next loadMore sends nothing.
    await answer(2, page([50, ...range(51, 5)], 55));
    expect(ids(result.current.deals)).toEqual(range(1, 55));
    await act(async () => result.current.loadMore());
    expect(pending).toHaveLength(3);
    expect(getAll).toHaveBeenCalledTimes(3);
  });

  it('asks for the next page only once the page before it is in the list', async () => {
    const { result } = await mount();
    await answer(0, page(range(1, 50), 200));
    await act(async () => result.current.loadMore());
    await act(async () => {
      pending[1].resolve(page(range(51, 50), 200));
      // The reply has been handled, the list not yet drawn: an end-of-list event now sends nothing.
      await Promise.resolve();
      result.current.loadMore();
    });
    // The running flag is released in a layout effect, after the 100 deals are rendered. Released
    // earlier, the second loadMore would still read a length of 50 and request offset 50 again.
    expect(pending).toHaveLength(2);
    expect(result.current.deals).toHaveLength(100);
    await act(async () => result.current.loadMore());
    expect(pending[2].args).toEqual([{ q: '' }, 50, 100]);
  });

  it('takes count and fields from a refresh reply of its own', async () => {
    const { result } = await mount();
    await answer(0, page([1, 2], 2, ['phone']));
    await act(async () => result.current.refresh('Иван', null));
    // A null funnel is left out of the request filter instead of being sent as null.
    expect(pending[1].args).toEqual([{ q: 'Иван' }, 50, 0]);
    expect(result.current.refreshing).toBe(true);
    await answer(1, page([2], 1, ['email']));
    expect(result.current).toMatchObject({
      total: 1,
      refreshing: false,
      listFilter: { q: 'Иван', funnel_id: null },
    });
    expect(result.current.fields.map((f) => f.name)).toEqual(['email']);
  });

  it('applies only the latest first page, and drops a further page started before it', async () => {
    const { result } = await mount();
    await answer(0, page(range(1, 50), 80));
    await act(async () => result.current.loadMore());
    await act(async () => result.current.refresh('', null));
    await act(async () => result.current.search('Кофейня', null));
    // Entries 1, 2 and 3 are the further page, the refresh and the search. The search is the
    // newest, so it applies, and the two older replies landing afterwards change nothing.
    await answer(3, page([7], 1));
    await answer(2, page([8, 9], 2));
    await answer(1, page(range(51, 30), 80));
    expect(ids(result.current.deals)).toEqual([7]);
    expect(result.current).toMatchObject({ total: 1, loading: false, refreshing: false, loadingMore: false });
  });

  it.each<[string, number[]]>([
    ['the refresh lands first', [1, 2]],
    ['the further page lands first', [2, 1]],
  ])(
    'a refresh drops a further page started while it runs (%s), and paging goes on from the new list',
    async (_name, order) => {
      const { result } = await mount();
      await answer(0, page(range(1, 50), 120));
      await act(async () => result.current.refresh('Кофейня', null));
      await act(async () => result.current.loadMore());
      // The further page still carries the empty query: until the refresh lands, the list shown
      // belongs to the old filter.
      expect(pending.map((p) => p.args)).toEqual([
        [{ q: '' }, 50, 0],
        [{ q: 'Кофейня' }, 50, 0],
        [{ q: '' }, 50, 50],
      ]);
      // Keyed by request index, so the same replies can be landed in either order.
      const replies: Record<number, LeadsReply> = {
        1: page(range(201, 50), 60),
        2: page(range(51, 50), 120),
      };
      for (const index of order) await answer(index, replies[index]);
      expect(ids(result.current.deals)).toEqual(range(201, 50));
      expect(result.current).toMatchObject({ total: 60, refreshing: false, loadingMore: false });
      // This request goes out only if dropping the old further page also released the running
      // flag; otherwise loadMore would return early and paging would stall.
      await act(async () => result.current.loadMore());
      expect(pending).toHaveLength(4);
      expect(pending[3].args).toEqual([{ q: 'Кофейня' }, 50, 50]);
    },
  );

  it('shows a failure with its message, keeps the list, and sends the failed request again on retry', async () => {
    const { result } = await mount();
    await answer(0, page(range(1, 50), 60));
    await act(async () => result.current.loadMore());
    await answer(1, new Error('Нет соединения с сервером'));
    expect(result.current).toMatchObject({ error: 'Нет соединения с сервером', loadingMore: false });
    expect(result.current.deals).toHaveLength(50);

    await act(async () => result.current.retry());
    // The failed page added nothing, so the list still holds 50 deals and the retry computes the
    // same offset.
    expect(pending[2].args).toEqual([{ q: '' }, 50, 50]);
    await answer(2, page(range(51, 10), 60));
    expect(result.current.error).toBeNull();
    expect(result.current.deals).toHaveLength(60);

    await act(async () => result.current.search('x', 1));
    await answer(3, new Error('База недоступна'));
    expect(result.current).toMatchObject({ loading: false, error: 'База недоступна' });
    expect(result.current.deals).toHaveLength(60);
    await act(async () => result.current.retry());
    // Retry repeats the filter of the failed search, not the one the shown list was loaded with.
    expect(pending[4].args).toEqual([{ q: 'x', funnel_id: 1 }, 50, 0]);
  });

  it('reads a malformed reply as an empty one, and a further page that brings nothing new ends the paging', async () => {
    const { result } = await mount();
    // An object with numeric keys is not an array, so no deals are read from it, while the text
    // count '30' is still parsed to 30.
    await answer(0, {
      type: 'success',
      leads: { 0: { id: 1 } },
      fields: 'x',
      count: '30',
    } as unknown as LeadsReply);
    expect(result.current).toMatchObject({ deals: [], fields: [], total: 30, loading: false });
    await act(async () => result.current.refresh('', null));
    await answer(1, page([1, 1, 2], 30));
    expect(ids(result.current.deals)).toEqual([1, 2]);
    await act(async () => result.current.loadMore());
    // Deal 2 is already listed, so the length stays 2 and total becomes 2 despite the count of 30.
    // With 2 of 2 loaded, the next loadMore stops.
    await answer(2, page([2], 30));
    expect(result.current.total).toBe(2);
    await act(async () => result.current.loadMore());
    expect(pending).toHaveLength(3);
  });
});
