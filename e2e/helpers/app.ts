// The app as the browser tests drive it, the way a person would: its texts, the screens on its route
// stack, its toasts, the requests it sends, the first HUAWEI ID sign-in through the store sandbox and the phone sign-in.
import { expect, type Page, type Request } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { API_PORT, API_PORT2, BACKEND } from './ports';

/** The app's texts by language, to find controls by what a person reads on them. */
export const texts = JSON.parse(readFileSync('public/images/i18n.json', 'utf8')) as Record<string, Record<string, string>>;
export const en = texts.en;

/** The portrait the tests choose wherever the app asks for a photo. */
export const PHOTO = 'e2e/fixtures/portrait.jpg';

/** The screen of a path on the route stack. */
export const route = (page: Page, path: string) => page.locator(`[data-route="${path}"]`);

export const toast = (page: Page) => page.getByRole('status');

/** Opens a path (with its parameters) as the app's own navigation does, once the app is up. */
export async function push(page: Page, path: string, params?: Record<string, string>): Promise<void> {
  await page.waitForFunction(() => window.__app !== undefined);
  await page.evaluate(
    ([p, q]) => void (q ? window.__app!.Routes.navigateToParams(p, q) : window.__app!.Routes.navigateTo(p)),
    [path, params ?? null] as const,
  );
}

/** The back key, which closes the screen of the path on top. */
export async function back(page: Page, path: string): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(route(page, path)).toHaveCount(0);
}

const BACKEND_PORTS = new RegExp(`^https?://[^/]+:(${API_PORT}|${API_PORT2})/`);

/** Every request of the page to either back-end port, in order, from now on. */
export function recordRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (BACKEND_PORTS.test(r.url())) seen.push(r);
  });
  return seen;
}

/** The sign-in screen as a first-time user meets it: consent, then the sandbox's HUAWEI ID sheet. */
export async function signInWithHuaweiId(page: Page): Promise<void> {
  const login = route(page, '/login_page');
  await expect(login).toBeVisible();
  await login.getByRole('button', { name: 'Sign in with HUAWEI ID' }).click();
  await page.getByRole('button', { name: en.agree, exact: true }).click();
  await page.getByRole('region', { name: 'Sandbox store: Huawei ID' }).getByRole('button', { name: 'Sign in' }).click();
  await expect(login).toHaveCount(0);
}

/** The phone sign-in screen opened, the number typed, the code asked for, read from the back-end and sent; its screen. */
export async function signInByPhone(page: Page, mobile: string) {
  await push(page, '/login_phone_page');
  const phone = route(page, '/login_phone_page');
  await phone.getByLabel(en.phone_login_hint_phone).fill(mobile);
  await phone.getByRole('button', { name: en.sms_get_code }).click();
  await expect(phone.getByRole('button', { name: `${en.sms_sent}60s` })).toBeVisible();
  const sms = (await (await fetch(`${BACKEND}/dev/sms?mobile=${mobile}`)).json()) as { data: { code: string } };
  await phone.getByLabel(en.phone_login_hint_code).fill(sms.data.code);
  await phone.getByRole('button', { name: en.phone_login, exact: true }).click();
  return phone;
}
