/*
 * Keeps a signed-in user's favourite goods: asks whether one is liked, lists them, adds one and
 * removes several. Every handler works on the user id of the request, never on one named by the
 * caller. Goods are looked up in the catalogue before a like is asked for or added, but not before
 * a removal.
 */
import type { FastifyInstance } from 'fastify';
import type { Services } from '../services';
import { requireUser } from '../http/auth';
import { CODE, fail, ok } from '../http/envelope';

const GOODS_PARAM = { type: 'object', properties: { id: { type: 'integer', minimum: 1, maximum: 2147483647 } } } as const;

export async function favouriteRoutes(app: FastifyInstance, s: Services): Promise<void> {
  // Covers all routes registered on this instance, so a route added here also requires a signed-in
  // user.
  app.addHook('onRequest', requireUser(s.sessions));

  app.get<{ Params: { id: number } }>('/user/favorite/ifLike/:id', { schema: { params: GOODS_PARAM } }, async (req, reply) => {
    if (!s.catalogue.goods(req.params.id)) return reply.code(404).send(fail(CODE.notFound, 'goods_not_found'));
    return ok(s.favourites.isLiked(req.userId, req.params.id));
  });

  app.get('/user/favorite/list', { schema: {} }, async (req) => ok(s.favourites.list(req.userId)));

  app.post<{ Params: { id: number } }>('/user/favorite/add/:id', { schema: { params: GOODS_PARAM } }, async (req, reply) => {
    if (!s.catalogue.goods(req.params.id)) return reply.code(404).send(fail(CODE.notFound, 'goods_not_found'));
    s.favourites.add(req.userId, req.params.id);
    return ok(undefined, 'favourite_added');
  });

  app.post<{ Body: string[] }>(
    '/user/favorite/dislikeBatch',
    {
      schema: {
        body: { type: 'array', minItems: 1, maxItems: 200, items: { type: 'string', pattern: '^[0-9]{1,12}$' } },
      },
    },
    async (req, reply) => {
      // The app sends ids as digit strings. Converting before removing duplicates also merges
      // different spellings: ["11", "011", "12"] becomes [11, 12].
      const ids = [...new Set(req.body.map(Number))];
      // A false result is answered as 404; otherwise the caller gets the list as it stands after
      // the removal.
      if (!s.favourites.removeAll(req.userId, ids)) return reply.code(404).send(fail(CODE.notFound, 'favourite_not_found'));
      return ok(s.favourites.list(req.userId), 'favourite_removed');
    },
  );
}
