/*
 * Walks one sandbox device through sign-in, two purchases, reporting and confirming, then checks
 * how the development endpoint lists them. The steps depend on each other: the account gives the
 * sign-in its id token, the sign-in gives the session token, and the signed purchase is reported
 * under that session before it is confirmed.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { call, env, startServer, type TestServer } from '../test_support';

let t: TestServer;
beforeAll(async () => {
  t = await startServer();
});
afterAll(() => t.close());

const store = (path: string, json: unknown) => call(`${t.url}/sandbox/store${path}`, { method: 'POST', json });

it('lists the device\'s purchases with their buyer, count and confirmation', async () => {
  const device = 'device-dev-purchases';
  const empty = env(await call(`${t.url}/dev/purchases?device=${device}`));
  // A device nobody has signed in with gets an empty answer, not an error.
  expect(empty).toEqual({ user: null, purchases: [] });

  const account = env(await store('/account', { device }));
  const query = new URLSearchParams({ openId: account.openId, idToken: account.idToken, displayName: account.displayName });
  const signIn = env(await call(`${t.url}/mobile-api/loginHuawei?${query}`, { method: 'POST' })).data;
  const paid = env(await store('/pay', { device, id: '299', orderSn: 'pointsorder_77' }));
  const signed = { purchaseData: paid.purchaseData, signature: paid.signature };
  expect(env(await call(`${t.url}/mobile-api/pay/huawei/paysucc?id=pointsorder_77`, { method: 'POST', token: signIn.token, json: signed })).code).toBe(20000);
  await store('/confirm', { device, token: paid.token });
  // This second purchase is paid but neither reported nor confirmed, so it must be listed with
  // countedBy null and add nothing to the 10 points.
  await store('/pay', { device, id: '299', orderSn: 'pointsorder_78' });

  const listed = env(await call(`${t.url}/dev/purchases?device=${device}`));
  expect(listed.user).toEqual({ id: Number(signIn.user.id), points: 10 });
  expect(listed.purchases).toEqual([
    { orderSn: 'pointsorder_77', productId: '299', confirmed: true, countedBy: Number(signIn.user.id) },
    { orderSn: 'pointsorder_78', productId: '299', confirmed: false, countedBy: null },
  ]);
  // The value is too short and has characters outside the allowed set, so the schema refuses it.
  expect((await call(`${t.url}/dev/purchases?device=../x`)).status).toBe(400);
});
