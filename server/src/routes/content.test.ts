/*
 * Checks over HTTP what the server shows to callers who mostly are not signed in: the catalogue,
 * the JSON documents and HTML pages, the gallery and the CORS headers. One server is shared by the
 * whole file, so likes given in one test remain for the later ones; only the APP_ORIGINS test
 * starts a second server. Calls under /mobile-api mostly go through api, while documents and pages
 * are fetched from the root. Refusals are checked by HTTP status, in the catalogue also by the
 * envelope's code.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import sharp from 'sharp';
import { GALLERY_TAGS } from '../../../tools/art/gallery';
import { loadConfig } from '../config';
import { call, env, phoneUser, startServer, type TestServer } from '../test_support';

let t: TestServer;
beforeAll(async () => {
  t = await startServer();
});
afterAll(() => t.close());

const api = (path: string, token?: string) => call(`${t.url}/mobile-api${path}`, { token });
/**
 * These are the names used in document paths and the la parameter, with an underscore; the
 * Accept-Language cases below use a hyphen, as in zh-Hans.
 */
const LANGS = ['en', 'zh_Hans', 'zh_Hant'];

describe('catalogue', () => {
  it('serves the home list with the keys and JSON types the shop reads', async () => {
    const d = env(await api('/home/list')).data;
    // The count is a text with thousands separators, and the + demands at least one comma group:
    // '1,234' passes, '999' does not.
    expect(d.aiCount).toMatch(/^\d{1,3}(,\d{3})+$/);
    expect(d.hotGoods.length).toBeGreaterThanOrEqual(3);
    expect(d.newGoods.length).toBeGreaterThanOrEqual(3);
    expect(d.categorys.length).toBeGreaterThanOrEqual(4);
    expect(d.topic.length).toBeGreaterThanOrEqual(1);
    const all = [...d.hotGoods, ...d.newGoods, ...d.categorys.flatMap((c: { goods: unknown[] }) => c.goods)];
    // Comparing sets demands that both lx values occur somewhere on the home page and that no
    // third one does.
    expect(new Set(all.map((g: { lx: number }) => g.lx))).toEqual(new Set([1, 2]));
    for (const g of all) {
      expect(g).toMatchObject({ pic: expect.any(String), sales: expect.any(Number), lx: expect.any(Number), is_on_sale: true });
      // Prices are texts of digits only, so a number or '129.00' would fail here.
      expect(g.price).toMatch(/^\d+$/);
    }
    for (const c of d.categorys) expect(c.category).toMatchObject({ id: expect.any(Number), name: expect.any(String) });
  });

  it('serves a product with its gallery and the topic with its goods', async () => {
    const goods = env(await api('/goods/13')).data;
    expect(goods.goods).toMatchObject({ id: 13, isOnSale: true, isDelete: false, sales: expect.any(Number), price: '129' });
    expect(goods.goods.gallery.split(',')).toHaveLength(3);
    expect(goods.sku).toMatchObject({ hide_stock: false, none_sku: true });
    // An off-sale product is still served by its id, flagged as not on sale, not answered with
    // 404.
    expect(env(await api('/goods/19')).data.goods.isOnSale).toBe(false);
    const topic = env(await api('/topic/1')).data;
    expect(topic.article).toMatchObject({ title: expect.any(String), content: expect.stringContaining('<') });
    expect(topic.goodsList[0]).toMatchObject({ id: expect.any(Number), name: expect.any(String), pic: expect.any(String) });
  });

  it.each([
    { header: 'en', title: 'Draw your love', goods: 'Chibi Couple Avatars' },
    { header: 'zh-Hans', title: '把爱画下来：情侣与萌宠的专属画像', goods: 'Q版情侣头像' },
    { header: 'zh-Hant', title: '把愛畫下來：情侶與萌寵的專屬畫像', goods: 'Q版情侶頭像' },
  ])('answers the topic and its goods names in the language asked for ($header)', async ({ header, title, goods }) => {
    const ask = (path: string) => call(`${t.url}/mobile-api${path}`, { headers: { 'accept-language': header } });
    const topic = env(await ask('/topic/1')).data;
    expect([topic.article.title, topic.goodsList[0].name]).toEqual([title, goods]);
    // Content and author are joined, so one Chinese character in either fails the English case.
    // For the Chinese cases one in either is enough.
    expect(/\p{Script=Han}/u.test(topic.article.content + topic.article.author)).toBe(header !== 'en');
    expect(env(await ask('/home/list')).data.topic[0].title).toBe(title);
  });

  // 999 and 5 are valid ids without a row, hence 404. 'abc' and the encoded path fail the integer
  // schema, hence 400; %2F keeps the slashes inside one path segment, so the router still matches
  // /goods/:id.
  it.each([['/goods/999', 404], ['/goods/abc', 400], ['/topic/5', 404], ['/goods/..%2F..%2Fetc', 400]])('refuses %s', async (path, status) => {
    const a = await api(path);
    expect(a.status).toBe(status);
    expect(env(a).code).not.toBe(20000);
  });
});

describe('documents and pages', () => {
  it.each(LANGS)('serves the %s goods texts with every goods id and 299, at "/" and "//"', async (la) => {
    const ids = ['299', ...t.services.catalogue.allGoodsIds().map(String)];
    // Thirteen is 299 plus twelve catalogue ids. 299 is added by hand because it is not among the
    // ids the catalogue lists, so adding a product means changing this number.
    expect(ids).toHaveLength(13);
    for (const prefix of ['/', '//']) {
      const a = await call(`${t.url}${prefix}imgs/goods/${la}.json`);
      expect(a.headers.get('content-type')).toMatch(/^application\/json/);
      const doc = env(a);
      // The second argument of expect is the failure message, so a failing run names the goods id
      // that lacks a text.
      for (const id of ids) expect(doc.goods[id], id).toMatchObject({ name: expect.any(String), descript: expect.any(String), detail: expect.any(String), price: expect.any(String) });
      expect(doc.faqs.items.length).toBeGreaterThan(0);
      expect(doc.faqs).toMatchObject({ title: expect.any(String) });
    }
  });

  it('writes the documents in their own language', async () => {
    const names = await Promise.all(LANGS.map(async (la) => env(await call(`${t.url}//imgs/goods/${la}.json`)).goods['11'].name));
    // The English name may hold printable ASCII only, from space to tilde. The next check keeps
    // the Simplified and Traditional documents from being copies of each other.
    expect(names[0]).toMatch(/^[\x20-\x7e]+$/);
    expect(names[1]).not.toBe(names[2]);
  });

  it.each(LANGS)('serves the %s FAQ as an envelope of questions with HTML answers', async (la) => {
    const doc = env(await call(`${t.url}//imgs/faqs/${la}.json`));
    expect(doc.code).toBe(20000);
    expect(doc.data.length).toBeGreaterThan(3);
    for (const f of doc.data) expect(f.content).toMatch(/^<(p|ul)>/);
  });

  it('serves the personal-information and third-party lists per language, with the retention periods set', async () => {
    const lists = await Promise.all(
      LANGS.flatMap((la) => ['personal_info', 'third_parties'].map(async (list) => ({ la, list, doc: env(await call(`${t.url}//imgs/${list}/${la}.json`)) }))),
    );
    for (const { la, list, doc } of lists) {
      expect(doc.code, `${list} ${la}`).toBe(20000);
      expect(doc.data.length).toBeGreaterThanOrEqual(4);
      // Each fact under its label, with the language's own colon.
      const colon = la === 'en' ? ': ' : '：';
      // Anchored at both ends, the pattern must cover the whole content: one or more paragraphs,
      // each with a bold label ending in the colon and then plain text. Any other markup, or a
      // label without a value, fails.
      for (const entry of doc.data) expect(entry.content).toMatch(new RegExp(`^(<p><b>[^<]+${colon}</b>[^<]+</p>)+$`));
    }
    const photos = (la: string) => lists.find((l) => l.la === la && l.list === 'personal_info')?.doc.data.map((e: { content: string }) => e.content).join('');
    // The expected periods come from the running server's configuration, so the lists must follow
    // the settings and not hold fixed numbers.
    expect(photos('en')).toContain(`${t.config.photoRetentionHours} hours`);
    expect(photos('zh_Hans')).toContain(`上传${t.config.photoRetentionHours}小时后`);
    expect(photos('zh_Hant')).toContain(`產生${t.config.resultRetentionDays}天後`);
  });

  it.each(['fr.json', '..%2Fpackage.json', 'en.txt'])('answers 404 for the document %s', async (file) => {
    expect((await call(`${t.url}/imgs/goods/${file}`)).status).toBe(404);
    expect((await call(`${t.url}/imgs/personal_info/${file}`)).status).toBe(404);
  });

  // The 'xx' row shows the fallback: an unknown language gets the English page, whereas an unknown
  // document name above gets 404.
  it.each([
    ['agreement.html', 'zh_Hans', '用户协议'],
    ['agreement.html', 'zh_Hant', '使用者條款'],
    ['privacy2.html', 'en', 'Privacy Policy'],
    ['privacy2.html', 'xx', 'Privacy Policy'],
  ])('serves %s in the language of la=%s', async (page, la, title) => {
    const a = await call(`${t.url}/${page}?la=${la}`);
    expect(a.headers.get('content-type')).toMatch(/^text\/html/);
    const html = a.bytes.toString();
    expect(html).toContain(title);
    expect(html).not.toContain('<script');
  });
});

describe('gallery', () => {
  type Album = { id: number; tag: string; pic: string; likes: number };
  const list = async (path: string, q: Record<string, string>) => env(await api(`${path}?${new URLSearchParams({ category: '1', orderby: 'likes', ...q })}`)).data;
  // Only page 1 without a search goes to /tx-home/category; later pages and any tag search go to
  // /tx-home/list. Paging through both therefore also proves that the two endpoints agree on order
  // and page size, with no album repeated or lost between them.
  const page = async (pagenum: number, search = ''): Promise<Album[]> => (await list(pagenum === 1 && !search ? '/tx-home/category' : '/tx-home/list', { pagenum: String(pagenum), search })).imgs;

  it('pages albums of every tag by likes, with varied covers, until a page comes back empty', async () => {
    const first = await list('/tx-home/category', { pagenum: '1', search: '' });
    expect(first.tags.map((x: { name: string }) => x.name)).toEqual(GALLERY_TAGS);
    expect(first.total).toBe(384);
    // 384 albums at 12 a page fill exactly 32 pages, so page 33 is the first empty one, which
    // marks the end.
    const pages = await Promise.all(Array.from({ length: 33 }, (_, i) => page(i + 1)));
    expect(pages.slice(0, 32).every((p) => p.length === 12)).toBe(true);
    expect(pages[32]).toEqual([]);
    const all = pages.flat();
    const likes = all.map((a) => a.likes);
    // The copy is needed because sort works in place and would otherwise reorder the list it is
    // compared with. Equal like counts may stand side by side.
    expect(likes).toEqual([...likes].sort((a, b) => b - a));
    expect(new Set(all.map((a) => a.id)).size).toBe(384);
    expect(new Set(all.map((a) => a.pic)).size).toBeGreaterThanOrEqual(60);
    // Covers side by side are different drawings.
    expect(all.every((a, i) => i === 0 || a.pic !== all[i - 1].pic)).toBe(true);
  });

  it('filters by tag and moves a liked album up', async () => {
    const pet = await page(1, 'tx_tag_pet');
    expect(pet.every((a) => a.tag === 'tx_tag_pet')).toBe(true);
    // Pages 1 to 4 hold 12 albums each, so the tag has 48 of the 384, and page 5 is empty.
    expect((await Promise.all([2, 3, 4, 5].map((n) => page(n, 'tx_tag_pet')))).map((p) => p.length)).toEqual([12, 12, 12, 0]);
    const last = pet[pet.length - 1];
    const u = await phoneUser(t);
    // Even rounds send an empty token and odd rounds a signed-in one, and both must be accepted.
    // The 400 calls have to lift the twelfth album of the page past the eleven ahead of it.
    for (let i = 0; i < 400; i++) expect(env(await api(`/tx-home/like?id=${last.id}`, i % 2 ? u.token : '')).code).toBe(20000);
    expect((await page(1, 'tx_tag_pet'))[0].id).toBe(last.id);
  });

  it('serves an album as one comma-separated text of stored pictures, larger than their 512 renditions', async () => {
    // Takes whichever album leads now, since the likes given above may have changed the order.
    const [album] = await page(1);
    const pics = env(await api(`/tx-home/get?id=${album.id}`)).data.gallery.split(',');
    expect(pics.length).toBeGreaterThanOrEqual(3);
    expect(new Set(pics).size).toBe(pics.length);
    // The list shows the album's first picture as its cover, so the two must stay the same id.
    expect(pics[0]).toBe(album.pic);
    const picture = (q: string) => call(`${t.url}/mobile-api/file/getImgStream?idFile=${pics[1]}${q}`);
    // Without a size the stored 768 by 768 picture comes back; width and height ask for the
    // smaller rendition.
    expect(await sharp((await picture('')).bytes).metadata()).toMatchObject({ width: 768, height: 768 });
    expect(await sharp((await picture('&width=512&height=512')).bytes).metadata()).toMatchObject({ width: 512, height: 512 });
  });

  // Here 99999 is well formed but unknown, while 'abc' and page 0 are refused as bad input, as
  // pages start at 1.
  it.each([['/tx-home/get?id=99999', 404], ['/tx-home/like?id=99999', 404], ['/tx-home/get?id=abc', 400], ['/tx-home/list?pagenum=0', 400]])('refuses %s', async (path, status) => {
    expect((await api(path)).status).toBe(status);
  });
});

describe('cross-origin access', () => {
  it.each(['http://localhost:4173', 'capacitor://localhost', 'https://localhost'])('lets %s send the Authorization header', async (origin) => {
    // This is the preflight a browser sends before a cross-origin request carrying Authorization.
    // It needs no token itself, and without the header's name in the answer the browser would
    // never send the real request.
    const a = await call(`${t.url}/mobile-api/user/favorite/list`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization' },
    });
    expect(a.headers.get('access-control-allow-origin')).toBe(origin);
    expect(a.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
  });

  it('does not open itself to other origins', async () => {
    const a = await call(`${t.url}/mobile-api/home/list`, { headers: { origin: 'https://evil.example' } });
    // A missing header is what makes a browser withhold the answer from the calling page; the
    // request itself may still be served.
    expect(a.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('takes its origins from APP_ORIGINS, replacing the defaults', async () => {
    // The spaces around the commas are deliberate: they must be trimmed, because an origin is
    // compared as exact text.
    const config = loadConfig({ APP_ORIGINS: ' http://localhost:9100 , https://photos.example ' });
    expect(config.appOrigins).toEqual(['http://localhost:9100', 'https://photos.example']);
    const other = await startServer({ appOrigins: config.appOrigins });
    try {
      const origin = async (o: string) => (await call(`${other.url}/mobile-api/home/list`, { headers: { origin: o } })).headers.get('access-control-allow-origin');
      expect(await origin('http://localhost:9100')).toBe('http://localhost:9100');
      // The same origin is allowed by the default configuration in the first test of this group,
      // so null here proves that the setting replaces the defaults and does not add to them.
      expect(await origin('http://localhost:4173')).toBeNull();
    } finally {
      // In a finally block so that a failed expectation does not leave the second server running;
      // afterAll closes only the shared one.
      await other.close();
    }
  });
});
