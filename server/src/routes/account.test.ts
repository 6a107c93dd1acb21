/*
 * Drives the account endpoints over HTTP: phone and Huawei ID sign-in, profile changes, picture
 * upload and serving, password masking in the request log, and the language of messages. Most
 * tests share one server and look past the answers into its database, data folder and captured SMS
 * codes. Since that state lasts from test to test, the phone sign-in tests each use numbers of
 * their own; a repeated one would run into the limit of one code a minute. The log test starts a
 * second server, because it needs a log to read.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { call, env, filesIn, form, huaweiUser, phoneUser, photo, pixelBomb, startServer, truncatedJpeg, type TestServer } from '../test_support';
import crypto from 'node:crypto';
import { signJwt } from '../trust/id_token';

let t: TestServer;
beforeAll(async () => {
  t = await startServer();
});
afterAll(() => t.close());

/**
 * Parameters travel in the path or the query, so no body is sent; without a token the call is made
 * signed out.
 */
const post = (path: string, token?: string) => call(`${t.url}/mobile-api${path}`, { method: 'POST', token });

describe('phone sign-in', () => {
  it('registers a number on its first sign-in and returns the token and user record', async () => {
    const mobile = '13800001111';
    expect(env(await post(`/sendSmsCode?mobile=${mobile}`)).code).toBe(20000);
    const code = t.sms.get(mobile) as string;
    expect(code).toMatch(/^\d{4}$/);
    const a = env(await post(`/loginOrReg?mobile=${mobile}&smsCode=${code}`));
    expect(a.code).toBe(20000);
    expect(typeof a.data.token).toBe('string');
    expect(a.data.aiOrderFree).toBe(0);
    expect(a.data.user).toMatchObject({ mobile, points: 0, gender: '', hasPassword: false });
    expect(typeof a.data.user.id).toBe('string');
    // A code works once; the session token is stored only as a digest.
    expect(env(await post(`/loginOrReg?mobile=${mobile}&smsCode=${code}`)).code).not.toBe(20000);
    const stored = t.services.db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[];
    expect(stored.map((r) => r.token_hash)).not.toContain(a.data.token);
  });

  it('refuses a wrong code and the code sent to another number', async () => {
    await post('/sendSmsCode?mobile=13800002222');
    await post('/sendSmsCode?mobile=13800003333');
    const mine = t.sms.get('13800002222') as string;
    const other = t.sms.get('13800003333') as string;
    // One above the real code, wrapped and padded to stay four digits: 0042 gives 0043, and 9999
    // gives 0000.
    const wrong = String((Number(mine) + 1) % 10000).padStart(4, '0');
    // Both numbers may draw the same code by chance. The other number's code would then be right,
    // so the wrong one is tried again instead.
    for (const code of [wrong, other === mine ? wrong : other]) {
      const a = await post(`/loginOrReg?mobile=13800002222&smsCode=${code}`);
      // The refusal is in the envelope's code; the HTTP status stays 200.
      expect(a.status).toBe(200);
      expect(env(a).code).toBe(40100);
      expect(env(a).data).toBeUndefined();
    }
  });

  it('locks the code after five wrong guesses', async () => {
    const mobile = '13800004444';
    await post(`/sendSmsCode?mobile=${mobile}`);
    const code = t.sms.get(mobile) as string;
    // Picked so that it can never equal the real code, which would sign in instead of counting as
    // a wrong guess.
    const wrong = code === '0000' ? '1111' : '0000';
    for (let i = 0; i < 5; i++) await post(`/loginOrReg?mobile=${mobile}&smsCode=${wrong}`);
    // The code is now the right one, so a refusal can only come from the five failures before it.
    expect(env(await post(`/loginOrReg?mobile=${mobile}&smsCode=${code}`)).code).not.toBe(20000);
  });

  it('sends at most one code a minute per number', async () => {
    await post('/sendSmsCode?mobile=13800005555');
    expect(env(await post('/sendSmsCode?mobile=13800005555')).code).toBe(42900);
  });

  // In turn: too few digits, a letter in the last place, and eleven digits that start with 2
  // instead of 1.
  it.each([['12345'], ['1380000555a'], ['23800005555']])('refuses the malformed number %s', async (mobile) => {
    const a = await post(`/sendSmsCode?mobile=${mobile}`);
    expect(a.status).toBe(400);
    expect(env(a).code).toBe(40000);
    expect(typeof env(a).msg).toBe('string');
  });
});

describe('Huawei ID sign-in', () => {
  // The sandbox keeps one account for each device: the first call creates it, and later calls for
  // that device return the same openId and ignore the name. Tests that need a separate user
  // therefore pass a device name of their own.
  const account = async (device: string) =>
    env(await call(`${t.url}/sandbox/store/account`, { method: 'POST', json: { device, name: 'Lin' } }));
  const login = (params: Record<string, string>) => post(`/loginHuawei?${new URLSearchParams(params)}`);

  it('signs in (and creates once) the user of a verified account', async () => {
    const acc = await account('device-huawei-1');
    const first = env(await login(acc));
    expect(first.code).toBe(20000);
    expect(first.data.user.nickName).toBe('Lin');
    const again = env(await login(acc));
    expect(again.data.user.id).toBe(first.data.user.id);
    // The user is the same, but each sign-in opens a session with its own token.
    expect(again.data.token).not.toBe(first.data.token);
  });

  it('keeps a display name with control characters within the name editor’s rule', async () => {
    const raw = 'Li\u0007n\u001b[31m\u0085 Mei';
    const u = await huaweiUser(t, 'device-huawei-ctrl', raw);
    expect(t.services.users.byId(u.id)?.nick_name).toBe('Li n [31m Mei');
    // The name editor refuses the raw name instead of repairing it, yet takes the repaired form on
    // the next line. That shows the stored name satisfies the editor's own rule.
    expect((await post(`/user/updateUserName/${encodeURIComponent(raw)}`, u.token)).status).toBe(400);
    expect(env(await post(`/user/updateUserName/${encodeURIComponent('Li n [31m Mei')}`, u.token)).code).toBe(20000);
  });

  /** A token with the sandbox's claims for the account, changed as given, signed with its key unless another is given. */
  const token = (openId: string, change: Record<string, unknown> = {}, key = t.services.sandboxKeys.idPrivate) => {
    // Token times count whole seconds, while Date.now() gives milliseconds.
    const now = Math.floor(Date.now() / 1000);
    // The changes are spread last, so they replace the good claims; a case can then spoil a single
    // claim and leave the others valid.
    const claims = { iss: t.config.huaweiIdIssuer, aud: t.config.huaweiAppId, sub: openId, iat: now, exp: now + 600, ...change };
    // The key id stays the sandbox's even when another key signs, so such a token names a known
    // key and has to fail on its signature.
    return signJwt(claims, key, t.services.sandboxKeys.idKid);
  };
  // An RSA key made for this run, unrelated to the sandbox's pair.
  const otherKey = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey;
  // Claims alg "none" and ends in a dot with an empty signature. Issuer, audience and subject are
  // right and exp lies far ahead, so the lack of a signature is what must get it refused.
  const unsigned = (openId: string) => {
    const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
    return `${part({ alg: 'none', kid: t.services.sandboxKeys.idKid })}.${part({ iss: t.config.huaweiIdIssuer, aud: t.config.huaweiAppId, sub: openId, exp: 2e9 })}.`;
  };

  // The control for the refusals below: an unchanged token from the helper signs in, so a refused
  // one fails because of what its case changed.
  it('takes the account from a token of its own making', async () => {
    const acc = await account('device-huawei-own');
    expect(env(await login({ ...acc, idToken: token(acc.openId) })).code).toBe(20000);
  });

  // Each case starts from the account answer the sandbox gives, which would sign in as it stands,
  // and alters the token, the openId or both.
  it.each<[string, (a: Record<string, string>) => Record<string, string>]>([
    ['a token signed with another key', (a) => ({ ...a, idToken: token(a.openId, {}, otherKey) })],
    ['an openId that is not the token’s subject', (a) => ({ ...a, openId: 'sandbox_someoneelse' })],
    ['a token of another subject with that subject’s openId', (a) => ({ ...a, openId: 'sandbox_someoneelse', idToken: token('sandbox_someoneelse', {}, otherKey) })],
    ['an expired token', (a) => ({ ...a, idToken: token(a.openId, { exp: Math.floor(Date.now() / 1000) - 3600 }) })],
    ['a token for another app', (a) => ({ ...a, idToken: token(a.openId, { aud: '999999999' }) })],
    ['a token of another issuer', (a) => ({ ...a, idToken: token(a.openId, { iss: 'https://issuer.example' }) })],
    ['an unsigned token', (a) => ({ ...a, idToken: unsigned(a.openId) })],
    ['a garbled token', (a) => ({ ...a, idToken: 'abc.def' })],
  ])('refuses %s, without saying which check failed', async (_name, tamper) => {
    const a = env(await login(tamper(await account('device-huawei-2'))));
    // The whole body is compared, so a refusal that also carried data or a detail about the failed
    // check would fail here.
    expect(a).toEqual({ code: 40100, msg: expect.any(String) });
    // Plain nonsense must give the very same message, so the text does not tell a nearly right
    // token from a garbled one.
    expect(a.msg).toBe(env(await login({ openId: 'x', idToken: 'y' })).msg);
  });
});

describe('profile', () => {
  it('answers 204 to every signed-in endpoint without a valid token', async () => {
    const endpoints: [string, string][] = [
      ['POST', '/user/updateUserName/x'],
      ['POST', '/user/updatePassword/a/b/b'],
      ['POST', '/user/updateGender/male'],
      ['POST', '/file/upload/base64'],
      ['POST', '/file/upload'],
      ['GET', '/user/order/getOrders?status=1&page=1&limt=20'],
      ['GET', '/user/order/20250101000000000001'],
      ['POST', '/user/order2/save?weixin=a&photoPath=b&idGoods=11'],
      ['GET', '/user/favorite/ifLike/11'],
      ['GET', '/user/favorite/list'],
      ['POST', '/user/favorite/dislikeBatch'],
      ['POST', '/user/favorite/add/11'],
      ['POST', '/pay/alipay/payinfo?id=1'],
      ['POST', '/pay/huawei/paysucc?id=1'],
      ['GET', '/ai/order/list?page=1&limt=20&all=false'],
      ['POST', '/ai/order/save?dstPath=a&srcPath=b'],
      ['GET', '/ai/order/aiorder_1'],
      ['POST', '/ai/order/delete?id=1'],
      ['POST', '/user/delete'],
    ];
    // Three ways of being signed out: no token given, an empty one, and one that belongs to no
    // session.
    for (const token of [undefined, '', 'not-a-session']) {
      for (const [method, path] of endpoints) {
        const a = await call(`${t.url}/mobile-api${path}`, { method, token });
        expect(a.status, `${method} ${path} with ${token}`).toBe(204);
        // A 204 answer has no body, so there is no envelope to read here.
        expect(a.bytes.length).toBe(0);
      }
    }
  });

  it('changes name and gender, refusing bad values', async () => {
    const u = await phoneUser(t);
    // The name is a path segment, so its space and Chinese characters have to be percent-encoded.
    expect(env(await post(`/user/updateUserName/${encodeURIComponent('小 明')}`, u.token)).code).toBe(20000);
    expect(env(await post('/user/updateGender/female', u.token)).code).toBe(20000);
    const row = t.services.users.byId(u.id);
    expect(row).toMatchObject({ nick_name: '小 明', gender: 'female' });
    // An unlisted gender, a name of 21 characters (one over the limit of 20), and a name with a
    // control character inside.
    for (const bad of ['/user/updateGender/other', `/user/updateUserName/${'x'.repeat(21)}`, `/user/updateUserName/${encodeURIComponent('a\u0007b')}`]) {
      const a = await post(bad, u.token);
      expect(a.status, bad).toBe(400);
    }
    // The values from the accepted changes are still there, so the refused ones wrote nothing.
    expect(t.services.users.byId(u.id)).toMatchObject({ nick_name: '小 明', gender: 'female' });
  });

  it('sets a first password, then requires the old one', async () => {
    const u = await phoneUser(t);
    // The path always has a place for the old password. This user has none yet, so the "x" there
    // is not held against them.
    expect(env(await post('/user/updatePassword/x/secret1/secret1', u.token)).code).toBe(20000);
    const hash = t.services.users.byId(u.id)?.password_hash ?? '';
    expect(hash.startsWith('scrypt$')).toBe(true);
    expect(hash).not.toContain('secret1');
    // The order matters: a wrong old password, a repeat that differs and a new password that is
    // too short are refused first. The last case succeeds only if those three left secret1 in
    // force.
    const cases: [string, number][] = [
      ['/user/updatePassword/wrong/secret2/secret2', 40100],
      ['/user/updatePassword/secret1/secret2/secret3', 40000],
      ['/user/updatePassword/secret1/short/short', 40000],
      ['/user/updatePassword/secret1/secret2/secret2', 20000],
    ];
    for (const [path, code] of cases) expect(env(await post(path, u.token)).code, path).toBe(code);
    // hasPassword is read from the user record that a new sign-in returns, so the number needs a
    // new code.
    await post(`/sendSmsCode?mobile=${u.mobile}`);
    const again = env(await post(`/loginOrReg?mobile=${u.mobile}&smsCode=${t.sms.get(u.mobile)}`));
    expect(again.data.user.hasPassword).toBe(true);
  });
});

describe('files', () => {
  it('keeps an avatar sent as Base64 and serves it with renditions', async () => {
    const u = await phoneUser(t);
    const bytes = await photo(300, 200);
    const a = env(await call(`${t.url}/mobile-api/file/upload/base64`, { method: 'POST', token: u.token, json: { base64: bytes.toString('base64'), name: 'logo.jpg', type: 'image/jpeg' } }));
    expect(a.code).toBe(20000);
    expect(typeof a.data.avatar).toBe('string');
    // This endpoint does more than store the file: it also makes it the user's avatar.
    expect(t.services.users.byId(u.id)?.avatar).toBe(a.data.avatar);
    const full = await call(`${t.url}/mobile-api/file/getImgStream?idFile=${a.data.avatar}`);
    expect(full.headers.get('content-type')).toBe('image/jpeg');
    // Without a size the picture comes back byte for byte as uploaded, not encoded again.
    expect(full.bytes.equals(bytes)).toBe(true);
    const sharp = (await import('sharp')).default;
    // The 300 × 200 original is smaller than the rendition. It is enlarged to cover the square, to
    // 768 × 512, and cropped, so the result is still exactly 512 × 512.
    const small = await call(`${t.url}/mobile-api/file/getImgStream?idFile=${a.data.avatar}&width=512&height=512`);
    expect(await sharp(small.bytes).metadata()).toMatchObject({ width: 512, height: 512 });
  });

  it('stores a multipart upload and answers its id', async () => {
    const u = await phoneUser(t);
    const a = env(await call(`${t.url}/mobile-api/file/upload`, { method: 'POST', token: u.token, body: form({}, { name: 'file', bytes: await photo() }) }));
    expect(a.code).toBe(20000);
    // Here data is the file id itself, not an object as in the Base64 answer.
    expect(t.services.files.get(a.data)?.owner_id).toBe(u.id);
  });

  it('refuses what is not a picture, too large, or in the wrong part, and stores nothing', async () => {
    const u = await phoneUser(t);
    const before = (t.services.db.prepare('SELECT COUNT(*) AS n FROM files').get() as { n: number }).n;
    // Ten bytes over the limit of 10,485,760.
    const big = Buffer.alloc(10 * 1024 * 1024 + 10, 1);
    const [cut, bomb] = [await truncatedJpeg(), pixelBomb()];
    // Each entry has a name, a multipart body and a JSON body. Just one of the two bodies is set,
    // and the loop picks the endpoint by whether the JSON one is there.
    const uploads: [string, FormData | undefined, unknown][] = [
      ['text file', form({}, { name: 'file', bytes: Buffer.from('hello'), filename: 'a.txt', type: 'text/plain' }), undefined],
      ['cut-off JPEG', form({}, { name: 'file', bytes: cut }), undefined],
      ['cut-off JPEG as base64', undefined, { base64: cut.toString('base64'), name: 'logo.jpg', type: 'image/jpeg' }],
      ['256-megapixel PNG', form({}, { name: 'file', bytes: bomb, type: 'image/png' }), undefined],
      ['256-megapixel PNG as base64', undefined, { base64: bomb.toString('base64'), name: 'logo.png', type: 'image/png' }],
      ['over 10 MB', form({}, { name: 'file', bytes: big }), undefined],
      ['wrong part name', form({}, { name: 'other', bytes: await photo() }), undefined],
      ['no file', form({ a: 'b' }), undefined],
      ['base64 of text', undefined, { base64: Buffer.from('not an image').toString('base64'), name: 'logo.jpg', type: 'image/jpeg' }],
      ['base64 with a path name', undefined, { base64: (await photo()).toString('base64'), name: '../../etc/passwd', type: 'image/jpeg' }],
      ['base64 not a string', undefined, { base64: 42 }],
    ];
    for (const [name, body, json] of uploads) {
      const path = json === undefined ? '/file/upload' : '/file/upload/base64';
      const a = await call(`${t.url}/mobile-api${path}`, { method: 'POST', token: u.token, body, json });
      expect([400, 413], name).toContain(a.status);
      expect(env(a).code, name).not.toBe(20000);
    }
    // The content type is set by hand without a boundary, so the server cannot split the body into
    // parts.
    const noBoundary = await call(`${t.url}/mobile-api/file/upload`, { method: 'POST', token: u.token, headers: { 'content-type': 'multipart/form-data' }, body: 'x' });
    expect(noBoundary.status).toBe(400);
    expect(env(noBoundary).code).toBe(40000);
    // The JSON stops after the colon, so parsing fails before there is any picture to look at.
    const malformed = await call(`${t.url}/mobile-api/file/upload/base64`, { method: 'POST', token: u.token, headers: { 'content-type': 'application/json' }, body: '{"base64":' });
    expect(malformed.status).toBe(400);
    expect(env(malformed).msg).toMatch(/JSON/);
    expect((t.services.db.prepare('SELECT COUNT(*) AS n FROM files').get() as { n: number }).n).toBe(before);
    // The folder is held to the row count taken at the start, so this also expects one file on
    // disk for each row, with no leftovers from refused uploads.
    expect(filesIn(t, 'files')).toBe(before);
  });

  it('serves only the rendition sizes the app asks for, and caches nothing else', async () => {
    const u = await phoneUser(t);
    const id = env(await call(`${t.url}/mobile-api/file/upload`, { method: 'POST', token: u.token, body: form({}, { name: 'file', bytes: await photo() }) })).data;
    const stream = (q: string) => call(`${t.url}/mobile-api/file/getImgStream?idFile=${id}${q}`);
    const cached = () => fs.readdirSync(path.join(t.config.dataDir, 'cache')).filter((f) => f.startsWith(id));
    expect((await stream('&width=512&height=512')).status).toBe(200);
    // One pixel off, only one side given, and sizes far below and above: a size has to match a
    // rendition on both sides.
    for (const q of ['&width=511&height=512', '&width=512', '&height=512', '&width=16&height=16', '&width=2048&height=2048']) {
      const a = await stream(q);
      expect(a.status, q).toBe(400);
      expect(env(a).code).toBe(40000);
    }
    // Read from the cache folder itself: the refused sizes must not have left a file behind
    // either.
    expect(cached()).toEqual([`${id}_512x512.jpg`]);
  });

  // The first id has the right form, 24 hex digits, but no row. The other two do not match the id
  // pattern, so they are turned away before the database is asked.
  it.each([['unknown', '0123456789abcdef01234567'], ['traversal', '../photo-studio.sqlite'], ['encoded traversal', '..%2F..%2Fpackage.json']])(
    'answers 404 for an %s picture id',
    async (_name, id) => {
      const a = await call(`${t.url}/mobile-api/file/getImgStream?idFile=${id}`);
      expect(a.status).toBe(404);
      expect(env(a).code).toBe(40400);
    },
  );
});

describe('the request log', () => {
  it('never holds the passwords of a password change, however its path is spelled', async () => {
    const log: string[] = [];
    // A server of its own, whose log lines are collected in the array.
    const logged = await startServer({}, { log });
    try {
      const u = await phoneUser(logged);
      // The same route in four spellings: plain, with letters of the route name encoded (%75 is u,
      // %50 is P), with doubled slashes, and with the hyphens of the passwords encoded as %2D.
      const spellings = [
        '/mobile-api/user/updatePassword/Secret-0ld/Secret-N3w/Secret-N3w',
        '/mobile-api/user/%75pdate%50assword/Secret-0ld/Secret-N3w/Secret-N3w',
        '/mobile-api//user//updatePassword/Secret-0ld/Secret-N3w/Secret-N3w',
        '/mobile-api/user/updatePassword/Secret%2D0ld/Secret%2DN3w/Secret%2DN3w',
      ];
      // Only the HTTP status is checked, which shows that every spelling reached the route. The
      // first call already sets the new password, so the envelope codes of the later ones may
      // differ.
      for (const p of spellings) expect((await call(`${logged.url}${p}`, { method: 'POST', token: u.token })).status, p).toBe(200);
      const text = log.join('');
      expect(text).toContain('/mobile-api/user/updatePassword/***');
      // Looks for fragments of the passwords, so a partly masked one is caught too; %2D finds the
      // encoded spelling.
      expect(text).not.toMatch(/0ld|N3w|%2D/);
    } finally {
      // Runs even when an expectation fails, so the extra server does not stay open.
      await logged.close();
    }
  });
});

describe('message language', () => {
  // Without a header, or with only a language that is not offered, the answer is in simplified
  // Chinese. In the mixed list French is passed over and zh-TW, next by weight, selects
  // traditional Chinese.
  it.each([
    [undefined, '验证码错误或已过期'],
    ['zh-Hans', '验证码错误或已过期'],
    ['zh-Hant', '驗證碼錯誤或已過期'],
    ['en', 'The code is wrong or has expired'],
    ['en-US,en;q=0.9', 'The code is wrong or has expired'],
    ['fr-FR, zh-TW;q=0.8, en;q=0.5', '驗證碼錯誤或已過期'],
    ['fr', '验证码错误或已过期'],
  ])('Accept-Language %s answers %s', async (language, text) => {
    const headers: Record<string, string> = language === undefined ? {} : { 'accept-language': language };
    // No code is requested for this number first, so the guess is refused and the message can be
    // compared.
    const wrong = await call(`${t.url}/mobile-api/loginOrReg?mobile=13800009999&smsCode=0000`, { method: 'POST', headers });
    expect(env(wrong)).toEqual({ code: 40100, msg: text });
  });

  it('answers refusals of the framework and of uploads in the language asked for', async () => {
    const u = await phoneUser(t);
    const en = { 'accept-language': 'en' };
    // The number is malformed, so this is the general answer to an invalid request, not a message
    // of the sign-in itself.
    const invalid = await call(`${t.url}/mobile-api/sendSmsCode?mobile=1`, { method: 'POST', headers: en });
    expect(env(invalid)).toEqual({ code: 40000, msg: 'The request is not valid' });
    const notPicture = await call(`${t.url}/mobile-api/file/upload`, { method: 'POST', token: u.token, headers: { 'accept-language': 'zh-Hant' }, body: form({}, { name: 'file', bytes: Buffer.from('hello') }) });
    expect(env(notPicture).msg).toBe('檔案不是圖片');
    // A path without a route also answers in the language asked for.
    expect(env(await call(`${t.url}/mobile-api/nowhere`, { headers: en })).msg).toBe('Not found');
  });
});
