/*
 * Serves the public avatar gallery: paged and searchable lists, single albums and likes. Schema
 * validation fills in defaults before a handler runs, so the shared list function can rely on a
 * page number and a search text being present. An unknown album gives 404 for both reading and
 * liking.
 */
import type { FastifyInstance } from 'fastify';
import type { Services } from '../services';
import { optionalUserId } from '../http/auth';
import { CODE, fail, ok } from '../http/envelope';

const LIST_QUERY = {
  type: 'object',
  properties: {
    category: { type: 'string', maxLength: 10 },
    pagenum: { type: 'integer', minimum: 1, maximum: 100000, default: 1 },
    search: { type: 'string', maxLength: 50, default: '' },
    orderby: { type: 'string', enum: ['likes'], default: 'likes' },
  },
} as const;
const ALBUM_QUERY = { type: 'object', required: ['id'], properties: { id: { type: 'integer', minimum: 1, maximum: 2147483647 } } } as const;

type ListQuery = { Querystring: { pagenum: number; search: string } };

/** The avatar gallery is public; a signed-in caller's likes are remembered as theirs. */
export async function galleryRoutes(app: FastifyInstance, s: Services): Promise<void> {
  // Both list paths answer through this function, so their results have the same shape. Tags are
  // fetched without the search text or the page; imgs and total come from the search.
  const list = (q: { pagenum: number; search: string }) => {
    const { imgs, total } = s.gallery.page(q.search, q.pagenum);
    return ok({ imgs, tags: s.gallery.tags(), total });
  };
  app.get<ListQuery>('/tx-home/category', { schema: { querystring: LIST_QUERY } }, async (req) => list(req.query));
  app.get<ListQuery>('/tx-home/list', { schema: { querystring: LIST_QUERY } }, async (req) => list(req.query));

  // The user id is optional here, so the like also goes through without a session. The
  // repository's result tells whether the album was found.
  app.get<{ Querystring: { id: number } }>('/tx-home/like', { schema: { querystring: ALBUM_QUERY } }, async (req, reply) => {
    if (!s.gallery.like(req.query.id, optionalUserId(s.sessions, req))) return reply.code(404).send(fail(CODE.notFound, 'album_not_found'));
    return ok(undefined, 'album_liked');
  });

  app.get<{ Querystring: { id: number } }>('/tx-home/get', { schema: { querystring: ALBUM_QUERY } }, async (req, reply) => {
    const album = s.gallery.album(req.query.id);
    if (!album) return reply.code(404).send(fail(CODE.notFound, 'album_not_found'));
    return ok(album);
  });
}
