/*
 * Serves one reward to its owner, with the stored image path turned into a full address.
 */
import type { FastifyInstance } from 'fastify';

import { fail, ok, requireUser } from '../envelope';
import type { Platform } from '../platform';

/** One reward of the signed-in user; another user's reward is not found. */
export function rewardsRoutes(app: FastifyInstance, platform: Platform) {
  app.get<{ Params: { id: string } }>('/api/v2/rewards/one/:id', async (request, reply) => {
    const user = requireUser(platform, request, reply);
    if (!user) return reply;
    // Fifteen digits at most keep the id within the integers that a JavaScript number holds
    // exactly.
    if (!/^\d{1,15}$/.test(request.params.id)) return reply.code(422).send(fail('Неверный идентификатор'));
    const id = Number(request.params.id);
    const reward = platform.state.rewards.find((r) => r.id === id && r.user_id === user.last_id);
    if (!reward) return fail('Награда не найдена');
    // Taking user_id out here keeps the owner's id out of the reply.
    const { user_id: _owner, image, ...shown } = reward;
    return ok({ reward: { ...shown, image: image ? `${platform.publicUrl}/${image}` : '' } });
  });
}
