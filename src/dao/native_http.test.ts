// @vitest-environment node
import { CapacitorHttp, type HttpOptions } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { androidHttp } from '../test_support/android_http';
import { FileUploadDao } from './file_upload_dao';
import { HuaweipayDao } from './huaweipay_dao';
import { LikeDao } from './like_dao';
import { RequestTimeouts } from '../config/request_timeouts';
import { call, DEFAULT_CONTENT_TYPE, fetchBytes, send } from './request';
import { SaveNameDao } from './save_name_dao';
import { multipartParts, withBackEnd } from '../test_support/recording_server';

// The request layer inside the Android app: every request goes through Capacitor's native HTTP layer,
// stood in for by a rendering of what that layer does, against a real local server.
vi.mock('../platform/native', () => ({ isNative: () => true }));
// Vitest hoists this mock above the imports, so androidHttp is used only inside the function that
// runs at request time. Wrapping it in vi.fn also records the options, which the timeout test
// inspects.
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { request: vi.fn((options: HttpOptions) => androidHttp(options)) } }));

const backEnd = withBackEnd();
/**
 * The space, plus, slash and equals sign would all change if the token were URL-encoded on its way
 * into the header.
 */
const TOKEN = 'tok en+/=';
const MESSAGE = { code: 20000, msg: 'ok', data: 'x' };

describe('the native branch sends what the browser client sends', () => {
  it.each([
    {
      name: 'a query with a token',
      // The ampersand has to arrive as %26, otherwise the id would end at "SN 1" and 2 would
      // become a parameter of its own.
      run: () => HuaweipayDao.paysucc(TOKEN, 'SN 1&2'),
      sent: { method: 'POST', path: '/mobile-api/pay/huawei/paysucc', query: 'id=SN+1%262', body: '' },
      contentType: DEFAULT_CONTENT_TYPE,
    },
    {
      name: 'an encoded path segment',
      // In a path a space is %20, not +. An unencoded slash, question mark or hash would split the
      // name or cut the URL short.
      run: () => SaveNameDao.fetch('Ann B/c?d#e', TOKEN),
      sent: { method: 'POST', path: '/mobile-api/user/updateUserName/Ann%20B%2Fc%3Fd%23e', query: '', body: '' },
      contentType: DEFAULT_CONTENT_TYPE,
    },
    {
      name: 'a JSON body',
      // The non-ASCII file name shows that the body text survives the native layer, not only plain
      // ASCII.
      run: () => FileUploadDao.fetch({ base64: 'AAEC', name: '头像.jpg', type: 'image/jpeg' }, TOKEN),
      sent: { method: 'POST', path: '/mobile-api/file/upload/base64', body: '{"base64":"AAEC","name":"头像.jpg","type":"image/jpeg"}' },
      contentType: 'application/json',
      answer: { code: 20000, msg: 'saved', data: { avatar: 'f9' } },
    },
    {
      name: 'a GET without a body',
      // nativeOptions returns before setting any data for a GET, yet the default content type is
      // still expected among the headers.
      run: () => LikeDao.list(TOKEN),
      sent: { method: 'GET', path: '/mobile-api/user/favorite/list', body: '' },
      contentType: DEFAULT_CONTENT_TYPE,
      answer: { data: [] },
    },
  ])('$name', async ({ run, sent, contentType, answer }) => {
    // Rows without an answer of their own get the plain message; the list needs an array under
    // data to read as a record.
    backEnd.server().reply({ body: answer ?? MESSAGE });
    expect(await run()).not.toBeNull();
    const [request] = backEnd.server().requests;
    expect(request).toMatchObject(sent);
    expect(request.headers.authorization).toBe(TOKEN);
    expect(request.headers['content-type']).toBe(contentType);
  });

  it('uploads a form with its file bytes intact and reports the whole body as sent', async () => {
    const form = new FormData();
    form.append('lx', '3');
    // Bytes such as 0xff and 0x80 are not valid UTF-8 here, so any step that treated the file as
    // text instead of base64 would alter them.
    form.append('file', new File([new Uint8Array([0xff, 0xd8, 0, 1, 0x80, 0xfe])], 'photo.jpg', { type: 'image/jpeg' }));
    const progress: [number, number | undefined][] = [];
    const reply = await send({ method: 'POST', url: `${backEnd.server().url}/upload`, body: form, onUploadProgress: (sent, total) => progress.push([sent, total]) });
    expect(reply).toEqual({ status: 200, body: {} });
    const [request] = backEnd.server().requests;
    // The boundary must come from the native layer, since nativeOptions sets only the bare
    // multipart type.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=.+$/);
    expect(multipartParts(request)).toEqual([
      { name: 'lx', value: '3' },
      { name: 'file', filename: 'photo.jpg', value: String.fromCharCode(0xff, 0xd8, 0, 1, 0x80, 0xfe) },
    ]);
    expect(request.body).toContain('filename="photo.jpg"\r\nContent-Type: image/jpeg\r\n');
    // The size is 1 byte for the text "3" plus 6 file bytes. Field names and boundaries are not
    // counted, and the single call comes after the answer is in.
    expect(progress).toEqual([[7, 7]]);
  });
});

describe('the native branch reads answers as the browser client does', () => {
  // A function, so that the server's address is read while a test runs and not while the suite is
  // being collected.
  const url = () => `${backEnd.server().url}/answer`;

  it.each([
    ['a JSON object', { body: { code: 20000, list: [1, 'a'] } }, { code: 20000, list: [1, 'a'] }],
    ['a JSON answer with a charset', { contentType: 'application/json; charset=utf-8', body: '[1,2]' }, [1, 2]],
    ['an HTML page', { contentType: 'text/html', body: '<p>maintenance</p>' }, '<p>maintenance</p>'],
    ['an empty answer', { status: 204, body: '' }, ''],
  ])('%s', async (_name, answer, body) => {
    backEnd.server().reply(answer);
    expect((await send({ method: 'GET', url: url() })).body).toEqual(body);
  });

  it.each([
    ['a status outside 2xx', { status: 404, body: { error: 'no' } }, 'Request failed with status code 404'],
    ['broken JSON', { body: '{"code":' }, 'JSON'],
  ])('%s fails the call with one diagnostic line', async (_name, answer, reason) => {
    backEnd.server().reply(answer);
    expect(await call('probe', { method: 'GET', url: url() }, (b) => b)).toBeNull();
    // Comparing with a one-element array checks both the wording and that the failure is logged
    // just once.
    expect(backEnd.lines().filter((line) => line.startsWith('probe:'))).toEqual([expect.stringContaining(reason)]);
  });

  // Longer than any test waits: a server that never answers.
  const STALLED_MS = 60_000;

  it('gives up on an answer that does not come within the timeout, which the native layer is given too', async () => {
    // RequestTimeouts is a shared mutable object, so the old value is put back in the finally
    // block even when an assertion fails; otherwise later requests would give up after 100 ms.
    const usual = RequestTimeouts.read;
    RequestTimeouts.read = 100;
    try {
      backEnd.server().reply({ delayMs: STALLED_MS });
      expect(await call('probe', { method: 'GET', url: url() }, (b) => b)).toBeNull();
      expect(backEnd.lines().filter((line) => line.startsWith('probe:'))).toEqual([expect.stringContaining('no answer within 100 ms')]);
      // nativeOptions copies the one timeout into both fields, so connecting and reading are each
      // limited to 100 ms.
      expect(CapacitorHttp.request).toHaveBeenLastCalledWith(expect.objectContaining({ connectTimeout: 100, readTimeout: 100 }));
    } finally {
      RequestTimeouts.read = usual;
    }
  });

  it('downloads a picture as its bytes, without a token', async () => {
    // The picture crosses the native layer as base64 text and has to decode to these same bytes,
    // including the zero and those above 0x7f.
    const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x80, 0xfe]);
    backEnd.server().reply({ contentType: 'image/jpeg', body: jpeg });
    const { status, bytes } = await fetchBytes(url());
    expect(status).toBe(200);
    expect(Buffer.from(bytes).equals(jpeg)).toBe(true);
    expect(backEnd.server().requests[0].headers.authorization).toBeUndefined();
  });
});
