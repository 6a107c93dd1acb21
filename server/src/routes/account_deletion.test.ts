/*
 * Tests account deletion end to end against a running server, checking HTTP answers, database rows
 * and files on disk together. One server and one source photo are shared by the tests, so each
 * creates its own users and compares only their data. The helpers build up accounts through the
 * public routes where possible and reach into the services for states such as a paid order. The
 * last test starts a second server on its own data directory, because it has to break and restart
 * it.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { storedFiles } from '../repos/files';
import { call, env, form, huaweiUser, madeAiOrder, phoneUser, photo, startServer, type TestServer } from '../test_support';

let t: TestServer;
let source: Buffer;
// The server must be up before any helper runs, since they all read t. The photo is made once and
// its bytes are reused for every upload.
beforeAll(async () => {
  t = await startServer();
  source = await photo(320, 400);
});
afterAll(() => t.close());

/**
 * init is spread last, so a token inside it would replace the argument.
 */
const api = (p: string, token: string, init: Parameters<typeof call>[1] = {}) => call(`${t.url}/mobile-api${p}`, { token, ...init });
const deleteAccount = (token: string) => api('/user/delete', token, { method: 'POST' });
/**
 * Takes the server as a parameter, hiding the shared t, so the restart test can look in its own
 * data directory.
 */
const onDisk = (t: TestServer, relative: string) => fs.existsSync(path.join(t.config.dataDir, relative));

async function uploadPhoto(token: string): Promise<string> {
  return env(await api('/file/upload', token, { method: 'POST', body: form({}, { name: 'file', bytes: source }) })).data;
}

/**
 * Uploads a fresh photo for each order, so every order brings its own files row for the deletion
 * to find. Returns the order number.
 */
async function placeOrder(token: string): Promise<string> {
  const q = new URLSearchParams({ weixin: 'wx_lin', photoPath: await uploadPhoto(token), remark: 'blue background', idGoods: '11', fromType: 'huawei' });
  return env(await api(`/user/order2/save?${q}`, token, { method: 'POST' })).data;
}

/** A user with something of every kind: avatar, photos, an unpaid, a paid and a finished order, AI orders, favourites, two sessions. */
async function fullAccount(t: TestServer, user: { token: string; id: number }) {
  const avatar = env(await api('/file/upload/base64', user.token, { method: 'POST', json: { base64: source.toString('base64'), name: 'logo.jpg', type: 'image/jpeg' } })).data.avatar as string;
  // Asks for a sized rendition, so that a file it leaves on disk joins the list gathered below.
  await call(`${t.url}/mobile-api/file/getImgStream?idFile=${avatar}&width=512&height=512`);
  await api('/user/favorite/add/21', user.token, { method: 'POST' });
  const unpaid = await placeOrder(user.token);
  const paid = await placeOrder(user.token);
  const finished = await placeOrder(user.token);
  // Payment is set directly in the service. Only the finished order then goes through the dev
  // route, which leaves the three orders in three different states.
  for (const sn of [paid, finished]) t.services.orders.markPaid(sn);
  expect((await call(`${t.url}/dev/orders/${finished}/finish`, { method: 'POST' })).status).toBe(200);
  const ai = [await madeAiOrder(t, user, source), await madeAiOrder(t, user, source)];
  // storedFiles may name several paths for one row. Keeping only those that exist now matters: a
  // path never written would pass the later check for absence without proving anything.
  const files = (t.services.db.prepare('SELECT id, ext FROM files WHERE owner_id = ?').all(user.id) as { id: string; ext: string }[]).flatMap(storedFiles);
  const pictures = [...files.filter((f) => onDisk(t, f)), ...ai.flatMap((a) => [a.src, a.dst])];
  return { avatar, unpaid, paid, finished, ai, pictures };
}

/**
 * The SQL must alias its count as n, because that is the column read here.
 */
const count = (sql: string, ...args: unknown[]) => (t.services.db.prepare(sql).get(...args) as { n: number }).n;

describe('deleting an account', () => {
  it('deletes the profile, pictures, AI orders, favourites and sessions, keeps paid orders without contact, and a new sign-in starts afresh', async () => {
    const user = await phoneUser(t);
    const other = await phoneUser(t);
    const before = await fullAccount(t, user);
    const theirs = await madeAiOrder(t, other, source);
    await api('/user/favorite/add/21', other.token, { method: 'POST' });
    // A second sign-in on the same number gives the user another token, so the test can show that
    // deletion ends more than the session that asked for it.
    const second = env(await call(`${t.url}/mobile-api/loginOrReg?mobile=${user.mobile}&smsCode=${await smsFor(user.mobile)}`, { method: 'POST' })).data.token as string;
    // One avatar, three order photos and a source and result for each of two AI orders make 1 + 3
    // + 4 = 8. The bound keeps the loop over pictures from passing on a short list.
    expect(before.pictures.length).toBeGreaterThanOrEqual(8);

    expect(env(await deleteAccount(user.token))).toMatchObject({ code: 20000 });

    // Every token of the user stops at once.
    for (const token of [user.token, second]) expect((await api('/user/favorite/list', token)).status).toBe(204);
    // The second argument puts the path into the failure message.
    for (const picture of before.pictures) expect(onDisk(t, picture), picture).toBe(false);
    expect((await call(`${t.url}/mobile-api/file/getImgStream?idFile=${before.avatar}`)).status).toBe(404);
    expect(count('SELECT COUNT(*) AS n FROM favourites WHERE user_id = ?', user.id)).toBe(0);
    expect(count('SELECT COUNT(*) AS n FROM ai_orders WHERE user_id = ?', user.id)).toBe(0);
    expect(count('SELECT COUNT(*) AS n FROM sessions WHERE user_id = ?', user.id)).toBe(0);
    expect(count('SELECT COUNT(*) AS n FROM files WHERE owner_id = ?', user.id)).toBe(0);
    const wall = env(await call(`${t.url}/mobile-api/ai/order/list?page=1&limt=100&all=true`)).data.records.map((r: { dstPath: string }) => r.dstPath);
    // Finding the other user's picture first shows the list is populated, so the absence checks
    // that follow mean something.
    expect(wall).toContain(theirs.dst);
    for (const a of before.ai) expect(wall).not.toContain(a.dst);

    // The purchase records stay, without the contact and the remark; the unpaid order goes.
    const orders = t.services.db.prepare('SELECT order_sn, status, weixin, remark, price FROM orders WHERE user_id = ? ORDER BY order_sn').all(user.id);
    // toEqual demands exactly these two rows, which also proves the unpaid order is gone. The sort
    // by order number is expected to follow the order of placement, paid before finished.
    expect(orders).toEqual([
      { order_sn: before.paid, status: 2, weixin: '', remark: '', price: 39 },
      { order_sn: before.finished, status: 4, weixin: '', remark: '', price: 39 },
    ]);
    // The row survives because kept orders still point to its id. With mobile and open_id null, it
    // no longer matches a sign-in.
    expect(t.services.users.byId(user.id)).toMatchObject({ mobile: null, open_id: null, nick_name: '', avatar: '', points: 0, password_hash: null });

    // The other user keeps everything.
    expect(onDisk(t, theirs.dst) && onDisk(t, theirs.src)).toBe(true);
    expect(env(await api('/user/favorite/list', other.token)).data).toHaveLength(1);

    // The same number registers a new, empty account.
    const again = await signInByPhone(user.mobile);
    // The API sends ids as strings, so the numeric id is converted; otherwise the two would differ
    // by type alone and the check would always pass.
    expect(again.user.id).not.toBe(String(user.id));
    expect(again.user).toMatchObject({ avatar: '', points: 0, nickName: `用户${user.mobile.slice(-4)}` });
    expect(env(await api('/user/order/getOrders?page=1&limt=20', again.token)).data.records).toEqual([]);
    expect(env(await api('/ai/order/list?page=1&limt=20&all=false', again.token)).data.records).toEqual([]);
    expect(env(await api('/user/favorite/list', again.token)).data).toEqual([]);
  });

  it('deletes the row of a user with no purchase record, and a Huawei ID signs in to a new account', async () => {
    // The timestamp keeps the device distinct between runs. Both sign-ins below use this one
    // value, so the second presents the same identity as the deleted account.
    const device = `delete-${Date.now()}`;
    const user = await huaweiUser(t, device);
    await api('/user/favorite/add/21', user.token, { method: 'POST' });
    expect(env(await deleteAccount(user.token)).code).toBe(20000);
    // With no paid order to keep, the row itself goes, unlike the blanked row in the test above.
    expect(t.services.users.byId(user.id)).toBeUndefined();
    const again = await huaweiUser(t, device);
    expect(again.id).not.toBe(user.id);
    expect(env(await api('/user/favorite/list', again.token)).data).toEqual([]);
  });

  it('deletes an account that bought points, and its counted purchase can never be claimed again', async () => {
    const buyer = await phoneUser(t);
    const orderSn = `pointsorder_${Date.now()}`;
    const paid = env(await call(`${t.url}/sandbox/store/pay`, { method: 'POST', json: { device: `delete-buyer-${Date.now()}`, id: '299', orderSn } }));
    // Sends the same signed purchase under whichever token it is given, so buyer and successor
    // differ only in who is asking.
    const report = (token: string) => api(`/pay/huawei/paysucc?id=${orderSn}`, token, { method: 'POST', json: { purchaseData: paid.purchaseData, signature: paid.signature } });
    expect(env(await report(buyer.token))).toMatchObject({ code: 20000, data: '10' });

    expect(env(await deleteAccount(buyer.token)).code).toBe(20000);
    expect((await api('/user/favorite/list', buyer.token)).status).toBe(204);
    const next = await phoneUser(t);
    // The record that this purchase was counted has to outlive the buyer's account. If it went
    // with the account, the next user could collect the same 10 points.
    expect(env(await report(next.token)).code).not.toBe(20000);
    expect(t.services.users.byId(next.id)?.points).toBe(0);
  });

  it('answers a repeat as the first time, and refuses a missing or unknown token', async () => {
    const user = await phoneUser(t);
    expect(env(await deleteAccount(user.token)).code).toBe(20000);
    // The token no longer opens other routes, yet deletion still answers success, so a client that
    // lost the first reply can simply retry.
    expect(env(await deleteAccount(user.token))).toMatchObject({ code: 20000 });
    for (const token of ['', 'not-a-token']) expect((await deleteAccount(token)).status).toBe(204);
    const alive = await phoneUser(t);
    // Sets the header directly to send an overlong value of 300 characters. The user created just
    // before then shows that a valid session still works.
    expect((await call(`${t.url}/mobile-api/user/delete`, { method: 'POST', headers: { authorization: 'x'.repeat(300) } })).status).toBe(204);
    expect((await api('/user/favorite/list', alive.token)).status).toBe(200);
  });

  it('leaves nothing half-deleted: a failure inside rolls everything back, a crash after the commit is finished at the next start', async () => {
    // Created beside the shared data directory, so restarting this server leaves the other tests'
    // data alone.
    const dataDir = fs.mkdtempSync(path.join(path.dirname(t.config.dataDir), 'ps-delete-'));
    let s = await startServer({ dataDir });
    const user = await phoneUser(s);
    const made = await madeAiOrder(s, user, source);
    const fav = () => call(`${s.url}/mobile-api/user/favorite/add/21`, { method: 'POST', token: user.token });
    await fav();

    // A temporary trigger belongs to one SQLite connection, so it must be created through the
    // server's own handle. It aborts the delete on ai_orders and so makes the deletion fail
    // partway.
    s.services.db.exec("CREATE TEMP TRIGGER crash BEFORE DELETE ON ai_orders BEGIN SELECT RAISE(ABORT, 'crash'); END");
    expect((await call(`${s.url}/mobile-api/user/delete`, { method: 'POST', token: user.token })).status).toBe(500);
    s.services.db.exec('DROP TRIGGER crash');
    // This one answer proves two things: the favourite is back, and the session still accepts the
    // token.
    expect(env(await call(`${s.url}/mobile-api/user/favorite/list`, { token: user.token })).data).toHaveLength(1);
    expect(onDisk(s, made.dst) && onDisk(s, made.src)).toBe(true);

    // The process dies right after the commit, before a file is deleted.
    s.services.accountDeletion.commit(user.id, Date.now());
    // commit changes the database alone; the files are still there, which is the state a crash
    // would leave.
    expect(onDisk(s, made.dst)).toBe(true);
    await s.close(true);
    // Reopening the same directory means the cleanup can rely only on what was stored, not on
    // memory of the first process.
    s = await startServer({ dataDir });
    // With || a false result needs both files gone, while the && above needed both present.
    expect(onDisk(s, made.dst) || onDisk(s, made.src)).toBe(false);
    // An empty table shows that the finished work was also struck off, so the next start won't
    // repeat it.
    expect(s.services.db.prepare('SELECT COUNT(*) AS n FROM pending_erasures').get()).toEqual({ n: 0 });
    // The repeat still succeeds after a restart, so recognising the old token can't depend on
    // process memory.
    expect((await call(`${s.url}/mobile-api/user/delete`, { method: 'POST', token: user.token })).status).toBe(200);
    await s.close();
  });
});

/**
 * Order matters: reset the send time, request a code, then read it from the server's captured
 * messages. A number without an earlier code simply matches no row in the update.
 */
async function smsFor(mobile: string): Promise<string> {
  // The number's code is used; wait out the one-a-minute rule by expiring the last send.
  t.services.db.prepare('UPDATE sms_codes SET sent_at = 0 WHERE mobile = ?').run(mobile);
  await call(`${t.url}/mobile-api/sendSmsCode?mobile=${mobile}`, { method: 'POST' });
  return t.sms.get(mobile) as string;
}

/**
 * The code is awaited while the URL is being built, so it exists before the sign-in request
 * leaves. An unknown number is registered by the same call.
 */
async function signInByPhone(mobile: string): Promise<{ token: string; user: { id: string; avatar: string; points: number; nickName: string } }> {
  return env(await call(`${t.url}/mobile-api/loginOrReg?mobile=${mobile}&smsCode=${await smsFor(mobile)}`, { method: 'POST' })).data;
}
