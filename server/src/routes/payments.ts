import type { FastifyInstance } from 'fastify';
import type { Services } from '../services';
import { requireUser } from '../http/auth';
import { CODE, fail, ok, type Envelope } from '../http/envelope';
import { AI_ORDER_PREFIX } from '../repos/ai_orders';
import { POINTS_PRODUCT } from '../content/catalogue';
import { PURCHASED, verifyPurchaseData, type PaidPrice } from '../trust/purchase_data';

export const POINTS_PREFIX = 'pointsorder_';
const POINTS_PER_PACKAGE = 10;

/** What an order number stands for: the store product that pays it, and what counting a purchase of it does. */
interface Payable {
  /** undefined: any product (an AI order is paid by none in particular). */
  product: string | undefined;
  /** Counts it, with what the store charged when its data said; the answer's data. */
  count(paid?: PaidPrice): string;
  /** The answer's data for a purchase counted before. */
  counted(): string;
}

function payableOf(s: Services, userId: number, orderSn: string): Payable | Envelope {
  if (orderSn.startsWith(POINTS_PREFIX)) {
    const balance = () => String(s.users.byId(userId)?.points ?? 0);
    return { product: POINTS_PRODUCT.id, count: () => String(s.users.addPoints(userId, POINTS_PER_PACKAGE)), counted: balance };
  }
  if (orderSn.startsWith(AI_ORDER_PREFIX)) {
    const ai = s.aiOrders.byOrderSn(userId, orderSn);
    if (!ai) return fail(CODE.notFound, 'order_not_found');
    return { product: undefined, count: () => ai.dst_path, counted: () => ai.dst_path };
  }
  const order = s.orders.get(orderSn);
  if (!order || order.user_id !== userId) return fail(CODE.notFound, 'order_not_found');
  return {
    product: String(order.id_goods),
    count: (paid) => {
      s.orders.markPaid(orderSn, paid);
      return orderSn;
    },
    counted: () => orderSn,
  };
}

/** One purchase to count: its token and product, as the signed data (or, for old clients, the store) tells them. */
interface Purchase {
  token: string;
  product: string;
  paid?: PaidPrice;
}

/**
 * Counts one purchase of a paid, uncounted store purchase for the signed-in user. A repeat by the user
 * who counted it answers success again so the app can confirm it; anyone else is refused.
 */
function countOnce(s: Services, userId: number, orderSn: string, payable: Payable, purchase: Purchase): Envelope {
  if (payable.product !== undefined && purchase.product !== payable.product) return fail(CODE.notFound, 'payment_not_found');
  const before = s.counted.get(purchase.token);
  if (before) {
    return before.user_id === userId && before.order_sn === orderSn ? ok(payable.counted(), 'payment_already_counted') : fail(CODE.notFound, 'payment_not_found');
  }
  s.counted.add({ purchase_token: purchase.token, user_id: userId, order_sn: orderSn, product_id: purchase.product });
  return ok(payable.count(purchase.paid), 'payment_counted');
}

/**
 * The store's signed purchase data names the order (developer payload), the product, its state and its
 * token; knowing an order number alone claims nothing.
 */
function settleSigned(s: Services, userId: number, orderSn: string, data: string, signature: string): Envelope {
  const claims = verifyPurchaseData(data, signature, s.iapKey);
  if (!claims || claims.developerPayload !== orderSn || claims.purchaseState !== PURCHASED) return fail(CODE.notFound, 'payment_not_found');
  const payable = payableOf(s, userId, orderSn);
  if (!('count' in payable)) return payable;
  return countOnce(s, userId, orderSn, payable, { token: claims.purchaseToken, product: claims.productId, paid: claims.paid });
}

/**
 * Old clients send the order number only (ALLOW_UNSIGNED_PAYMENT_REPORTS): the store sandbox's own record is
 * asked, and a points purchase, whose number names no owner, counts only for the HUAWEI ID that paid it.
 */
function settleUnsigned(s: Services, userId: number, orderSn: string): Envelope {
  const payable = payableOf(s, userId, orderSn);
  if (!('count' in payable)) return payable;
  let purchases = s.store.purchasesFor(orderSn).filter((p) => payable.product === undefined || p.product_id === payable.product);
  if (orderSn.startsWith(POINTS_PREFIX)) {
    const buyer = s.users.byId(userId)?.open_id ?? null;
    purchases = purchases.filter((p) => buyer !== null && p.buyer === buyer);
  }
  const purchase = purchases.find((p) => p.counted_by === null) ?? purchases.find((p) => p.counted_by === userId);
  if (!purchase) return fail(CODE.notFound, 'payment_not_found');
  return countOnce(s, userId, orderSn, payable, { token: purchase.token, product: purchase.product_id });
}

interface Report {
  purchaseData?: string;
  signature?: string;
}

const SIGNED_FIELDS = { purchaseData: { type: 'string', minLength: 2, maxLength: 8000 }, signature: { type: 'string', minLength: 1, maxLength: 2000 } } as const;

export async function paymentRoutes(app: FastifyInstance, s: Services): Promise<void> {
  app.post<{ Querystring: { id: string } & Report; Body: Report | undefined }>(
    '/pay/huawei/paysucc',
    {
      onRequest: requireUser(s.sessions),
      schema: {
        querystring: { type: 'object', required: ['id'], properties: { id: { type: 'string', pattern: '^[A-Za-z0-9_]{1,64}$' }, ...SIGNED_FIELDS } },
        body: { type: ['object', 'null'], properties: SIGNED_FIELDS },
      },
    },
    async (req) => {
      if (!s.paymentReports.take(req.userId)) return fail(CODE.tooMany, 'payment_reports_too_often');
      // The signed data may come in the body (the app's way) or in the query.
      const purchaseData = req.body?.purchaseData ?? req.query.purchaseData;
      const signature = req.body?.signature ?? req.query.signature;
      const orderSn = req.query.id;
      return s.db.transaction(() => {
        if (purchaseData !== undefined && signature !== undefined) return settleSigned(s, req.userId, orderSn, purchaseData, signature);
        if (s.config.allowUnsignedPaymentReports) return settleUnsigned(s, req.userId, orderSn);
        return fail(CODE.badInput, 'payment_unsigned');
      })();
    },
  );
}
