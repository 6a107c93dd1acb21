/*
 * Tests the order and favourite routes over HTTP against one server that all the tests share. Most
 * checks go through api, which adds the path prefix and a user's token, and env, which reads the
 * answer's envelope with its code, msg and data. Tests sign up fresh users, so the lists they
 * count hold only what they added themselves. Where HTTP offers no way to reach a state, such as a
 * payment long past or a damaged picture, a test changes the services, the database or the stored
 * file directly.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CONTACT_MAX_LENGTH, REMARK_MAX_LENGTH } from './orders';
import { call, env, form, phoneUser, photo, startServer, type TestServer } from '../test_support';

/**
 * Set by the first hook, so it can be used only inside hooks and tests, not while the file is
 * being loaded.
 */
let t: TestServer;
beforeAll(async () => {
  t = await startServer();
});
afterAll(() => t.close());

/** A second user with a favourite and orders of their own. */
let other: string;
// Needs the running server, so it must come after the hook that starts it. It may call api,
// declared further down, because hooks run once the whole file has been loaded.
beforeAll(async () => {
  other = (await phoneUser(t)).token;
  await api('/user/favorite/add/41', other, { method: 'POST' });
});

/**
 * init is spread last, so a token given there would replace the argument.
 */
const api = (path: string, token: string, init: Parameters<typeof call>[1] = {}) => call(`${t.url}/mobile-api${path}`, { token, ...init });

/**
 * Resolves to the envelope's data, which the order route takes as photoPath.
 */
async function uploadPhoto(token: string): Promise<string> {
  return env(await api('/file/upload', token, { method: 'POST', body: form({}, { name: 'file', bytes: await photo() }) })).data;
}

/**
 * The order's fields travel in the query string, although the request is a POST. The code is
 * checked here, so a refused order fails at once and not later as a missing order number.
 */
async function placeOrder(token: string, idGoods = 11): Promise<string> {
  const photoPath = await uploadPhoto(token);
  const q = new URLSearchParams({ weixin: 'wx_lin', photoPath, remark: '请画成蓝色背景', idGoods: String(idGoods), fromType: 'huawei' });
  const a = env(await api(`/user/order2/save?${q}`, token, { method: 'POST', headers: { 'content-type': 'application/json' } }));
  expect(a.code).toBe(20000);
  return a.data;
}

describe('orders', () => {
  it('places an order and lists it under "waiting for payment" with the fields the order screens read', async () => {
    const u = await phoneUser(t);
    const sn = await placeOrder(u.token);
    expect(sn).toMatch(/^\d+$/);
    const list = env(await api('/user/order/getOrders?status=1&page=1&limt=20', u.token));
    expect(list.data.records).toHaveLength(1);
    const o = list.data.records[0];
    expect(o).toMatchObject({ orderSn: sn, status: 1, statusName: '待付款', realPrice: 39, totalPrice: 39 });
    const item = o.items[0];
    expect(item).toMatchObject({ count: 1, idGoods: '11', remark: '请画成蓝色背景' });
    // An unpaid order has no finished picture, so the field must be absent.
    expect(item.dstPhoto).toBeUndefined();
    expect(typeof item.goods.price).toBe('number');
    expect(typeof item.goods.isOnSale).toBe('boolean');
    // Shows that the status filter works: the order just listed under status 1 must not appear
    // under 2.
    expect(env(await api('/user/order/getOrders?status=2&page=1&limt=20', u.token)).data.records).toEqual([]);
    const detail = env(await api(`/user/order/${sn}`, u.token));
    expect(detail.data).toMatchObject({ orderSn: sn, status: 1 });
    expect(typeof detail.data.createTime).toBe('string');
  });

  it('keeps each user to their own orders', async () => {
    const owner = await phoneUser(t);
    // Hides the file-level token of the same name; this one is a whole user.
    const other = await phoneUser(t);
    const sn = await placeOrder(owner.token);
    expect((await api(`/user/order/${sn}`, other.token)).status).toBe(404);
    expect(env(await api('/user/order/getOrders?page=1&limt=20', other.token)).data.records).toEqual([]);
    // The payment route reports the stranger's refusal as a code in the envelope, while the order
    // route above uses the HTTP status. The owner's identical call then succeeds, which shows that
    // ownership made the difference.
    expect(env(await api(`/pay/alipay/payinfo?id=${sn}`, other.token, { method: 'POST' })).code).toBe(40400);
    expect(env(await api(`/pay/alipay/payinfo?id=${sn}`, owner.token, { method: 'POST' })).code).toBe(20000);
  });

  it('refuses orders with bad input and stores none', async () => {
    const u = await phoneUser(t);
    const mine = await uploadPhoto(u.token);
    const theirs = await uploadPhoto((await phoneUser(t)).token);
    // Each case spoils one field and keeps the others valid, so a refusal can be put down to that
    // field.
    const bad: [string, Record<string, string>][] = [
      ['unknown goods', { weixin: 'a', photoPath: mine, idGoods: '999' }],
      ['goods off sale', { weixin: 'a', photoPath: mine, idGoods: '19' }],
      ['another user’s photo', { weixin: 'a', photoPath: theirs, idGoods: '11' }],
      ['path as photo', { weixin: 'a', photoPath: '../../package.json', idGoods: '11' }],
      ['no contact', { photoPath: mine, idGoods: '11' }],
      ['goods id not a number', { weixin: 'a', photoPath: mine, idGoods: 'x' }],
    ];
    for (const [name, q] of bad) {
      const a = await api(`/user/order2/save?${new URLSearchParams(q)}`, u.token, { method: 'POST' });
      expect(env(a).code, name).not.toBe(20000);
    }
    expect(env(await api('/user/order/getOrders?page=1&limt=20', u.token)).data.records).toEqual([]);
  });

  it('answers a typed field it refuses in the envelope with what is wrong, in the caller’s language', async () => {
    const u = await phoneUser(t);
    const photoPath = await uploadPhoto(u.token);
    // Pairs each limit with one character more: the limit itself must pass and limit + 1 must
    // fail. The imported constants keep the cases and messages in step with the route.
    const cases: [string, Record<string, string>, number, string][] = [
      ['a remark at the limit', { weixin: 'wx', remark: '画'.repeat(REMARK_MAX_LENGTH) }, 20000, 'Order placed'],
      ['a contact at the limit', { weixin: 'w'.repeat(CONTACT_MAX_LENGTH) }, 20000, 'Order placed'],
      ['a remark one over', { weixin: 'wx', remark: '画'.repeat(REMARK_MAX_LENGTH + 1) }, 40000, `A remark has at most ${REMARK_MAX_LENGTH} characters`],
      ['a contact one over', { weixin: 'w'.repeat(CONTACT_MAX_LENGTH + 1) }, 40000, `A contact has at most ${CONTACT_MAX_LENGTH} characters`],
      ['a blank contact', { weixin: '   ' }, 40000, 'Please enter a contact'],
    ];
    for (const [name, fields, code, msg] of cases) {
      const q = new URLSearchParams({ ...fields, photoPath, idGoods: '11' });
      const a = await api(`/user/order2/save?${q}`, u.token, { method: 'POST', headers: { 'accept-language': 'en' } });
      // Refusals here also have HTTP status 200; only the envelope's code and message tell them
      // from success.
      expect([a.status, env(a).code, env(a).msg], name).toEqual([200, code, msg]);
    }
    // Two of the five cases are valid, so exactly two orders may exist.
    expect(env(await api('/user/order/getOrders?page=1&limt=20', u.token)).data.records).toHaveLength(2);
  });

  it('delivers a paid order as a finished picture once its drawing time has passed', async () => {
    const u = await phoneUser(t);
    const sn = await placeOrder(u.token);
    // Marks the order as paid through the repository, without a purchase.
    t.services.orders.markPaid(sn);
    expect(env(await api(`/user/order/${sn}`, u.token)).data.status).toBe(2);
    // Moves the payment back to 1970, so the drawing time has passed without waiting.
    t.services.db.prepare('UPDATE orders SET paid_at = 0 WHERE order_sn = ?').run(sn);
    const done = env(await api('/user/order/getOrders?status=4&page=1&limt=20', u.token)).data.records[0];
    expect(done).toMatchObject({ orderSn: sn, status: 4, statusName: '已完成' });
    // Called without a token: the picture route must serve the result to a request that carries
    // none.
    const pic = await call(`${t.url}/mobile-api/file/getImgStream?idFile=${done.items[0].dstPhoto}`);
    expect(pic.headers.get('content-type')).toBe('image/jpeg');
  });

  it('lists and delivers the other orders when one paid order’s photo cannot be drawn', async () => {
    const u = await phoneUser(t);
    const broken = await placeOrder(u.token);
    const sound = await placeOrder(u.token);
    // A picture kept before uploads were decoded whole: its stored bytes are cut off.
    const photoId = t.services.orders.get(broken)?.upload_photo as string;
    const file = path.join(t.config.dataDir, 'files', `${photoId}.jpg`);
    // Keeps only the first 2000 bytes. This must follow both orders, as the upload has to succeed
    // with a whole picture first.
    fs.writeFileSync(file, fs.readFileSync(file).subarray(0, 2000));
    for (const sn of [broken, sound]) t.services.orders.markPaid(sn);
    t.services.db.prepare('UPDATE orders SET paid_at = 0 WHERE order_sn IN (?, ?)').run(broken, sound);

    const list = await api('/user/order/getOrders?page=1&limt=20', u.token);
    expect(list.status).toBe(200);
    // Keyed by order number, so the check does not depend on the order of the list.
    const status = Object.fromEntries(env(list).data.records.map((o: { orderSn: string; status: number }) => [o.orderSn, o.status]));
    // The damaged order stays paid at 2 and does not fail the request, while the sound one reaches
    // 4.
    expect(status).toEqual({ [broken]: 2, [sound]: 4 });
    expect(env(await api(`/user/order/${broken}`, u.token)).data.status).toBe(2);
  });

  it('numbers thousands of orders placed in one second uniquely', async () => {
    const u = await phoneUser(t);
    const photoPath = await uploadPhoto(u.token);
    const q = new URLSearchParams({ weixin: 'wx', photoPath, idGoods: '11' });
    // Freezes only Date, so every order gets the same time while real timers go on serving the
    // network calls.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    try {
      const numbers: string[] = [];
      for (let batch = 0; batch < 60; batch++) {
        // 60 batches of 50 give the 3000 orders counted below. Requests within a batch overlap,
        // which also tests numbering under concurrent calls.
        const answers = await Promise.all(Array.from({ length: 50 }, () => api(`/user/order2/save?${q}`, u.token, { method: 'POST' })));
        for (const a of answers) {
          expect(a.status).toBe(200);
          numbers.push(env(a).data);
        }
      }
      expect(new Set(numbers).size).toBe(3000);
      for (const n of numbers) expect(n).toMatch(/^\d{20,}$/);
    } finally {
      // In finally, so a failed check cannot leave the clock frozen for later tests.
      vi.useRealTimers();
    }
  }, 60_000);
});

describe('favourites', () => {
  it('adds, reports, lists and removes favourites', async () => {
    const u = await phoneUser(t);
    expect(env(await api('/user/favorite/ifLike/12', u.token)).data).toBe(false);
    // Adds 12 twice on purpose. The list below must be [21, 12]: the newest comes first, and the
    // repeat neither adds a second entry nor moves 12 to the front.
    for (const id of [12, 21, 12]) expect(env(await api(`/user/favorite/add/${id}`, u.token, { method: 'POST' })).code).toBe(20000);
    expect(env(await api('/user/favorite/ifLike/12', u.token)).data).toBe(true);
    const list = env(await api('/user/favorite/list', u.token)).data;
    expect(list.map((f: { id_goods: number }) => f.id_goods)).toEqual([21, 12]);
    expect(list[0]).toMatchObject({ name: expect.any(String), pic: expect.any(String), price: '5900', sales: expect.any(Number) });
    // Removal takes the favourite entry's own id as text, not the goods id, and answers with the
    // entries that are left.
    const left = env(await api('/user/favorite/dislikeBatch', u.token, { method: 'POST', json: [String(list[0].id)] }));
    expect(left.data.map((f: { id_goods: number }) => f.id_goods)).toEqual([12]);
  });

  // The bodies are functions because this table is built while the file loads, before the server
  // and the other user's token exist.
  it.each([
    ['another user’s entry', async () => [String(env(await api('/user/favorite/list', other)).data[0].id)]],
    ['an unknown entry', async () => ['999999']],
    ['not a list', async () => ({ id: 1 })],
    ['numbers instead of texts', async () => [1]],
  ])('removes nothing when the list holds %s', async (_name, body) => {
    const owner = await phoneUser(t);
    await api('/user/favorite/add/11', owner.token, { method: 'POST' });
    const mine = String(env(await api('/user/favorite/list', owner.token)).data[0].id);
    const extra = await body();
    // Lists of texts get the owner's valid entry in front, so ['999999'] becomes [mine, '999999']
    // and a partial removal would show. The object and [1] are sent as they are, to test the shape
    // check.
    const payload = Array.isArray(extra) && typeof extra[0] === 'string' ? [mine, ...extra] : extra;
    const a = await api('/user/favorite/dislikeBatch', owner.token, { method: 'POST', json: payload });
    expect(env(a).code).not.toBe(20000);
    expect(env(await api('/user/favorite/list', owner.token)).data).toHaveLength(1);
    // The other user's single favourite, added in the hook at the top, must survive each case too.
    expect(env(await api('/user/favorite/list', other)).data).toHaveLength(1);
  });

  it('answers 404 for a goods id that does not exist', async () => {
    const u = await phoneUser(t);
    expect((await api('/user/favorite/add/777', u.token, { method: 'POST' })).status).toBe(404);
  });
});
