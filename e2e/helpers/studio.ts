// The steps of the AI studio that the browser tests share, as a person takes them: the points package,
// choosing the fixture photo and applying a style.
import { expect, type Page } from '@playwright/test';
import { en, PHOTO, route, signInWithHuaweiId } from './app';

export const points = (page: Page) => page.getByTestId('ai-points').locator('b');
// The offer's buy action, whatever the store's price: its text up to the price.
export const buyAction = new RegExp(`^${en.ai_page_buy.split('{price}')[0].replace(/[()]/g, '\\$&')}`);
export const resultScreen = (page: Page) => route(page, '/ai_result');

/** From the studio tab of a new user: signs in at the start button of an effect and buys the points package. */
export async function signInWithPoints(page: Page, effect: number) {
  await page.getByRole('button', { name: en.ai_page_start }).nth(effect).click();
  await signInWithHuaweiId(page);
  await page.getByRole('button', { name: en.ai_page_start }).nth(effect).click();
  await page.getByRole('dialog').getByRole('button', { name: buyAction }).click();
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(points(page)).toHaveText('10');
}

/** Picks a photo (the fixture unless told) from the album and accepts the square crop. */
export async function pickPhoto(page: Page, photo = PHOTO) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: en.choose_gallery }).click();
  await (await chooser).setFiles(photo);
  await page.getByRole('button', { name: 'done' }).click();
}

/** Taps a style and waits for the converted picture to be drawn. */
export async function applyStyle(page: Page, code: string): Promise<string> {
  const screen = resultScreen(page);
  const before = await screen.locator('.ai-result-card img').first().getAttribute('src').catch(() => null);
  await screen.getByRole('button', { name: code, exact: true }).click();
  return waitForNewResult(page, before);
}

export async function waitForNewResult(page: Page, before: string | null): Promise<string> {
  const picture = resultScreen(page).locator('.ai-result-card > div img');
  await expect(picture).not.toHaveAttribute('src', before ?? '');
  await expect(picture).toHaveJSProperty('complete', true);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  return (await picture.getAttribute('src')) ?? '';
}
