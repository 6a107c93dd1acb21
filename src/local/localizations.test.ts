/*
 * Tests the path from language tags to a displayed text: tags are parsed, matched to a supported
 * locale, turned into a table key and used for lookups. The table and the latest language are
 * static fields shared by all instances, so each test that looks up texts first puts its own small
 * table in place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { parseLocale, resolveLocale, type AppLocale } from './locale';
import { MyLocalizations, readTable } from './localizations';

const full = { en: { tab1: 'Shop' }, zh_Hans: { tab1: '商店' }, zh_Hant: { tab1: '商店' } };

function keyFor(tags: string[], table: Record<string, Record<string, string>> = full): string {
  MyLocalizations._localizedValues = table;
  // Unreadable tags are dropped before matching, as the app does with the browser's list.
  const preferred = tags.map(parseLocale).filter((l): l is AppLocale => l !== null);
  return new MyLocalizations(resolveLocale(preferred)).local();
}

describe('language key from the preferred locales', () => {
  it.each([
    { tags: ['zh-Hans-CN'], key: 'zh_Hans' },
    { tags: ['zh-CN'], key: 'zh_Hans' },
    { tags: ['zh-TW'], key: 'zh_Hant' },
    { tags: ['zh-Hant-HK'], key: 'zh_Hant' },
    { tags: ['zh-HK'], key: 'zh_Hant' },
    { tags: ['zh'], key: 'zh_Hans' },
    { tags: ['en-US'], key: 'en' },
    { tags: ['fr-FR'], key: 'en' },
    { tags: ['fr-FR', 'zh-TW'], key: 'zh_Hant' },
    { tags: ['iw-IL'], key: 'en' },
    { tags: [], key: 'en' },
  ])('$tags → $key', ({ tags, key }) => {
    // 'zh-CN' has no script, so it matches on language and country and gives zh_Hans. 'fr-FR'
    // finds nothing, so a following 'zh-TW' decides; with no match at all the first supported
    // locale, English, is used.
    expect(keyFor(tags)).toBe(key);
  });

  it('falls back from a missing script table to the language, then to en', () => {
    // The locale resolves to Traditional Chinese, but the table has no zh_Hant, so plain zh is
    // taken. An empty language object still counts as present.
    expect(keyFor(['zh-TW'], { en: {}, zh: {} })).toBe('zh');
    expect(keyFor(['zh-TW'], { en: {} })).toBe('en');
  });

  it('canonicalises deprecated language subtags', () => {
    expect(parseLocale('iw')?.languageCode).toBe('he');
    expect(parseLocale('in-ID')?.languageCode).toBe('id');
  });
});

describe('lookups', () => {
  beforeEach(() => {
    // The static value outlives a test, and the first test below expects to start from 'en'.
    MyLocalizations.localStr = 'en';
  });

  it('follows the language of the latest lookup and yields no text for a missing key', () => {
    MyLocalizations._localizedValues = full;
    const zh = new MyLocalizations({ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' });
    // Creating an instance leaves the latest language alone; only a lookup changes it.
    expect(MyLocalizations.localStr).toBe('en');
    expect(zh.txt('tab1')).toBe('商店');
    expect(MyLocalizations.localStr).toBe('zh_Hans');
    expect(zh.txt('missing')).toBe('');
  });

  it.each([
    { language: { languageCode: 'en' }, counts: [0, 1, 2, 21], texts: ['0 points', '1 point', '2 points', '21 points'] },
    { language: { languageCode: 'zh', scriptCode: 'Hans' }, counts: [1, 2], texts: ['1次', '2次'] },
  ])('counts follow the plural rules of $language.languageCode', ({ language, counts, texts }) => {
    MyLocalizations._localizedValues = { en: { n: ' points', n_one: ' point' }, zh_Hans: { n: '次', n_one: '次' } };
    const l = new MyLocalizations(language);
    // English uses the "one" form for 1 but not for 21. Chinese has only the "other" category, so
    // n_one is never chosen there.
    expect(counts.map((count) => `${count}${l.plural('n', count)}`)).toEqual(texts);
  });

  it('fills the named places of a text, wherever the language puts them', () => {
    MyLocalizations._localizedValues = { en: { buy: 'Confirm ({price})', other: '{price} {missing}' } };
    const l = new MyLocalizations({ languageCode: 'en' });
    // A name without a value keeps its braces, so a forgotten value shows in the text.
    expect([l.format('buy', { price: '$0.99' }), l.format('other', { price: '¥6' })]).toEqual(['Confirm ($0.99)', '¥6 {missing}']);
  });

  it.each([
    { json: [], why: 'a list' },
    { json: { en: 'text' }, why: 'a language that is not an object' },
    { json: { en: { a: 1 } }, why: 'a text that is not a string' },
    { json: null, why: 'null' },
  ])('rejects a table that is $why', ({ json }) => {
    // The call is wrapped in a function so that expect can catch the throw.
    expect(() => readTable(json)).toThrow();
  });
});
