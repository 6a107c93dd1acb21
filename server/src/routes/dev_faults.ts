import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { FAULT_KINDS, requestPath, type FaultSetting, type FaultTable } from '../fault_table';
import type { Services } from '../services';

// Requests made to fail on purpose, so that a person or a browser test can see what every screen does
// when the network or the service lets it down. Development mode only: in production neither these
// endpoints nor the hook that applies the faults exist.

/** The header by which a browser test's requests say which of the tests running side by side sent them. */
export const LANE_HEADER = 'x-fault-lane';

const MAX_DELAY_MS = 120_000;

// Accepted, but with data of the wrong types for every record the app reads.
const WRONG_SHAPE = { code: 20000, msg: 'ok', data: [1, 'x', null], obj: [1], products: 'x', purchases: 'x', goods: 'x', faqs: 'x' };

const HTML_PAGE = '<!doctype html><html><head><title>Portal</title></head><body><h1>Please sign in to the network</h1></body></html>';

/**
 * Answers a request that a fault matches in the fault's way. It runs after CORS, so a browser reads the
 * injected answer as it would read the service's own; preflights and the /dev/ endpoints are never faulted.
 */
export function applyFaults(table: FaultTable) {
  return async (req: FastifyRequest, reply: FastifyReply): Promise<void> => {
    if (req.method === 'OPTIONS' || requestPath(req.url).startsWith('/dev/')) return;
    const lane = req.headers[LANE_HEADER];
    const fault = table.take(req.method, req.url, typeof lane === 'string' ? lane : undefined);
    if (!fault) return;
    req.log.warn({ fault: fault.id, kind: fault.kind }, 'injected fault');
    reply.header('cache-control', 'no-store');
    switch (fault.kind) {
      case 'status': {
        const status = fault.status ?? 500;
        if (status === 204) await reply.code(204).send();
        else await reply.code(status).type('application/json').send({ code: status, msg: `injected status ${status}` });
        return;
      }
      case 'html':
        await reply.code(200).type('text/html; charset=utf-8').send(HTML_PAGE);
        return;
      case 'empty':
        await reply.code(200).type('application/json').send('');
        return;
      case 'shape':
        await reply.code(200).type('application/json').send(JSON.stringify(fault.body ?? WRONG_SHAPE));
        return;
      case 'delay':
        // A client that went away gets nothing more.
        if (await table.hold(fault, reply)) reply.hijack();
        return;
      case 'drop':
        reply.hijack();
        req.raw.socket.destroy();
        return;
    }
  };
}

const FAULT_BODY = {
  type: 'object',
  required: ['route', 'kind'],
  additionalProperties: false,
  properties: {
    route: { type: 'string', pattern: '^/', maxLength: 300 },
    method: { type: 'string', enum: ['GET', 'POST'] },
    kind: { type: 'string', enum: [...FAULT_KINDS] },
    status: { type: 'integer', minimum: 200, maximum: 599 },
    delayMs: { type: 'integer', minimum: 0, maximum: MAX_DELAY_MS },
    body: {},
    count: { type: 'integer', minimum: 1, maximum: 10_000 },
    lane: { type: 'string', minLength: 1, maxLength: 40 },
  },
} as const;

/** GET, POST and DELETE /dev/faults: the faults set now, a new one, clearing them (all, a lane's, or one). */
export async function devFaultRoutes(app: FastifyInstance, s: Services): Promise<void> {
  app.setErrorHandler((err: FastifyError, req, reply: FastifyReply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
    if (status >= 500) req.log.error(err);
    return reply.code(status).send({ error: status >= 500 ? 'internal error' : err.message });
  });

  app.get('/faults', async () => ({ faults: s.faults.list() }));

  app.post<{ Body: FaultSetting }>('/faults', { schema: { body: FAULT_BODY } }, async (req, reply) => {
    if (req.body.route.startsWith('/dev/')) return reply.code(400).send({ error: 'the /dev/ endpoints cannot be faulted' });
    return s.faults.add(req.body);
  });

  app.delete<{ Querystring: { lane?: string } }>(
    '/faults',
    { schema: { querystring: { type: 'object', properties: { lane: { type: 'string', minLength: 1, maxLength: 40 } } } } },
    async (req) => {
      s.faults.clear(undefined, req.query.lane);
      return { faults: s.faults.list() };
    },
  );

  app.delete<{ Params: { id: number } }>(
    '/faults/:id',
    { schema: { params: { type: 'object', properties: { id: { type: 'integer', minimum: 1 } } } } },
    async (req, reply) => {
      if (!s.faults.clear(req.params.id)) return reply.code(404).send({ error: 'no such fault' });
      return { faults: s.faults.list() };
    },
  );
}
