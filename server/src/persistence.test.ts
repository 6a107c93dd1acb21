/*
 * Checks that stored data outlives the process that wrote it. One test runs two servers in turn on
 * the same data folder and compares what the second answers with what the first stored; the other
 * opens a hand-made older database through openDb.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { DB_FILE, openDb } from './db';
import { call, env, phoneUser, startServer } from './test_support';

describe('the data folder', () => {
  it('keeps users, sessions, orders and pictures across a restart, and is not seeded twice', async () => {
    const first = await startServer();
    const u = await phoneUser(first);
    await call(`${first.url}/mobile-api/user/favorite/add/22`, { method: 'POST', token: u.token });
    const goods = env(await call(`${first.url}/mobile-api/home/list`)).data.hotGoods[0];
    await first.close(true);

    // Reuses the first server's folder, so the close above has to leave that folder in place.
    const second = await startServer({ dataDir: first.config.dataDir });
    try {
      const likes = env(await call(`${second.url}/mobile-api/user/favorite/list`, { token: u.token }));
      expect(likes.data.map((f: { id_goods: number }) => f.id_goods)).toEqual([22]);
      expect(env(await call(`${second.url}/mobile-api/home/list`)).data.hotGoods[0].pic).toBe(goods.pic);
      expect((await call(`${second.url}/mobile-api/file/getImgStream?idFile=${goods.pic}`)).status).toBe(200);
      // Seeding that inserted the goods again would raise this count above 12.
      expect((second.services.db.prepare('SELECT COUNT(*) AS n FROM goods').get() as { n: number }).n).toBe(12);
    } finally {
      await second.close();
    }
  });
});

describe('a database made before the paid price was recorded', () => {
  it('gains the paid columns, empty, keeps its orders, and opens again unchanged', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'old-db-'));
    try {
      const old = new Database(path.join(dir, DB_FILE));
      // The orders table as it was, without paid_amount and paid_currency.
      old.exec(`CREATE TABLE orders (order_sn TEXT PRIMARY KEY, user_id INTEGER NOT NULL, id_goods INTEGER NOT NULL, price INTEGER NOT NULL,
        status INTEGER NOT NULL, weixin TEXT NOT NULL, remark TEXT NOT NULL, upload_photo TEXT NOT NULL, dst_photo TEXT, from_type TEXT NOT NULL,
        created_at INTEGER NOT NULL, paid_at INTEGER)`);
      old.prepare("INSERT INTO orders VALUES ('1', 1, 11, 35, 2, 'w', '', 'f', NULL, 'huawei', 1, 2)").run();
      old.close();
      // The first pass has to add the columns; the second meets them already there, where SQLite
      // would refuse to add them again.
      for (let i = 0; i < 2; i++) {
        const db = openDb(dir);
        expect(db.prepare('SELECT order_sn, paid_amount, paid_currency FROM orders').all()).toEqual([{ order_sn: '1', paid_amount: null, paid_currency: null }]);
        db.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
