import { FAULT_KINDS, type FaultKind, spoilBody, textsForRecords } from './chaos';
import { createPlatform, DROP_HEADER, INJECT_HEADER } from './platform';

const anna = { authorization: 'Bearer token-anna' };

function platformWith(weights: Partial<Record<FaultKind, number>>, rate = 1, seed = 7) {
  const platform = createPlatform({ testControls: true });
  // Writes out a weight for every kind, zero unless named. A kind that is left out does not count
  // as zero: the seeded run further down names only zeros and still expects faults. With rate 1
  // and a single non-zero weight, the fault is certain.
  const only = Object.fromEntries(FAULT_KINDS.map((k) => [k, weights[k] ?? 0]));
  platform.chaos.configure({ seed, rate, weights: only, slowMs: 50 });
  return platform;
}

describe('stand-in fault injection', () => {
  it.each([
    ['status500', 500, (b: string) => expect(b).toBe('Internal Server Error')],
    ['status401', 401, (b: string) => expect(JSON.parse(b)).not.toHaveProperty('code')],
    ['status401code444', 401, (b: string) => expect(JSON.parse(b)).toMatchObject({ code: 444 })],
    ['status422', 422, (b: string) => expect(JSON.parse(b).errors).toBeDefined()],
    ['nullList', 200, (b: string) => expect(b).toBe('[null]')],
    ['malformed', 200, (b: string) => expect(() => JSON.parse(b)).toThrow()],
  ] as const)('plays %s on an API request and counts it', async (kind, status, check) => {
    const platform = platformWith({ [kind]: 1 });
    const res = await platform.app.inject({
      url: '/api/notify/count',
      headers: { ...anna, origin: 'http://localhost:8081' },
    });
    expect(res.statusCode).toBe(status);
    check(res.body);
    // The web app can read the fault, as it reads any reply.
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(platform.chaos.report().counts[kind]).toBe(1);
  });

  it('turns records into texts and keeps plain members', async () => {
    const platform = platformWith({ textRecords: 1 });
    const res = await platform.app.inject({ url: '/api/user', query: { api_token: 'token-anna' } });
    const body = JSON.parse(res.body);
    expect(body.name).toBe('Анна Смирнова');
    // Objects and arrays become a text while plain values stay. null has to stay null even though
    // typeof calls it an object.
    expect(textsForRecords({ a: [1], b: { c: 1 }, d: 'x', e: null })).toEqual({
      a: 'запись',
      b: 'запись',
      d: 'x',
      e: null,
    });
    // A top-level array is handled item by item, not replaced as a whole.
    expect(textsForRecords([{ id: 1 }, 2])).toEqual(['запись', 2]);
    // A body that isn't JSON passes through unchanged.
    expect(spoilBody('textRecords', 'not json')).toBe('not json');
  });

  it('drops the connection and delays a reply', async () => {
    const dropped = platformWith({ drop: 1 });
    // The in-process bridge has no socket to cut: it is told to play the drop instead.
    const cut = await dropped.app.inject({
      url: '/api/notify/count',
      headers: { ...anna, [INJECT_HEADER]: '1' },
    });
    expect(cut.headers[DROP_HEADER]).toBe('1');
    expect(dropped.chaos.report().counts.drop).toBe(1);

    const slow = platformWith({ slow: 1 });
    const started = Date.now();
    const res = await slow.app.inject({ url: '/api/notify/count', headers: anna });
    expect(res.statusCode).toBe(200);
    // The delay is set to 50 ms; the lower bound of 45 leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
    expect(slow.chaos.report().counts.slow).toBe(1);
  });

  it('leaves everything but the API alone, and nothing at all while paused or off', async () => {
    const platform = platformWith({ status500: 1 });
    // Even at rate 1 this request has to escape the fault, because its path is outside /api/.
    expect((await platform.app.inject({ url: '/default-avatar.png' })).statusCode).not.toBe(500);
    platform.chaos.pause(true);
    expect((await platform.app.inject({ url: '/api/notify/count', headers: anna })).statusCode).toBe(200);
    // Pausing keeps the setup, so the same fault returns as soon as the pause ends. The reset
    // below switches chaos off altogether.
    platform.chaos.pause(false);
    expect((await platform.app.inject({ url: '/api/notify/count', headers: anna })).statusCode).toBe(500);
    await platform.app.inject({ method: 'POST', url: '/__control/reset', payload: {} });
    expect((await platform.app.inject({ url: '/api/notify/count', headers: anna })).statusCode).toBe(200);
    expect(platform.chaos.report().active).toBe(false);
  });

  it('meets the same faults for the same seed and requests, and about the share asked', async () => {
    const run = async (seed: number) => {
      const platform = createPlatform({ testControls: true });
      // These three kinds are switched off because they would delay the run or leave no distinct
      // status to compare.
      platform.chaos.configure({ seed, rate: 0.3, weights: { slow: 0, drop: 0, socketClose: 0 } });
      const statuses: number[] = [];
      for (let i = 0; i < 200; i++) {
        // Twenty different URLs are sent ten times each, so the comparison also covers repeats of
        // the same request.
        const res = await platform.app.inject({ url: `/api/notify/count?i=${i % 20}`, headers: anna });
        statuses.push(res.statusCode);
      }
      return { statuses, report: platform.chaos.report() };
    };
    const a = await run(1);
    const b = await run(1);
    const c = await run(2);
    expect(b.statuses).toEqual(a.statuses);
    expect(c.statuses).not.toEqual(a.statuses);
    const faults = Object.values(a.report.counts).reduce((s, n) => s + n, 0);
    // A rate of 0.3 over 200 requests should give about 60 faults, and the bounds allow 30 either
    // way. The seed is fixed, so the count doesn't vary between test runs.
    expect(faults).toBeGreaterThan(30);
    expect(faults).toBeLessThan(90);
    expect(a.report.requests).toBe(200);
  });

  it('is set up, paused and read through the controls', async () => {
    const platform = createPlatform({ testControls: true });
    // A seed without the other settings is not a valid setup and gets a 400.
    const bad = await platform.app.inject({ method: 'POST', url: '/__control/chaos', payload: { seed: 1 } });
    expect(bad.statusCode).toBe(400);
    await platform.app.inject({
      method: 'POST',
      url: '/__control/chaos',
      payload: {
        seed: 3,
        rate: 1,
        weights: { ...Object.fromEntries(FAULT_KINDS.map((k) => [k, 0])), status500: 1 },
      },
    });
    await platform.app.inject({ url: '/api/notify/count', headers: anna });
    await platform.app.inject({ method: 'POST', url: '/__control/chaos/pause', payload: { paused: true } });
    await platform.app.inject({ url: '/api/notify/count', headers: anna });
    const report = (await platform.app.inject({ url: '/__control/chaos' })).json();
    // Two API requests were sent but only the one before the pause is counted, and control calls
    // are not counted either. A paused setup still reports itself as active.
    expect(report).toMatchObject({ active: true, paused: true, seed: 3, requests: 1 });
    expect(report.counts.status500).toBe(1);
  });

  it('closes the messenger sockets now and then, counting only closes that found one', async () => {
    const platform = platformWith({ socketClose: 1 });
    const res = await platform.app.inject({ url: '/api/notify/count', headers: anna });
    expect(res.statusCode).toBe(200);
    // No messenger socket is open here, so the chosen fault finds nothing to close: the request
    // succeeds and the counter stays at 0.
    expect(platform.chaos.report().counts.socketClose).toBe(0);
  });
});
