import type { FastifyInstance, FastifyRequest } from 'fastify';

/**
 * Test-only fault injection: under a seed, a share of the API's requests is
 * answered with a fault instead of (or on top of) the real reply, and the
 * messenger's sockets are closed now and then. Which request gets which fault
 * depends only on the seed, the request (method and address) and how many times
 * that request came before, so a replay of the same steps meets the same faults.
 */
export const FAULT_KINDS = [
  'status500',
  'status401',
  'status401code444',
  'status422',
  'drop',
  'slow',
  'malformed',
  'nullList',
  'textRecords',
  'socketClose',
] as const;

export type FaultKind = (typeof FAULT_KINDS)[number];

export type ChaosSettings = {
  seed: number;
  /** The share of API requests that meet a fault, 0 to 1. */
  rate: number;
  /** Relative weights of the kinds; a kind left out keeps its default weight, 0 turns it off. */
  weights?: Partial<Record<FaultKind, number>>;
  /** How long a slow reply waits, in milliseconds. */
  slowMs?: number;
  paused?: boolean;
};

export const DEFAULT_WEIGHTS: Record<FaultKind, number> = {
  status500: 3,
  status401: 0.5,
  status401code444: 1,
  status422: 2,
  drop: 1,
  slow: 2,
  malformed: 2,
  nullList: 2,
  textRecords: 2,
  socketClose: 1,
};

export type ChaosReport = {
  active: boolean;
  paused: boolean;
  seed?: number;
  rate?: number;
  /** API requests seen while active and not paused. */
  requests: number;
  /** Faults actually played, by kind. */
  counts: Record<FaultKind, number>;
};

const BODY_KINDS = new Set<FaultKind>(['malformed', 'nullList', 'textRecords']);

/** FNV-1a over a text, the seed mixed in. */
function hash(text: string, seed: number): number {
  let h = (0x811c9dc5 ^ seed) >>> 0;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** mulberry32: a small seeded generator of numbers in [0, 1). */
export function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const zeroCounts = () => Object.fromEntries(FAULT_KINDS.map((k) => [k, 0])) as Record<FaultKind, number>;

/** Members that are records or lists become texts; plain members stay, so the reply still looks like one. */
export function textsForRecords(value: unknown): unknown {
  if (Array.isArray(value)) return value.map((v) => (v !== null && typeof v === 'object' ? 'запись' : v));
  if (value === null || typeof value !== 'object') return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, v !== null && typeof v === 'object' ? 'запись' : v]),
  );
}

/** The reply body a body fault makes of a JSON payload. */
export function spoilBody(kind: FaultKind, payload: string): string {
  if (kind === 'nullList') return '[null]';
  if (kind === 'malformed') return `${payload.slice(0, Math.max(1, Math.floor(payload.length / 2)))}{"`;
  try {
    return JSON.stringify(textsForRecords(JSON.parse(payload)));
  } catch {
    return payload;
  }
}

export function createChaos() {
  let settings: ChaosSettings | undefined;
  let weights = DEFAULT_WEIGHTS;
  let seen = new Map<string, number>();
  let counts = zeroCounts();
  let requests = 0;

  return {
    configure(next: ChaosSettings) {
      settings = { ...next, rate: Math.min(1, Math.max(0, next.rate)) };
      weights = { ...DEFAULT_WEIGHTS, ...next.weights };
      seen = new Map();
      counts = zeroCounts();
      requests = 0;
    },
    off() {
      settings = undefined;
    },
    pause(paused: boolean) {
      if (settings) settings.paused = paused;
    },
    get slowMs() {
      return settings?.slowMs ?? 3000;
    },
    /** The fault this request meets, if any; the same request's n-th arrival always meets the same one. */
    decide(method: string, url: string): FaultKind | undefined {
      if (!settings || settings.paused) return undefined;
      requests += 1;
      const key = `${method.toUpperCase()} ${url}`;
      const n = (seen.get(key) ?? 0) + 1;
      seen.set(key, n);
      const next = prng(hash(`${key}#${n}`, settings.seed));
      if (next() >= settings.rate) return undefined;
      const total = FAULT_KINDS.reduce((sum, k) => sum + Math.max(0, weights[k]), 0);
      if (total <= 0) return undefined;
      let pick = next() * total;
      for (const k of FAULT_KINDS) {
        pick -= Math.max(0, weights[k]);
        if (pick < 0) return k;
      }
      return undefined;
    },
    played(kind: FaultKind) {
      counts[kind] += 1;
    },
    report(): ChaosReport {
      return {
        active: settings !== undefined,
        paused: settings?.paused ?? false,
        ...(settings ? { seed: settings.seed, rate: settings.rate } : {}),
        requests,
        counts: { ...counts },
      };
    },
  };
}

export type Chaos = ReturnType<typeof createChaos>;

type Hooks = {
  chaos: Chaos;
  /** Closes every messenger socket; returns how many were open. */
  closeSockets: () => number;
  /** Plays a dropped connection for this request. */
  drop: (request: FastifyRequest) => 'dropped' | { status: number; header: string };
};

const faultOf = new WeakMap<FastifyRequest, FaultKind>();

/** One global pair of hooks: nothing in the routes knows about it. */
export function chaosHooks(app: FastifyInstance, { chaos, closeSockets, drop }: Hooks) {
  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || !request.url.startsWith('/api/')) return;
    const kind = chaos.decide(request.method, request.url);
    if (!kind) return;
    switch (kind) {
      case 'status500':
        chaos.played(kind);
        return reply.code(500).type('text/plain; charset=utf-8').send('Internal Server Error');
      case 'status401':
        chaos.played(kind);
        return reply.code(401).send({ message: 'Unauthenticated.' });
      case 'status401code444':
        chaos.played(kind);
        return reply.code(401).send({ code: 444, message: 'Доступ к этому разделу закрыт.' });
      case 'status422':
        chaos.played(kind);
        return reply.code(422).send({
          message: 'Данные не прошли проверку.',
          errors: { name: ['Поле заполнено неверно.'], text: ['Слишком длинный текст.'] },
        });
      case 'drop': {
        chaos.played(kind);
        const how = drop(request);
        if (how === 'dropped') return reply;
        return reply.code(how.status).header(how.header, '1').send('');
      }
      case 'slow':
        chaos.played(kind);
        await new Promise((resolve) => setTimeout(resolve, chaos.slowMs));
        return;
      case 'socketClose':
        if (closeSockets() > 0) chaos.played(kind);
        return;
      default:
        faultOf.set(request, kind);
    }
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const kind = faultOf.get(request);
    if (!kind || !BODY_KINDS.has(kind) || typeof payload !== 'string') return payload;
    const type = String(reply.getHeader('content-type') ?? '');
    if (!type.includes('json')) return payload;
    chaos.played(kind);
    return spoilBody(kind, payload);
  });
}

/** The control routes: set up, pause or stop the faults, and read their counts. */
export function chaosControls(app: FastifyInstance, chaos: Chaos) {
  app.post<{ Body: ChaosSettings }>('/__control/chaos', async (request, reply) => {
    const body = request.body;
    if (typeof body?.seed !== 'number' || typeof body.rate !== 'number') {
      return reply.code(400).send({ message: 'seed and rate are needed' });
    }
    chaos.configure(body);
    return chaos.report();
  });
  app.post<{ Body: { paused?: boolean } }>('/__control/chaos/pause', async (request) => {
    chaos.pause(request.body?.paused !== false);
    return chaos.report();
  });
  app.post('/__control/chaos/off', async () => {
    chaos.off();
    return chaos.report();
  });
  app.get('/__control/chaos', async () => chaos.report());
}
