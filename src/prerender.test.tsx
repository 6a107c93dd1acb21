/*
 * Takes the markup that prerender returns, hydrates it with MyApp in every prerendered language,
 * and expects React to adopt it without a complaint. A second group follows device tags through
 * parseLocale and resolveLocale to a language key. Both use the table read from
 * public/images/i18n.json, and both depend on static state of MyLocalizations, which each test
 * sets before it reads any text.
 */
import { act } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { hydrateRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { parseLocale, resolveLocale } from './local/locale';
import { MyLocalizations, readTable } from './local/localizations';
import { languageKeyOf, localeOfKey, PRERENDERED_LANGUAGES } from './local/startup_language';
import { MyApp } from './my_app';
import { prerender } from './prerender';

const table: unknown = JSON.parse(readFileSync('public/images/i18n.json', 'utf8'));
let root: Root | undefined;

/** The window at a phone's size, as a resize tells the app. */
function phone(width: number, height: number): void {
  (window as unknown as { happyDOM: { setViewport(size: { width: number; height: number }): void } }).happyDOM.setViewport({ width, height });
  window.dispatchEvent(new Event('resize'));
}

// The locale tests never set root, hence the optional call. Unmounting comes before the body is
// emptied, so React still finds its nodes when it removes them.
afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('the first screen drawn at build time', () => {
  // React's development build reports every difference between the drawn markup and its own first draw;
  // the build draws at one size, and the phone that hydrates has another.
  it.each(PRERENDERED_LANGUAGES)('is hydrated in %s on a phone of another size as it was drawn: no difference reported, its nodes kept', async (language) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const recovered = vi.fn();
    const container = document.createElement('div');
    // The size is set before each of the two draws, so a first draw that depended on the window's
    // size would give different markup at 412 by 915 and fail here.
    phone(360, 640);
    container.innerHTML = prerender(table, language);
    phone(412, 915);
    document.body.append(container);
    // Kept from before hydration: if React threw the markup away and drew anew, the later query
    // would find another node with the same class.
    const hero = container.querySelector('.ai-hero');
    expect(container.querySelector('.ai-title')?.textContent).toBe(readTable(table)[language].ai_page_tit);

    const localizations = new MyLocalizations(localeOfKey(language));
    MyLocalizations.install(localizations);
    await act(async () => {
      root = hydrateRoot(container, <MyApp initial={localizations} />, { onRecoverableError: recovered });
    });
    expect(errors.mock.calls).toEqual([]);
    expect(recovered).not.toHaveBeenCalled();
    expect(container.querySelector('.ai-hero')).toBe(hero);
  });

  it.each([
    ['en-US', 'en'],
    ['fr-FR', 'en'],
    ['zh-CN', 'zh_Hans'],
    ['zh-Hans-SG', 'zh_Hans'],
    ['zh', 'zh_Hans'],
    ['zh-TW', 'zh_Hant'],
    ['zh-HK', 'zh_Hant'],
  ])('a %s device gets the screen of the texts the app picks (%s)', (tag, key) => {
    // No prerender call fills the table in this group, so it is set by hand.
    MyLocalizations._localizedValues = readTable(table);
    const locale = resolveLocale([parseLocale(tag)!]);
    expect([languageKeyOf(locale), new MyLocalizations(locale).local()]).toEqual([key, key]);
  });
});
