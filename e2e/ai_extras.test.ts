import { expect, test, type Page } from '@playwright/test';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { problemsOf } from './helpers/a11y';
import { en, route, toast } from './helpers/app';
import { devicePerTest } from './helpers/device';
import { BACKEND } from './helpers/ports';
import { applyStyle, pickPhoto, points, resultScreen, signInWithPoints, waitForNewResult } from './helpers/studio';

// What the result screen offers beyond converting: the face check before a photo is sent, upload progress,
// before and after, sharing the picture, and what the user sees once the service has deleted a photo or a
// result after its stated period.
test.use({ locale: 'en-US' });
const device = devicePerTest();

const RETENTION = en.choose_retention.replace('{photo}', '48 hours').replace('{result}', '30 days');
const compareButton = (page: Page) => resultScreen(page).getByRole('button', { name: en.ai_compare });
const noFace = (page: Page) => page.getByRole('dialog').filter({ hasText: en.ai_no_face_tit });

/** Ages the pictures of this test's user on the back-end, as if that many hours had passed. */
async function age(hours: number): Promise<{ sources: number; results: number }> {
  const response = await fetch(`${BACKEND}/dev/ai/age`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ device: device(), hours }) });
  expect(response.status).toBe(200);
  return (await response.json()) as { sources: number; results: number };
}

/** Records, from the page, when anything in a waiting dialog changes and which stages it shows. */
async function watchWaitingDialogs(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = { stages: [] as string[], times: [] as number[] };
    (window as { dialogChanges?: typeof seen }).dialogChanges = seen;
    new MutationObserver((records) => {
      const touched = records.some((r) => [r.target, ...Array.from(r.addedNodes), ...Array.from(r.removedNodes)].some((n) => (n instanceof Element ? n : n.parentElement)?.closest('.loading-dialog, .route-dialog')));
      if (!touched) return;
      seen.times.push(performance.now());
      const stage = document.querySelector<HTMLElement>('.loading-dialog-progress')?.dataset.stage;
      if (stage && seen.stages.at(-1) !== stage) seen.stages.push(stage);
    }).observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  });
}

/**
 * A photo full of fine grain, which JPEG cannot make small: its upload is large enough for the request
 * layer to report it in parts. Drawn here, and no face in it.
 */
async function grainyPhoto(): Promise<string> {
  const grain = await sharp({ create: { width: 640, height: 640, channels: 3, background: '#b08a70', noise: { type: 'gaussian', mean: 128, sigma: 30 } } })
    .jpeg({ quality: 95 })
    .toBuffer();
  const file = join(mkdtempSync(join(tmpdir(), 'ps-e2e-')), 'grain.jpg');
  writeFileSync(file, grain);
  return file;
}

const dialogChanges = (page: Page) => page.evaluate(() => (window as { dialogChanges?: { stages: string[]; times: number[] } }).dialogChanges!);

test('a photo without a face is asked about first; the upload shows its progress; the result compares and is shared', async ({ page }) => {
  const sent: string[] = [];
  page.on('request', (r) => void (r.url().endsWith('/upload') && sent.push(r.url())));
  await page.goto('/');
  await signInWithPoints(page, 0);
  await page.getByRole('button', { name: en.ai_page_start }).first().click();
  // Where the photo is picked, both periods are stated.
  await expect(page.locator('.sheet-note')).toHaveText(RETENTION);
  expect(await problemsOf(page, 'photo chooser')).toEqual([]);
  await pickPhoto(page, await grainyPhoto());

  // No face in it: asked before anything is sent; the back key closes the question like any dialog.
  await resultScreen(page).getByRole('button', { name: '8', exact: true }).click();
  await expect(noFace(page)).toContainText(en.ai_no_face_content);
  expect(await problemsOf(page, 'no face')).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(noFace(page)).toHaveCount(0);
  expect(sent).toEqual([]);
  await expect(resultScreen(page).getByTestId('ai-result-points').locator('b')).toHaveText('10');
  await resultScreen(page).getByRole('button', { name: '8', exact: true }).click();

  // A slow connection, 40 KB a second, so that the bar has something to show.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: 40 * 1024 });
  await watchWaitingDialogs(page);
  await noFace(page).getByRole('button', { name: en.ai_no_face_go_on }).click();
  const bar = page.getByRole('alertdialog').getByRole('progressbar', { name: en.uploading });
  await expect.poll(async () => Number(await bar.getAttribute('aria-valuenow')), { timeout: 10_000 }).toBeGreaterThan(0);
  await expect(page.getByRole('alertdialog')).toContainText(/\d+%/);
  expect(await problemsOf(page, 'upload progress')).toEqual([]);
  await expect(resultScreen(page).getByTestId('ai-result-overlay')).toHaveCount(0, { timeout: 20_000 });
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
  await waitForNewResult(page, null);

  const { stages, times } = await dialogChanges(page);
  expect(stages).toEqual(['waiting', 'sending', 'processing']);
  // From the dialog's first drawing to its closing, something in it changed at least once a second.
  const gaps = times.slice(1).map((t, i) => t - times[i]);
  expect(times.at(-1)! - times[0]).toBeGreaterThan(1500);
  expect(Math.max(...gaps)).toBeLessThan(1100);

  // Before and after: the divider starts in the middle and follows the finger.
  await compareButton(page).click();
  const divider = resultScreen(page).getByRole('slider', { name: en.ai_compare_divider });
  await expect(divider).toHaveAttribute('aria-valuenow', '50');
  const card = (await resultScreen(page).getByTestId('ai-compare').boundingBox())!;
  const knob = (await divider.boundingBox())!;
  await page.mouse.move(knob.x + knob.width / 2, card.y + card.height / 2);
  await page.mouse.down();
  await page.mouse.move(card.x + card.width * 0.25, card.y + card.height / 2, { steps: 5 });
  await page.mouse.up();
  expect(Math.abs(Number(await divider.getAttribute('aria-valuenow')) - 25)).toBeLessThanOrEqual(2);
  await expect(resultScreen(page).getByTestId('ai-compare-photo')).toHaveCSS('clip-path', /inset\(0(px)? 7[4-6](\.\d+)?% 0(px)? 0(px)?\)/);
  expect(await problemsOf(page, 'comparing')).toEqual([]);

  // Press and hold shows the whole photo until the finger lifts.
  await compareButton(page).click();
  await page.mouse.move(card.x + card.width * 0.7, card.y + card.height * 0.7);
  await page.mouse.down();
  await expect(resultScreen(page).getByTestId('ai-compare')).toHaveAttribute('data-holding', 'true');
  await expect(resultScreen(page).getByTestId('ai-compare-photo')).toBeVisible();
  await page.mouse.up();
  await expect(resultScreen(page).getByTestId('ai-compare')).not.toHaveAttribute('data-holding');

  // This browser shares no files: the picture is downloaded, and a toast says so.
  const download = page.waitForEvent('download');
  await resultScreen(page).getByRole('button', { name: en.ai_share }).click();
  expect((await download).suggestedFilename()).toMatch(/^photo_\d+\.jpg$/);
  await expect(toast(page)).toContainText(en.ai_share_downloaded);

  // One that does gets the picture itself.
  await page.evaluate(() => {
    Object.assign(navigator, {
      canShare: (data: ShareData) => (data.files ?? []).length > 0,
      share: async (data: ShareData) => {
        const file = data.files![0];
        const head = [...new Uint8Array(await file.slice(0, 3).arrayBuffer())];
        (window as { shared?: unknown }).shared = { name: file.name, type: file.type, size: file.size, head, title: data.title };
      },
    });
  });
  await resultScreen(page).getByRole('button', { name: en.ai_share }).click();
  await expect.poll(() => page.evaluate(() => (window as { shared?: unknown }).shared)).toMatchObject({
    name: expect.stringMatching(/\.jpg$/),
    type: 'image/jpeg',
    size: expect.any(Number),
    head: [0xff, 0xd8, 0xff],
    title: en.ai_share_title,
  });

  // The back key closes the screen as before, whatever was compared or shared.
  await compareButton(page).click();
  await page.keyboard.press('Escape');
  await expect(resultScreen(page)).toHaveCount(0);
  await expect(points(page)).toHaveText('9');
});

test('a photo past its period is asked for again before the next style, and expired results show as expired', async ({ page }) => {
  await page.goto('/');
  await signInWithPoints(page, 0);
  await page.getByRole('button', { name: en.ai_page_start }).first().click();
  // A photo without a face, swapped for one with a face from the question itself.
  await pickPhoto(page, await grainyPhoto());
  await resultScreen(page).getByRole('button', { name: '8', exact: true }).click();
  await noFace(page).getByRole('button', { name: en.ai_no_face_choose }).click();
  await pickPhoto(page);
  await applyStyle(page, '8');
  await expect(noFace(page)).toHaveCount(0);
  await expect(resultScreen(page).getByTestId('ai-result-points').locator('b')).toHaveText('9');

  expect(await age(49)).toEqual({ sources: 1, results: 0 });
  await resultScreen(page).getByRole('button', { name: '10', exact: true }).click();
  const ask = page.getByRole('dialog').filter({ hasText: en.ai_photo_expired_tit });
  await expect(ask).toContainText(en.ai_photo_expired_content.replace('{photo}', '48 hours'));
  // The back key closes the question like any dialog; the next style asks again, and nothing was charged.
  await page.keyboard.press('Escape');
  await expect(ask).toHaveCount(0);
  await expect(resultScreen(page)).toHaveCount(1);
  await resultScreen(page).getByRole('button', { name: '10', exact: true }).click();
  await ask.getByRole('button', { name: en.ai_photo_choose }).click();
  await expect(page.locator('.sheet-note')).toHaveText(RETENTION);
  await pickPhoto(page);
  await expect(resultScreen(page).getByTestId('ai-result-overlay')).toBeVisible();
  const upload = page.waitForRequest((r) => r.url().endsWith('/upload'));
  await applyStyle(page, '10');
  await upload;
  await expect(resultScreen(page).getByTestId('ai-result-points').locator('b')).toHaveText('8');

  expect((await age(30 * 24)).results).toBeGreaterThanOrEqual(2);
  await page.keyboard.press('Escape');
  await page.getByRole('tab', { name: en.tab4 }).click();
  await page.getByRole('button', { name: en.ai_orders_tit }).click();
  const orders = route(page, '/ai_orders');
  await expect(orders.getByTestId('ai-order-expired')).toHaveCount(2);
  await expect(orders.getByTestId('ai-order-expired').first()).toHaveText(en.ai_order_expired + en.ai_order_expired_tip.replace('{result}', '30 days'));
  await expect(orders.locator('.ai-wall-card img')).toHaveCount(0);
  expect(await problemsOf(page, 'expired orders')).toEqual([]);
});
