// @vitest-environment node
import { MyLocalizations } from '../local/localizations';
import { FaqQueryDao } from './faq_query_dao';
import { withBackEnd } from '../test_support/recording_server';

/**
 * Checks how FaqQueryDao caches its document: a failure is retried, a success is reused, and a
 * language change loads anew. The recorded request paths show which calls reached the network.
 */
const backEnd = withBackEnd();

beforeEach(() => {
  // The cache is static and would leak between tests. Clearing the entity is enough, since get
  // reloads on null whatever faqLanguage holds.
  FaqQueryDao.faqEntity = null;
  MyLocalizations.localStr = 'en';
});

describe('FAQ document', () => {
  it('fails without a diagnostic line, then loads once and is kept', async () => {
    backEnd.server().reply({ status: 404 }, { body: { data: [{ title: 'Q', content: 'A' }] } });
    await expect(FaqQueryDao.get()).resolves.toBeNull();
    expect(backEnd.lines().filter((line) => line.startsWith('FaqQueryDao'))).toEqual([]);

    const entity = await FaqQueryDao.get();
    // The answer has no expend field; reading the entry adds it as false.
    expect(entity?.faqs).toEqual([{ title: 'Q', content: 'A', expend: false }]);
    await expect(FaqQueryDao.get()).resolves.toBe(entity);
    // Three calls make two requests: the 404, then the success that the third call reuses.
    expect(backEnd.server().requests.map((r) => r.path)).toEqual(['//imgs/faqs/en.json', '//imgs/faqs/en.json']);
  });

  it('a new device language loads that language\'s document, then keeps it', async () => {
    backEnd.server().reply({ body: { data: [{ title: 'Q', content: 'A' }] } }, { body: { data: [{ title: '问', content: '答' }] } });
    await FaqQueryDao.get();
    MyLocalizations.localStr = 'zh_Hans';
    expect((await FaqQueryDao.get())?.faqs?.[0].title).toBe('问');
    await FaqQueryDao.get();
    expect(backEnd.server().requests.map((r) => r.path)).toEqual(['//imgs/faqs/en.json', '//imgs/faqs/zh_Hans.json']);
  });
});
