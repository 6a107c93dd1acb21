/*
 * Serves the most recent code the SMS outbox holds for a mobile number, once the schema has
 * checked the number against the shared MOBILE pattern.
 */
import type { FastifyInstance } from 'fastify';
import type { Services } from '../services';
import { CODE, fail, ok } from '../http/envelope';
import { MOBILE } from './account';

/** GET /dev/sms?mobile=N: the last code sent to N. */
export async function devSmsRoutes(app: FastifyInstance, s: Services): Promise<void> {
  app.get<{ Querystring: { mobile: string } }>(
    '/sms',
    { schema: { querystring: { type: 'object', required: ['mobile'], properties: { mobile: { type: 'string', pattern: MOBILE } } } } },
    async (req, reply) => {
      const code = s.smsOutbox.last(req.query.mobile);
      // An undefined lookup means no code for this number, answered as 404.
      if (code === undefined) return reply.code(404).send(fail(CODE.notFound, 'sms_none'));
      return ok({ mobile: req.query.mobile, code });
    },
  );
}
