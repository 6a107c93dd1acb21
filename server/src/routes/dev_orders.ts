/*
 * Lists a user's portrait orders for development and finishes a paid one on request. Both routes
 * go through the same delivery step as the app's own order routes, then read the orders again and
 * turn them into the same plain JSON lines, without the app's envelope. The user selectors, the
 * user lookup and the error handler are exported so that other development routes name users and
 * report errors in the same way.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Services } from '../services';
import { formatTime } from '../repos/catalogue';
import { ORDER_STATUS, STATUS_NAMES, type OrderRow } from '../repos/orders';
import type { UserRow } from '../repos/users';
import { deliverDueOrders } from '../studio';

/** The store sandbox device or the phone number a user signed in with, as the development endpoints name users. */
export const DEVICE = { type: 'string', minLength: 8, maxLength: 100, pattern: '^[A-Za-z0-9_-]+$' } as const;
/**
 * Eleven digits, the first of them 1, as in 13900001111.
 */
export const MOBILE = { type: 'string', pattern: '^1[0-9]{10}$' } as const;

/**
 * Expects exactly one selector, which the callers' schemas enforce with oneOf. If both did arrive,
 * the device would win.
 */
export function devUser(s: Services, by: { device?: string; mobile?: string }): UserRow | undefined {
  return by.device !== undefined ? s.users.bySandboxDevice(by.device) : s.users.byMobile(by.mobile ?? '');
}

/** The development endpoints answer their errors as {"error": "..."}. */
export function devErrors(app: FastifyInstance): void {
  // A missing status or one outside 400 to 599 becomes 500. A failed schema check carries 400, so
  // its message reaches the caller; a 503 keeps its number, but its message goes only to the log
  // and the caller reads "internal error".
  app.setErrorHandler((err: FastifyError, req, reply: FastifyReply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
    if (status >= 500) req.log.error(err);
    return reply.code(status).send({ error: status >= 500 ? 'internal error' : err.message });
  });
}
/**
 * The list route asks for page 1 only, so a user with 130 orders gets 100 of them.
 */
const LIST_SIZE = 100;

/**
 * The picture address is absolute and built from the protocol and host of the current request, so
 * it works for whichever host name the caller used. It is null until the order has a finished
 * picture.
 */
function orderLine(req: FastifyRequest, s: Services, o: OrderRow): Record<string, unknown> {
  return {
    orderSn: o.order_sn,
    status: o.status,
    statusName: STATUS_NAMES[o.status] ?? '',
    idGoods: o.id_goods,
    goods: s.catalogue.goods(o.id_goods)?.name ?? '',
    createTime: formatTime(o.created_at),
    paidTime: o.paid_at === null ? null : formatTime(o.paid_at),
    dstPhoto: o.dst_photo,
    picture: o.dst_photo === null ? null : `${req.protocol}://${req.host}/mobile-api/file/getImgStream?idFile=${o.dst_photo}`,
  };
}

/**
 * A user's portrait orders as the studio sees them, and finishing a paid one without waiting for its
 * drawing time: for a person trying the app and for the browser tests.
 */
export async function devOrderRoutes(app: FastifyInstance, s: Services): Promise<void> {
  devErrors(app);

  app.get<{ Querystring: { device?: string; mobile?: string } }>(
    '/orders',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { device: DEVICE, mobile: MOBILE },
          oneOf: [{ required: ['device'] }, { required: ['mobile'] }],
        },
      },
    },
    async (req, reply) => {
      const user = devUser(s, req.query);
      if (!user) return reply.code(404).send({ error: 'no user has signed in with that device or number' });
      // Must run before the page is read, or an order whose drawing time has just passed would
      // still be listed as being drawn.
      await deliverDueOrders(s, user.id, (line) => req.log.warn(line));
      const { rows } = s.orders.page(user.id, undefined, 1, LIST_SIZE);
      return { user: { id: user.id, nickName: user.nick_name }, orders: rows.map((o) => orderLine(req, s, o)) };
    },
  );

  app.post<{ Params: { orderSn: string } }>(
    '/orders/:orderSn/finish',
    { schema: { params: { type: 'object', properties: { orderSn: { type: 'string', pattern: '^[0-9]{8,32}$' } } } } },
    async (req, reply) => {
      const order = s.orders.get(req.params.orderSn);
      if (!order) return reply.code(404).send({ error: 'no such order' });
      if (order.status === ORDER_STATUS.unpaid) return reply.code(409).send({ error: 'the order is not paid yet' });
      if (order.status === ORDER_STATUS.paid) {
        // Delivery handles the user's due orders, so this one has to be made due first. The user's
        // other paid orders keep their own time.
        s.orders.makeDue(order.order_sn, s.config.drawSeconds);
        await deliverDueOrders(s, order.user_id, (line) => req.log.warn(line));
      }
      // The row read above still holds the old status, so the order is fetched again. An already
      // finished order comes straight here and is answered unchanged.
      const now = s.orders.get(order.order_sn) as OrderRow;
      if (now.status !== ORDER_STATUS.finished) return reply.code(500).send({ error: 'the order could not be drawn' });
      return orderLine(req, s, now);
    },
  );
}
