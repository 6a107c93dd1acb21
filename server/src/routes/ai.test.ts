/*
 * Runs the AI routes end to end against one real server, started once and shared by every suite.
 * Tests upload a generated photo, convert it through the returned reference, and fetch the results
 * back over HTTP. Styles are judged by pixel difference, since exact bytes would tie the tests to
 * one encoder. Later suites cover refused input, paths that try to leave their folder, and the
 * orders that charge points for results. Because the server keeps its state between tests, checks
 * compare with a reading taken just before or look for their own record.
 */
import fs from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, env, filesIn, form, phoneUser, photo, pixelBomb, startServer, truncatedJpeg, type TestServer } from '../test_support';
import { CARTOON_STYLES } from '../ai/cartoon';
import { FACE_EDITS } from '../ai/face_edit';
import { TEMPLATES } from '../ai/face_merge';

let t: TestServer;
/**
 * A generated 700 by 900 photo, used for uploads unless a test passes other bytes.
 */
let source: Buffer;
beforeAll(async () => {
  t = await startServer();
  source = await photo(700, 900);
});
afterAll(() => t.close());

/**
 * The reference to the stored photo (`img_dir`, `fn`, `ext`) together with the path of the picture
 * made from it.
 */
interface Obj {
  result: string;
  img_dir: string;
  fn: string;
  ext: string;
}

/**
 * The default for `bytes` is evaluated at each call, so it sees the photo made in `beforeAll`.
 * `obj` is undefined when the server refuses, which the refusal tests rely on despite the declared
 * type.
 */
async function upload(endpoint: string, lx: string, bytes = source): Promise<{ status: number; obj: Obj }> {
  const a = await call(`${t.url}/${endpoint}`, { method: 'POST', body: form({ lx, w: '0', female: '0' }, { name: 'img', bytes }) });
  return { status: a.status, obj: env(a)?.obj };
}

/**
 * Sends a URL-encoded form, while `upload` sends multipart. The photo is named by its fields and
 * not sent again.
 */
async function convert(endpoint: string, fields: Record<string, string>): Promise<{ status: number; obj: Obj }> {
  const a = await call(`${t.url}/${endpoint}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(fields).toString(),
  });
  return { status: a.status, obj: env(a)?.obj };
}

/**
 * Strips a leading "./" so that both forms of result path work: "./ai/out/x.jpg" from upload and
 * convert, "ai/out/x.jpg" from enhance.
 */
async function picture(result: string): Promise<Buffer> {
  const a = await call(`${t.url}/${result.replace(/^\.\//, '')}`);
  expect(a.headers.get('content-type')).toBe('image/jpeg');
  return a.bytes;
}

/** Mean absolute difference of two pictures at 64 × 64, 0 to 255. */
async function difference(a: Buffer, b: Buffer): Promise<number> {
  // `fill` stretches both pictures to the same square whatever their proportions, and dropping
  // alpha gives them the same channels, so equal indexes mean the same spot and colour. In RGB
  // that is 64 × 64 × 3 = 12,288 values.
  const [x, y] = await Promise.all([a, b].map((p) => sharp(p).resize(64, 64, { fit: 'fill' }).removeAlpha().raw().toBuffer()));
  let sum = 0;
  for (let i = 0; i < x.length; i++) sum += Math.abs(x[i] - y[i]);
  return sum / x.length;
}

/**
 * Compares each picture with the photo and with every earlier picture. Nine styles make 9 + 36 =
 * 45 comparisons. The limit of 4 out of 255 leaves room for JPEG noise, yet catches a style that
 * changes almost nothing.
 */
async function allDistinct(pictures: Buffer[]): Promise<void> {
  for (let i = 0; i < pictures.length; i++) {
    expect(await difference(pictures[i], source), `style ${i} vs photo`).toBeGreaterThan(4);
    for (let j = 0; j < i; j++) expect(await difference(pictures[i], pictures[j]), `styles ${i} and ${j}`).toBeGreaterThan(4);
  }
}

/**
 * Picks the three fields that a convert request must send back to name the uploaded photo.
 */
const fieldsOf = (obj: Obj) => ({ ext: obj.ext, fn: obj.fn, img_dir: obj.img_dir });

describe('cartoon', () => {
  it('uploads once, then converts by name into nine visibly different styles', async () => {
    const first = await upload('upload', '8');
    expect(first.status).toBe(200);
    expect(first.obj.result.startsWith('./')).toBe(true);
    expect(first.obj).toMatchObject({ img_dir: 'ai/src', ext: '.jpg', fn: expect.stringMatching(/^[a-f0-9]{24}$/) });
    const results = [await picture(first.obj.result)];
    // The upload already produced style '8', so the loop starts at the second entry. This relies
    // on '8' being first in the list; otherwise the first style would go untested.
    for (const lx of CARTOON_STYLES.slice(1)) {
      const c = await convert('cartoon', { lx, w: '1', ...fieldsOf(first.obj), female: '0', redo: '0' });
      expect(c.status, lx).toBe(200);
      results.push(await picture(c.obj.result));
    }
    await allDistinct(results);
  });

  // Both requests ask for style 4 with the same reference. Only the input differs: the photo for
  // `direct`, the style 8 picture for `redo`. If `redo` were ignored, the two answers would be
  // nearly the same.
  it('redoes a style on the given result instead of the uploaded photo', async () => {
    const first = await upload('upload', '8');
    const direct = await convert('cartoon', { lx: '4', w: '0', ...fieldsOf(first.obj), female: '0', redo: '0' });
    const redo = await convert('cartoon', { lx: '4', w: '0', ...fieldsOf(first.obj), female: '0', redo: '1', img: first.obj.result.slice(2) });
    expect(redo.status).toBe(200);
    expect(await difference(await picture(redo.obj.result), await picture(direct.obj.result))).toBeGreaterThan(2);
  });
});

describe('face edit and enhance', () => {
  it('makes four different face edits', async () => {
    const first = await upload('upload_et', FACE_EDITS[0]);
    const results = [await picture(first.obj.result)];
    // The first edit came with the upload, so only the remaining ones are converted.
    for (const lx of FACE_EDITS.slice(1)) results.push(await picture((await convert('face_editattr', { lx, w: '0', ...fieldsOf(first.obj), female: '1', redo: '0' })).obj.result));
    await allDistinct(results);
  });

  it('enhances a result into a larger, sharper picture whose path is used as is', async () => {
    const first = await upload('upload', '21');
    const a = env(await call(`${t.url}/image_enhance`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `img=${encodeURIComponent(first.obj.result.slice(2))}` }));
    // This path has no "./" in front, unlike the paths from upload and convert. Clients use it
    // unchanged.
    expect(a.obj.result).toMatch(/^ai\/out\//);
    const before = await sharp(await picture(first.obj.result)).metadata();
    const after = await sharp(await picture(a.obj.result)).metadata();
    // Both sides must double exactly, so a picture 500 wide comes back 1000 wide.
    expect(after.width).toBe((before.width ?? 0) * 2);
    expect(after.height).toBe((before.height ?? 0) * 2);
  });
});

/**
 * Worked out while the file loads, because `runIf` needs the answer before any hook runs. If one
 * template picture is absent, the whole suite is skipped instead of failing.
 */
const templatesReady = TEMPLATES.every((code) => fs.existsSync(path.join(process.cwd(), 'public/images', `${code}_512.jpg`)));

describe.runIf(templatesReady)('face merge', () => {
  // Makes 75 merges in one test, hence the limit of 120 seconds in place of the runner's much
  // shorter default.
  it('merges the face into every template, each result different', async () => {
    const first = await upload('upload_fm', 't01');
    expect(first.status).toBe(200);
    const results = [await picture(first.obj.result)];
    for (const lx of TEMPLATES.slice(1)) {
      const c = await convert('face_merge', { lx, w: '0', ...fieldsOf(first.obj), female: lx.startsWith('f') ? '1' : '0', redo: '0' });
      expect(c.status, lx).toBe(200);
      results.push(await picture(c.obj.result));
    }
    // One result from the upload plus 74 conversions. Adding or removing a template means changing
    // this number.
    expect(results).toHaveLength(75);
    for (const r of results) expect(await sharp(r).metadata()).toMatchObject({ width: 512, height: 512 });
    // Compares neighbours only, 74 comparisons where all pairs would need 2,775.
    for (let i = 1; i < results.length; i++) expect(await difference(results[i], results[i - 1]), TEMPLATES[i]).toBeGreaterThan(2);
    // The face lands in the oval: the merged centre differs from the bare template there.
    const bare = fs.readFileSync(path.join(process.cwd(), 'public/images/t01_512.jpg'));
    // Cuts out x 206 to 306 and y 160 to 280 of the 512-pixel square, centred across at 256. PNG
    // is lossless, so the crop adds no compression error of its own.
    const centre = (p: Buffer) => sharp(p).extract({ left: 206, top: 160, width: 100, height: 120 }).png().toBuffer();
    expect(await difference(await centre(results[0]), await centre(bare))).toBeGreaterThan(5);
  }, 120_000);
});

describe('refusals', () => {
  // Takes the fields as given, so a row can send values that the `upload` helper fixes for itself.
  const uploadForm = (fields: Record<string, string>, bytes: Buffer) => call(`${t.url}/upload`, { method: 'POST', body: form(fields, { name: 'img', bytes }) });

  // Each row holds a function because the table is built before `beforeAll` has started the server
  // or made the photo. Rows built on `uploadForm` or a bare `call` contribute only a status.
  it.each([
    ['an unknown cartoon style', async () => upload('upload', '99')],
    ['a face edit code on the cartoon endpoint', async () => upload('upload', 'TO_OLD')],
    ['f22', async () => upload('upload_fm', 'f22')],
    ['a file that is not a picture', async () => upload('upload', '8', Buffer.from('GIF89a not really'))],
    ['a cut-off JPEG', async () => upload('upload', '8', await truncatedJpeg())],
    ['a 256-megapixel PNG', async () => upload('upload_et', 'TO_OLD', pixelBomb())],
    ['an oversize field', async () => ({ status: (await uploadForm({ lx: '8', w: '0'.repeat(5000), female: '0' }, source)).status, obj: undefined })],
    ['a "w" that is not 0 or 1', async () => ({ status: (await uploadForm({ lx: '8', w: '2', female: '0' }, source)).status, obj: undefined })],
    ['an unknown field', async () => ({ status: (await uploadForm({ lx: '8', w: '0', female: '0', x: '1' }, source)).status, obj: undefined })],
    ['a form without its boundary', async () => ({ status: (await call(`${t.url}/upload`, { method: 'POST', headers: { 'content-type': 'multipart/form-data' }, body: 'x' })).status, obj: undefined })],
    ['a convert of a name never uploaded', async () => convert('cartoon', { lx: '8', ext: '.jpg', fn: '0'.repeat(24), img_dir: 'ai/src' })],
    ['a convert without its fields', async () => convert('cartoon', { lx: '8' })],
  ])('refuses %s with a 4xx and stores no photo', async (_name, send) => {
    // Read just before the request, since earlier tests have already left photos in this folder.
    const stored = filesIn(t, 'ai/src');
    const r = await send();
    expect(r.status).toBeGreaterThanOrEqual(400);
    expect(r.status).toBeLessThan(500);
    expect(r.obj).toBeUndefined();
    expect(filesIn(t, 'ai/src')).toBe(stored);
  });

  // Every row names a picture that exists outside the folder it is asked from, so a refusal is not a miss.
  describe('paths that leave their folder', () => {
    let sourceName: string;
    let resultName: string;
    // One upload supplies both targets: a photo under ai/src and a result under ai/out. Their
    // names are kept without the extension.
    beforeAll(async () => {
      const first = await upload('upload', '8');
      sourceName = first.obj.fn;
      resultName = path.basename(first.obj.result, '.jpg');
    });

    it('are refused by the result stream, enhance, redo and convert', async () => {
      expect(fs.existsSync(path.join(t.config.dataDir, 'ai/src', `${sourceName}.jpg`))).toBe(true);
      // The separators are percent-encoded because a URL parser would resolve a plain "../" before
      // sending. The name decodes to "../src/" plus 24 characters plus ".jpg", 35 in all. That is
      // under the route's limit of 40, so length is not what refuses it.
      const streams = [`ai/out/..%2Fsrc%2F${sourceName}.jpg`, `ai/out/%2E%2E%2Fsrc%2F${sourceName}.jpg`, `ai/src/${sourceName}.jpg`];
      for (const p of streams) expect((await call(`${t.url}/${p}`)).status, p).toBe(404);
      // Replaces the imported multipart `form` inside this test with a URL-encoded one.
      const form = (fields: Record<string, string>) => ({ method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields).toString() });
      for (const img of [`ai/out/../src/${sourceName}.jpg`, `./ai/out/../src/${sourceName}.jpg`, `ai/src/${sourceName}.jpg`]) {
        expect((await call(`${t.url}/image_enhance`, form({ img }))).status, img).toBe(404);
        // The photo reference is valid here, so the 404 can only come from `img`.
        const redo = await call(`${t.url}/cartoon`, form({ lx: '4', ext: '.jpg', fn: sourceName, img_dir: 'ai/src', redo: '1', img }));
        expect(redo.status, `redo ${img}`).toBe(404);
      }
      // The escape sits in a different field from entry to entry: `fn`, `img_dir` or `ext`. A 404
      // shows that the body passed its schema and the lookup itself said no.
      const converts = [
        { fn: `../out/${resultName}`, img_dir: 'ai/src', ext: '.jpg' },
        { fn: resultName, img_dir: 'ai/out', ext: '.jpg' },
        { fn: resultName, img_dir: 'ai/src/../out', ext: '.jpg' },
        { fn: sourceName, img_dir: 'ai/src', ext: '/../../photo-studio.sqlite' },
      ];
      for (const c of converts) expect((await call(`${t.url}/cartoon`, form({ lx: '4', ...c }))).status, JSON.stringify(c)).toBe(404);
    });
  });
});

describe('AI orders', () => {
  // Answers the envelope, not the HTTP status, so the tests below compare its `code`.
  const save = async (token: string, dstPath: string, srcPath: string) =>
    env(await call(`${t.url}/mobile-api/ai/order/save?${new URLSearchParams({ dstPath, srcPath, fromType: 'huawei' })}`, { method: 'POST', token, headers: { 'content-type': 'application/json' } }));

  it('records each produced picture once, charging one point and answering the new count', async () => {
    const u = await phoneUser(t);
    // Two points, so a wrongful second charge would show: the balance goes from 2 to 1 and must
    // still be 1 after the repeat.
    t.services.users.addPoints(u.id, 2);
    const first = await upload('upload', '8');
    const dst = first.obj.result.slice(2);
    const src = `${first.obj.img_dir}/${first.obj.fn}${first.obj.ext}`;
    const count = t.services.aiOrders.displayCount();
    const a = await save(u.token, dst, src);
    expect(a.code).toBe(20000);
    expect(a.data).not.toBe(count);
    // Digits in groups of three with at least one comma: "1,234" matches, "999" does not.
    expect(a.data).toMatch(/^\d{1,3}(,\d{3})+$/);
    expect(t.services.users.byId(u.id)?.points).toBe(1);
    expect((await save(u.token, dst, src)).code).toBe(40900);
    expect(t.services.users.byId(u.id)?.points).toBe(1);

    const list = env(await call(`${t.url}/mobile-api/ai/order/list?page=1&limt=20&all=false`, { token: u.token })).data.records;
    // An exact list, so a second record left by the refused repeat would fail here.
    expect(list).toEqual([expect.objectContaining({ dstPath: dst, srcPath: src, id: expect.any(Number) })]);
    const img = env(await call(`${t.url}/mobile-api/ai/order/${list[0].orderSn}`, { token: u.token }));
    expect(img).toMatchObject({ code: 20000, data: dst });

    // Another signed-in user must find neither the order in their own list nor its picture by
    // order number.
    const other = await phoneUser(t);
    expect(env(await call(`${t.url}/mobile-api/ai/order/list?page=1&limt=20&all=false`, { token: other.token })).data.records).toEqual([]);
    expect((await call(`${t.url}/mobile-api/ai/order/${list[0].orderSn}`, { token: other.token })).status).toBe(404);
  });

  it('opens the wall of everyone’s results with the studio’s own samples, each a picture it serves', async () => {
    const records = env(await call(`${t.url}/mobile-api/ai/order/list?page=1&limt=20&all=true`)).data.records as { dstPath: string; srcPath: string }[];
    const samples = records.filter((r) => r.srcPath === '');
    expect(samples.length).toBeGreaterThanOrEqual(12);
    // Fetches one sample, to show that its path is really served and not just listed.
    const picture = await call(`${t.url}/${samples[0].dstPath}`);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  });

  it('shows the wall of everyone’s results signed in or not, with the source photo path only to its owner', async () => {
    const owner = await phoneUser(t);
    t.services.users.addPoints(owner.id, 1);
    const first = await upload('upload', '5');
    const src = `${first.obj.img_dir}/${first.obj.fn}${first.obj.ext}`;
    expect((await save(owner.token, first.obj.result.slice(2), src)).code).toBe(20000);
    // Finds this test's own order by its result path, since the wall also holds samples and other
    // tests' orders.
    const wall = async (token?: string) => {
      const a = await call(`${t.url}/mobile-api/ai/order/list?page=1&limt=20&all=true`, { token });
      expect(a.status).toBe(200);
      return env(a).data.records.find((r: { dstPath: string }) => r.dstPath === first.obj.result.slice(2));
    };
    expect((await wall(owner.token)).srcPath).toBe(src);
    // No token, an empty one, an invalid one and another user's valid one: each still sees the
    // record, but with an empty source path.
    for (const token of [undefined, '', 'not-a-session', (await phoneUser(t)).token]) expect((await wall(token)).srcPath, String(token)).toBe('');
    expect((await call(`${t.url}/mobile-api/ai/order/list?page=1&limt=20&all=false`)).status).toBe(204);
    // Hiding the path is not the only barrier: even someone who knows it can't fetch the photo.
    expect((await call(`${t.url}/${src}`)).status).toBe(404);
  });

  // Each row receives a real source and result path and returns the pair to send. The first sends
  // them unchanged with no points. The others spoil one path and hold 5 points, so a lack of
  // points can't be the reason for refusal.
  it.each([
    ['no points left', async (src: string, dst: string) => [dst, src], 0, 40300],
    ['a result this service never made', async (src: string) => ['ai/out/' + 'a'.repeat(24) + '.jpg', src], 5, 40000],
    ['a path outside the results', async (src: string) => ['../photo-studio.sqlite', src], 5, 40000],
    ['a source path that is not one', async (_src: string, dst: string) => [dst, 'ai/out/x.jpg'], 5, 40000],
  ])('refuses %s and charges nothing', async (_name, paths, points, code) => {
    const u = await phoneUser(t);
    t.services.users.addPoints(u.id, points);
    const first = await upload('upload', '2');
    const [dst, src] = await paths(`${first.obj.img_dir}/${first.obj.fn}${first.obj.ext}`, first.obj.result.slice(2));
    expect((await save(u.token, dst, src)).code).toBe(code);
    expect(t.services.users.byId(u.id)?.points).toBe(points);
  });
});
