import { expect, type Locator, type Page } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { clearFaults, faultHits, setFault, type HttpFault } from '../helpers/faults';

// What the fault sweep drives: one phone (a page with a store sandbox device of its own) that meets one
// fault at a time, and the checks every cell of the table makes.

export const en = (JSON.parse(readFileSync('public/images/i18n.json', 'utf8')) as Record<string, Record<string, string>>).en;
export const PHOTO = 'e2e/fixtures/portrait.jpg';

/** What a screen may show when its request failed: its error view, its empty view, a toast, what it showed before, the sign-in screen. */
export type Shown = 'error' | 'empty' | 'toast' | 'kept' | 'signin';

/** Timeouts the app is given while a delayed request is under way, short of the back-end's delay. */
export const SWEEP_TIMEOUTS = { read: 1500, transfer: 2000, ai: 3000 };
// Longer than the longest of SWEEP_TIMEOUTS: a delayed request has failed by then.
const PATIENCE_MS = 4500;
const SETTLE_MS = 400;

export interface Probe {
  /** The table's row: the screen and the request it sends. */
  screen: string;
  request: string;
  /** The fault's route pattern (see the back-end's /dev/faults) and method. */
  route: string;
  method?: 'GET' | 'POST';
  /** Where the request's outcome shows: a pushed screen's route, or a tab of the main screen. */
  on: string | { tab: number };
  /** The cell starts signed in through the Huawei ID screen. */
  user?: boolean;
  /** The request is kept after its first success, so every cell starts from a freshly loaded app. */
  fresh?: boolean;
  /**
   * The app asks for it ahead of the screen, once idle after start (and keeps what it got): the fault is
   * set first and the app loaded afresh to meet it, then the screen asks again.
   */
  askedAhead?: boolean;
  /** The phone's Huawei ID has signed in to the app before (the shop's start-up signs it in silently). */
  returning?: boolean;
  /** Back-end state for a fresh start, made before the app loads (points, orders, favourites). */
  prepare?: (s: Sweep) => Promise<void>;
  /** From the main screen to just before the request. */
  arrive?: (s: Sweep) => Promise<void>;
  /** Sends the request as a person does. */
  act: (s: Sweep) => Promise<void>;
  shows: Shown[];
  /** What stays shown ("kept"). */
  kept?: (s: Sweep) => Locator;
  /** With the fault cleared: the same again, seen to work (it throws when not). */
  retry: (s: Sweep) => Promise<void>;
  kinds?: readonly HttpFault[];
}

/** One phone of the sweep. */
export class Sweep {
  readonly errors: string[] = [];
  device = '';
  signedIn = false;
  /** Set when a cell left the app in an unknown state: the next cell loads it afresh. */
  dirty = true;
  /** When the main screen last showed its exit toast: a second back key within 2 s would close the app. */
  lastExitToast = 0;

  /** The probe of the last cell: a new probe starts from a fresh app with its own back-end state. */
  probe: Probe | undefined = undefined;

  /** The lane's name: this phone's requests carry it, and only its faults meet them. */
  constructor(
    readonly page: Page,
    readonly lane: string,
  ) {
    page.on('pageerror', (e) => this.errors.push(e.message));
    // Nothing the sweep waits for takes long: a step that does not happen fails its cell instead of the run.
    page.setDefaultTimeout(5000);
  }

  route(path: string): Locator {
    return this.page.locator(`[data-route="${path}"]`);
  }

  tab(index: number): Locator {
    return this.page.locator(`[data-tab="${index}"]`);
  }

  get waitingDialog(): Locator {
    return this.page.locator('.loading-dialog');
  }

  /** A new device (so a new Huawei ID user) for the next start. */
  newDevice(): void {
    this.device = randomBytes(12).toString('hex');
  }

  /** Loads the app afresh: the consent given, the toasts recorded, and signed in when asked. */
  async start(signIn: boolean, returning = false): Promise<void> {
    if (this.device === '') this.newDevice();
    // Any page of the app's origin will do to set its storage before the app reads it.
    await this.page.goto('/images/i18n.json');
    await this.page.evaluate(
      ([d, r]) => {
        localStorage.clear();
        localStorage.setItem('store_sandbox_device', d);
        localStorage.setItem('CapacitorStorage.privacy_agree', '1');
        if (r) localStorage.setItem('store_sandbox_signed_in', '1');
      },
      [this.device, returning] as const,
    );
    await this.page.goto('/');
    await this.page.waitForFunction(() => window.__app !== undefined);
    this.signedIn = false;
    this.lastExitToast = 0;
    if (signIn) await this.signIn();
    this.dirty = false;
  }

  /** Through the member tab and the Huawei ID screen. */
  async signIn(): Promise<void> {
    await this.page.getByRole('tab', { name: en.tab4 }).click();
    const login = this.route('/login_page');
    await expect(login).toBeVisible();
    await login.getByRole('checkbox').check();
    await login.getByRole('button', { name: 'Sign in with HUAWEI ID' }).click();
    await this.page.getByRole('region', { name: 'Sandbox store: Huawei ID' }).getByRole('button', { name: 'Sign in' }).click();
    await expect(login).toHaveCount(0);
    await this.page.getByRole('tab', { name: en.tab2 }).click();
    this.signedIn = true;
  }

  /** Loads the app again where it is (the sign-in is gone then: it lives in memory), with the timeouts set before. */
  async reload(): Promise<void> {
    await this.page.reload();
    await this.page.waitForFunction(() => window.__app !== undefined);
    this.signedIn = false;
    this.lastExitToast = 0;
    await this.markToasts();
    if (this.timeouts) await this.setTimeouts(this.timeouts);
  }

  async open(path: string, params: Record<string, string> = {}): Promise<void> {
    await this.page.evaluate(([p, q]) => void window.__app!.Routes.navigateToParams(p, q), [path, params] as const);
  }

  /** Pops every route above the main screen with the back key, never pressing it on the main screen itself. */
  async toMain(): Promise<void> {
    for (let i = 0; i < 12; i++) {
      const above = await this.page.locator('.route-dialog, [data-route]').count();
      if (above === 0) return;
      await this.page.keyboard.press('Escape');
      await this.page.waitForTimeout(30);
    }
    throw new Error('the routes above the main screen do not close');
  }

  /** Starts recording the toasts shown from now on. */
  async markToasts(): Promise<void> {
    await this.page.evaluate(() => {
      const w = window as unknown as { __toasts?: string[]; __toastObserver?: MutationObserver };
      w.__toasts = [];
      if (w.__toastObserver) return;
      w.__toastObserver = new MutationObserver((records) => {
        for (const r of records) {
          for (const n of Array.from(r.addedNodes)) {
            if (!(n instanceof HTMLElement)) continue;
            const toasts = n.classList.contains('toast') ? [n] : Array.from(n.querySelectorAll('.toast'));
            for (const t of toasts) w.__toasts?.push(t.textContent ?? '');
          }
        }
      });
      w.__toastObserver.observe(document.body, { childList: true, subtree: true });
    });
  }

  async toasts(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? []);
  }

  /** The shortened request timeouts in force, if any. */
  private timeouts: typeof SWEEP_TIMEOUTS | undefined;

  /** Shortens the app's request timeouts (see the development build's test hooks), or puts the usual ones back. */
  async setTimeouts(timeouts: typeof SWEEP_TIMEOUTS | undefined): Promise<void> {
    this.timeouts = timeouts;
    await this.page.evaluate((t) => {
      const app = window.__app as NonNullable<Window['__app']> & { usualTimeouts?: typeof t };
      if (t) {
        app.usualTimeouts ??= { ...app.RequestTimeouts };
        Object.assign(app.RequestTimeouts, t);
      } else if (app.usualTimeouts) {
        Object.assign(app.RequestTimeouts, app.usualTimeouts);
      }
    }, timeouts);
  }

  /** Taps a save and waits for the download. */
  async downloads(tap: () => Promise<void>): Promise<void> {
    const download = this.page.waitForEvent('download');
    await tap();
    await download;
  }

  /** Picks the test photo from the album in the image chooser and accepts the crop. */
  async pickPhoto(): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: en.choose_gallery }).click();
    await (await chooser).setFiles(PHOTO);
    await this.page.getByRole('button', { name: 'done' }).click();
  }
}

function screenOf(s: Sweep, probe: Probe): Locator {
  return typeof probe.on === 'string' ? s.route(probe.on) : s.tab(probe.on.tab);
}

interface Seen {
  dialog: boolean;
  error: boolean;
  empty: boolean;
  toast: boolean;
  kept: boolean;
  signin: boolean;
  spinner: boolean;
}

async function look(s: Sweep, probe: Probe): Promise<Seen> {
  const screen = screenOf(s, probe);
  const visible = (l: Locator) => l.first().isVisible().catch(() => false);
  return {
    dialog: await visible(s.waitingDialog),
    error: await visible(screen.getByTestId('load-error')),
    empty: await visible(screen.getByTestId('load-empty')),
    toast: (await s.toasts()).length > 0,
    kept: probe.kept ? await visible(probe.kept(s)) : false,
    signin: await visible(s.route('/login_page')),
    spinner: await visible(screen.locator('.spinner, [data-testid="load-loading"]')),
  };
}

/** What the user was shown, "ok" when it is one the probe allows and no waiting dialog is left. */
async function outcome(s: Sweep, probe: Probe, patience: number): Promise<string> {
  const until = Date.now() + patience;
  let seen = await look(s, probe);
  for (;;) {
    const shown = probe.shows.some((k) => seen[k]);
    if (!seen.dialog && shown) return 'ok';
    if (Date.now() > until) break;
    await s.page.waitForTimeout(100);
    seen = await look(s, probe);
  }
  if (seen.dialog) return 'dialog open';
  for (const k of ['error', 'empty', 'toast', 'signin'] as const) if (seen[k]) return k === 'toast' ? 'toast only' : `${k} view`;
  if (seen.spinner) return 'spinner';
  return seen.kept ? 'no message' : 'blank';
}

/** The back key from the screen: a pushed screen closes, the main screen says how to leave. */
async function backLeadsOut(s: Sweep, probe: Probe): Promise<boolean> {
  if (typeof probe.on !== 'string') {
    const wait = s.lastExitToast + 2200 - Date.now();
    if (wait > 0) await s.page.waitForTimeout(wait);
    await s.markToasts();
    for (let i = 0; i < 3; i++) {
      await s.page.keyboard.press('Escape');
      await s.page.waitForTimeout(60);
      if ((await s.toasts()).includes(en.exit_back)) {
        s.lastExitToast = Date.now();
        return true;
      }
    }
    return false;
  }
  const screen = s.route(probe.on);
  for (let i = 0; i < 3; i++) {
    await s.page.keyboard.press('Escape');
    await s.page.waitForTimeout(60);
    if ((await screen.count()) === 0) return true;
  }
  return false;
}

async function faultMet(s: Sweep, probe: Probe, fault: HttpFault): Promise<string> {
  if (probe.fresh || s.dirty || s.probe !== probe || (probe.user ?? false) !== s.signedIn) {
    // Each row is a phone (and a user) of its own: nothing another row left in the store or the account meets it.
    if (s.probe !== probe) s.newDevice();
    s.probe = probe;
    await probe.prepare?.(s);
    await s.start(probe.user ?? false, probe.returning);
  } else {
    await s.toMain();
  }
  s.errors.length = 0;
  await probe.arrive?.(s);
  await s.markToasts();
  const id = await setFault(s.lane, probe.route, fault, probe.method);
  if (fault === 'delay') await s.setTimeouts(SWEEP_TIMEOUTS);
  if (probe.askedAhead) {
    await s.reload();
    if (probe.user) await s.signIn();
  }
  await probe.act(s);
  const sentBy = Date.now() + 3000;
  while ((await faultHits(id)) === 0) {
    if (Date.now() > sentBy) return 'not sent';
    await s.page.waitForTimeout(50);
  }
  // What stays shown is there from the start: the request must have failed (or timed out) before it counts.
  if (probe.shows.includes('kept')) await s.page.waitForTimeout(SETTLE_MS + (fault === 'delay' ? Math.max(...Object.values(SWEEP_TIMEOUTS)) : 0));
  const seen = await outcome(s, probe, PATIENCE_MS);
  if (s.errors.length > 0) return 'uncaught';
  if (seen !== 'ok') return seen;
  if (await s.route('/login_page').isVisible()) s.signedIn = false;
  if (!(await backLeadsOut(s, probe))) return 'back stuck';
  await clearFaults(s.lane);
  await s.setTimeouts(undefined);
  if (typeof probe.on === 'string') await s.toMain();
  if (!s.signedIn && probe.user) await s.signIn();
  try {
    await probe.retry(s);
  } catch {
    return 'retry fails';
  }
  return s.errors.length > 0 ? 'uncaught' : 'ok';
}

/** A step of the sweep itself that failed (not the app): short for the table, whole with SWEEP_DEBUG set. */
export function sweepError(e: unknown): string {
  if (process.env.SWEEP_DEBUG) console.log(e);
  // eslint-disable-next-line no-control-regex
  const text = (e instanceof Error ? e.message : String(e)).replace(/\u001b\[[0-9;]*m/g, '').split('\n')[0];
  return `sweep: ${text.slice(0, 40)}`;
}

/** One cell of the table: the probe's request meets the fault; "ok", or what went wrong. */
export async function runCell(s: Sweep, probe: Probe, fault: HttpFault): Promise<string> {
  let result = 'sweep';
  try {
    result = await faultMet(s, probe, fault);
  } catch (e) {
    result = sweepError(e);
  } finally {
    await clearFaults(s.lane);
    await s.setTimeouts(undefined).catch(() => undefined);
    // A cell that ended anywhere but ok leaves an app whose state the next cell cannot trust.
    if (result !== 'ok') s.dirty = true;
  }
  return result;
}
