import type { FastifyInstance } from 'fastify';
import type { Services } from '../services';

const DEVICE = { type: 'string', minLength: 8, maxLength: 100, pattern: '^[A-Za-z0-9_-]+$' } as const;

/**
 * GET /dev/purchases?device=D: every store purchase of sandbox device D with what became of it, and the user
 * who signed in with its Huawei ID, so that a test can tell a paid purchase that was counted once, to its
 * buyer, and confirmed only after that, from one that was lost or counted twice.
 */
export async function devPurchaseRoutes(app: FastifyInstance, s: Services): Promise<void> {
  app.get<{ Querystring: { device: string } }>(
    '/purchases',
    { schema: { querystring: { type: 'object', required: ['device'], properties: { device: DEVICE } } } },
    async (req) => {
      const user = s.users.bySandboxDevice(req.query.device);
      return {
        user: user ? { id: user.id, points: user.points } : null,
        purchases: s.store.purchasesOf(req.query.device).map((p) => ({
          orderSn: p.order_sn,
          productId: p.product_id,
          confirmed: p.confirmed === 1,
          countedBy: p.counted_by,
        })),
      };
    },
  );
}
