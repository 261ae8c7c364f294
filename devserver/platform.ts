import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import { createControls, type Controls, type ForcedReply } from './controls';
import { guardDocuments } from './documents';
import { aboutRoutes } from './routes/about';
import { accountRoutes } from './routes/account';
import { blogRoutes } from './routes/blog';
import { catalogueRoutes } from './routes/catalogue';
import { crmRoutes } from './routes/crm';
import { dealCardRoutes } from './routes/crmCard';
import { editorRoutes } from './routes/editor';
import { filesRoutes } from './routes/files';
import { invoicesRoutes } from './routes/invoices';
import { loginControls, loginRoutes } from './routes/login';
import { createRelay, messengerControls, messengerRoutes, type Relay } from './messenger';
import { mediaRoutes } from './routes/media';
import { notifyRoutes } from './routes/notify';
import { pagesRoutes } from './routes/pages';
import { picturesRoutes } from './routes/pictures';
import { portfolioRoutes } from './routes/portfolio';
import { projectRoutes } from './routes/project';
import { projectArticleRoutes } from './routes/projectArticles';
import { projectCreateRoutes } from './routes/projectCreate';
import { projectInvoiceRoutes } from './routes/projectInvoices';
import { projectsRoutes } from './routes/projects';
import { referralRoutes } from './routes/referral';
import { reviewsRoutes } from './routes/reviews';
import { rewardsRoutes } from './routes/rewards';
import { sellerControls, sellerRoutes } from './routes/seller';
import { serviceRoutes } from './routes/service';
import { shopRoutes } from './routes/shop';
import { startupRoutes } from './routes/startup';
import { votesRoutes } from './routes/votes';
import { seedState, type Seed } from './seed';
import type { StandInState } from './state';

export type PlatformOptions = {
  seed?: Seed;
  /** Serve "/__control/*" so that a browser test can force replies over HTTP. */
  testControls?: boolean;
  logger?: boolean;
  /** The stand-in's own address, as it hands it out in upload addresses. */
  publicUrl?: string;
  /** The origins of the web app, the only ones CORS lets read replies. */
  webOrigins?: string[];
  /** Browser tests of calls: only loopback ICE candidates are relayed, and invites ring this long. */
  calls?: { loopbackIceOnly?: boolean; ringMs?: number };
};

export const DEFAULT_PUBLIC_URL = 'http://127.0.0.1:8787';
/** The Expo web dev server of `npm start`. */
export const DEFAULT_WEB_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

/** A Host header that names a host (and port) and nothing else. */
const HOST = /^[a-z0-9.-]+(:\d{1,5})?$|^\[[0-9a-f:.]+\](:\d{1,5})?$/i;

export type Platform = {
  app: FastifyInstance;
  state: StandInState;
  controls: Controls;
  /** The messenger's realtime relay behind "/ws". */
  relay: Relay;
  /** The address upload addresses are built on, never the request's Host header. */
  publicUrl: string;
  /** The web app's origins; a runner that learns its origin late adds it here. */
  webOrigins: string[];
};

/** Header the in-process bridge sets, so a forced dropped connection can be played back to it. */
export const INJECT_HEADER = 'x-stand-in-inject';
export const DROP_HEADER = 'x-stand-in-drop';

function sendForced(forced: ForcedReply) {
  const status = forced.status ?? 200;
  if (forced.body === undefined) return { status, type: 'text/plain', payload: '' };
  if (typeof forced.body === 'string') {
    return { status, type: 'text/plain; charset=utf-8', payload: forced.body };
  }
  return { status, type: 'application/json; charset=utf-8', payload: JSON.stringify(forced.body) };
}

/** A stand-in of the platform's server with its own in-memory state. */
export function createPlatform(options: PlatformOptions = {}): Platform {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 30 * 1024 * 1024 });
  const freshState = (seed?: Seed) => {
    const state = seedState(seed);
    if (options.calls?.ringMs) state.messenger.ringMs = options.calls.ringMs;
    return state;
  };
  const platform: Platform = {
    app,
    state: freshState(options.seed),
    controls: createControls(),
    relay: createRelay(() => platform.state, { loopbackIceOnly: options.calls?.loopbackIceOnly }),
    publicUrl: (options.publicUrl ?? DEFAULT_PUBLIC_URL).replace(/\/+$/, ''),
    webOrigins: [...(options.webOrigins ?? DEFAULT_WEB_ORIGINS)],
  };

  // A request with a malformed Host header is refused before anything reads it.
  app.addHook('onRequest', async (request, reply) => {
    const host = request.headers.host;
    if (host !== undefined && !HOST.test(host)) return reply.code(400).type('text/plain').send('Bad Host');
  });

  void app.register(cors, {
    // Only the web app may read replies from a browser; requests without an Origin are not cross-site.
    origin: (origin, done) => done(null, origin === undefined || platform.webOrigins.includes(origin)),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    exposedHeaders: ['Content-Disposition', 'Content-Type', 'Content-Length'],
    // The browser asks before the first request of a kind, not before every one.
    maxAge: 600,
  });

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || request.url.startsWith('/__control/')) return;
    const path = request.url.split('?')[0];
    const forced = platform.controls.take(request.method, path);
    if (!forced) return;
    if (forced.drop) {
      if (request.headers[INJECT_HEADER]) {
        return reply.code(599).header(DROP_HEADER, '1').send('');
      }
      request.raw.socket?.destroy();
      return reply;
    }
    const { status, type, payload } = sendForced(forced);
    return reply.code(status).type(type).send(payload);
  });

  if (options.testControls) {
    app.post<{ Body: ForcedReply }>('/__control/force', async (request) => {
      platform.controls.force(request.body);
      return { ok: true };
    });
    app.post<{ Body: { seed?: Seed } }>('/__control/reset', async (request) => {
      platform.controls.clear();
      platform.relay.closeAll();
      platform.state = freshState(request.body?.seed ?? options.seed);
      return { ok: true };
    });
    loginControls(app, platform);
    messengerControls(app, platform);
    sellerControls(app, platform);
  }

  guardDocuments(app);
  startupRoutes(app, platform);
  editorRoutes(app, platform);
  shopRoutes(app, platform);
  aboutRoutes(app, platform);
  loginRoutes(app, platform, { shortcuts: options.testControls === true });
  pagesRoutes(app, platform);
  accountRoutes(app, platform);
  notifyRoutes(app, platform);
  blogRoutes(app, platform);
  votesRoutes(app, platform);
  catalogueRoutes(app, platform);
  projectsRoutes(app, platform);
  projectArticleRoutes(app, platform);
  serviceRoutes(app, platform);
  projectRoutes(app, platform);
  projectInvoiceRoutes(app, platform);
  picturesRoutes(app);
  filesRoutes(app, platform);
  mediaRoutes(app);
  projectCreateRoutes(app, platform);
  reviewsRoutes(app, platform);
  messengerRoutes(app, platform);
  crmRoutes(app, platform);
  invoicesRoutes(app, platform);
  dealCardRoutes(app, platform);
  portfolioRoutes(app, platform);
  referralRoutes(app, platform);
  rewardsRoutes(app, platform);
  sellerRoutes(app, platform);
  return platform;
}
