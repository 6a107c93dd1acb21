import type { FastifyInstance } from 'fastify';
import type { Services, SmsGateway } from '../services';
import { CODE, fail, ok } from '../http/envelope';
import { MOBILE } from './account';

// Numbers whose last code is remembered; older ones are forgotten first.
const MAX_NUMBERS = 1000;

/**
 * The last SMS code sent to each number, in memory only, so that a person trying the app or a browser
 * test can sign in by phone without a phone. Filled in development mode only.
 */
export class SmsOutbox {
  private readonly codes = new Map<string, string>();

  /** A gateway that remembers each code and then hands it on. */
  relay(gateway: SmsGateway): SmsGateway {
    return (mobile, code) => {
      this.codes.delete(mobile);
      this.codes.set(mobile, code);
      if (this.codes.size > MAX_NUMBERS) this.codes.delete(this.codes.keys().next().value as string);
      gateway(mobile, code);
    };
  }

  last(mobile: string): string | undefined {
    return this.codes.get(mobile);
  }
}

/** GET /dev/sms?mobile=N: the last code sent to N. */
export async function devSmsRoutes(app: FastifyInstance, s: Services): Promise<void> {
  app.get<{ Querystring: { mobile: string } }>(
    '/sms',
    { schema: { querystring: { type: 'object', required: ['mobile'], properties: { mobile: { type: 'string', pattern: MOBILE } } } } },
    async (req, reply) => {
      const code = s.smsOutbox.last(req.query.mobile);
      if (code === undefined) return reply.code(404).send(fail(CODE.notFound, 'sms_none'));
      return ok({ mobile: req.query.mobile, code });
    },
  );
}
