/*
 * Checks that the ids come out distinct, within the limit and with the open chat among them. Ids
 * start at 100, so of 60 chats 154 is the 55th, outside the first 49 and added as the 50th, while
 * 109 is already listed.
 */
import { wantedSubscriptions } from './subscriptions';

const chats = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 100 + i }));

describe('the chats a socket subscribes to', () => {
  it.each([
    ['60 chats, the 55th open', chats(60), { id: 154 }, 50],
    ['60 chats, the 10th open', chats(60), { id: 109 }, 49],
    ['60 chats, none open', chats(60), null, 49],
    ['3 chats and an open one not listed', chats(3), { id: 999 }, 4],
    ['no chats', [], null, 0],
  ])('%s: %i', (_name, list, open, count) => {
    const ids = wantedSubscriptions(list, open);
    expect(ids).toHaveLength(count);
    expect(new Set(ids).size).toBe(ids.length);
    if (open) expect(ids).toContain(String(open.id));
  });
});
