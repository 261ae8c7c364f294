/*
 * Answers one path with the configuration held in the platform's state, read at each request.
 */
import type { FastifyInstance } from 'fastify';

import type { Platform } from '../platform';

/** The platform configuration. */
export function aboutRoutes(app: FastifyInstance, platform: Platform) {
  app.get('/api/about/get_conf', async () => platform.state.config);
}
