/*
 * Lets a signed-in customer list orders, read one, place one and fetch the payment info for one.
 * The onRequest hook runs first, so the handlers can rely on req.userId and compare it with the
 * owner of whatever they look up. Both reading routes run deliverDueOrders before touching the
 * rows. The number that placing an order returns is the id the payment info route expects.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Services } from '../services';
import { requireUser } from '../http/auth';
import { CODE, fail, ok } from '../http/envelope';
import type { MessageKey } from '../http/messages';
import { orderJson, type OrderRow } from '../repos/orders';
import { deliverDueOrders } from '../studio';

const ORDER_SN = { type: 'string', pattern: '^[0-9]{8,32}$' } as const;

/** The longest contact and remark an order keeps; the order form limits its fields to the same. */
export const CONTACT_MAX_LENGTH = 100;
export const REMARK_MAX_LENGTH = 200;

/** The form fields a customer types, each refused with a message that says what is wrong with it. */
const TYPED_FIELDS: Record<string, MessageKey> = { '/weixin': 'order_contact_too_long', '/remark': 'order_remark_too_long' };

/** The message for a refused typed field, or undefined when something else in the request is wrong. */
function typedFieldRefusal(error: FastifyRequest['validationError']): MessageKey | undefined {
  // instancePath points at the refused value, such as "/weixin". A missing required field is
  // reported with an empty path, so it matches no typed field and the caller rethrows the error.
  const problems = (error?.validation ?? []) as { instancePath?: string }[];
  return problems.map((p) => TYPED_FIELDS[p.instancePath ?? '']).find((key) => key !== undefined);
}

export async function orderRoutes(app: FastifyInstance, s: Services): Promise<void> {
  app.addHook('onRequest', requireUser(s.sessions));

  // Joins a row with its goods from the catalogue at answer time, for the list and the single
  // order alike.
  const json = (o: OrderRow) => orderJson(o, s.catalogue.goods(o.id_goods));

  app.get<{ Querystring: { status?: number; page: number; limt: number } }>(
    '/user/order/getOrders',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            status: { type: 'integer', enum: [1, 2, 4] },
            page: { type: 'integer', minimum: 1, maximum: 100000, default: 1 },
            limt: { type: 'integer', minimum: 1, maximum: 100, default: 20 },
          },
        },
      },
    },
    async (req) => {
      // Has to finish before the rows are read, or the answer would show orders as they were
      // before delivery.
      await deliverDueOrders(s, req.userId, (line) => req.log.warn(line));
      const { page, limt, status } = req.query;
      const { rows, total } = s.orders.page(req.userId, status, page, limt);
      // size repeats the requested limit, not the number of records: 3 rows with limt 20 still
      // give size 20.
      return ok({ records: rows.map(json), total, current: page, size: limt });
    },
  );

  // The router prefers a fixed path to a parameter, so "getOrders" goes to the list route and not
  // here as an order number.
  app.get<{ Params: { orderSn: string } }>(
    '/user/order/:orderSn',
    { schema: { params: { type: 'object', properties: { orderSn: { type: 'string', maxLength: 64 } } } } },
    async (req, reply) => {
      await deliverDueOrders(s, req.userId, (line) => req.log.warn(line));
      const order = s.orders.get(req.params.orderSn);
      // Another user's order number reads exactly like an unknown one.
      if (!order || order.user_id !== req.userId) return reply.code(404).send(fail(CODE.notFound, 'order_not_found'));
      return ok(json(order));
    },
  );

  app.post<{ Querystring: { weixin: string; photoPath: string; remark?: string; idGoods: number; fromType?: string } }>(
    '/user/order2/save',
    {
      // A typed field that is too long is answered in the envelope, so the form can say which one.
      attachValidation: true,
      schema: {
        querystring: {
          type: 'object',
          required: ['weixin', 'photoPath', 'idGoods'],
          properties: {
            weixin: { type: 'string', maxLength: CONTACT_MAX_LENGTH },
            photoPath: { type: 'string', maxLength: 64 },
            remark: { type: 'string', maxLength: REMARK_MAX_LENGTH },
            idGoods: { type: 'integer', minimum: 1, maximum: 2147483647 },
            fromType: { type: 'string', maxLength: 20 },
          },
        },
      },
    },
    async (req, reply) => {
      // With attachValidation the handler runs even when the query was refused, so this comes
      // before any field is used. Errors outside the typed fields are thrown on to the usual error
      // handling.
      if (req.validationError) {
        const refusal = typedFieldRefusal(req.validationError);
        if (refusal) return fail(CODE.badInput, refusal);
        throw req.validationError;
      }
      const q = req.query;
      // The schema measured the text before trimming: 99 letters and 3 spaces make 102 characters
      // and are refused. A contact of spaces alone passes the schema and is caught by the check
      // below.
      const weixin = q.weixin.trim();
      if (weixin === '') return fail(CODE.badInput, 'order_contact_required');
      const goods = s.catalogue.goods(q.idGoods);
      if (!goods) return reply.code(404).send(fail(CODE.notFound, 'goods_not_found'));
      if (goods.is_on_sale !== 1) return fail(CODE.conflict, 'goods_off_sale');
      const photo = s.files.get(q.photoPath);
      // A missing photo and one owned by another user get the same answer.
      if (!photo || photo.owner_id !== req.userId) return reply.code(400).send(fail(CODE.badInput, 'photo_required'));
      const sn = s.orders.create({
        userId: req.userId,
        goods,
        weixin,
        remark: (q.remark ?? '').trim(),
        photo: photo.id,
        fromType: q.fromType ?? '',
      });
      return ok(sn, 'order_placed');
    },
  );

  app.post<{ Querystring: { id: string } }>(
    '/pay/alipay/payinfo',
    { schema: { querystring: { type: 'object', required: ['id'], properties: { id: ORDER_SN } } } },
    async (req) => {
      const order = s.orders.get(req.query.id);
      // Unknown and foreign orders are refused alike. No reply code is set, so unlike the order
      // details this refusal travels with HTTP status 200.
      if (!order || order.user_id !== req.userId) return fail(CODE.notFound, 'order_not_found', 'order_not_found');
      // A new order starts at status 1 and moves to 2 when marked paid, so only an unpaid one gets
      // payment info.
      if (order.status !== 1) return fail(CODE.conflict, 'order_needs_no_payment', 'order_needs_no_payment');
      // URLSearchParams escapes the values, which matters for a goods name with "&" or non-ASCII
      // text. toFixed(2) writes a price of 12.5 as "12.50".
      const info = new URLSearchParams({
        app_id: 'sandbox',
        method: 'alipay.trade.app.pay',
        out_trade_no: order.order_sn,
        total_amount: order.price.toFixed(2),
        subject: s.catalogue.goods(order.id_goods)?.name ?? '',
      });
      return ok(info.toString());
    },
  );
}
