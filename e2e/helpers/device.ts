import { test, type LaunchOptions } from '@playwright/test';
import { randomBytes } from 'node:crypto';

/** Makes each test its own phone: a store sandbox device of its own, whose id the test reads to steer the sandbox. */
export function devicePerTest(): () => string {
  let device = '';
  test.beforeEach(async ({ page }) => {
    device = randomBytes(12).toString('hex');
    await page.addInitScript((d) => localStorage.setItem('store_sandbox_device', d), device);
  });
  return () => device;
}

/**
 * Gives the browser a camera, so that it has one to ask about: with none at all it never asks, and the
 * app's notice before its request would not show.
 */
export function withFakeCamera(launch: LaunchOptions): void {
  test.use({ launchOptions: { ...launch, args: [...(launch.args ?? []), '--use-fake-device-for-media-stream'] } });
}
