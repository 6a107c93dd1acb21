import type { FastifyInstance } from 'fastify';
import type { Services } from '../services';
import { requireUser } from '../http/auth';
import { CODE, fail, ok, type Envelope } from '../http/envelope';
import { AI_ORDER_PREFIX } from '../repos/ai_orders';
import type { PurchaseRow } from '../repos/store';
import { POINTS_PRODUCT } from '../content/catalogue';

export const POINTS_PREFIX = 'pointsorder_';
const POINTS_PER_PACKAGE = 10;

/**
 * Counts a store purchase reported by the app, once: the store must hold a paid purchase of the right product
 * for that order number. A repeat by the user who counted it answers success again so the app can confirm it.
 * Points order numbers name no owner (and are only a time), so a points purchase counts only for the user of
 * the HUAWEI ID that paid it; anyone else hears that there is no such payment, as for a number never paid.
 */
function settle(s: Services, userId: number, orderSn: string): Envelope {
  const count = (purchases: PurchaseRow[], apply: () => string): Envelope => {
    const fresh = purchases.find((p) => p.counted_by === null);
    if (fresh) {
      s.store.markCounted(fresh.token, userId);
      return ok(apply(), 'payment_counted');
    }
    if (purchases.some((p) => p.counted_by === userId)) return ok(undefined, 'payment_already_counted');
    return fail(CODE.notFound, 'payment_not_found');
  };
  const all = s.store.purchasesFor(orderSn);

  if (orderSn.startsWith(POINTS_PREFIX)) {
    const buyer = s.users.byId(userId)?.open_id ?? null;
    const mine = all.filter((p) => p.product_id === POINTS_PRODUCT.id && buyer !== null && p.buyer === buyer);
    const result = count(mine, () => String(s.users.addPoints(userId, POINTS_PER_PACKAGE)));
    if (result.code === CODE.ok && result.data === undefined) result.data = String(s.users.byId(userId)?.points ?? 0);
    return result;
  }
  if (all.length === 0) return fail(CODE.notFound, 'payment_not_found');
  if (orderSn.startsWith(AI_ORDER_PREFIX)) {
    const ai = s.aiOrders.byOrderSn(userId, orderSn);
    if (!ai) return fail(CODE.notFound, 'order_not_found');
    const result = count(all, () => ai.dst_path);
    if (result.code === CODE.ok) result.data = ai.dst_path;
    return result;
  }
  const order = s.orders.get(orderSn);
  if (!order || order.user_id !== userId) return fail(CODE.notFound, 'order_not_found');
  const result = count(
    all.filter((p) => p.product_id === String(order.id_goods)),
    () => {
      s.orders.markPaid(orderSn);
      return orderSn;
    },
  );
  if (result.code === CODE.ok) result.data = orderSn;
  return result;
}

export async function paymentRoutes(app: FastifyInstance, s: Services): Promise<void> {
  app.post<{ Querystring: { id: string } }>(
    '/pay/huawei/paysucc',
    {
      onRequest: requireUser(s.sessions),
      schema: { querystring: { type: 'object', required: ['id'], properties: { id: { type: 'string', pattern: '^[A-Za-z0-9_]{1,64}$' } } } },
    },
    async (req) => {
      if (!s.paymentReports.take(req.userId)) return fail(CODE.tooMany, 'payment_reports_too_often');
      return s.db.transaction(() => settle(s, req.userId, req.query.id))();
    },
  );
}
