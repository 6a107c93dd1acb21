import type { FastifyInstance } from 'fastify';
import type { Services } from '../services';
import { tokenOf } from '../http/auth';
import { ok } from '../http/envelope';
import { digest } from '../security';

export async function accountDeletionRoutes(app: FastifyInstance, s: Services): Promise<void> {
  // Repeating a deletion whose answer was lost answers as the first did; any other unknown token is refused
  // as every signed-in route refuses it.
  app.post('/user/delete', async (req, reply) => {
    const token = tokenOf(req);
    const userId = s.sessions.userIdOf(token);
    if (userId === undefined) {
      if (token !== '' && s.accountDeletion.wasDeleted(digest(token))) return ok(undefined, 'account_deleted');
      return reply.code(204).send();
    }
    s.accountDeletion.erase(userId);
    req.log.info(`account ${userId} deleted`);
    return ok(undefined, 'account_deleted');
  });
}
