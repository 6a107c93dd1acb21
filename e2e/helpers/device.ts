import { test } from '@playwright/test';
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
