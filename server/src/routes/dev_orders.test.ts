/*
 * Runs the development orders endpoints over HTTP against one shared test server, and checks the
 * result both in the answers and in the order repository behind them. The helper prepares data
 * straight through the services, skipping sign-in, upload and payment requests, so that the tests
 * exercise only listing and finishing. Because the server and its data are shared, each test that
 * needs orders makes its own user.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, env, photo, startServer, type TestServer } from '../test_support';

let t: TestServer;
beforeAll(async () => {
  t = await startServer();
});
afterAll(() => t.close());

const dev = (path: string, init: RequestInit = {}) => call(`${t.url}/dev${path}`, init);
const finish = (sn: string) => dev(`/orders/${sn}/finish`, { method: 'POST' });

/**
 * Goes up with each helper call, so the first user gets "dev-orders-0", the next "dev-orders-1". A
 * reused name would bring earlier orders into the exact list comparison below.
 */
let deviceSeq = 0;

/** A user signed in with the Huawei ID of a fresh sandbox device, with orders unpaid, paid and paid. */
async function huaweiUserWithOrders(): Promise<{ device: string; userId: number; unpaid: string; paid: string; paid2: string }> {
  const device = `dev-orders-${deviceSeq++}`;
  const user = t.services.users.forOpenId(t.services.store.account(device, undefined).openId, 'Lin');
  const file = await t.services.files.save(await photo(200, 250), user.id);
  const goods = t.services.catalogue.goods(11)!;
  const place = () => t.services.orders.create({ userId: user.id, goods, weixin: 'wx_lin', remark: '', photo: file.id, fromType: 'huawei' });
  const [unpaid, paid, paid2] = [place(), place(), place()];
  // The first order stays unpaid. Two are paid so that a test can finish one and see that the
  // other is left alone.
  t.services.orders.markPaid(paid);
  t.services.orders.markPaid(paid2);
  return { device, userId: user.id, unpaid, paid, paid2 };
}

describe('development orders endpoint', () => {
  it('lists a device user’s orders and finishes one paid order at once, with a picture drawn by the studio', async () => {
    const u = await huaweiUserWithOrders();
    const before = env(await dev(`/orders?device=${u.device}`));
    expect(before.user.id).toBe(u.userId);
    // Both sides are sorted because the three orders are placed back to back and their listing
    // order is not what is checked here.
    expect(before.orders.map((o: { orderSn: string }) => o.orderSn).sort()).toEqual([u.unpaid, u.paid, u.paid2].sort());
    expect(before.orders.find((o: { orderSn: string }) => o.orderSn === u.paid)).toMatchObject({ status: 2, statusName: '已付款，绘制中', dstPhoto: null });

    const done = await finish(u.paid);
    expect(done.status).toBe(200);
    expect(env(done)).toMatchObject({ orderSn: u.paid, status: 4, statusName: '已完成', dstPhoto: expect.any(String) });
    const picture = await call(env(done).picture);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect(picture.bytes.length).toBeGreaterThan(1000);

    // Only that order: the other paid one is still being drawn, as the app sees it too.
    expect(t.services.orders.get(u.paid2)?.status).toBe(2);
    expect(t.services.orders.get(u.unpaid)?.status).toBe(1);
    // A repeat on a finished order skips the drawing step and answers the stored picture, so the
    // file id must not change.
    const again = await finish(u.paid);
    expect(env(again).dstPhoto).toBe(env(done).dstPhoto);
  });

  it('finds a phone user by number', async () => {
    const user = t.services.users.forMobile('13900001111');
    const listed = env(await dev('/orders?mobile=13900001111'));
    expect(listed).toEqual({ user: { id: user.id, nickName: user.nick_name }, orders: [] });
  });

  // The requests are wrapped in functions because this table is built before beforeAll has set the
  // server. In the last two rows, sixteen digits fit the order number pattern and reach the lookup
  // (404), while "pointsorder_1" already fails the schema (400).
  it.each([
    ['an unknown device', async () => dev('/orders?device=nobody-signed-in'), 404],
    ['no user selector', async () => dev('/orders'), 400],
    ['both selectors', async () => dev('/orders?device=dev-orders-0&mobile=13900001111'), 400],
    ['an unpaid order', async () => finish((await huaweiUserWithOrders()).unpaid), 409],
    ['an unknown order', async () => finish('2024010100000099'), 404],
    ['an order number that is not one', async () => finish('pointsorder_1'), 400],
  ])('refuses %s', async (_name, send, status) => {
    const a = await send();
    expect(a.status).toBe(status);
    expect(env(a)).toEqual({ error: expect.any(String) });
  });

  it('does not exist in production mode', async () => {
    // This needs a server of its own, since the shared one has the endpoints on. The finally block
    // closes it even when an expectation fails, as afterAll closes only the shared one.
    const prod = await startServer({ devEndpoints: false });
    try {
      expect((await call(`${prod.url}/dev/orders?mobile=13900001111`)).status).toBe(404);
      expect((await call(`${prod.url}/dev/orders/2024010100000099/finish`, { method: 'POST' })).status).toBe(404);
    } finally {
      await prod.close();
    }
  });
});
