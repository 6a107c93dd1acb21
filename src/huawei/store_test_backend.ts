/// <reference types="node" />
// The development back-end for the store tests: the real app on an ephemeral port over a fresh data
// folder, so a test reaches the store sandbox and the payment reports over HTTP.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../../server/src/app';
import { boot } from '../../server/src/boot';
import { loadConfig } from '../../server/src/config';
import type { Services } from '../../server/src/services';

export class StoreTestBackend {
  services!: Services;
  url = '';
  private app: FastifyInstance | undefined;
  private dataDir = '';

  /** Starts it; the answer is the base URL with a trailing slash, as AppConfig.url_zumio has it. */
  async start(): Promise<string> {
    this.dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-test-'));
    const config = { ...loadConfig({ SERVER_DATA_DIR: this.dataDir, DRAW_SECONDS: '3600' }), port: 0 };
    this.services = (await boot(config)).services;
    this.app = await buildApp(this.services);
    await this.app.listen({ port: 0, host: '127.0.0.1' });
    this.url = `http://127.0.0.1:${(this.app.server.address() as AddressInfo).port}/`;
    return this.url;
  }

  async stop(): Promise<void> {
    await this.app?.close();
    this.services?.db.close();
    fs.rmSync(this.dataDir, { recursive: true, force: true });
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
    return this.services.store.unconfirmed(device).map((p) => p.orderSn);
  }

  /** The order number a purchase token was issued for. */
  orderOfToken(token: string): string | undefined {
    const row = this.services.db.prepare('SELECT order_sn FROM store_purchases WHERE token = ?').get(token) as { order_sn: string } | undefined;
    return row?.order_sn;
  }

  /** The points of the user signed in with the device's Huawei ID. */
  pointsOf(device: string): number | undefined {
    const row = this.services.db
      .prepare('SELECT u.points FROM users u JOIN store_accounts a ON a.open_id = u.open_id WHERE a.device = ?')
      .get(device) as { points: number } | undefined;
    return row?.points;
  }
}
