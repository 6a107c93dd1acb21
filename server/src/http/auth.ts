import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SessionRepo } from '../repos/sessions';

declare module 'fastify' {
  interface FastifyRequest {
    userId: number;
  }
}

/** The bare token of the "Authorization" header (a "Bearer " prefix is tolerated). */
export function tokenOf(req: FastifyRequest): string {
  const raw = req.headers.authorization;
  const value = Array.isArray(raw) ? raw[0] : raw;
  return (value ?? '').replace(/^Bearer\s+/i, '').trim();
}

export function optionalUserId(sessions: SessionRepo, req: FastifyRequest): number | undefined {
  return sessions.userIdOf(tokenOf(req));
}

/** Signed-in routes answer a missing or unknown token with 204: the client's sign-out signal. */
export function requireUser(sessions: SessionRepo) {
  return async (req: FastifyRequest, reply: FastifyReply): Promise<void> => {
    const id = sessions.userIdOf(tokenOf(req));
    if (id === undefined) {
      await reply.code(204).send();
      return;
    }
    req.userId = id;
  };
}
