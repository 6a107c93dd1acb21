/*
 * Plays an app store over HTTP, so that the app's purchase flow can run without money. A caller
 * may script a device's next payment through /next; /pay then takes that outcome and either ends
 * early or records a purchase and returns it as signed JSON text. /unconfirmed hands open
 * purchases out again, and /confirm closes them. The handlers keep no state of their own:
 * purchases, scripted outcomes, accounts and switches live in s.store. The account route signs ID
 * tokens with the sandbox's key, and the key set is served on a route beside it.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Services } from '../services';
import { GOODS, POINTS_PRODUCT, storePriceOf } from '../content/catalogue';
import { getMeta } from '../db';
import { OUTCOMES, type Outcome, type PurchaseRow } from '../repos/store';
import { signJwt } from '../trust/id_token';
import { PURCHASED, signPurchaseData } from '../trust/purchase_data';

/**
 * Shared by the routes that take a device. The pattern is anchored at both ends, so a value with a
 * space or a slash is refused by the schema before the handler runs.
 */
const DEVICE = { type: 'string', minLength: 8, maxLength: 100, pattern: '^[A-Za-z0-9_-]+$' } as const;
/**
 * In seconds, because it is added to the token's iat; a token runs out one hour after it was
 * issued.
 */
const ID_TOKEN_S = 3600;
/** Where the sandbox publishes its ID token keys, as Huawei publishes its own. */
export const SANDBOX_JWKS_PATH = '/oauth2/v3/certs';
const PACKAGE_NAME = 'com.photostudio.app';

/** The sandbox sells in yuan, as a store account in China. */
const CURRENCY = 'CNY';

interface Product {
  id: string;
  /** The price text the app shows. */
  price: string;
  name: string;
}

/** The products, and each one's price in hundredths of a yuan, as InAppPurchaseData carries it. */
const CATALOGUE = new Map<string, { product: Product; amount: number }>(
  [
    { id: POINTS_PRODUCT.id, yuan: POINTS_PRODUCT.storePrice, name: POINTS_PRODUCT.name.en },
    ...GOODS.map((g) => ({ id: String(g.id), yuan: storePriceOf(g.price), name: g.name.en })),
  ].map(({ id, yuan, name }) => [id, { product: { id, price: `¥${yuan.toFixed(2)}`, name }, amount: yuan * 100 }]),
);

// A pay sheet that never answers still lets go of the request at last, so no connection is held for good.
const HANG_MS = 10 * 60 * 1000;

/** Takes no payment and gives no answer until the client gives up (or HANG_MS have passed). */
function neverAnswer(reply: FastifyReply): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      // Removed first: when the connection closes after the 504, gone would otherwise run and
      // hijack a reply that is already sent.
      reply.raw.off('close', gone);
      resolve(void reply.code(504).send({ error: 'the store did not answer' }));
    }, HANG_MS);
    // A payment left hanging must not keep the process alive at shutdown.
    timer.unref();
    const gone = () => {
      clearTimeout(timer);
      // The client has left, so Fastify is told to leave the reply alone; otherwise it would
      // handle the undefined result as an answer to send.
      reply.hijack();
      resolve();
    };
    reply.raw.once('close', gone);
  });
}

/** A purchase as the store hands it to the app: its data as InAppPurchaseData JSON text, signed with the IAP key. */
function signedPurchase(s: Services, p: PurchaseRow): { orderSn: string; token: string; purchaseData: string; signature: string } {
  // The signature covers this exact text, so it must reach the checker unchanged; parsing and
  // serialising it again could break the match. A product missing from CATALOGUE has an undefined
  // price, which JSON.stringify leaves out.
  const purchaseData = JSON.stringify({
    applicationId: s.config.huaweiAppId,
    autoRenewing: false,
    orderId: `sandbox${p.created_at}`,
    packageName: PACKAGE_NAME,
    productId: p.product_id,
    purchaseTime: p.created_at,
    purchaseToken: p.token,
    purchaseState: PURCHASED,
    developerPayload: p.order_sn,
    consumptionState: p.confirmed,
    kind: 0,
    price: CATALOGUE.get(p.product_id)?.amount,
    currency: CURRENCY,
  });
  return { orderSn: p.order_sn, token: p.token, purchaseData, signature: signPurchaseData(purchaseData, s.sandboxKeys.iapPrivate) };
}

function absoluteUrl(req: FastifyRequest, path: string): string {
  return `${req.protocol}://${req.host}${path}`;
}

/** The stand-in for the phone's app store: products, payments, unconfirmed purchases, Huawei ID accounts, updates. */
export async function sandboxRoutes(app: FastifyInstance, s: Services): Promise<void> {
  app.setErrorHandler((err: FastifyError, _req, reply: FastifyReply) => {
    // An error without a status, or with one below 400, counts as 500. A schema failure keeps its
    // 400 and its message, while a 503 keeps its status but is logged and answered only as "store
    // error".
    const status = err.statusCode && err.statusCode >= 400 ? err.statusCode : 500;
    if (status >= 500) app.log.error(err);
    return reply.code(status).send({ error: status >= 500 ? 'store error' : err.message });
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ error: 'not found' }));

  // Answers in the order of the ids asked for. Spaces around an id are trimmed, and unknown ids
  // are dropped without an error, so the list may be shorter than the request or empty.
  app.get<{ Querystring: { ids: string } }>(
    '/products',
    { schema: { querystring: { type: 'object', required: ['ids'], properties: { ids: { type: 'string', maxLength: 2000 } } } } },
    async (req) => ({
      products: req.query.ids
        .split(',')
        .map((id) => CATALOGUE.get(id.trim())?.product)
        .filter((p): p is Product => p !== undefined),
    }),
  );

  app.post<{ Body: { device: string; outcome: Outcome } }>(
    '/next',
    {
      schema: {
        body: { type: 'object', required: ['device', 'outcome'], properties: { device: DEVICE, outcome: { type: 'string', enum: [...OUTCOMES] } } },
      },
    },
    async (req) => {
      s.store.setNext(req.body.device, req.body.outcome);
      return { result: 'ok' };
    },
  );

  app.post<{ Body: { device: string; id: string; orderSn: string } }>(
    '/pay',
    {
      schema: {
        body: {
          type: 'object',
          required: ['device', 'id', 'orderSn'],
          properties: { device: DEVICE, id: { type: 'string', maxLength: 20 }, orderSn: { type: 'string', pattern: '^[A-Za-z0-9_]{1,64}$' } },
        },
      },
    },
    async (req, reply) => {
      const { device, id, orderSn } = req.body;
      if (!CATALOGUE.has(id)) return reply.code(404).send({ error: `unknown product ${id}` });
      // As the real store: a product whose purchase is not confirmed yet is not sold again.
      if (s.store.owns(device, id)) return { success: 'owned' };
      // Taken only after the two checks above, so an unknown or already owned product does not use
      // up the scripted outcome.
      const outcome = s.store.takeNext(device);
      // This outcome and the next two leave before addPurchase, so no purchase is recorded for
      // them.
      if (outcome === 'cancelled') return { success: 'cancel' };
      if (outcome === 'error') return reply.code(500).send({ error: 'store error' });
      if (outcome === 'hang') return neverAnswer(reply);
      // Only these two outcomes are stored with the purchase, as they do not change this answer;
      // for the others the argument is undefined.
      const token = s.store.addPurchase(device, id, orderSn, outcome === 'twice' || outcome === 'confirm_error' ? outcome : undefined);
      // The purchase is already recorded here, but the answer holds no token or data. That leaves
      // /unconfirmed as the route that can still deliver it.
      if (outcome === 'lost') return { success: 'lost' };
      const { purchaseData, signature } = signedPurchase(s, s.store.purchase(token) as PurchaseRow);
      return { success: 'ok', token, purchaseData, signature };
    },
  );

  app.get<{ Querystring: { device: string } }>(
    '/unconfirmed',
    { schema: { querystring: { type: 'object', required: ['device'], properties: { device: DEVICE } } } },
    async (req) => ({ purchases: s.store.unconfirmed(req.query.device).map((p) => signedPurchase(s, p)) }),
  );

  app.post<{ Body: { device: string; token: string } }>(
    '/confirm',
    {
      schema: {
        body: { type: 'object', required: ['device', 'token'], properties: { device: DEVICE, token: { type: 'string', maxLength: 200 } } },
      },
    },
    async (req, reply) => {
      const confirmed = s.store.confirm(req.body.device, req.body.token);
      if (confirmed === 'unknown') return reply.code(404).send({ error: 'unknown purchase token' });
      if (confirmed === 'error') return reply.code(500).send({ error: 'store error' });
      return { result: 'ok' };
    },
  );

  app.post<{ Body: { device: string; name?: string } }>(
    '/account',
    {
      schema: {
        body: { type: 'object', required: ['device'], properties: { device: DEVICE, name: { type: 'string', maxLength: 40 } } },
      },
    },
    async (req) => {
      const account = s.store.account(req.body.device, req.body.name);
      // Seeding stores the picture ids joined by commas. With no entry, splitting the empty text
      // gives one empty item, which the filter removes.
      const avatars = (getMeta(s.db, 'avatars') ?? '').split(',').filter(Boolean);
      // Hashes the openId, so an account keeps its avatar while the list is unchanged. For "ab"
      // the steps are 7 * 31 + 97 = 314, then 314 * 31 + 98 = 9832, and with 8 avatars the index
      // is 0. The shift keeps the hash an unsigned 32-bit number, and Math.max avoids a remainder
      // by zero when the list is empty.
      const pick = avatars[[...account.openId].reduce((h, ch) => (h * 31 + ch.charCodeAt(0)) >>> 0, 7) % Math.max(1, avatars.length)];
      // JWT times are in seconds, while Date.now() gives milliseconds.
      const now = Math.floor(Date.now() / 1000);
      // The issuer and audience come from the same settings that the services give to
      // IdTokenVerifier, so both sides change together.
      const claims = { iss: s.config.huaweiIdIssuer, aud: s.config.huaweiAppId, sub: account.openId, iat: now, exp: now + ID_TOKEN_S };
      const idToken = signJwt(claims, s.sandboxKeys.idPrivate, s.sandboxKeys.idKid);
      return {
        openId: account.openId,
        displayName: account.displayName,
        avatar: absoluteUrl(req, `/mobile-api/file/getImgStream?idFile=${pick ?? ''}&width=512&height=512`),
        idToken,
      };
    },
  );

  app.get(SANDBOX_JWKS_PATH, { schema: {} }, async () => s.sandboxKeys.jwks);

  // A development switch: the device answers isEnvReady so, as a phone without HMS Core answers "no_hms".
  app.get<{ Querystring: { device: string } }>(
    '/env',
    { schema: { querystring: { type: 'object', required: ['device'], properties: { device: DEVICE } } } },
    async (req) => ({ value: s.store.envOf(req.query.device) }),
  );
  app.post<{ Body: { device: string; env: string } }>(
    '/env',
    {
      schema: {
        body: { type: 'object', required: ['device', 'env'], properties: { device: DEVICE, env: { type: 'string', pattern: '^[a-z0-9_]{1,20}$' } } },
      },
    },
    async (req) => {
      s.store.setEnv(req.body.device, req.body.env);
      return { result: 'ok' };
    },
  );

  app.get('/update', { schema: {} }, async () =>
    s.store.updateOffered() ? { update: '1', name: 'Photo Studio', version: '1.1.0' } : { update: '0' },
  );
  app.post<{ Body: { update: '0' | '1' } }>(
    '/update',
    { schema: { body: { type: 'object', required: ['update'], properties: { update: { type: 'string', enum: ['0', '1'] } } } } },
    async (req) => {
      // One switch for the whole sandbox: unlike /env, it takes no device.
      s.store.setUpdateOffered(req.body.update === '1');
      return { result: 'ok' };
    },
  );
}
