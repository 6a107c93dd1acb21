/*
 * Tests the store sandbox over HTTP: its products, payments with scripted outcomes, confirmations,
 * accounts and the settings that tests can change. A payment leaves a purchase that stays in the
 * device's unconfirmed list until that device confirms it, and many checks read that list to see
 * what was really stored. Nearly all sandbox state is kept per device, so the tests share one
 * server and use different device names. Signed answers are checked with the back-end's own
 * verifiers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, env, startServer, type TestServer } from '../test_support';
import { IdTokenVerifier } from '../trust/id_token';
import { iapPublicKey, verifyPurchaseData } from '../trust/purchase_data';
import { goodsDocument } from '../content/goods_doc';

let t: TestServer;
beforeAll(async () => {
  t = await startServer();
});
afterAll(() => t.close());

const post = (path: string, json: unknown) => call(`${t.url}/sandbox/store${path}`, { method: 'POST', json });
const get = (path: string) => call(`${t.url}/sandbox/store${path}`);

describe('store sandbox', () => {
  it('lists known products in the order asked, at prices that differ from the documents', async () => {
    const a = env(await get('/products?ids=299,12,nope,11'));
    // The unknown id is left out without an error, and the rest keep the order of the request, not
    // of the catalogue.
    expect(a.products.map((p: { id: string }) => p.id)).toEqual(['299', '12', '11']);
    expect(a.products[0]).toMatchObject({ price: '¥6.00', name: expect.any(String) });
    const doc = goodsDocument('zh_Hans').goods;
    for (const p of a.products) expect(p.price).not.toBe(doc[p.id].price);
  });

  // The columns are the outcome, the HTTP status, a check of the body and the number of purchases
  // then unconfirmed. "lost" stores one although its answer has no token.
  it.each([
    ['paid', 200, (b: { success: string; token?: string }) => b.success === 'ok' && typeof b.token === 'string', 1],
    ['cancelled', 200, (b: { success: string }) => b.success === 'cancel', 0],
    ['error', 500, (b: { error?: string }) => b.error === 'store error', 0],
    ['lost', 200, (b: { success: string; token?: string }) => b.success === 'lost' && b.token === undefined, 1],
  ] as const)('pays by the next outcome "%s" once, then back to paid', async (outcome, status, check, stored) => {
    const device = `device-outcome-${outcome}`;
    expect((await post('/next', { device, outcome })).status).toBe(200);
    // The length just varies the number: "cancelled" gives pointsorder_19, while "paid" and "lost"
    // share pointsorder_14 on separate devices.
    const a = await post('/pay', { device, id: '299', orderSn: `pointsorder_1${outcome.length}` });
    expect(a.status).toBe(status);
    expect(check(env(a))).toBe(true);
    expect(env(await get(`/unconfirmed?device=${device}`)).purchases).toHaveLength(stored);
    // Buys product 11 because 299 may still be unconfirmed on this device and would be answered as
    // owned. Success shows that the outcome applied to one payment only.
    expect(env(await post('/pay', { device, id: '11', orderSn: '2025000000000077' })).success).toBe('ok');
  });

  it('signs the data of each purchase with the key the back-end trusts, and sells no product again until its purchase is confirmed', async () => {
    const device = 'device-signed-1';
    const paid = env(await post('/pay', { device, id: '299', orderSn: 'pointsorder_s1' }));
    const claims = verifyPurchaseData(paid.purchaseData, paid.signature, iapPublicKey(t.services.sandboxKeys.iapPublicBase64));
    // The price as the store's data carries it: hundredths of the unit, beside the currency's code.
    expect(claims).toEqual({ productId: '299', purchaseToken: paid.token, developerPayload: 'pointsorder_s1', purchaseState: 0, paid: { amount: 600, currency: 'CNY' } });
    // The order number is new, but the block is on the product for this device; product 12 still
    // sells, and 299 does again after the confirmation.
    expect(env(await post('/pay', { device, id: '299', orderSn: 'pointsorder_s2' }))).toEqual({ success: 'owned' });
    expect(env(await post('/pay', { device, id: '12', orderSn: '2025000000000099' })).success).toBe('ok');
    await post('/confirm', { device, token: paid.token });
    expect(env(await post('/pay', { device, id: '299', orderSn: 'pointsorder_s3' })).success).toBe('ok');
  });

  it('answers isEnvReady as set for the device, "ok" by default', async () => {
    expect(env(await get('/env?device=device-env-1'))).toEqual({ value: 'ok' });
    await post('/env', { device: 'device-env-1', env: 'no_hms' });
    expect(env(await get('/env?device=device-env-1'))).toEqual({ value: 'no_hms' });
    // The setting belongs to one device; another still gets the default.
    expect(env(await get('/env?device=device-env-2'))).toEqual({ value: 'ok' });
    await post('/env', { device: 'device-env-1', env: 'ok' });
    expect(env(await get('/env?device=device-env-1'))).toEqual({ value: 'ok' });
  });

  it('a pay sheet that never answers takes no payment and holds the request until the client gives up', async () => {
    const device = 'device-outcome-hang';
    await post('/next', { device, outcome: 'hang' });
    // The server would hold this request open, so the client gives up after 300 ms and the call
    // rejects.
    const held = call(`${t.url}/sandbox/store/pay`, { method: 'POST', json: { device, id: '299', orderSn: 'pointsorder_h1' }, signal: AbortSignal.timeout(300) });
    await expect(held).rejects.toThrow();
    expect(env(await get(`/unconfirmed?device=${device}`)).purchases).toEqual([]);
    // The same product sells at once, so the hung payment left nothing owned and its outcome was
    // used up.
    expect(env(await post('/pay', { device, id: '299', orderSn: 'pointsorder_h2' })).success).toBe('ok');
  });

  // The columns are the outcome, the status of the first confirmation and the number still
  // unconfirmed after it.
  it.each([
    // Answered twice: the first confirmation is answered but the purchase is delivered once more.
    ['twice', 200, 1],
    ['confirm_error', 500, 1],
  ] as const)('"%s": the first confirmation answers %i and leaves %i unconfirmed; the next one takes it', async (outcome, status, left) => {
    const device = `device-confirm-${outcome.replace('_', '-')}`;
    await post('/next', { device, outcome });
    const paid = env(await post('/pay', { device, id: '299', orderSn: `pointsorder_${outcome}` }));
    expect(paid.success).toBe('ok');
    expect((await post('/confirm', { device, token: paid.token })).status).toBe(status);
    // Even the confirmation answered with 200 leaves the purchase listed, so a client must cope
    // with seeing it again.
    expect(env(await get(`/unconfirmed?device=${device}`)).purchases).toHaveLength(left);
    expect(env(await post('/confirm', { device, token: paid.token }))).toEqual({ result: 'ok' });
    expect(env(await get(`/unconfirmed?device=${device}`)).purchases).toEqual([]);
  });

  it('keeps unconfirmed purchases per device, oldest first, until their own device confirms them', async () => {
    const first = env(await post('/pay', { device: 'device-confirm-a', id: '11', orderSn: '2025000000000001' })).token;
    await post('/pay', { device: 'device-confirm-a', id: '299', orderSn: 'pointsorder_5' });
    const list = env(await get('/unconfirmed?device=device-confirm-a')).purchases;
    expect(list.map((p: { orderSn: string }) => p.orderSn)).toEqual(['2025000000000001', 'pointsorder_5']);
    expect(list[0].token).toBe(first);
    // The token is real but belongs to the other device; it gets the same 404 as an unknown token
    // and stays unconfirmed.
    expect((await post('/confirm', { device: 'device-confirm-b', token: first })).status).toBe(404);
    expect((await post('/confirm', { device: 'device-confirm-a', token: 'pt_unknown' })).status).toBe(404);
    expect(env(await post('/confirm', { device: 'device-confirm-a', token: first }))).toEqual({ result: 'ok' });
    // Only pointsorder_5 is left, so a confirmation removes just the purchase its token names.
    expect(env(await get('/unconfirmed?device=device-confirm-a')).purchases).toHaveLength(1);
  });

  it('gives one stable, signed account per device with an avatar it serves', async () => {
    const a = env(await post('/account', { device: 'device-account-1', name: 'Mei' }));
    // The name is optional on a later call; the device alone determines the openId.
    const b = env(await post('/account', { device: 'device-account-1' }));
    expect(b.openId).toBe(a.openId);
    expect(a.displayName).toBe('Mei');
    const jwks = env(await get('/oauth2/v3/certs'));
    // Feeds the sandbox's published keys to the back-end's verifier with the configured issuer and
    // app id, so all three must agree with the token.
    const verifier = new IdTokenVerifier(async () => jwks, t.config.huaweiIdIssuer, t.config.huaweiAppId);
    expect(await verifier.verify(a.idToken)).toEqual({ sub: a.openId });
    expect(env(await post('/account', { device: 'device-account-2' })).openId).not.toBe(a.openId);
    const avatar = await call(a.avatar);
    expect(avatar.headers.get('content-type')).toBe('image/jpeg');
  });

  it('answers the update flag that tests set', async () => {
    expect(env(await get('/update'))).toEqual({ update: '0' });
    await post('/update', { update: '1' });
    expect(env(await get('/update'))).toEqual({ update: '1', name: 'Photo Studio', version: '1.1.0' });
    // The flag takes no device and so holds for the whole server; it is put back for any test that
    // follows.
    await post('/update', { update: '0' });
  });

  // Only the first row is well formed and fails on an unknown product, hence 404; the others break
  // an input rule and get 400.
  it.each([
    ['/pay', { device: 'device-bad-1', id: '999', orderSn: 'x1' }, 404],
    ['/pay', { device: 'device-bad-1', id: '299' }, 400],
    ['/pay', { device: 'device-bad-1', id: '299', orderSn: '../x' }, 400],
    ['/next', { device: 'device-bad-1', outcome: 'maybe' }, 400],
    ['/account', { device: '../../etc' }, 400],
    ['/confirm', { device: 'device-bad-1' }, 400],
  ])('refuses %s %j with %i and a readable error', async (path, body, status) => {
    const a = await post(path, body);
    expect(a.status).toBe(status);
    expect(typeof env(a).error).toBe('string');
  });

  it('refuses malformed JSON with 400', async () => {
    // Sends the broken text as a raw body, since the post helper would serialise a value into
    // valid JSON.
    const a = await call(`${t.url}/sandbox/store/pay`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"device":' });
    expect(a.status).toBe(400);
    expect(typeof env(a).error).toBe('string');
  });
});
