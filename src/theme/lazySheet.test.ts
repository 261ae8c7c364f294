/*
 * Checks that a lazy table calls StyleSheet.create once per style, on first read, and still lists
 * and spreads like a plain object.
 */
import { StyleSheet } from 'react-native';

import { lazySheet } from './lazySheet';

describe('lazySheet', () => {
  afterEach(() => jest.restoreAllMocks());

  it('creates each style once, when it is first read, and gives what StyleSheet.create gives', () => {
    const create = jest.spyOn(StyleSheet, 'create');
    const table = lazySheet({ a: { flex: 1 }, b: { color: 'red' }, c: { padding: 4 } });
    const extended = Object.assign(table, { ab: [table.a, table.b] as const });
    // Building ab has read a and b; c is still untouched, so there are two calls.
    expect(create.mock.calls.map((call) => Object.keys(call[0]))).toEqual([['a'], ['b']]);

    expect(extended.a).toBe(extended.ab[0]);
    expect(extended.c).toEqual({ padding: 4 });
    expect(extended.c).toBe(extended.c);
    // Several reads of c add just one call to the earlier two.
    expect(create).toHaveBeenCalledTimes(3);
    expect(Object.keys(extended)).toEqual(['a', 'b', 'c', 'ab']);
    expect({ ...extended }).toEqual({
      a: { flex: 1 },
      b: { color: 'red' },
      c: { padding: 4 },
      ab: [{ flex: 1 }, { color: 'red' }],
    });
  });
});
