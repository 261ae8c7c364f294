/**
 * What a caller of a request function sees, for the request-table tests: the
 * callbacks it was handed record their calls in order, and the returned promise
 * is awaited. Callbacks must have run by the time the promise settles, so the
 * calls are taken right then: one that comes later is missed.
 */

/** The callbacks handed to a request function; each records its calls. */
export type Probe = {
  ok: (...args: unknown[]) => void;
  err: (...args: unknown[]) => void;
  done: (...args: unknown[]) => void;
};

export type Observed = {
  calls: [string, ...unknown[]][];
  settled: { resolves: unknown } | { rejects: unknown };
};

export async function observeCall(call: (probe: Probe) => Promise<unknown>): Promise<Observed> {
  const calls: [string, ...unknown[]][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  const probe: Probe = { ok: record('ok'), err: record('err'), done: record('done') };
  try {
    const resolves = await call(probe);
    return { calls: [...calls], settled: { resolves } };
  } catch (rejects) {
    return { calls: [...calls], settled: { rejects } };
  }
}
