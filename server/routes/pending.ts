import type { FastifyInstance } from 'fastify';
import { Messages, refusal } from '../envelope.ts';
import { API_PREFIX, ENDPOINTS } from '../endpoints.ts';
import type { OpRegistry } from '../operation.ts';

const OTHER_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] as const;

/**
 * Must run after every area has defined its operations: whatever is left of
 * the endpoint table answers "not_implemented", and any other path under
 * /api/users/ a refusal too, never an HTTP error page.
 */
export function registerPendingRoutes(app: FastifyInstance, ops: OpRegistry): void {
  ops.registerPending();

  const knownPaths = new Set(ENDPOINTS.map((e) => e.path));
  app.route({
    method: [...OTHER_METHODS],
    url: `${API_PREFIX}*`,
    handler: async (request, reply) => {
      const segment = request.url.slice(API_PREFIX.length).split(/[/?]/)[0] ?? '';
      return knownPaths.has(segment)
        ? reply.send(refusal('method_not_allowed', Messages.methodNotAllowed))
        : reply.send(refusal('unknown_operation', Messages.unknownOperation));
    },
  });
}
