/*
 * Pins the reconnect back-off and the cutting of frame texts: eight attempts show the delay
 * staying at 30 s, and the texts lie below, exactly at and far above the limit.
 */
import { reconnectDelay, STATUS_PART_MAX, statusPart } from './socketPolicy';

describe('the socket policy', () => {
  it('waits 1, 2, 4, 8, 16 and then 30 s between attempts', () => {
    expect(Array.from({ length: 8 }, (_, i) => reconnectDelay(i))).toEqual([
      1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000, 30_000,
    ]);
  });

  it.each([
    ['forbidden', 'forbidden'],
    ['x'.repeat(STATUS_PART_MAX), 'x'.repeat(STATUS_PART_MAX)],
    ['x'.repeat(200_054), `${'x'.repeat(STATUS_PART_MAX)}…`],
    [17, '17'],
  ])('takes %p into the status line as %p', (value, shown) => {
    expect(statusPart(value)).toBe(shown);
  });
});
