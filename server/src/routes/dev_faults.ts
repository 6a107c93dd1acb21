import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Services } from '../services';

// Requests made to fail on purpose, so that a person or a browser test can see what every screen does
// when the network or the service lets it down. Development mode only: in production neither these
// endpoints nor the hook that applies the faults exist.

export const FAULT_KINDS = ['status', 'html', 'empty', 'shape', 'delay', 'drop'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultSetting {
  /** A path pattern: "*" stands for any characters but "/", "**" for any characters at all. */
  route: string;
  /** Only requests of this method; both when unset. */
  method?: 'GET' | 'POST';
  kind: FaultKind;
  /** The status of a "status" fault. */
  status?: number;
  /** How long a "delay" fault holds the request before it goes on as usual. */
  delayMs?: number;
  /** The JSON answer of a "shape" fault; a generic wrong shape when unset. */
  body?: unknown;
  /** How many requests fail; every one until the fault is cleared when unset. */
  count?: number;
  /** Only requests that carry this value in the header LANE_HEADER (tests running side by side each send their own). */
  lane?: string;
}

export interface Fault extends FaultSetting {
  id: number;
  /** Requests the fault has answered so far. */
  hits: number;
}

/** The header by which a browser test's requests say which of the tests running side by side sent them. */
export const LANE_HEADER = 'x-fault-lane';

export const DEFAULT_DELAY_MS = 8000;
const MAX_DELAY_MS = 120_000;
const MAX_FAULTS = 100;

// Accepted, but with data of the wrong types for every record the app reads.
const WRONG_SHAPE = { code: 20000, msg: 'ok', data: [1, 'x', null], obj: [1], products: 'x', purchases: 'x', goods: 'x', faqs: 'x' };

const HTML_PAGE = '<!doctype html><html><head><title>Portal</title></head><body><h1>Please sign in to the network</h1></body></html>';

function patternRegExp(route: string): RegExp {
  const source = route
    .split(/(\*\*|\*)/)
    .map((part) => (part === '**' ? '.*' : part === '*' ? '[^/]*' : part.replace(/[.+?^${}()|[\]\\]/g, '\\$&')))
    .join('');
  return new RegExp(`^${source}$`);
}

/** The request's path as the routes see it: no query, runs of "/" as one. */
export function requestPath(url: string): string {
  return url.split('?')[0].replace(/\/{2,}/g, '/');
}

/** The faults set now, shared by both ports of the back-end. */
export class FaultTable {
  private faults: (Fault & { matcher: RegExp })[] = [];
  private nextId = 1;
  /** The requests a delay fault holds now, by the fault's id: clearing the fault lets them go on at once. */
  private held = new Map<number, Set<() => void>>();

  add(setting: FaultSetting): Fault {
    const oldest = this.faults.length >= MAX_FAULTS ? this.faults.shift() : undefined;
    if (oldest) this.release(oldest.id);
    const fault = { ...setting, route: requestPath(setting.route), id: this.nextId++, hits: 0 };
    this.faults.push({ ...fault, matcher: patternRegExp(fault.route) });
    return fault;
  }

  list(): Fault[] {
    return this.faults.map(({ matcher: _matcher, ...fault }) => fault);
  }

  /** Clears one fault, or those of a lane, or all of them; false when the one asked for is not set. */
  clear(id?: number, lane?: string): boolean {
    const cleared = (f: Fault) => (id === undefined ? lane === undefined || f.lane === lane : f.id === id);
    const before = this.faults.length;
    for (const f of this.faults.filter(cleared)) this.release(f.id);
    this.faults = this.faults.filter((f) => !cleared(f));
    return id === undefined || this.faults.length < before;
  }

  /**
   * Holds a request for the fault's delay; true when its client went away first. A request still held when
   * its fault is cleared goes on at once, as one would on a network that has recovered.
   */
  hold(fault: Fault, reply: FastifyReply): Promise<boolean> {
    return new Promise((resolve) => {
      const waiting = this.held.get(fault.id) ?? new Set<() => void>();
      this.held.set(fault.id, waiting);
      const done = (gone: boolean) => {
        clearTimeout(timer);
        reply.raw.off('close', onClose);
        waiting.delete(release);
        if (waiting.size === 0 && this.held.get(fault.id) === waiting) this.held.delete(fault.id);
        resolve(gone);
      };
      const onClose = () => done(true);
      const release = () => done(false);
      const timer = setTimeout(release, fault.delayMs ?? DEFAULT_DELAY_MS);
      waiting.add(release);
      reply.raw.once('close', onClose);
    });
  }

  private release(id: number): void {
    for (const release of [...(this.held.get(id) ?? [])]) release();
  }

  /** The fault that answers this request, counted; the oldest first when several match. */
  take(method: string, url: string, lane?: string): Fault | undefined {
    const path = requestPath(url);
    const fault = this.faults.find(
      (f) =>
        (f.count === undefined || f.hits < f.count) &&
        (f.method === undefined || f.method === method) &&
        (f.lane === undefined || f.lane === lane) &&
        f.matcher.test(path),
    );
    if (!fault) return undefined;
    fault.hits += 1;
    const { matcher: _matcher, ...copy } = fault;
    return copy;
  }
}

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
