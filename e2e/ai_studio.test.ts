/*
 * Three browser tests drive the studio through its visible controls and check each step both on
 * screen and in the requests it sends. Each one signs in for itself and depends on nothing the
 * others did. Waits for a request or a download are set up before the click that causes it and
 * awaited afterwards. The value `applyStyle` returns is the address of the picture on show, which
 * later steps compare with or hand to `waitForNewResult`.
 */
import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { en, push, recordRequests, route, signInWithHuaweiId, toast } from './helpers/app';
import { API_PORT, BACKEND2 } from './helpers/ports';
import { applyStyle, buyAction, pickPhoto, points, resultScreen, waitForNewResult } from './helpers/studio';

// A new user's whole path through the AI studio, as a person would take it, against the development
// back-end. The browser language is English, so every request goes to the secondary host pair.
const PRIMARY = new RegExp(`^https?://(localhost|127\\.0\\.0\\.1):${API_PORT}/`);
/**
 * The closing slash lets a bare path be appended, as in `${SECONDARY}upload` or the relative `img`
 * field of a redo.
 */
const SECONDARY = `${BACKEND2}/`;

test.use({ locale: 'en-US' });

test('a new user buys points, converts twice, enhances, saves and finds the three results', async ({ page }) => {
  // Recording starts before the first navigation, so the start-up requests also count in the host
  // check at the end.
  const requests = recordRequests(page);
  await page.goto('/');
  await expect(points(page)).toHaveText('0');

  // Signed out, the start button leads to sign-in and not to the offer, so it has to be pressed
  // again afterwards.
  await page.getByRole('button', { name: en.ai_page_start }).first().click();
  await signInWithHuaweiId(page);
  await expect(points(page)).toHaveText('0');

  // No points: the offer with the store's price, then the sandbox pay sheet.
  await page.getByRole('button', { name: en.ai_page_start }).first().click();
  const offer = page.getByRole('dialog').filter({ hasText: en.ai_page_free_apply });
  await expect(offer).toContainText(`${en.ai_page_tit} 10${en.ai_page_times} / `);
  await offer.getByRole('button', { name: buyAction }).click();
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(toast(page)).toContainText(`${en.points_success}10`);
  await expect(points(page)).toHaveText('10');

  await page.getByRole('button', { name: en.ai_page_start }).first().click();
  await pickPhoto(page);
  await expect(resultScreen(page).getByTestId('ai-result-overlay')).toContainText(en.select);

  // Not awaited here: the upload goes out while `applyStyle` runs, and a wait begun after it would
  // miss the request and time out.
  const upload = page.waitForRequest((r) => r.url().endsWith('/upload'));
  const first = await applyStyle(page, '8');
  expect((await upload).url()).toBe(`${SECONDARY}upload`);
  await expect(resultScreen(page).getByTestId('ai-result-overlay')).toHaveCount(0);

  const convert = page.waitForRequest((r) => r.url().endsWith('/cartoon'));
  const second = await applyStyle(page, '10');
  expect(second).not.toBe(first);
  expect((await convert).headers()['content-type']).toMatch(/^application\/x-www-form-urlencoded/);
  const convertFields = new URLSearchParams((await convert).postData() ?? '');
  // `lx` repeats the style key given to `applyStyle`. A plain conversion has `redo` 0 and no `img`
  // field, whereas the redo in the next test sends 1 and names the picture.
  expect([convertFields.get('lx'), convertFields.get('w'), convertFields.get('redo'), convertFields.has('img')]).toEqual(['10', '1', '0', false]);

  await resultScreen(page).getByRole('button', { name: en.ai_action_enhance }).click();
  await page.getByRole('dialog').filter({ hasText: en.ai_result_qx_tit }).getByRole('button', { name: en.confirm }).click();
  await waitForNewResult(page, second);
  // Two conversions and one enhancement cost a point each: 10 - 3 = 7.
  await expect(resultScreen(page).getByTestId('ai-result-points').locator('b')).toHaveText('7');

  const download = page.waitForEvent('download');
  await resultScreen(page).getByRole('button', { name: en.save_to_album }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.jpg$/);
  const bytes = readFileSync(await file.path());
  // FF D8 FF opens a JPEG file, so the content is checked as well as the suggested name.
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  const saved = page.getByRole('dialog').filter({ hasText: en.save_success });
  await expect(saved).toContainText(en.save_success_content);
  await saved.getByRole('button', { name: en.i_know }).click();
  // The dialog has to be gone before the back button underneath it is pressed.
  await expect(saved).toHaveCount(0);

  // Back on the tab the balance followed; the member area lists the three results.
  await resultScreen(page).getByRole('button', { name: 'back' }).click();
  await expect(points(page)).toHaveText('7');
  await page.getByRole('tab', { name: en.tab4 }).click();
  await page.getByRole('button', { name: en.ai_orders_tit }).click();
  const orders = route(page, '/ai_orders');

  await expect(orders.locator('.ai-wall-card')).toHaveCount(3);
  // The `nomore` state shows that the list has ended, so three is the total and not just what has
  // loaded so far.
  await expect(orders.getByTestId('refresh-footer')).toHaveAttribute('data-state', 'nomore');

  // Comparing addresses with an empty list makes a failure print the requests that went to the
  // wrong host.
  expect(requests.filter((r) => PRIMARY.test(r.url())).map((r) => r.url())).toEqual([]);
  // Without this, an empty recording would pass the host check above.
  expect(requests.length).toBeGreaterThan(5);
});

test('a female face merge offers 45 templates and redo sends the current result', async ({ page }) => {
  await page.goto('/');
  // The second start button opens the face merge; the first one opens the conversion used in the
  // other tests.
  await page.getByRole('button', { name: en.ai_page_start }).nth(1).click();
  await signInWithHuaweiId(page);
  await page.getByRole('button', { name: en.ai_page_start }).nth(1).click();
  await page.getByRole('dialog').getByRole('button', { name: buyAction }).click();
  await page.getByRole('button', { name: 'Pay', exact: true }).click();
  await expect(points(page)).toHaveText('10');

  // The choice is made before the photo is picked and comes back as `female` = 1 in the redo
  // request.
  await page.getByRole('button', { name: en.female, exact: true }).first().click();
  await page.getByRole('button', { name: en.ai_page_start }).nth(1).click();
  await pickPhoto(page);
  const strip = resultScreen(page).getByRole('list', { name: en.ai_styles });
  await expect(strip.getByRole('button')).toHaveCount(45);
  await expect(strip.getByRole('button', { name: 'f22' })).toHaveCount(0);

  const merged = await applyStyle(page, 'f05');

  const redo = page.waitForRequest((r) => r.url().endsWith('/face_merge'));
  await resultScreen(page).getByRole('button', { name: en.ai_action_redo }).click();
  await page.getByRole('dialog').filter({ hasText: en.ai_result_fm_dlg_tit }).getByRole('button', { name: en.confirm }).click();
  const fields = new URLSearchParams((await redo).postData() ?? '');
  expect([fields.get('lx'), fields.get('redo'), fields.get('female')]).toEqual(['f05', '1', '1']);
  // `img` holds a path without a host; with the host put in front it must equal the address of the
  // merged picture.
  expect(SECONDARY + fields.get('img')).toBe(merged);
  await waitForNewResult(page, merged);
});

test('while the style overlay shows, the title bar stays usable: its back arrow closes the screen', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: en.ai_page_start }).first().click();
  await signInWithHuaweiId(page);
  await push(page, '/ai_result?type=ct&fm_female=0');
  // The overlay must be up before the arrow is pressed, or the click would prove nothing.
  // Playwright clicks only where the button itself receives the pointer, so an overlay lying over
  // the arrow would make the click time out.
  await expect(resultScreen(page).getByTestId('ai-result-overlay')).toBeVisible();
  await resultScreen(page).getByRole('button', { name: 'back' }).click();
  await expect(resultScreen(page)).toHaveCount(0);
});
