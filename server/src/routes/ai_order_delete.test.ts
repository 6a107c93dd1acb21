/*
 * Exercises the order delete endpoint against one running server and checks its effect in three
 * places: the HTTP answer, the files under the data directory and the order list. The server and
 * one 320 by 400 photo are made once and shared. Each test signs in its own users, so a user's own
 * list can be compared exactly, while the shared wall is only checked for holding a given path or
 * not.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, env, madeAiOrder, phoneUser, photo, startServer, type TestServer } from '../test_support';

let t: TestServer;
let source: Buffer;
beforeAll(async () => {
  t = await startServer();
  source = await photo(320, 400);
});
afterAll(() => t.close());

const remove = (id: number | string, token: string) => call(`${t.url}/mobile-api/ai/order/delete?id=${id}`, { method: 'POST', token });
const onDisk = (relative: string) => fs.existsSync(path.join(t.config.dataDir, relative));
const dstPaths = async (all: boolean, token?: string) =>
  env(await call(`${t.url}/mobile-api/ai/order/list?page=1&limt=100&all=${all}`, { token })).data.records.map((r: { dstPath: string }) => r.dstPath);

describe('deleting one AI picture', () => {
  it('deletes the owner’s order, its result and its photo, and takes it off the wall', async () => {
    const owner = await phoneUser(t);
    const [gone, kept] = [await madeAiOrder(t, owner, source), await madeAiOrder(t, owner, source)];
    expect(await dstPaths(true)).toContain(gone.dst);

    expect(env(await remove(gone.id, owner.token))).toMatchObject({ code: 20000 });
    // With || a single surviving file, result or photo, fails the test; the && further down
    // demands that both files of the kept order remain.
    expect(onDisk(gone.dst) || onDisk(gone.src)).toBe(false);
    expect((await call(`${t.url}/${gone.dst}`)).status).toBe(404);
    expect(await dstPaths(false, owner.token)).toEqual([kept.dst]);
    expect(await dstPaths(true)).not.toContain(gone.dst);
    expect(onDisk(kept.dst) && onDisk(kept.src)).toBe(true);
    // Once gone, it is gone: a second delete finds nothing.
    expect((await remove(gone.id, owner.token)).status).toBe(404);
  });

  it('refuses anyone but the owner, and a missing sign-in, and leaves the picture', async () => {
    const owner = await phoneUser(t);
    const stranger = await phoneUser(t);
    const made = await madeAiOrder(t, owner, source);
    expect((await remove(made.id, stranger.token)).status).toBe(404);
    expect((await remove(made.id, '')).status).toBe(204);
    // 'abc' is no integer, and 0 and -1 are below the schema's minimum of 1, so these end as 400,
    // not as the 404 of an unknown order.
    for (const bad of ['abc', '0', '-1']) expect((await remove(bad, owner.token)).status).toBe(400);
    expect(onDisk(made.dst) && onDisk(made.src)).toBe(true);
    expect(await dstPaths(false, owner.token)).toEqual([made.dst]);
  });
});
