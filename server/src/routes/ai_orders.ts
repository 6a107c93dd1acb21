/*
 * Registers the endpoints that list, save, delete and look up AI picture orders. Fastify's schemas
 * convert and bound the input first; the handlers then combine s.aiOrders, which holds the orders,
 * with s.aiFiles, which knows which picture files exist. Save, delete and lookup run the auth hook
 * on request and then work with req.userId. The list has no such hook, because its all mode also
 * answers callers who are not signed in.
 */
import type { FastifyInstance } from 'fastify';
import type { Services } from '../services';
import { optionalUserId, requireUser } from '../http/auth';
import { CODE, fail, ok } from '../http/envelope';
import { aiOrderJson } from '../repos/ai_orders';

export async function aiOrderRoutes(app: FastifyInstance, s: Services): Promise<void> {
  const auth = requireUser(s.sessions);

  app.get<{ Querystring: { page: number; limt: number; all: boolean } }>(
    '/ai/order/list',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            page: { type: 'integer', minimum: 1, maximum: 100000, default: 1 },
            limt: { type: 'integer', minimum: 1, maximum: 100, default: 20 },
            all: { type: 'boolean', default: false },
          },
        },
      },
    },
    async (req, reply) => {
      const { page, limt, all } = req.query;
      // The wall of everyone's results is a showcase, open to all; a user's own list needs the user.
      const userId = optionalUserId(s.sessions, req);
      if (!all && userId === undefined) return reply.code(204).send();
      // An undefined user asks for everyone's orders, and the check above lets that happen only
      // when all is true. The total is passed on as counted here, before expired rows are dropped,
      // so a wall page can be shorter than its size: 20 rows with 3 expired give 17 records and an
      // unchanged total. A short page is therefore not a sign of the last one.
      const { rows, total } = s.aiOrders.page(all ? undefined : userId, page, limt);
      const records = rows.map((r) => aiOrderJson(r, userId, !s.aiFiles.hasResult(r.dst_path)));
      // A showcase shows pictures: results past their retention leave the wall (a user's own list marks them).
      return ok({ records: all ? records.filter((r) => !r.expired) : records, total, current: page, size: limt });
    },
  );

  app.post<{ Querystring: { dstPath: string; srcPath: string; fromType?: string } }>(
    '/ai/order/save',
    {
      onRequest: auth,
      schema: {
        querystring: {
          type: 'object',
          required: ['dstPath', 'srcPath'],
          properties: {
            dstPath: { type: 'string', maxLength: 100 },
            srcPath: { type: 'string', maxLength: 100 },
            fromType: { type: 'string', maxLength: 20 },
          },
        },
      },
    },
    async (req, reply) => {
      const { dstPath, srcPath, fromType } = req.query;
      // Only pictures this service produced can be recorded, each once.
      if (!s.aiFiles.hasResult(dstPath) || !s.aiFiles.hasSource(srcPath)) {
        return reply.code(400).send(fail(CODE.badInput, 'ai_picture_unknown'));
      }
      // Both refusals of record go out with HTTP status 200, so a client must read the envelope's
      // code to tell them from success; the unknown picture above is a real 400.
      const result = s.aiOrders.record(req.userId, dstPath, srcPath, fromType ?? '');
      if (!result.ok) {
        return result.reason === 'no-points' ? fail(CODE.forbidden, 'no_points') : fail(CODE.conflict, 'ai_order_exists');
      }
      return ok(s.aiOrders.displayCount(), 'ai_order_saved');
    },
  );

  // The upper bound of 1e12 keeps ids far below 2^53, where JavaScript numbers stop being exact.
  app.post<{ Querystring: { id: number } }>(
    '/ai/order/delete',
    {
      onRequest: auth,
      schema: { querystring: { type: 'object', required: ['id'], properties: { id: { type: 'integer', minimum: 1, maximum: 1e12 } } } },
    },
    async (req, reply) => {
      // Someone else's order answers as a missing one: the answer tells nothing of other users' orders.
      if (!s.aiOrders.deleteOwn(req.userId, req.query.id, s.erasures)) return reply.code(404).send(fail(CODE.notFound, 'order_not_found'));
      return ok(undefined, 'ai_picture_deleted');
    },
  );

  // Fastify's router prefers a static path to a parameter, so GET /ai/order/list reaches the list
  // handler and not this one with orderSn 'list'.
  app.get<{ Params: { orderSn: string } }>(
    '/ai/order/:orderSn',
    { onRequest: auth, schema: { params: { type: 'object', properties: { orderSn: { type: 'string', maxLength: 64 } } } } },
    async (req, reply) => {
      const order = s.aiOrders.byOrderSn(req.userId, req.params.orderSn);
      if (!order) return reply.code(404).send(fail(CODE.notFound, 'order_not_found'));
      return ok(order.dst_path);
    },
  );
}
