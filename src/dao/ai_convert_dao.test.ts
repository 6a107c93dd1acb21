/*
 * Runs AiConvertDao against a local recording server and checks both directions: which path,
 * fields and encoding a request carries, and how an answer becomes a result, null or PHOTO_GONE.
 * The server's address goes into url_zumio before the first test, since the derived URLs are
 * cached on first read. Between tests the server, the compressor's call record and the language
 * are put back, so a test overrides just the handler it needs.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app_config';
import { MyLocalizations } from '../local/localizations';
import { compressImage } from '../platform/compressor';
import { formFields, multipartParts, RecordingServer } from '../test_support/recording_server';
import { aiServiceHandlers } from '../test_support/ai_service';
import { AiConvertDao, PHOTO_GONE, sourcePath, type AiAnswer } from './ai_convert_dao';

// The canvas compressor cannot run in happy-dom; a stand-in keeps the bytes and marks the copy.
vi.mock('../platform/compressor', () => ({
  compressImage: vi.fn(async (input: Blob) => new File(['small:', input], 'photo.jpg', { type: 'image/jpeg' })),
}));

const backend = new RecordingServer(aiServiceHandlers);
/**
 * Gives a new File on each call, so two calls count as two photos although their bytes are equal;
 * the compress-once test depends on this.
 */
const photo = () => new File(['JPEGBYTES'], 'portrait.jpg', { type: 'image/jpeg' });

beforeAll(async () => {
  // The address is known only once the server has started, and it must be set before any url_ai
  // getter is read, or the cached URL would still point at the default host.
  AppConfig.url_zumio = `${await backend.start()}/`;
});
afterAll(() => backend.stop());
beforeEach(() => {
  backend.reset();
  vi.mocked(compressImage).mockClear();
  // The language decides the form field w, so the field lists below expect '1' unless a test
  // changes it.
  MyLocalizations.localStr = 'en';
});

describe('upload and convert', () => {
  it('sends the compressed photo and the style as multipart, in order, and drops "./" from the result', async () => {
    backend.handlers['/upload'] = () => ({ body: { obj: { result: './ai/out/p.jpg', img_dir: 'ai/src', fn: 'abc', ext: '.jpg' } } });
    const answer = await AiConvertDao.uploadAndConvert('ct', '8', photo(), 0);
    expect(answer?.result).toBe('ai/out/p.jpg');
    // The source path is img_dir, a slash, fn and ext: 'ai/src' + '/' + 'abc' + '.jpg'.
    expect(sourcePath(answer!.obj)).toBe('ai/src/abc.jpg');
    const [req] = backend.to('/upload');
    expect(backend.requests).toHaveLength(1);
    expect(req.headers.authorization).toBeUndefined();
    const parts = multipartParts(req);
    expect(parts.map((p) => p.name)).toEqual(['img', 'lx', 'w', 'female']);
    expect(parts[0]).toMatchObject({ filename: 'photo.jpg', value: 'small:JPEGBYTES' });
    expect(parts.slice(1).map((p) => p.value)).toEqual(['8', '1', '0']);
  });

  it.each([
    ['fm', '/upload_fm', 1],
    ['fe', '/upload_et', 0],
  ] as const)('type %s goes to %s with female %i', async (type, path, female) => {
    await AiConvertDao.uploadAndConvert(type, 'x', photo(), female);
    expect(multipartParts(backend.to(path)[0]).find((p) => p.name === 'female')?.value).toBe(String(female));
  });

  it('an upload answer always loses its first two characters', async () => {
    // The cut goes by position and does not look for "./": 'abpath.jpg' loses 'ab'. A convert
    // answer differs, as it loses a leading "./" only where there is one.
    backend.handlers['/upload'] = () => ({ body: { obj: { result: 'abpath.jpg' } } });
    expect((await AiConvertDao.uploadAndConvert('ct', '8', photo(), 0))?.result).toBe('path.jpg');
  });

  it('compresses each photo once, also across a failed first upload', async () => {
    // The same File object is kept for both attempts, because the compressed copy is remembered
    // per photo.
    const p = photo();
    backend.handlers['/upload'] = () => ({ status: 500, body: {} });
    expect(await AiConvertDao.uploadAndConvert('ct', '8', p, 0)).toBeNull();
    // Also brings back the default handlers, so the retry no longer meets the 500.
    backend.reset();
    expect(await AiConvertDao.uploadAndConvert('ct', '8', p, 0)).not.toBeNull();
    await AiConvertDao.uploadAndConvert('ct', '8', photo(), 0);
    // Three uploads but two File objects: p is compressed once for its two attempts, the other
    // photo once.
    expect(compressImage).toHaveBeenCalledTimes(2);
    expect(compressImage).toHaveBeenCalledWith(p, expect.objectContaining({ quality: 85, maxSize: 'auto', step: 6 }));
  });

  it('a failed compression sends nothing and gives null', async () => {
    vi.mocked(compressImage).mockRejectedValueOnce(new Error('not a picture'));
    expect(await AiConvertDao.uploadAndConvert('ct', '8', photo(), 0)).toBeNull();
    expect(backend.requests).toHaveLength(0);
  });
});

describe('convert and enhance', () => {
  const obj = { result: './ai/out/1.jpg', img_dir: 'ai/src', fn: 'abc', ext: '.jpg' };

  it('sends the form fields in order without photo bytes; a redo adds the current result', async () => {
    await AiConvertDao.convert('ct', '10', obj, 0, false, 'ai/out/1.jpg');
    await AiConvertDao.convert('fm', 't03', obj, 1, true, 'ai/out/1.jpg');
    const [plain] = backend.to('/cartoon');
    expect(plain.headers['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
    // The current result was passed in this call too, yet without redo there is no img field.
    expect(formFields(plain)).toEqual([
      ['lx', '10'], ['w', '1'], ['ext', '.jpg'], ['fn', 'abc'], ['img_dir', 'ai/src'], ['female', '0'], ['redo', '0'],
    ]);
    expect(formFields(backend.to('/face_merge')[0]).slice(-2)).toEqual([['redo', '1'], ['img', 'ai/out/1.jpg']]);
  });

  it.each([
    ['./ai/x.jpg', 'ai/x.jpg'],
    ['ai/y.jpg', 'ai/y.jpg'],
  ])('a convert answer %s is used as %s', async (result, expected) => {
    backend.handlers['/face_editattr'] = () => ({ body: { obj: { result } } });
    expect(((await AiConvertDao.convert('fe', 'TO_OLD', obj, 0, false, '')) as AiAnswer).result).toBe(expected);
  });

  it('enhance sends the path URL-encoded in "img" and keeps the answer as it is', async () => {
    backend.handlers['/image_enhance'] = () => ({ body: { obj: { result: './ai/enh/1.jpg' } } });
    const answer = await AiConvertDao.enhance('ai/out/a b.jpg');
    // Form encoding turns each slash into %2F and the space into a plus sign.
    expect(backend.to('/image_enhance')[0].body).toBe('img=ai%2Fout%2Fa+b.jpg');
    // Unlike upload and convert, enhance leaves the leading "./" in place.
    expect(answer?.result).toBe('./ai/enh/1.jpg');
  });

  it.each([
    ['zh_Hans', '0'],
    ['zh_Hant', '1'],
    ['en', '1'],
  ])('language %s sends w = %s', async (language, w) => {
    MyLocalizations.localStr = language;
    await AiConvertDao.convert('ct', '3', obj, 0, false, '');
    expect(formFields(backend.to('/cartoon')[0])).toContainEqual(['w', w]);
  });
});

describe('bad answers', () => {
  // The first two rows carry a valid result, so the status alone makes them null: success means
  // exactly 200, and 201 already fails. The other two have a good status but a body that is not
  // JSON.
  it.each([
    ['status 500', { status: 500, body: { obj: { result: 'x' } } }],
    ['status 201', { status: 201, body: { obj: { result: 'x' } } }],
    ['an HTML page', { body: '<html>oops</html>', contentType: 'text/html' }],
    ['broken JSON', { body: '{"obj":', contentType: 'application/json' }],
  ])('%s gives null', async (_name, answer) => {
    backend.handlers['/image_enhance'] = () => answer;
    expect(await AiConvertDao.enhance('a.jpg')).toBeNull();
  });

  // A missing obj, a null one and a result that is a number all end as an undefined result inside
  // an answer object, so a caller has to check result as well as null.
  it.each([{}, { obj: null }, { obj: { result: 7 } }])('a 200 answer without a result string (%j) ends quietly', async (json) => {
    backend.handlers['/cartoon'] = () => ({ body: json });
    expect(await AiConvertDao.convert('ct', '3', {}, 0, false, '')).toEqual({ result: undefined, obj: expect.any(Object) });
  });

  // The service deletes uploaded photos after a while; a convert of one it no longer holds answers 404.
  const obj = { img_dir: 'ai/src', fn: 'abc', ext: '.jpg' };
  // Only a convert gives 404 a meaning of its own; for enhance it is a plain failure. The calls
  // are wrapped in functions so that they run after the handler is set, not while the table is
  // built.
  it.each([
    ['a convert answered 404', '/cartoon', 404, () => AiConvertDao.convert('ct', '3', obj, 0, false, ''), PHOTO_GONE],
    ['a convert answered 500', '/cartoon', 500, () => AiConvertDao.convert('ct', '3', obj, 0, false, ''), null],
    ['an enhance answered 404', '/image_enhance', 404, () => AiConvertDao.enhance('ai/out/1.jpg'), null],
  ])('%s gives %s', async (_name, path, status, run, expected) => {
    backend.handlers[path] = () => ({ status, body: { code: 40000, msg: 'gone' } });
    expect(await run()).toBe(expected);
  });

  it('a dropped connection gives null', async () => {
    backend.handlers['/upload_et'] = () => ({ drop: true });
    // A network error is caught inside the DAO: the promise resolves to null and does not reject.
    expect(await AiConvertDao.uploadAndConvert('fe', 'TO_OLD', photo(), 0)).toBeNull();
  });
});
