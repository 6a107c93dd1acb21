/*
 * Drives the AI studio through failing requests: each exported entry ties one request to the steps
 * that provoke it, the signs the screen must then show, and a retry that must succeed. Small
 * helpers build on each other: one reaches the result screen, one applies a style and waits for
 * its picture, and one chains both to begin from a finished result. The retries walk the whole
 * path again from an entry point instead of relying on where the failed attempt stopped. State
 * sits in the page, the back-end and one module variable that carries a points figure between two
 * steps of a single entry.
 */
import { expect, type Response } from '@playwright/test';
import { giveAiOrder, givePoints } from './backend_state';
import { en, type Probe, type Sweep } from './kit';

// The AI studio: its tab, the result screen, the user's AI orders and the demo wall.

const result = (s: Sweep) => s.route('/ai_result');
const picture = (s: Sweep) => result(s).locator('.ai-result-card > div img');
/**
 * Only the bold figure is matched, so its text can be turned into a number or compared whole.
 */
const points = (s: Sweep) => result(s).getByTestId('ai-result-points').locator('b');

/** The cartoon result screen with the test photo, before any style. */
async function resultScreen(s: Sweep): Promise<void> {
  await s.page.getByRole('button', { name: en.ai_page_start }).first().click();
  await s.pickPhoto();
  // The overlay stands for "no result yet"; firstResult later waits for it to go.
  await expect(result(s).getByTestId('ai-result-overlay')).toBeVisible();
}

/**
 * Counts first because getAttribute would wait for an image to appear, and before the first style
 * there is none. No image and an image without a source give the same answer.
 */
async function pictureSrc(s: Sweep): Promise<string> {
  return (await picture(s).count()) === 0 ? '' : ((await picture(s).getAttribute('src')) ?? '');
}

/** Taps a style and waits until its picture is drawn. */
async function applyStyle(s: Sweep, code: string): Promise<void> {
  // Must be read before the tap: a quick result would otherwise be taken for the old picture, and
  // the wait below would never end.
  const before = await pictureSrc(s);
  await result(s).getByRole('button', { name: code, exact: true }).click();
  await expect(picture(s)).not.toHaveAttribute('src', before);
  // The source changes before the bytes have arrived; complete turns true only when the browser
  // has finished with the image.
  await expect(picture(s)).toHaveJSProperty('complete', true);
}

/** The result screen showing a first result. */
async function withResult(s: Sweep): Promise<void> {
  await resultScreen(s);
  await applyStyle(s, '8');
}

/**
 * Written by arrive of the ai/order/save entry and read by its kept. It is one value for the
 * module, so two runs of that entry must not overlap between those steps.
 */
let pointsBefore = '';

// A cell of the result screen spends up to three points; a row of nine cells never runs out.
const PACKAGES = 3;

async function saved(s: Sweep): Promise<void> {
  await s.downloads(() => result(s).getByRole('button', { name: 'save' }).click());
  await expect(s.page.getByRole('dialog').filter({ hasText: en.save_success })).toBeVisible();
}

/** This browser shares no files: the shared picture is downloaded, and a toast says so. */
async function shared(s: Sweep): Promise<void> {
  await s.downloads(() => result(s).getByRole('button', { name: en.ai_share }).click());
  await expect(s.page.getByRole('status')).toContainText(en.ai_share_downloaded);
}

/**
 * Waits for the overlay alone, not for a loaded picture as applyStyle does, because the entries
 * using it make the picture's own request fail.
 */
async function firstResult(s: Sweep): Promise<void> {
  await result(s).getByRole('button', { name: '8', exact: true }).click();
  await expect(result(s).getByTestId('ai-result-overlay')).toHaveCount(0);
}

/** The result picture, fetched for one of the result screen's actions: its failure is a toast; done is the action seen to work. */
function resultPictureProbe(request: string, action: string, done: (s: Sweep) => Promise<void>): Probe {
  // The retry never clicks the action button itself, because done does. For 'save', act only
  // clicks, while saved clicks, takes the download and expects the success dialog.
  return {
    screen: 'AI result',
    request,
    route: '/ai/out/*',
    method: 'GET',
    on: '/ai_result',
    user: true,
    prepare: (s) => givePoints(s.device, PACKAGES),
    arrive: resultScreen,
    // A picture the browser has drawn comes from its cache: the one fetched here never loaded.
    act: async (s) => {
      await firstResult(s);
      await result(s).getByRole('button', { name: action }).click();
    },
    shows: ['toast'],
    retry: async (s) => {
      await resultScreen(s);
      await firstResult(s);
      await done(s);
    },
  };
}

/**
 * An entry that lists 'kept' in shows also supplies a kept locator for what must survive the
 * failure; the others supply none.
 */
export const studioProbes: Probe[] = [
  {
    screen: 'studio tab',
    request: 'home/list (count)',
    route: '/mobile-api/home/list',
    on: { tab: 0 },
    fresh: true,
    act: (s) => s.reload(),
    shows: ['kept'],
    kept: (s) => s.page.getByTestId('ai-points'),
    // The other lanes make and delete pictures meanwhile: the count shown is one the reloaded app was given.
    retry: async (s) => {
      // Gathers every count received, since the list may be requested more than once and the one
      // on screen need not be the last.
      const given: string[] = [];
      const listen = (r: Response) => {
        // A body that can't be read is ignored here, so it does not surface as an unhandled
        // rejection. A missing count is stored as empty and skipped below, because any text ends
        // with an empty string.
        if (r.url().endsWith('/home/list')) void r.json().then((b: { data?: { aiCount?: string } }) => given.push(b.data?.aiCount ?? ''), () => undefined);
      };
      // Attached before the reload so that the first answer is not missed.
      s.page.on('response', listen);
      try {
        await s.reload();
        // Both sides move, so the text is read afresh on each try: with 12 and 13 received, a
        // label ending in 13 passes.
        await expect(async () => {
          const shown = (await s.tab(0).locator('.ai-count').textContent())?.trim() ?? '';
          expect(given.some((count) => count !== '' && shown.endsWith(count))).toBe(true);
          // The count is asked for once the reloaded studio is idle, which takes a while with every lane busy.
        }).toPass({ timeout: 10_000 });
      } finally {
        // Runs even when the expectation fails, so the listener does not outlive this retry.
        s.page.off('response', listen);
      }
    },
  },
  {
    screen: 'studio tab',
    request: 'store products (price)',
    route: '/sandbox/store/products',
    on: { tab: 0 },
    user: true,
    fresh: true,
    act: (s) => s.page.getByRole('button', { name: en.ai_page_start }).first().click(),
    shows: ['toast'],
    retry: async (s) => {
      await s.page.getByRole('button', { name: en.ai_page_start }).first().click();
      await expect(s.page.getByRole('dialog').filter({ hasText: en.ai_page_free_apply })).toBeVisible();
    },
  },
  {
    screen: 'AI result',
    request: 'upload (first style)',
    route: '/upload',
    on: '/ai_result',
    user: true,
    prepare: (s) => givePoints(s.device, PACKAGES),
    arrive: resultScreen,
    // A bare click, not applyStyle: with the upload failing no picture arrives, and that helper's
    // wait would time out.
    act: (s) => result(s).getByRole('button', { name: '8', exact: true }).click(),
    shows: ['toast', 'kept'],
    kept: (s) => result(s).getByTestId('ai-result-overlay'),
    retry: async (s) => {
      await resultScreen(s);
      await applyStyle(s, '8');
    },
  },
  {
    screen: 'AI result',
    request: 'cartoon (next style)',
    route: '/cartoon',
    on: '/ai_result',
    user: true,
    prepare: (s) => givePoints(s.device, PACKAGES),
    arrive: withResult,
    // Style 8 is already drawn, so a different style is tapped and the earlier picture is what
    // must stay.
    act: (s) => result(s).getByRole('button', { name: '10', exact: true }).click(),
    shows: ['toast', 'kept'],
    kept: (s) => picture(s),
    retry: async (s) => {
      await withResult(s);
      await applyStyle(s, '10');
    },
  },
  {
    screen: 'AI result',
    request: 'image_enhance',
    route: '/image_enhance',
    on: '/ai_result',
    user: true,
    prepare: (s) => givePoints(s.device, PACKAGES),
    arrive: withResult,
    act: async (s) => {
      await result(s).getByRole('button', { name: 'enhance' }).click();
      // Enhancing starts only after this confirmation; the dialog is picked by its title text.
      await s.page.getByRole('dialog').filter({ hasText: en.ai_result_qx_tit }).getByRole('button', { name: en.confirm }).click();
    },
    shows: ['toast', 'kept'],
    kept: (s) => picture(s),
    retry: async (s) => {
      await withResult(s);
      // Taken after the first style is drawn, so only the enhanced picture can differ from it.
      const before = await pictureSrc(s);
      await result(s).getByRole('button', { name: 'enhance' }).click();
      await s.page.getByRole('dialog').filter({ hasText: en.ai_result_qx_tit }).getByRole('button', { name: en.confirm }).click();
      await expect(picture(s)).not.toHaveAttribute('src', before);
    },
  },
  {
    screen: 'AI result',
    request: 'ai/order/save (record)',
    route: '/mobile-api/ai/order/save',
    on: '/ai_result',
    user: true,
    prepare: (s) => givePoints(s.device, PACKAGES),
    arrive: async (s) => {
      await withResult(s);
      // Read after the first style, so whatever that one cost is already in the figure.
      pointsBefore = (await points(s).textContent()) ?? '';
    },
    act: (s) => result(s).getByRole('button', { name: '3', exact: true }).click(),
    // The new picture is shown and no point is charged for it.
    shows: ['kept'],
    // Built when called, after arrive has stored the figure. The anchors demand the whole number:
    // with 9 points before, a plain text match would also accept 29.
    kept: (s) => points(s).filter({ hasText: new RegExp(`^${pointsBefore}$`) }),
    retry: async (s) => {
      await withResult(s);
      const before = Number(await points(s).textContent());
      await applyStyle(s, '3');
      // A recorded style costs one point: 28 before must become 27. The expectation polls, so the
      // charge may show a little after the picture.
      await expect(points(s)).toHaveText(String(before - 1));
    },
  },
  resultPictureProbe('result picture (save)', 'save', saved),
  resultPictureProbe('result picture (share)', en.ai_share, shared),
  {
    screen: 'AI orders',
    request: 'ai/order/list',
    route: '/mobile-api/ai/order/list',
    on: '/ai_orders',
    user: true,
    prepare: (s) => giveAiOrder(s.device),
    act: (s) => s.open('/ai_orders'),
    shows: ['error'],
    retry: async (s) => {
      await s.open('/ai_orders');
      await expect(s.route('/ai_orders').locator('.ai-wall-card').first()).toBeVisible();
    },
  },
  {
    screen: 'AI orders',
    request: 'ai/order/delete',
    route: '/mobile-api/ai/order/delete',
    method: 'POST',
    on: '/ai_orders',
    user: true,
    prepare: (s) => giveAiOrder(s.device),
    // Opens the confirmation dialog beforehand, leaving act with just the click that sends the
    // delete.
    arrive: async (s) => {
      await s.open('/ai_orders');
      await s.route('/ai_orders').getByRole('button', { name: en.ai_delete }).first().click();
    },
    act: (s) => s.page.getByRole('dialog').getByRole('button', { name: en.delete_btn }).click(),
    shows: ['toast'],
    retry: async (s) => {
      await s.open('/ai_orders');
      await s.route('/ai_orders').getByRole('button', { name: en.ai_delete }).first().click();
      await s.page.getByRole('dialog').getByRole('button', { name: en.delete_btn }).click();
      // Holds only if the deleted order was the user's last one; a second order would keep the
      // list from being empty.
      await expect(s.route('/ai_orders').getByTestId('load-empty')).toBeVisible();
      // The picture is gone: the next cell starts with a new one.
      s.dirty = true;
    },
  },
  {
    screen: 'AI orders',
    request: 'result picture (save)',
    route: '/ai/out/*',
    method: 'GET',
    on: '/ai_orders',
    user: true,
    prepare: (s) => giveAiOrder(s.device),
    fresh: true,
    act: async (s) => {
      // The list must load normally here, since the save button belongs to an order on it; only
      // the picture's request is under test.
      await s.open('/ai_orders');
      await s.route('/ai_orders').getByRole('button', { name: en.save_to_album }).first().click();
    },
    shows: ['toast'],
    retry: async (s) => {
      await s.open('/ai_orders');
      await s.downloads(() => s.route('/ai_orders').getByRole('button', { name: en.save_to_album }).first().click());
      await expect(s.page.getByRole('dialog').filter({ hasText: en.save_success })).toBeVisible();
    },
  },
  {
    screen: 'AI demo',
    request: 'ai/order/list (all)',
    route: '/mobile-api/ai/order/list',
    on: '/ai_demo',
    user: true,
    // The wall needs at least one order, or the retry would find no card to wait for.
    prepare: (s) => giveAiOrder(s.device),
    act: (s) => s.open('/ai_demo'),
    shows: ['error'],
    retry: async (s) => {
      await s.open('/ai_demo');
      await expect(s.route('/ai_demo').locator('.ai-wall-card').first()).toBeVisible();
    },
  },
];
