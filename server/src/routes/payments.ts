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
 */
function settle(s: Services, userId: number, orderSn: string): Envelope {
  const purchases = s.store.purchasesFor(orderSn);
  if (purchases.length === 0) return fail(CODE.notFound, '没有找到这笔支付');

  const count = (productId: string | undefined, apply: () => string): Envelope => {
    const mine = productId === undefined ? purchases : purchases.filter((p: PurchaseRow) => p.product_id === productId);
    const fresh = mine.find((p) => p.counted_by === null);
    if (fresh) {
      s.store.markCounted(fresh.token, userId);
      return ok(apply(), '支付成功');
    }
    if (mine.some((p) => p.counted_by === userId)) return ok(undefined, '支付已处理');
    return fail(CODE.forbidden, '这笔支付不属于当前账号');
  };

  if (orderSn.startsWith(POINTS_PREFIX)) {
    const result = count(POINTS_PRODUCT.id, () => String(s.users.addPoints(userId, POINTS_PER_PACKAGE)));
    if (result.code === CODE.ok && result.data === undefined) result.data = String(s.users.byId(userId)?.points ?? 0);
    return result;
  }
  if (orderSn.startsWith(AI_ORDER_PREFIX)) {
    const ai = s.aiOrders.byOrderSn(userId, orderSn);
    if (!ai) return fail(CODE.notFound, '订单不存在');
    const result = count(undefined, () => ai.dst_path);
    if (result.code === CODE.ok) result.data = ai.dst_path;
    return result;
  }
  const order = s.orders.get(orderSn);
  if (!order || order.user_id !== userId) return fail(CODE.notFound, '订单不存在');
  const result = count(String(order.id_goods), () => {
    s.orders.markPaid(orderSn);
    return orderSn;
  });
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
    async (req) => s.db.transaction(() => settle(s, req.userId, req.query.id))(),
  );
}
