import { expect, test, type Page } from '@playwright/test';
import { PHONES, whenStill } from './helpers/a11y';
import { texts } from './helpers/app';

// The choice sheet and the privacy dialog as drawn: one card width for every part of a sheet, no gap
// through its dividers, a name for each dialog, and links that sit on the line of the text around them.
async function open(page: Page) {
  await page.goto('/');
  await page.waitForFunction(() => window.__app !== undefined);
}

/** The left and right edges of every card of the open sheet, and where its dividers let the backdrop through. */
function sheetShape(page: Page) {
  return page.evaluate(() => {
    const cards = Array.from(document.querySelectorAll('.sheet-note, .sheet-item, .sheet-cancel')).map((card) => {
      const r = card.getBoundingClientRect();
      return `${Math.round(r.left)}-${Math.round(r.right)}`;
    });
    const item = document.querySelector('.sheet-item')!.getBoundingClientRect();
    const holes = Array.from(document.querySelectorAll('.sheet-separator')).flatMap((divider) => {
      const y = divider.getBoundingClientRect().top + 0.5;
      return [item.left + 1, item.right - 1].filter((x) => document.elementFromPoint(x, y)?.closest('.sheet') === null).map((x) => `${Math.round(x)},${Math.round(y)}`);
    });
    return { widths: [...new Set(cards)], holes };
  });
}

test.describe('the choice sheet', () => {
  test.use({ locale: 'en-US' });

  for (const note of [undefined, 'Photos go after 48 hours, pictures after 30 days.']) {
    test(`has one card width and a closed card through its dividers ${note ? 'under a note' : 'alone'}`, async ({ page }) => {
      await open(page);
      await page.evaluate((n) => void window.__app!.showBottomSheet(['Camera', 'Album', 'File'], () => undefined, { note: n, label: 'Choose a photo' }), note);
      const sheet = page.getByRole('dialog', { name: 'Choose a photo' });
      await expect(sheet.getByRole('button')).toHaveText(['Camera', 'Album', 'File', texts.en.cancel]);
      await whenStill(page);
      expect(await sheetShape(page)).toEqual({ widths: [expect.any(String)], holes: [] });
    });
  }
});

for (const [locale, language] of PHONES) {
  test.describe(`a ${locale} phone`, () => {
    test.use({ locale });

    test('the privacy dialog is named by its title and its links sit on the text line', async ({ page }) => {
      const l = texts[language];
      await open(page);
      await page.getByRole('tab', { name: l.tab4 }).click();
      await page.locator('.login-page-signin').click();
      const consent = page.getByRole('dialog', { name: l.privacy_tit });
      await expect(consent.getByRole('button', { name: l.privacy_txt7 })).toBeVisible();
      // How far each link's text stands off the baseline of the text beside it on its line. A text's
      // baseline lies above its box's bottom by its font's descent.
      const offsets = await consent.locator('.consent-link').evaluateAll((links) => {
        const pen = document.createElement('canvas').getContext('2d')!;
        const baselines = (node: Node) => {
          pen.font = getComputedStyle(node.parentElement!).font;
          const descent = pen.measureText('x').fontBoundingBoxDescent;
          const range = document.createRange();
          range.selectNodeContents(node);
          return Array.from(range.getClientRects())
            .filter((r) => r.width > 0)
            .map((r) => ({ top: r.top, bottom: r.bottom, baseline: r.bottom - descent }));
        };
        return links.map((link) => {
          const own = baselines(link.firstChild!)[0];
          return Array.from(link.parentElement!.childNodes)
            .filter((n) => n.nodeType === Node.TEXT_NODE)
            .flatMap(baselines)
            .filter((r) => r.top < own.bottom && r.bottom > own.top)
            .map((r) => Math.round(Math.abs(r.baseline - own.baseline) * 10) / 10);
        });
      });
      expect(offsets.flat().length).toBeGreaterThan(0);
      expect(offsets.flat().filter((d) => d > 0.5)).toEqual([]);
    });
  });
}
