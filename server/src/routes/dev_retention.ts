import type { FastifyInstance } from 'fastify';
import type { Services } from '../services';
import { sweepAiFiles } from '../ai/retention';
import { DEVICE, MOBILE, devErrors, devUser } from './dev_orders';

const HOUR_MS = 3_600_000;

/**
 * Ages a user's AI pictures (the results and uploaded photos their AI orders name) by some hours and
 * runs the retention sweep, as if that time had passed: for a person trying the app and for the browser
 * tests. Other users' pictures keep their age.
 */
export async function devRetentionRoutes(app: FastifyInstance, s: Services): Promise<void> {
  devErrors(app);
  app.post<{ Body: { device?: string; mobile?: string; hours: number } }>(
    '/ai/age',
    {
      schema: {
        body: {
          type: 'object',
          required: ['hours'],
          properties: { device: DEVICE, mobile: MOBILE, hours: { type: 'integer', minimum: 1, maximum: 24 * 3650 } },
          oneOf: [{ required: ['device'] }, { required: ['mobile'] }],
        },
      },
    },
    async (req, reply) => {
      const user = devUser(s, req.body);
      if (!user) return reply.code(404).send({ error: 'no user has signed in with that device or number' });
      for (const picture of s.aiOrders.picturePathsOf(user.id)) s.aiFiles.backdate(picture, req.body.hours * HOUR_MS);
      return sweepAiFiles(s);
    },
  );
}
