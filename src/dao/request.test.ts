// @vitest-environment node
import { AppConfig } from '../config/app_config';
import { MyLocalizations } from '../local/localizations';
import { RequestTimeouts, type TimeoutKind } from '../config/request_timeouts';
import { AiConvertDao } from './ai_convert_dao';
import type { MsgEntity } from '../models/msg_entity';
import { AddLikeDao } from './add_like_dao';
import { AlipayDao } from './alipay_dao';
import { DetailsDao } from './details_dao';
import { FileUploadDao } from './file_upload_dao';
import { HuaweipayDao } from './huaweipay_dao';
import { LikeDao } from './like_dao';
import { LoginRegDao } from './login_reg_dao';
import { OrderDetailDao } from './order_detail_dao';
import { DEFAULT_CONTENT_TYPE, fetchBytes, send } from './request';
import { SaveNameDao } from './save_name_dao';
import { SavePwdDao } from './save_pwd_dao';
import { SaveSexDao } from './save_sex_dao';
import { SendSmsDao } from './send_sms_dao';
import { refusedUrl, withBackEnd, type Answer } from '../test_support/recording_server';
import { TopicDetailsDao } from './topic_details_dao';

/**
 * Tests read requests from index 0 and compare exact counts, so nothing recorded by one test may
 * be visible in the next.
 */
const backEnd = withBackEnd();
/**
 * A space, "+", "/" and "=" would all change under URL encoding, so an equal Authorization header
 * shows that the token went out untouched.
 */
const TOKEN = 'tok en+/=';
/**
 * The 20000 is the back-end's own code inside the body; call() looks only at the HTTP status,
 * which is a separate number.
 */
const MESSAGE = { code: 20000, msg: 'ok', data: 'x' };
/**
 * A failed call gives null, which becomes undefined here, so the row fails on a plain comparison
 * instead of a TypeError.
 */
const messageCode = (record: unknown) => (record as MsgEntity | null)?.msgModel?.code;

describe('what each request class sends and reads back', () => {
  // Leaving out an optional field still asserts something: no query or body means an empty one was
  // sent, no token means no Authorization header at all, and no contentType means
  // DEFAULT_CONTENT_TYPE.
  interface Row {
    name: string;
    /**
     * A function rather than a promise, because the table is built while tests are being
     * collected; the request may start only once the row's answer has been queued.
     */
    run: () => Promise<unknown>;
    method: 'GET' | 'POST';
    path: string;
    query?: string;
    token?: string;
    contentType?: string;
    body?: string;
    answer?: object;
    read: (record: unknown) => unknown;
    expected: unknown;
  }
  const rows: Row[] = [
    {
      name: 'LoginRegDao.fetch',
      // An unencoded "&" would end the code after "12" and start a second pair, so it must arrive
      // as %26.
      run: () => LoginRegDao.fetch('138 0000', '12&34'),
      method: 'POST',
      path: '/mobile-api/loginOrReg',
      query: 'mobile=138+0000&smsCode=12%2634',
      answer: { code: 20000, data: {} },
      read: (r) => r,
      expected: expect.objectContaining({ msgModel: expect.anything(), userModel: undefined }),
    },
    {
      name: 'SendSmsDao.fetch',
      // In a query a bare "+" reads as a space, so the plus becomes %2B while the real space
      // becomes "+".
      run: () => SendSmsDao.fetch('+86 138'),
      method: 'POST',
      path: '/mobile-api/sendSmsCode',
      query: 'mobile=%2B86+138',
      read: messageCode,
      expected: 20000,
    },
    {
      name: 'SaveNameDao.fetch',
      // The whole name has to stay one path segment. The space is %20 here, not the "+" of a
      // query, and "/", "?" and "#" are escaped so that none of them ends the segment or the path.
      run: () => SaveNameDao.fetch('Ann B/c?d#e', TOKEN),
      method: 'POST',
      path: '/mobile-api/user/updateUserName/Ann%20B%2Fc%3Fd%23e',
      token: TOKEN,
      read: messageCode,
      expected: 20000,
    },
    {
      name: 'SavePwdDao.fetch',
      // encodeURIComponent leaves the apostrophe alone; encodeSegment replaces it afterwards,
      // character code 39 being hex 27, hence %27.
      run: () => SavePwdDao.fetch("o'ld", 'n/ew', 'n/ew', TOKEN),
      method: 'POST',
      path: '/mobile-api/user/updatePassword/o%27ld/n%2Few/n%2Few',
      token: TOKEN,
      read: messageCode,
      expected: 20000,
    },
    {
      name: 'SaveSexDao.fetch',
      run: () => SaveSexDao.fetch('female', TOKEN),
      method: 'POST',
      path: '/mobile-api/user/updateGender/female',
      token: TOKEN,
      read: messageCode,
      expected: 20000,
    },
    {
      name: 'FileUploadDao.fetch',
      // This row expects the content type without a charset, unlike the default. In the record,
      // avatar comes from "data" and msg from the outer object, while nickName is dropped.
      run: () => FileUploadDao.fetch({ base64: 'AAEC', name: 'logo.jpg', type: 'image/jpeg' }, TOKEN),
      method: 'POST',
      path: '/mobile-api/file/upload/base64',
      token: TOKEN,
      contentType: 'application/json',
      body: '{"base64":"AAEC","name":"logo.jpg","type":"image/jpeg"}',
      answer: { code: 20000, msg: 'saved', data: { avatar: 'f9', nickName: 'Ann' } },
      read: (r) => r,
      expected: { msgModel: { avatar: 'f9', msg: 'saved' } },
    },
    {
      name: 'DetailsDao.fetch',
      run: () => DetailsDao.fetch('7 8'),
      method: 'GET',
      path: '/mobile-api/goods/7%208',
      answer: { data: { goods: { id: 7, name: 'Oil portrait', price: '', stock: 5 } } },
      // Only the name is compared, which is enough to show that a record was built.
      read: (r) => (r as { goodsAndSku: { goodsModelDetail: { id: string; name: string } } }).goodsAndSku.goodsModelDetail.name,
      expected: 'Oil portrait',
    },
    {
      name: 'TopicDetailsDao.fetch',
      run: () => TopicDetailsDao.fetch(3),
      method: 'GET',
      path: '/mobile-api/topic/3',
      answer: { data: { goodsList: [{ id: 1, name: 'a', pic: 'p' }] } },
      // The numeric id 1 comes back as the string "1". The answer has no article, so articleModel
      // stays undefined.
      read: (r) => r,
      expected: { articleModel: undefined, goodsList: [{ id: '1', name: 'a', pic: 'p' }] },
    },
    {
      name: 'OrderDetailDao.fetch',
      // A raw "#" would start the URL fragment, which is not sent, and the server would see only
      // "SN".
      run: () => OrderDetailDao.fetch('SN#1', TOKEN),
      method: 'GET',
      path: '/mobile-api/user/order/SN%231',
      token: TOKEN,
      answer: { data: { orderSn: 'SN#1', status: 2, items: [], realPrice: 1, totalPrice: 1 } },
      read: (r) => (r as { orderModel: { status: number } }).orderModel.status,
      expected: 2,
    },
    {
      name: 'LikeDao.fetch',
      run: () => LikeDao.fetch(TOKEN, 12),
      method: 'GET',
      path: '/mobile-api/user/favorite/ifLike/12',
      token: TOKEN,
      answer: { code: 20000, msg: '', data: true },
      read: (r) => r,
      expected: { msgModel: { code: 20000, data: true } },
    },
    {
      name: 'LikeDao.list',
      // Reading changes several fields: id 5 and id_goods 12 become strings, the price "990"
      // becomes the number 990, and selected is added as false although the answer has no such
      // field.
      run: () => LikeDao.list(TOKEN),
      method: 'GET',
      path: '/mobile-api/user/favorite/list',
      token: TOKEN,
      answer: { data: [{ id: 5, name: 'n', id_goods: 12, pic: 'p', price: '990', sales: 3 }] },
      read: (r) => r,
      expected: { likes: [{ id: '5', name: 'n', idGoods: '12', pic: 'p', price: 990, sales: 3, selected: false }] },
    },
    {
      name: 'LikeDao.dislike',
      // The ids stay strings in the JSON array. An empty list in the answer is a valid record with
      // no likes, not the null of a failure.
      run: () => LikeDao.dislike(['5', '6'], TOKEN),
      method: 'POST',
      path: '/mobile-api/user/favorite/dislikeBatch',
      token: TOKEN,
      body: '["5","6"]',
      answer: { data: [] },
      read: (r) => r,
      expected: { likes: [] },
    },
    {
      name: 'AddLikeDao.fetch',
      run: () => AddLikeDao.fetch(TOKEN, 12),
      method: 'POST',
      path: '/mobile-api/user/favorite/add/12',
      token: TOKEN,
      read: messageCode,
      expected: 20000,
    },
    {
      name: 'AlipayDao.payinfo',
      run: () => AlipayDao.payinfo(TOKEN, 'SN 1'),
      method: 'POST',
      path: '/mobile-api/pay/alipay/payinfo',
      query: 'id=SN+1',
      token: TOKEN,
      read: (r) => (r as MsgEntity).msgModel?.data,
      expected: 'x',
    },
    {
      name: 'HuaweipayDao.paysucc',
      run: () => HuaweipayDao.paysucc(TOKEN, 'pointsorder_1'),
      method: 'POST',
      path: '/mobile-api/pay/huawei/paysucc',
      query: 'id=pointsorder_1',
      token: TOKEN,
      read: messageCode,
      expected: 20000,
    },
    {
      name: 'HuaweipayDao.paysucc with the signed purchase data',
      // Same path and query as the row above; the third argument only adds a body. purchaseData is
      // itself JSON text and must go out as an escaped string, not as a nested object.
      run: () => HuaweipayDao.paysucc(TOKEN, 'pointsorder_1', { purchaseData: '{"productId":"299"}', signature: 'c2ln' }),
      method: 'POST',
      path: '/mobile-api/pay/huawei/paysucc',
      query: 'id=pointsorder_1',
      body: JSON.stringify({ purchaseData: '{"productId":"299"}', signature: 'c2ln' }),
      token: TOKEN,
      read: messageCode,
      expected: 20000,
    },
  ];

  it.each(rows)('$name', async (row) => {
    backEnd.server().reply({ body: row.answer ?? MESSAGE });
    const record = await row.run();
    const [sent] = backEnd.server().requests;
    expect(sent).toMatchObject({ method: row.method, path: row.path, query: row.query ?? '', body: row.body ?? '' });
    // For a row without a token this compares with undefined, so an empty Authorization header
    // would fail too.
    expect(sent.headers.authorization).toBe(row.token);
    expect(sent.headers['content-type']).toBe(row.contentType ?? DEFAULT_CONTENT_TYPE);
    expect(row.read(record)).toEqual(row.expected);
    // Covers the request line and failure lines alike, so a token that leaks into either fails the
    // row.
    expect(backEnd.lines().join('\n')).not.toContain(TOKEN);
  });
});

describe('the language of the answers', () => {
  // The language is module state that send() reads for each request; without the reset, later
  // tests would run in the last row's language.
  afterEach(() => {
    MyLocalizations.localStr = 'en';
  });

  it.each([
    ['en', 'en'],
    ['zh_Hans', 'zh-Hans'],
    ['zh_Hant', 'zh-Hant'],
  ])('language %s is asked for as Accept-Language %s, on plain, JSON and multipart requests', async (language, tag) => {
    MyLocalizations.localStr = language;
    await AddLikeDao.fetch(TOKEN, 1);
    await FileUploadDao.fetch({ base64: 'AAEC' }, TOKEN);
    // Only the request header matters here, so a rejected upload is turned into null. A multipart
    // request leaves out its own Content-Type but must still carry Accept-Language.
    await FileUploadDao.fileUplod(new File([new Uint8Array([1, 2])], 'a.jpg', { type: 'image/jpeg' }), TOKEN).catch(() => null);
    expect(backEnd.server().requests.map((r) => r.headers['accept-language'])).toEqual([tag, tag, tag]);
  });
});

describe('query and path encoding', () => {
  // The URL already has a "?", so the pairs are joined on with "&". The null gives a bare "n",
  // false is sent as text, "中" becomes its three UTF-8 bytes, and the object goes out as its
  // encoded JSON text.
  it('keeps the key order, encodes values as query components and sends a null value as its key alone', async () => {
    await send({
      method: 'GET',
      url: `${backEnd.server().url}/q?fixed=1`,
      query: [['z', 'a b'], ['a', '1&2=3'], ['n', null], ['u', '中'], ['t', false], ['o', { k: 1 }]],
    });
    expect(backEnd.server().requests[0].query).toBe('fixed=1&z=a+b&a=1%262%3D3&n&u=%E4%B8%AD&t=false&o=%7B%22k%22%3A1%7D');
  });

  // A lone surrogate makes encodeURIComponent throw, an object that contains itself makes
  // JSON.stringify throw, and null is turned away by loginHuawei before call(). In send() both
  // steps come before the request line is logged, so each attempt leaves exactly one line, its
  // failure.
  it('turns input that cannot be sent into a logged failure, not an exception', async () => {
    const looped: Record<string, unknown> = {};
    looped.self = looped;
    await expect(SaveNameDao.fetch('\uD800', TOKEN)).resolves.toBeNull();
    await expect(FileUploadDao.fetch(looped, TOKEN)).resolves.toBeNull();
    await expect(LoginRegDao.loginHuawei(null as unknown as Record<string, unknown>)).resolves.toBeNull();
    expect(backEnd.server().requests).toHaveLength(0);
    expect(backEnd.lines().map((line) => line.split(':')[0])).toEqual(['SaveNameDao.fetch', 'FileUploadDao.fetch', 'LoginRegDao.loginHuawei']);
  });
});

describe('answers', () => {
  // The type is compared without its parameters and in lower case, but as a whole:
  // "application/json-seq" merely starts like JSON and stays text.
  it.each([
    ['application/json', 'object'],
    ['Application/JSON; charset=UTF-8', 'object'],
    ['text/plain', 'string'],
    ['application/json-seq', 'string'],
  ])('content type %s is decoded as %s', async (contentType, kind) => {
    backEnd.server().reply({ contentType, body: '{"code":1}' });
    const reply = await send({ method: 'GET', url: backEnd.server().url });
    expect(typeof reply.body).toBe(kind);
  });

  // A 201 or 204 passes the client and is refused by call() as "StatusCode: ...", whereas 401 and
  // 500 are thrown by the client in its own words, so only the number is checked. An empty 204 is
  // never parsed as JSON, otherwise a parse error would hide its status.
  const cases: { name: string; answer?: Answer; refused?: true; line?: string }[] = [
    { name: '201', answer: { status: 201, body: MESSAGE }, line: 'StatusCode: 201' },
    { name: '204', answer: { status: 204 }, line: 'StatusCode: 204' },
    { name: '401', answer: { status: 401, body: MESSAGE }, line: '401' },
    { name: '500', answer: { status: 500, body: 'oops', contentType: 'text/plain' }, line: '500' },
    { name: 'HTML under 200', answer: { contentType: 'text/html', body: '<html><body>Bad gateway</body></html>' } },
    { name: 'JSON that is not JSON', answer: { body: '{"code":' } },
    { name: 'connection refused', refused: true },
  ];

  it.each(cases)('$name yields null with one diagnostic line', async ({ answer, refused, line }) => {
    if (answer) backEnd.server().reply(answer);
    // The host has to change before the call, since the DAO builds its URL when it is called.
    if (refused) AppConfig.server_host = `${await refusedUrl()}/mobile-api`;
    await expect(AddLikeDao.fetch(TOKEN, 1)).resolves.toBeNull();
    // The request line starts with the method instead of the label, so this filter counts failures
    // only.
    const failures = backEnd.lines().filter((l) => l.startsWith('AddLikeDao.fetch: '));
    expect(failures).toHaveLength(1);
    if (line) expect(failures[0]).toContain(line);
  });

  it('follows a redirect', async () => {
    const url = backEnd.server().url;
    // The two answers are used in turn: the redirect for the first request, the message for the
    // one that follows it.
    backEnd.server().reply({ status: 302, headers: { location: `${url}/mobile-api/moved` } }, { body: MESSAGE });
    await expect(AddLikeDao.fetch(TOKEN, 1).then(messageCode)).resolves.toBe(20000);
    expect(backEnd.server().requests.map((r) => r.path)).toEqual(['/mobile-api/user/favorite/add/1', '/mobile-api/moved']);
  });

  // Status and code both say success, but read() returns null, and call() turns that into an error
  // of its own. The line is compared in full, not as a part.
  it('yields null for a status-200 answer whose record does not read', async () => {
    backEnd.server().reply({ body: { code: 20000, msg: 'ok', data: { id: 'not a string' } } });
    await expect(SaveSexDao.fetch('male', TOKEN)).resolves.toBeNull();
    expect(backEnd.lines()).toContain('SaveSexDao.fetch: the answer does not read as the expected record');
  });
});

// Longer than any test waits: a server that never answers.
const STALLED_MS = 60_000;

describe('timeouts', () => {
  // RequestTimeouts is shared and changed in place, so a copy is taken before any test lowers a
  // value and is written back after each one.
  const usual = { ...RequestTimeouts };
  afterEach(() => void Object.assign(RequestTimeouts, usual));
  const photo = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'photo.jpg', { type: 'image/jpeg' });

  // Only the timeout of the request's kind is short: with any other one the request would wait on.
  it.each<[string, TimeoutKind, () => Promise<unknown>]>([
    ['a read', 'read', () => DetailsDao.fetch('7')],
    ['an avatar sent as JSON', 'transfer', () => FileUploadDao.fetch({ base64: 'AAEC', name: 'a.jpg', type: 'image/jpeg' }, TOKEN)],
    ['a multipart upload', 'transfer', () => FileUploadDao.fileUplod(photo, TOKEN).catch(() => null)],
    ['a picture download', 'transfer', () => fetchBytes(`${backEnd.server().url}/picture.jpg`).catch(() => null)],
    ['AI processing', 'ai', () => AiConvertDao.enhance('out/a.jpg')],
  ])('%s that gets no answer gives up after the %s timeout', async (_name, kind, run) => {
    // The kind under test gets 100 ms and the others 60,000 ms. A request that used the wrong kind
    // would therefore not give up in time, and the test would run out instead of passing by
    // chance.
    for (const k of Object.keys(RequestTimeouts) as TimeoutKind[]) RequestTimeouts[k] = k === kind ? 100 : 60_000;
    backEnd.server().reply({ delayMs: STALLED_MS });
    await expect(run()).resolves.toBeNull();
  });

  it('a timeout is one diagnostic line like any other failure', async () => {
    // Lowering "read" is enough, because a request without a multipart form or a timeout kind of
    // its own falls back to it.
    RequestTimeouts.read = 100;
    backEnd.server().reply({ delayMs: STALLED_MS });
    await expect(AddLikeDao.fetch(TOKEN, 1)).resolves.toBeNull();
    // Comparing with a one-element list checks two things at once: there is a single failure line,
    // and it mentions the timeout.
    expect(backEnd.lines().filter((l) => l.startsWith('AddLikeDao.fetch: '))).toEqual([expect.stringContaining('timeout')]);
  });
});

describe('diagnostic lines', () => {
  // The SMS code travels in the query, which send() cuts off at the "?" before logging. The
  // passwords are path segments that this cut would leave in, so such a request must set
  // secretPath, which drops the line altogether.
  it('log the URL without its query, and never a URL that carries a password', async () => {
    await LoginRegDao.fetch('138', '9911');
    await SavePwdDao.fetch('secret-old', 'secret-new', 'secret-new', TOKEN);
    const text = backEnd.lines().join('\n');
    expect(text).toContain(`POST ${AppConfig.server_host}/loginOrReg`);
    expect(text).not.toContain('9911');
    // The shared prefix "secret-" catches the old and the new password in one check.
    expect(text).not.toContain('secret-');
  });

});
