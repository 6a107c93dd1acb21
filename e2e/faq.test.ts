import { expect, test, type Page } from '@playwright/test';
import { push, route, texts } from './helpers/app';
import { BACKEND, BACKEND2 } from './helpers/ports';

// The FAQ screen: questions opened stay open while the app runs, and the contact button opens the
// support QQ in simplified Chinese, a mail in every other language.

/** The links the page asked the browser to open, the diagnostic lines it wrote and the FAQ documents it asked for. */
async function watch(page: Page): Promise<{ opened: () => Promise<string[]>; lines: string[]; documents: string[] }> {
  const lines: string[] = [];
  const documents: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  page.on('request', (r) => {
    if (r.url().includes('/imgs/faqs/')) documents.push(r.url());
  });
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return { opened: () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened), lines, documents };
}

async function openFaq(page: Page): Promise<void> {
  await push(page, '/faq');
  await expect(route(page, '/faq').getByRole('listitem').first()).toBeVisible();
}

const faq = (page: Page) => route(page, '/faq');
const expanded = (page: Page) => faq(page).locator('[aria-expanded="true"]');

test.describe('English', () => {
  test.use({ locale: 'en-US' });

  test('keeps opened answers for the next visit without asking again; the contact opens a mail', async ({ page }) => {
    const { opened, lines, documents } = await watch(page);
    await page.goto('/');
    // The studio tab moves an English user to the secondary pair before anything else is asked.
    await expect(page.getByTestId('ai-points')).toBeVisible();
    await openFaq(page);
    expect(documents).toEqual([`${BACKEND2}//imgs/faqs/en.json`]);

    const questions = faq(page).getByRole('listitem').getByRole('button');
    await questions.nth(0).click();
    await questions.nth(2).click();
    await questions.nth(1).click();
    await questions.nth(1).click();
    await expect(expanded(page)).toHaveCount(2);
    await expect(faq(page).locator('.faq-answer')).toHaveCount(2);
    const open = await expanded(page).allTextContents();

    await faq(page).getByRole('button', { name: 'back' }).click();
    await expect(faq(page)).toHaveCount(0);
    await openFaq(page);
    expect(await expanded(page).allTextContents()).toEqual(open);
    expect(documents).toHaveLength(1);

    await faq(page).getByRole('button', { name: texts.en.contact, exact: true }).click();
    await expect.poll(opened).toEqual([expect.stringMatching(/^mailto:/)]);
    expect(lines).not.toContain('不能访问');
  });
});

test.describe('simplified Chinese', () => {
  test.use({ locale: 'zh-CN' });

  test('asks for the zh_Hans document on the primary host and contacts through QQ first', async ({ page }) => {
    const { opened, lines, documents } = await watch(page);
    await page.goto('/');
    await openFaq(page);
    expect(documents).toEqual([`${BACKEND}//imgs/faqs/zh_Hans.json`]);
    await expect(faq(page).getByRole('heading')).toHaveText(texts.zh_Hans.contact);

    await faq(page).getByRole('button', { name: texts.zh_Hans.contact, exact: true }).click();
    // A browser cannot open QQ: the attempt is logged and the mail follows, as on a phone without QQ.
    await expect.poll(opened).toEqual([expect.stringMatching(/^mailto:/)]);
    expect(lines).toContain('不能访问');
  });
});
