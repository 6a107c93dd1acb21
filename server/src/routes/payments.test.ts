/*
 * Tests payment reports end to end: a purchase is made in the server's store sandbox, its signed
 * data is sent to paysucc, and the effect is read back from the services or the order routes. The
 * tests share one server, so they stay apart by using new users, order numbers and device names.
 * The group for old clients starts a second server that accepts unsigned reports. The last group
 * covers the limit on reports per user.
 */
import crypto from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PAYMENT_REPORTS_PER_MINUTE } from '../services';
import { call, env, huaweiUser, phoneUser, startServer, type TestServer } from '../test_support';
import { signPurchaseData } from '../trust/purchase_data';

let t: TestServer;
beforeAll(async () => {
  t = await startServer();
});
afterAll(() => t.close());

interface Signed {
  purchaseData: string;
  signature: string;
}

const sandbox = (server: TestServer, path: string, json: unknown) => call(`${server.url}/sandbox/store${path}`, { method: 'POST', json });
/**
 * The default server is evaluated at each call, so it sees the t that beforeAll assigned.
 */
const pay = async (device: string, id: string, orderSn: string, server = t) => env(await sandbox(server, '/pay', { device, id, orderSn }));
/** The app's report: the order number in the query, the signed purchase data (when given) in the body. */
const report = async (token: string, id: string, signed?: Signed, server = t) =>
  env(await call(`${server.url}/mobile-api/pay/huawei/paysucc?id=${id}`, { method: 'POST', token, ...(signed ? { json: signed } : {}) }));

/**
 * Creates the order through the service, without the checks of the HTTP route. It borrows
 * whichever file row comes first, so the database must already hold at least one file.
 */
function order(server: TestServer, userId: number, goodsId: number): string {
  const photo = server.services.db.prepare('SELECT id FROM files LIMIT 1').get() as { id: string };
  const goods = server.services.catalogue.goods(goodsId);
  if (!goods) throw new Error(`no goods ${goodsId}`);
  return server.services.orders.create({ userId, goods, weixin: 'w', remark: '', photo: photo.id, fromType: 'huawei' });
}

/** Purchase data signed with the sandbox's own IAP key, as if the store had made it. */
function storeSigned(data: object): Signed {
  // The signature covers this exact text, so the same string is both signed and returned;
  // serialising the data again could change it. The key is that of the shared server t.
  const purchaseData = JSON.stringify(data);
  return { purchaseData, signature: signPurchaseData(purchaseData, t.services.sandboxKeys.iapPrivate) };
}

/**
 * Keeps order numbers distinct when two are made within the same millisecond.
 */
let seq = 0;
const pointsSn = () => `pointsorder_${Date.now()}${seq++}`;

describe('paysucc with signed purchase data', () => {
  it('marks a shop order paid on its signed purchase, counts it once, and answers its owner again', async () => {
    const u = await phoneUser(t);
    const sn = order(t, u.id, 21);
    const paid = await pay('device-pay-shop', '21', sn);
    expect(paid).toMatchObject({ success: 'ok', purchaseData: expect.any(String), signature: expect.any(String) });
    expect(await report(u.token, sn, paid)).toMatchObject({ code: 20000, data: sn });
    expect(t.services.orders.get(sn)?.status).toBe(2);
    // The token is already recorded for this user and order, so the repeat answers success without
    // marking the order again.
    expect(await report(u.token, sn, paid)).toMatchObject({ code: 20000, data: sn });
    expect(env(await call(`${t.url}/mobile-api/user/order/${sn}`, { token: u.token })).data.statusName).toBe('已付款，绘制中');
  });

  it('credits a phone user the points they paid for, once, and refuses a second claim of the purchase', async () => {
    const buyer = await phoneUser(t);
    const other = await huaweiUser(t, 'device-pay-other');
    const sn = pointsSn();
    const paid = await pay('device-pay-phone', '299', sn);
    expect(await report(buyer.token, sn, paid)).toMatchObject({ code: 20000, data: '10' });
    // The first report adds 10 points and answers the new balance; this one only reads it.
    // Counting twice would give 20.
    expect(await report(buyer.token, sn, paid)).toMatchObject({ code: 20000, data: '10' });
    // The data is genuine, but the token was counted for the buyer, so another user is refused.
    expect((await report(other.token, sn, paid)).code).toBe(40400);
    expect(t.services.users.byId(buyer.id)?.points).toBe(10);
    expect(t.services.users.byId(other.id)?.points).toBe(0);
  });

  it('counts a purchase whose answer was lost from the signed data the store lists as unconfirmed', async () => {
    const u = await phoneUser(t);
    const sn = pointsSn();
    await sandbox(t, '/next', { device: 'device-pay-lost', outcome: 'lost' });
    expect(await pay('device-pay-lost', '299', sn)).toEqual({ success: 'lost' });
    // The lost answer carried no signed data, but the purchase exists, and the unconfirmed list
    // supplies what the report needs.
    const [pending] = env(await call(`${t.url}/sandbox/store/unconfirmed?device=device-pay-lost`)).purchases;
    expect(pending).toMatchObject({ orderSn: sn, token: expect.any(String), purchaseData: expect.any(String), signature: expect.any(String) });
    expect((await report(u.token, sn, pending)).data).toBe('10');
  });

  // Each row prepares one situation on its own device and returns what to report; the shared body
  // then expects a refusal with no points and no paid order.
  it.each<[string, (u: { id: number; token: string }, device: string) => Promise<{ sn: string; signed?: Signed }>]>([
    ['no signed data at all', async (_u, device) => {
      // The purchase is real, but this server does not accept reports by order number alone.
      const sn = pointsSn();
      await pay(device, '299', sn);
      return { sn };
    }],
    ['a forged signature', async (_u, device) => {
      const sn = pointsSn();
      const paid = await pay(device, '299', sn);
      // A fresh key signs otherwise genuine data, so only the signature is wrong.
      const { privateKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
      return { sn, signed: { purchaseData: paid.purchaseData, signature: signPurchaseData(paid.purchaseData, privateKey) } };
    }],
    ['signed data altered after signing', async (_u, device) => {
      const sn = pointsSn();
      const paid = await pay(device, '299', sn);
      // The added space leaves the JSON valid and its meaning unchanged, so the refusal can come
      // only from the signature no longer matching the text.
      return { sn, signed: { purchaseData: paid.purchaseData.replace('"purchaseState":0', '"purchaseState":0 '), signature: paid.signature } };
    }],
    ['the data of another order', async (_u, device) => {
      // The signed data names the first number in its developer payload, while the report is made
      // under a second.
      const paid = await pay(device, '299', pointsSn());
      return { sn: pointsSn(), signed: paid };
    }],
    ['a purchase of another product for the order', async (u, device) => {
      // The order is for goods 11 and the purchase is of product 12, so the signature and order
      // number match but the product does not.
      const sn = order(t, u.id, 11);
      return { sn, signed: await pay(device, '12', sn) };
    }],
    ['a points order paid with another product', async (_u, device) => {
      const sn = pointsSn();
      return { sn, signed: await pay(device, '11', sn) };
    }],
    ['another user’s shop order', async (_u, device) => {
      // The order belongs to a second new user, not to the one who reports it.
      const sn = order(t, (await phoneUser(t)).id, 11);
      return { sn, signed: await pay(device, '11', sn) };
    }],
    ['a purchase the store does not hold as paid', async () => {
      const sn = pointsSn();
      // The signature is valid here; purchaseState 1 is what gets it refused, since the counted
      // purchases carry 0.
      return { sn, signed: storeSigned({ productId: '299', purchaseToken: `pt_refunded_${sn}`, developerPayload: sn, purchaseState: 1 }) };
    }],
    ['a replayed purchase token, counted for another order before', async (_u, device) => {
      // Another user counts this token first. The data signed below reuses the token under a new
      // order number, so everything in it matches except that the token is already recorded.
      const first = pointsSn();
      const paid = await pay(device, '299', first);
      const token = JSON.parse(paid.purchaseData).purchaseToken as string;
      expect((await report((await phoneUser(t)).token, first, paid)).code).toBe(20000);
      const sn = pointsSn();
      return { sn, signed: storeSigned({ productId: '299', purchaseToken: token, developerPayload: sn, purchaseState: 0 }) };
    }],
  ])('counts nothing for %s', async (name, setup) => {
    // Strips the row's name to letters, so "a forged signature" gives
    // "device-refuse-aforgedsignature". A device of its own matters because the sandbox refuses to
    // sell a product again while an earlier purchase of it is unconfirmed.
    const device = `device-refuse-${name.replace(/[^a-z]/gi, '').slice(0, 40)}`;
    const u = await phoneUser(t);
    const { sn, signed } = await setup(u, device);
    expect((await report(u.token, sn, signed)).code).not.toBe(20000);
    expect(t.services.users.byId(u.id)?.points).toBe(0);
    // Only shop order numbers are all digits; points orders have a prefix and no order row to
    // check. Status 1 means still unpaid.
    if (/^\d+$/.test(sn)) expect(t.services.orders.get(sn)?.status).toBe(1);
  });

  it('takes the signed data from the query as well, for peers that send no body', async () => {
    const u = await phoneUser(t);
    const sn = pointsSn();
    const paid = await pay('device-pay-query', '299', sn);
    // URLSearchParams escapes the quotes in the JSON and any plus sign in the signature, which
    // would otherwise be read as a space.
    const q = new URLSearchParams({ id: sn, purchaseData: paid.purchaseData, signature: paid.signature });
    expect(env(await call(`${t.url}/mobile-api/pay/huawei/paysucc?${q}`, { method: 'POST', token: u.token }))).toMatchObject({ code: 20000, data: '10' });
  });
});

describe('the price an order was paid', () => {
  const orderOf = async (token: string, sn: string) => env(await call(`${t.url}/mobile-api/user/order/${sn}`, { token })).data;
  // The first page of 20 is enough, because each user here is new and has a single order.
  const listed = async (token: string, sn: string, status: number) =>
    env(await call(`${t.url}/mobile-api/user/order/getOrders?status=${status}&page=1&limt=20`, { token })).data.records.find((o: { orderSn: string }) => o.orderSn === sn);
  // The token is built from the order number, so two calls for the same order describe the same
  // purchase even when extra differs.
  const signedFor = (sn: string, extra: object) =>
    storeSigned({ productId: '11', purchaseToken: `pt_price_${sn}`, developerPayload: sn, purchaseState: 0, ...extra });

  it('records what the store charged when counting, answers it with the order in the list and the details, and none while unpaid', async () => {
    const u = await phoneUser(t);
    const sn = order(t, u.id, 11);
    expect(await orderOf(u.token, sn)).not.toHaveProperty('paidAmount');
    const { products } = env(await call(`${t.url}/sandbox/store/products?ids=11`));
    expect(await report(u.token, sn, await pay('device-price-1', '11', sn))).toMatchObject({ code: 20000 });

    // The store shows a price such as "¥6.00". Dropping the sign gives 6, and times 100 gives 600,
    // the hundredths in which the paid amount is kept.
    const paid = { paidAmount: Number(products[0].price.slice(1)) * 100, paidCurrency: 'CNY' };
    expect(await orderOf(u.token, sn)).toMatchObject(paid);
    expect(await listed(u.token, sn, 2)).toMatchObject(paid);
  });

  // The last column is the price expected on the order; undefined means that neither paid field
  // may appear. The free purchase shows that an amount of 0 is kept and not taken for a missing
  // price.
  it.each<[string, object, object | undefined]>([
    ['a price other than today’s, in another currency', { price: 1299, currency: 'USD' }, { paidAmount: 1299, paidCurrency: 'USD' }],
    ['a free purchase', { price: 0, currency: 'CNY' }, { paidAmount: 0, paidCurrency: 'CNY' }],
    ['no price (an older store)', {}, undefined],
    ['a price without its currency', { price: 500 }, undefined],
    ['a price as text', { price: '500', currency: 'CNY' }, undefined],
    ['a negative price', { price: -500, currency: 'CNY' }, undefined],
    ['a fractional price', { price: 5.5, currency: 'CNY' }, undefined],
    ['a currency not of three capitals', { price: 500, currency: 'cny' }, undefined],
  ])('signed data with %s: counted, and the price kept as the data says', async (_name, extra, kept) => {
    const u = await phoneUser(t);
    const sn = order(t, u.id, 11);
    // An unusable price does not stop the purchase from counting; the order is paid and only the
    // price is left out.
    expect(await report(u.token, sn, signedFor(sn, extra))).toMatchObject({ code: 20000, data: sn });
    const answered = await orderOf(u.token, sn);
    expect(answered.status).toBe(2);
    if (kept) expect(answered).toMatchObject(kept);
    else expect(Object.keys(answered).filter((k) => k.startsWith('paid'))).toEqual([]);
  });

  it('a repeated report keeps the price counted first', async () => {
    const u = await phoneUser(t);
    const sn = order(t, u.id, 11);
    const first = signedFor(sn, { price: 700, currency: 'CNY' });
    await report(u.token, sn, first);
    // Same token as the first report, so this takes the path for counted purchases, which never
    // calls markPaid, and the 700 stays.
    await report(u.token, sn, signedFor(sn, { price: 100, currency: 'CNY' }));
    expect(await orderOf(u.token, sn)).toMatchObject({ paidAmount: 700, paidCurrency: 'CNY' });
  });
});

describe('paysucc of old clients (ALLOW_UNSIGNED_PAYMENT_REPORTS)', () => {
  let old: TestServer;
  beforeAll(async () => {
    // A separate server, because the setting would let the unsigned reports refused above be
    // counted.
    old = await startServer({ allowUnsignedPaymentReports: true });
  });
  afterAll(() => old.close());

  it('counts a points purchase by its number for the HUAWEI ID that paid it only, and once whichever form reports it', async () => {
    const buyer = await huaweiUser(old, 'device-old-buyer');
    const thief = await huaweiUser(old, 'device-old-thief');
    const sn = pointsSn();
    // Paid on the device the buyer's account was made with, which is how the sandbox's record can
    // be matched to the buyer's open_id.
    const paid = await pay('device-old-buyer', '299', sn, old);
    // The thief knows the number but is not the recorded buyer. The refusal leaves the purchase
    // uncounted, so the buyer's own report still succeeds.
    expect((await report(thief.token, sn, undefined, old)).code).toBe(40400);
    expect(await report(buyer.token, sn, undefined, old)).toMatchObject({ code: 20000, data: '10' });
    // Now with signed data. Both forms are recorded under the purchase token, so the second finds
    // the first and the points stay at 10.
    expect(await report(buyer.token, sn, paid, old)).toMatchObject({ code: 20000, data: '10' });
    expect(old.services.users.byId(buyer.id)?.points).toBe(10);
  });
});

describe('the report rate limit', () => {
  it('refuses the reports of a user beyond the limit, also a paid one, and not those of others', async () => {
    const u = await phoneUser(t);
    const codes: number[] = [];
    // These reports carry no signed data and are refused, yet each uses up one of the user's
    // allowance, since the limit is taken before anything else.
    for (let i = 0; i < PAYMENT_REPORTS_PER_MINUTE; i++) codes.push((await report(u.token, `pointsorder_${i}`)).code);
    expect(codes.every((c) => c !== 42900)).toBe(true);
    const sn = pointsSn();
    const paid = await pay('device-pay-busy', '299', sn);
    // The purchase is valid, but the limit answers before it is looked at, so nothing is recorded.
    expect((await report(u.token, sn, paid)).code).toBe(42900);
    expect(t.services.users.byId(u.id)?.points).toBe(0);
    // Another user can still count the same purchase, which shows both that the limit is per user
    // and that the refused report left the purchase uncounted.
    expect((await report((await phoneUser(t)).token, sn, paid)).code).toBe(20000);
  });

  it('counts within a window of one minute, then starts afresh', () => {
    // Passing the time to take lets the test cross a minute without waiting.
    const limit = t.services.paymentReports;
    const start = 1_000_000;
    for (let i = 0; i < PAYMENT_REPORTS_PER_MINUTE; i++) expect(limit.take('window-user', start + i)).toBe(true);
    // The window runs from the first take at start: 59,999 ms later it is still full, and at
    // 60,000 ms a new one begins.
    expect(limit.take('window-user', start + 59_999)).toBe(false);
    expect(limit.take('window-user', start + 60_000)).toBe(true);
  });
});
