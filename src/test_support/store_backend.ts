/// <reference types="node" />
// The development back-end for the store tests, with the sandbox steering and the store's and the
// users' records that the tests read back.
import { phoneUser, startServer, type TestServer } from '../../server/src/test_support';
import type { Services } from '../../server/src/services';

export class StoreTestBackend {
  private server: TestServer | undefined;
  url = '';

  get services(): Services {
    if (!this.server) throw new Error('the back-end is not started');
    return this.server.services;
  }

  /** Starts it; the answer is the base URL with a trailing slash, as AppConfig.url_zumio has it. */
  async start(): Promise<string> {
    this.server = await startServer();
    this.url = `${this.server.url}/`;
    return this.url;
  }

  /** Signs a fresh phone user in through the SMS flow. */
  phoneUser(): Promise<{ token: string; mobile: string; id: number }> {
    if (!this.server) throw new Error('the back-end is not started');
    return phoneUser(this.server);
  }

  async stop(): Promise<void> {
    await this.server?.close();
  }

  /** What the device's next payment does. */
  async next(device: string, outcome: 'paid' | 'cancelled' | 'error' | 'lost'): Promise<void> {
    const response = await fetch(`${this.url}sandbox/store/next`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ device, outcome }),
    });
    if (!response.ok) throw new Error(`sandbox next: ${response.status}`);
  }

  unconfirmedOrders(device: string): string[] {
    return this.services.store.unconfirmed(device).map((p) => p.order_sn);
  }

  /** The order number a purchase token was issued for. */
  orderOfToken(token: string): string | undefined {
    const row = this.services.db.prepare('SELECT order_sn FROM store_purchases WHERE token = ?').get(token) as { order_sn: string } | undefined;
    return row?.order_sn;
  }

  /** The id of the user signed in with the device's Huawei ID. */
  userOf(device: string): number {
    const row = this.services.db
      .prepare('SELECT u.id FROM users u JOIN store_accounts a ON a.open_id = u.open_id WHERE a.device = ?')
      .get(device) as { id: number } | undefined;
    if (!row) throw new Error('no user has signed in on that device');
    return row.id;
  }

  /** A portrait order of the device's user, not paid yet; answers its order number. */
  placeOrder(device: string, goodsId: number): string {
    const photo = this.services.db.prepare('SELECT id FROM files LIMIT 1').get() as { id: string };
    const goods = this.services.catalogue.goods(goodsId);
    if (!goods) throw new Error(`no goods ${goodsId}`);
    return this.services.orders.create({ userId: this.userOf(device), goods, weixin: 'w', remark: '', photo: photo.id, fromType: 'huawei' });
  }

  /** An AI result of the device's user recorded as an AI order (its point given first); answers its order number and path. */
  recordAiResult(device: string, picture: Buffer): { orderSn: string; path: string } {
    const user = this.userOf(device);
    const path = this.services.aiFiles.saveResult(picture);
    this.services.users.addPoints(user, 1);
    const recorded = this.services.aiOrders.record(user, path, 'src/x.jpg', 'huawei');
    if (!recorded.ok) throw new Error(`the AI order was not recorded: ${recorded.reason}`);
    return { orderSn: `aiorder_${recorded.id}`, path };
  }

  /** The points of the user signed in with the device's Huawei ID. */
  pointsOf(device: string): number | undefined {
    const row = this.services.db
      .prepare('SELECT u.points FROM users u JOIN store_accounts a ON a.open_id = u.open_id WHERE a.device = ?')
      .get(device) as { points: number } | undefined;
    return row?.points;
  }
}
