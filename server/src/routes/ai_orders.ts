import type { FastifyInstance } from 'fastify';
import type { Services } from '../services';
import { requireUser } from '../http/auth';
import { CODE, fail, ok } from '../http/envelope';
import { aiOrderJson } from '../repos/ai_orders';

export async function aiOrderRoutes(app: FastifyInstance, s: Services): Promise<void> {
  app.addHook('onRequest', requireUser(s.sessions));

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
    async (req) => {
      const { page, limt, all } = req.query;
      const { rows, total } = s.aiOrders.page(all ? undefined : req.userId, page, limt);
      return ok({ records: rows.map(aiOrderJson), total, current: page, size: limt });
    },
  );

  app.post<{ Querystring: { dstPath: string; srcPath: string; fromType?: string } }>(
    '/ai/order/save',
    {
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
        return reply.code(400).send(fail(CODE.badInput, '没有这张AI图片'));
      }
      const result = s.aiOrders.record(req.userId, dstPath, srcPath, fromType ?? '');
      if (!result.ok) {
        return result.reason === 'no-points' ? fail(CODE.forbidden, '点数不足，请先购买') : fail(CODE.conflict, '这张图片已经记录过了');
      }
      return ok(s.aiOrders.displayCount(), '保存成功');
    },
  );

  app.get<{ Params: { orderSn: string } }>(
    '/ai/order/:orderSn',
    { schema: { params: { type: 'object', properties: { orderSn: { type: 'string', maxLength: 64 } } } } },
    async (req, reply) => {
      const order = s.aiOrders.byOrderSn(req.userId, req.params.orderSn);
      if (!order) return reply.code(404).send(fail(CODE.notFound, '订单不存在'));
      return ok(order.dst_path);
    },
  );
}
