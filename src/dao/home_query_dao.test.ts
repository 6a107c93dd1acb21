// @vitest-environment node
import { MyLocalizations } from '../local/localizations';
import { HomeQueryDao } from './home_query_dao';
import { withBackEnd } from '../test_support/recording_server';

/**
 * Covers the two loads of HomeQueryDao, the home lists and the goods texts, and the rules by which
 * each is kept. Replies are queued per request, so counting the recorded requests tells a cached
 * answer from a fresh one. Both caches are static and are cleared before each test.
 */
const backEnd = withBackEnd();

/**
 * Builds one goods entry as the back-end sends it, with a numeric id; only the price can be
 * varied, and an empty one is still valid.
 */
const goods = (id: number, price: unknown = '990') => ({ id, name: `g${id}`, pic: `p${id}`, sales: 3, lx: 1, id_category: 2, is_on_sale: true, xsd: 'x', price });
const HOME = {
  code: 20000,
  data: {
    aiCount: '25,000',
    hotGoods: [goods(1)],
    newGoods: [goods(2, '')],
    categorys: [{ category: { id: 4, name: 'Oil' }, goods: [goods(3)] }],
    topic: [{ id: 1, id_article: 2, id_goods_list: '1,2', pv: 10, title: 't', img: 'i' }],
  },
};

beforeEach(() => {
  HomeQueryDao.homeListEntity = null;
  HomeQueryDao.data = null;
  MyLocalizations.localStr = 'zh_Hant';
});

describe('catalogue home', () => {
  it('reads the home lists and keeps the first success for the run', async () => {
    backEnd.server().reply({ body: HOME });
    const first = await HomeQueryDao.fetch();
    // Ids arrive as numbers and are read as strings, so 1 becomes '1'.
    expect(first).toMatchObject({ aiCount: '25,000', hotGoods: [{ id: '1', name: 'g1', pic: 'p1', sales: 3, lx: 1 }] });
    expect(first?.categorys?.[0].goods[0].id).toBe('3');
    await expect(HomeQueryDao.fetch()).resolves.toBe(first);
    expect(backEnd.server().requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /mobile-api/home/list']);
  });

  it('keeps no failure: a goods without a price fails the answer and the next call asks again', async () => {
    // A deep copy, because HOME itself must stay whole for the second reply.
    const broken = structuredClone(HOME);
    // The key is removed, not emptied: HOME already holds a goods with an empty price and reads
    // well, whereas a missing price makes the entire answer null.
    delete (broken.data.hotGoods[0] as { price?: unknown }).price;
    backEnd.server().reply({ body: broken }, { body: HOME });
    await expect(HomeQueryDao.fetch()).resolves.toBeNull();
    await expect(HomeQueryDao.fetch()).resolves.not.toBeNull();
    expect(backEnd.server().requests).toHaveLength(2);
  });
});

describe('goods texts document', () => {
  const DOCUMENT = { goods: { '1': { name: 'Oil', descript: 'd', detail: 'x', price: '¥9.90' } }, faqs: { title: 'Notes', items: [] } };

  it('is named after the language key under the static base and kept after the first success', async () => {
    backEnd.server().reply({ status: 500 }, { body: DOCUMENT });
    await expect(HomeQueryDao.get()).resolves.toBeNull();
    await expect(HomeQueryDao.get()).resolves.toEqual(DOCUMENT);
    await expect(HomeQueryDao.get()).resolves.toEqual(DOCUMENT);
    // Three calls, two requests: the 500 is not kept, the document after it is. The double slash
    // comes from a base ending in a slash joined to /imgs.
    expect(backEnd.server().requests.map((r) => r.path)).toEqual(['//imgs/goods/zh_Hant.json', '//imgs/goods/zh_Hant.json']);
  });

  it('a new device language loads that language\'s document, then keeps it', async () => {
    backEnd.server().reply({ body: DOCUMENT }, { body: { goods: { '1': { name: '油画' } } } });
    await HomeQueryDao.get();
    MyLocalizations.localStr = 'zh_Hans';
    await expect(HomeQueryDao.get()).resolves.toEqual({ goods: { '1': { name: '油画' } } });
    await HomeQueryDao.get();
    // The third call finds dataLanguage equal to the current key and sends nothing.
    expect(backEnd.server().requests.map((r) => r.path)).toEqual(['//imgs/goods/zh_Hant.json', '//imgs/goods/zh_Hans.json']);
  });

  // Each answer arrives with a good status yet is no usable document. In the last row goods exists
  // but is a string, so the accepted code alone does not help.
  it.each([
    ['served as text', { contentType: 'text/plain', body: DOCUMENT }],
    ['a list', { body: [DOCUMENT] }],
    ['an accepted envelope without the goods', { body: { code: 20000, msg: 'ok', data: [1], goods: 'x' } }],
  ])('fails when %s', async (_name, answer) => {
    backEnd.server().reply(answer);
    await expect(HomeQueryDao.get()).resolves.toBeNull();
    // A rejected answer must leave the cache empty, or later calls would return it without asking
    // again.
    expect(HomeQueryDao.data).toBeNull();
  });
});
