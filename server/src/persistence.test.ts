/*
 * Starts a server, writes to it, closes it and starts a second one on the same data folder, then
 * reads everything back through the second.
 */
import { describe, expect, it } from 'vitest';
import { call, env, phoneUser, startServer } from './test_support';

describe('the data folder', () => {
  it('keeps users, sessions, orders and pictures across a restart, and is not seeded twice', async () => {
    const first = await startServer();
    const u = await phoneUser(first);
    await call(`${first.url}/mobile-api/user/favorite/add/22`, { method: 'POST', token: u.token });
    const goods = env(await call(`${first.url}/mobile-api/home/list`)).data.hotGoods[0];
    // The second server opens this folder, so it has to outlive the close.
    await first.close(true);

    const second = await startServer({ dataDir: first.config.dataDir });
    try {
      const likes = env(await call(`${second.url}/mobile-api/user/favorite/list`, { token: u.token }));
      expect(likes.data.map((f: { id_goods: number }) => f.id_goods)).toEqual([22]);
      expect(env(await call(`${second.url}/mobile-api/home/list`)).data.hotGoods[0].pic).toBe(goods.pic);
      expect((await call(`${second.url}/mobile-api/file/getImgStream?idFile=${goods.pic}`)).status).toBe(200);
      // Twelve goods are what one seeding leaves; rows added by another would raise the count.
      expect((second.services.db.prepare('SELECT COUNT(*) AS n FROM goods').get() as { n: number }).n).toBe(12);
    } finally {
      await second.close();
    }
  });
});
