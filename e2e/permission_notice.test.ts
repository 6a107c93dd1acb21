/*
 * Runs the avatar photo flow of the settings screen through its camera permission steps: the
 * explanation, a refusal, the 48-hour block and the allowed case. openSettings signs in and brings
 * the page to /setting, and takePhoto can then be called repeatedly, since it starts again from
 * the avatar row. The app and the tests share one localStorage entry holding the time of the
 * refusal, which one test reads and another rewrites to move the refusal into the past.
 */
import { expect, test, type Page } from '@playwright/test';
import config from '../playwright.config';
import { en, push, route, signInWithHuaweiId } from './helpers/app';
import { withFakeCamera } from './helpers/device';

test.use({ locale: 'en-US' });
withFakeCamera(config.use?.launchOptions ?? {});

const REFUSED = 'CapacitorStorage.permission_refused_camera';
const HOUR = 3_600_000;

async function openSettings(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: en.tab4 }).click();
  await signInWithHuaweiId(page);
  await push(page, '/setting');
}

/** Taps "take a photo" on the avatar row's sheet. */
async function takePhoto(page: Page): Promise<void> {
  await route(page, '/setting').getByRole('button', { name: new RegExp(`^${en.setting_avatar}`) }).click();
  await page.getByRole('button', { name: en.choose_photo }).click();
}

test('the camera: first what it is for, then the browser asks; after a refusal only the way to the settings, for 48 hours', async ({ page }) => {
  let chooser = false;
  // Listens before the first tap, so a picker opened at any step of the test turns the flag and
  // fails the last check.
  page.on('filechooser', () => (chooser = true));
  await openSettings(page);

  await takePhoto(page);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(en.perm_camera_tit);
  await expect(dialog).toContainText(en.perm_camera_txt);
  // The browser of the tests refuses the camera when asked.
  await dialog.getByRole('button', { name: en.perm_continue }).click();
  await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), REFUSED)).toMatch(/^\d+$/);
  await expect(dialog).toHaveCount(0);

  await takePhoto(page);
  await expect(dialog).toContainText(en.perm_camera_off);
  await expect(dialog).toContainText(en.perm_settings_web);
  await dialog.getByRole('button', { name: en.i_know }).click();
  await expect(dialog).toHaveCount(0);

  expect(chooser).toBe(false);
});

test('a refusal blocks asking for 48 hours from when it was made, not from the last tap', async ({ page }) => {
  await openSettings(page);
  const dialog = page.getByRole('dialog');
  // The app's record is overwritten with a time in milliseconds: 47.9 hours back is still 6
  // minutes inside the 48-hour block, 48.1 is 6 minutes past it.
  const refusedHoursAgo = (hours: number) => page.evaluate(([k, at]) => localStorage.setItem(k, String(at)), [REFUSED, Date.now() - hours * HOUR] as const);

  await refusedHoursAgo(47.9);
  await takePhoto(page);
  await expect(dialog).toContainText(en.perm_camera_off);
  await dialog.getByRole('button', { name: en.i_know }).click();

  await refusedHoursAgo(48.1);
  await takePhoto(page);
  await expect(dialog).toContainText(en.perm_camera_txt);
  // "Not now" is a refusal too.
  await dialog.getByRole('button', { name: en.perm_not_now }).click();
  await takePhoto(page);
  await expect(dialog).toContainText(en.perm_camera_off);
});

test('with the camera allowed, taking a photo opens the picker at once', async ({ page, context }) => {
  await context.grantPermissions(['camera']);
  await openSettings(page);
  // The wait starts before the tap, or a picker that opens at once would be missed.
  const chooser = page.waitForEvent('filechooser');
  await takePhoto(page);
  await chooser;
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
