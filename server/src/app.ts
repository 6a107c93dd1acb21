import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import type { Services } from './services';
import { CODE, fail } from './http/envelope';
import { accountRoutes } from './routes/account';
import { aiOrderRoutes } from './routes/ai_orders';
import { aiRoutes } from './routes/ai';
import { catalogueRoutes } from './routes/catalogue';
import { documentRoutes } from './routes/documents';
import { favouriteRoutes } from './routes/favourites';
import { galleryRoutes } from './routes/gallery';
import { orderRoutes } from './routes/orders';
import { paymentRoutes } from './routes/payments';
import { sandboxRoutes } from './routes/sandbox';
import { loggedUrl } from './logged_url';

type Routes = (app: FastifyInstance, s: Services) => Promise<void>;

// Endpoints for trying and testing the app (development mode only), one file each under routes/dev_*.ts.
const devRoutes: Routes[] = [];

/** Builds one listening face of the back-end over shared services; the primary and secondary port each get one. */
export async function buildApp(s: Services, opts: { logger?: boolean } = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: opts.logger
      ? { serializers: { req: (req) => ({ method: req.method, url: loggedUrl(req.url), host: req.host }) } }
      : false,
    routerOptions: { ignoreDuplicateSlashes: true },
    bodyLimit: 1024 * 1024,
  });

  await app.register(cors, {
    origin: s.config.appOrigins,
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
  });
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
      done(Object.assign(new Error('the body is not valid JSON'), { statusCode: 400 }), undefined);
    }
  });

  app.setErrorHandler((err: FastifyError, req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
    if (status >= 500) req.log.error(err);
    const msg = err.validation ? `invalid request: ${err.message}` : status >= 500 ? 'internal error' : err.message;
    return reply.code(status).send(fail(status >= 500 ? CODE.failed : CODE.badInput, msg));
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send(fail(CODE.notFound, 'not found')));

  const api: Routes[] = [accountRoutes, catalogueRoutes, orderRoutes, favouriteRoutes, paymentRoutes, aiOrderRoutes, galleryRoutes];
  for (const routes of api) await app.register(async (scope) => routes(scope, s), { prefix: '/mobile-api' });
  await app.register(async (scope) => aiRoutes(scope, s));
  await app.register(async (scope) => documentRoutes(scope));
  await app.register(async (scope) => sandboxRoutes(scope, s), { prefix: '/sandbox/store' });
  if (s.config.devEndpoints) {
    for (const routes of devRoutes) await app.register(async (scope) => routes(scope, s), { prefix: '/dev' });
  }
  return app;
}
