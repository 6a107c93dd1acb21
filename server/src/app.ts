import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import type { Services } from './services';
import { CODE, fail } from './http/envelope';
import { translateEnvelopes, type MessageKey } from './http/messages';
import { accountRoutes } from './routes/account';
import { accountDeletionRoutes } from './routes/account_deletion';
import { aiOrderRoutes } from './routes/ai_orders';
import { aiRoutes } from './routes/ai';
import { catalogueRoutes } from './routes/catalogue';
import { applyFaults, devFaultRoutes, LANE_HEADER } from './routes/dev_faults';
import { devOrderRoutes } from './routes/dev_orders';
import { devPurchaseRoutes } from './routes/dev_purchases';
import { devRetentionRoutes } from './routes/dev_retention';
import { documentRoutes } from './routes/documents';
import { favouriteRoutes } from './routes/favourites';
import { galleryRoutes } from './routes/gallery';
import { orderRoutes } from './routes/orders';
import { paymentRoutes } from './routes/payments';
import { sandboxRoutes } from './routes/sandbox';
import { devSmsRoutes } from './routes/dev_sms';
import { loggedUrl } from './logged_url';

type Routes = (app: FastifyInstance, s: Services) => Promise<void>;

const BAD_JSON = 'PS_BAD_JSON';

/** What the caller is told of a refused or failed request; the details stay in the log. */
function messageOf(err: FastifyError, status: number): MessageKey {
  if (status >= 500) return 'internal_error';
  if (err.code === BAD_JSON || err.code === 'FST_ERR_CTP_INVALID_JSON_BODY') return 'bad_json';
  if (status === 413) return 'file_too_large';
  if (status === 404) return 'not_found';
  return 'invalid_request';
}
// Endpoints for trying and testing the app (development mode only), one file each under routes/dev_*.ts.
const devRoutes: Routes[] = [devSmsRoutes, devOrderRoutes, devRetentionRoutes, devPurchaseRoutes, devFaultRoutes];

/** Builds one listening face of the back-end over shared services; the primary and secondary port each get one. */
export async function buildApp(s: Services, opts: { logger?: boolean; logStream?: { write(line: string): void } } = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger:
      opts.logger || opts.logStream
        ? { serializers: { req: (req) => ({ method: req.method, url: loggedUrl(req.url), host: req.host }) }, ...(opts.logStream ? { stream: opts.logStream } : {}) }
        : false,
    routerOptions: { ignoreDuplicateSlashes: true },
    bodyLimit: 1024 * 1024,
  });

  await app.register(cors, {
    origin: s.config.appOrigins,
    methods: ['GET', 'POST', 'OPTIONS'],
    // Browser tests side by side tell their requests apart by a header of their own (see /dev/faults).
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept-Language', ...(s.config.devEndpoints ? [LANE_HEADER] : [])],
  });
  // After CORS, so that an injected answer carries the same CORS headers as the service's own.
  if (s.config.devEndpoints) app.addHook('onRequest', applyFaults(s.faults));
  await app.register(formbody);
  await app.register(multipart);

  // The app sends "content-type: application/json" on POSTs without a body; that is an empty body, not bad JSON.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(Object.assign(new Error('the body is not valid JSON'), { statusCode: 400, code: BAD_JSON }), undefined);
    }
  });

  app.setErrorHandler((err: FastifyError, req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
    if (status >= 500) req.log.error(err);
    else if (err.validation) req.log.info({ validation: err.message }, 'refused');
    return reply.code(status).send(fail(status >= 500 ? CODE.failed : CODE.badInput, messageOf(err, status)));
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send(fail(CODE.notFound, 'not_found')));
  translateEnvelopes(app);

  const api: Routes[] = [accountRoutes, accountDeletionRoutes, catalogueRoutes, orderRoutes, favouriteRoutes, paymentRoutes, aiOrderRoutes, galleryRoutes];
  for (const routes of api) await app.register(async (scope) => routes(scope, s), { prefix: '/mobile-api' });
  await app.register(async (scope) => aiRoutes(scope, s));
  await app.register(async (scope) => documentRoutes(scope, s.config));
  await app.register(async (scope) => sandboxRoutes(scope, s), { prefix: '/sandbox/store' });
  if (s.config.devEndpoints) {
    for (const routes of devRoutes) await app.register(async (scope) => routes(scope, s), { prefix: '/dev' });
  }
  return app;
}
