/**
 * The platform's server writes every time in Moscow time, UTC+03:00, whatever the
 * zone of the machine it runs on: dates as "dd.mm.yyyy hh:mm" on that clock.
 */
export const SERVER_UTC_OFFSET = '+03:00';

const OFFSET_MS = 3 * 60 * 60 * 1000;

/** A moment (ms since the epoch) as the server writes it, "dd.mm.yyyy hh:mm" in Moscow time. */
export function serverDate(ms: number): string {
  const d = new Date(ms + OFFSET_MS);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${two(d.getUTCDate())}.${two(d.getUTCMonth() + 1)}.${d.getUTCFullYear()} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`
  );
}
