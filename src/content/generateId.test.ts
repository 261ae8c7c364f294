/*
 * Checks block id generation with chosen random sources, so that each draw is known in advance. A
 * property test covers the shape of the id, and queues of fixed numbers walk through the retries.
 */
import * as fc from 'fast-check';

import { generateId } from './generateId';

describe('generateId', () => {
  it('makes a short base-36 text', () => {
    fc.assert(
      fc.property(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), (r) => {
        const id = generateId([], () => r);
        expect(id).toMatch(/^[0-9a-z]+$/);
      }),
    );
  });

  it.each([
    ['random numbers whose digits run out early', [0.5, 0.75, 0.123456789]],
    ['a random number of exactly zero', [0, 0.987654321]],
  ])('never gives an empty id (%s)', (_, values) => {
    const queue = [...values];
    const id = generateId([], () => queue.shift() ?? 0.1);
    expect(id).not.toBe('');
    // Earlier draws are thrown away: 1.5 is `1.i` in base 36, so `slice(7)` leaves nothing.
    expect(id).toBe((1 + values[values.length - 1]).toString(36).slice(7));
  });

  it('skips ids the document already holds, numbers and texts alike', () => {
    const taken = (1 + 0.3).toString(36).slice(7);
    const blocks = [
      { id: taken, type: 'paragraph', data: {} },
      { id: 29441, type: 'delimiter', data: {} },
      null,
    ];
    // The second draw gives "29441", the id of the second block as a number.
    const queue = [0.3, 0.0111096667099987, 0.123456789];
    expect(generateId(blocks, () => queue.shift()!)).toBe('xjyls');
  });

  it('still finds a free id when the random source repeats one taken id', () => {
    const taken = (1 + 0.3).toString(36).slice(7);
    // All 20 attempts repeat the taken id, so the counter takes over: it starts at 1, the number
    // of used ids, and gives `b1`.
    const id = generateId([{ id: taken, type: 'paragraph', data: {} }], () => 0.3);
    expect(id).not.toBe('');
    expect(id).not.toBe(taken);
  });
});
