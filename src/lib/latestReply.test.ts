/*
 * Checks the late-reply rule at three levels: the plain rule, the key comparison as a table, and
 * the hook inside a rendered component. No request is sent: a ticket from `ask` plays the request,
 * and calling `applies` with it plays the reply arriving. The plain tests close over a local
 * variable as the screen, so reassigning it between the two calls plays the user moving on
 * meanwhile.
 */
import { renderHook } from '@testing-library/react-native';

import { createLatestReply, sameKey, useLatestReply } from './latestReply';

describe('createLatestReply', () => {
  it('applies a reply only while it answers the newest request and the screen still shows its key', () => {
    let shown = 'a';
    const rule = createLatestReply(() => shown);

    const first = rule.ask();
    expect(rule.applies(first)).toBe(true);

    // A newer request: the first one's reply is dropped, arrive as it may.
    const second = rule.ask();
    expect(rule.applies(second)).toBe(true);
    expect(rule.applies(first)).toBe(false);
    expect(rule.newest(first)).toBe(false);

    // The screen moved on: even the newest reply no longer applies…
    shown = 'b';
    expect(rule.newest(second)).toBe(true);
    expect(rule.applies(second)).toBe(false);
    // …and applies again once the screen shows what it asked for.
    shown = 'a';
    expect(rule.applies(second)).toBe(true);
  });

  it('takes the key given instead of the one shown', () => {
    let shown = 1;
    const rule = createLatestReply(() => shown);
    const asked = rule.ask(2);
    expect(asked.key).toBe(2);
    // The ticket is the newest, yet it holds key 2 while 1 is shown, so the key comparison alone
    // makes this false.
    expect(rule.applies(asked)).toBe(false);
    shown = 2;
    expect(rule.applies(asked)).toBe(true);
  });

  it('drops every request sent before dropAll, and takes new ones after it', () => {
    const rule = createLatestReply(() => 'x');
    const before = rule.ask();
    // dropAll moves the counter from 1 to 2 without handing out a ticket, so `before` (seq 1)
    // can't match again; the next ask gets 3.
    rule.dropAll();
    expect(rule.applies(before)).toBe(false);
    const after = rule.ask();
    expect(rule.applies(after)).toBe(true);
    expect(rule.applies(before)).toBe(false);
  });

  it('compares keys with the rule given', () => {
    let shown: unknown = 7;
    const rule = createLatestReply(
      () => shown,
      (a, b) => String(a) === String(b),
    );
    // The ticket holds the number 7 and the screen then shows the text '7', which the default
    // `sameKey` would tell apart.
    const asked = rule.ask();
    shown = '7';
    expect(rule.applies(asked)).toBe(true);
  });
});

describe('sameKey', () => {
  it.each<[unknown, unknown, boolean]>([
    [1, 1, true],
    ['1', 1, false],
    [NaN, NaN, true],
    [null, undefined, false],
    [null, null, true],
    [[1, 'a'], [1, 'a'], true],
    [[1, 'a'], ['a', 1], false],
    [[1], [1, 2], false],
    [{ page: 2, query: 'шкаф' }, { query: 'шкаф', page: 2 }, true],
    [{ page: 2, query: 'шкаф' }, { page: 2, query: 'стол' }, false],
    [{ page: 2 }, { page: 2, query: undefined }, false],
    [{ filter: { read: true } }, { filter: { read: true } }, true],
    [{ filter: { read: true } }, { filter: { read: false } }, false],
    [[], {}, false],
  ])('%p and %p → %p', (a, b, expected) => {
    expect(sameKey(a, b)).toBe(expected);
    // For objects `sameKey` walks the keys of its first argument only, so the swapped call checks
    // that the answer doesn't depend on the order.
    expect(sameKey(b, a)).toBe(expected);
  });
});

describe('useLatestReply', () => {
  it('reads what the screen shows in its latest render, and drops everything once it is gone', async () => {
    const { result, rerender, unmount } = await renderHook(({ id }: { id: string }) => useLatestReply(id), {
      initialProps: { id: '10' },
    });
    const rule = result.current;
    const asked = rule.ask();
    expect(asked.key).toBe('10');
    expect(rule.shown()).toBe('10');

    await rerender({ id: '11' });
    // The same rule object must survive renders, or a ticket taken in one render could not be
    // judged in a later one.
    expect(result.current).toBe(rule);
    expect(rule.applies(asked)).toBe(false);

    await rerender({ id: '10' });
    expect(rule.applies(asked)).toBe(true);

    await unmount();
    // The last key shown still equals the ticket's '10'; the answer is false because the unmount
    // cleanup calls dropAll.
    expect(rule.applies(asked)).toBe(false);
  });
});
