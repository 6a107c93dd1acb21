/*
 * Three tests use the gallery and an album through their controls while following the `/tx-home/`
 * requests behind them. The requests show which tag and page were asked for, and that returning to
 * the tab loads nothing again. Recording has to begin before `openGallery` so that the first load
 * is included. One test turns failures on and off through intercepted routes, and like totals are
 * read straight from the back-end, not from the screen.
 */
import { expect, test, type Page, type Request } from '@playwright/test';
import { en } from './helpers/app';
import { BACKEND } from './helpers/ports';

// The avatar gallery tab and its album screen, as a person uses them, against the development back-end.
test.use({ locale: 'en-US' });

const tab = (page: Page) => page.getByTestId('tx-home-page');
const scroller = (page: Page) => tab(page).locator('.refresh-list');
const album = (page: Page) => page.getByTestId('tx-group-page');

/** Every gallery request of the page, in order. */
function galleryRequests(page: Page): Request[] {
  // The listener keeps adding to this same array after it is returned, so a later look at it sees
  // newer requests.
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/tx-home/')) seen.push(r);
  });
  return seen;
}

/**
 * Gives null when the parameter is absent, so such a request simply fails to match.
 */
const param = (r: Request, key: string) => new URL(r.url()).searchParams.get(key);

async function openGallery(page: Page) {
  await page.goto('/');
  await page.getByRole('tab', { name: en.tab3 }).click();
  await expect(tab(page).getByTestId('tx-cover').first()).toBeVisible();
}

async function albumLikes(id: string): Promise<number> {
  // This fetch runs in the test process and not in the page, so it does not appear among the
  // recorded requests.
  const body = (await (await fetch(`${BACKEND}/mobile-api/tx-home/get?id=${id}`)).json()) as { data: { likes: number } };
  return body.data.likes;
}

test('a new user picks a tag, scrolls to page 3, saves a picture of an album and comes back to the same place', async ({ page }) => {
  const requests = galleryRequests(page);
  await openGallery(page);
  await expect(tab(page).getByTestId('title-count')).toHaveText(`${en.tx_page_count1}384${en.tx_page_count2}`);

  await tab(page).getByRole('button', { name: en.tx_tag_pet }).click();
  await expect(tab(page).getByRole('button', { name: en.tx_tag_pet })).toHaveAttribute('aria-pressed', 'true');
  // The pressed look alone does not prove a reload, so the request for page 1 of the tag is
  // awaited as well.
  await expect.poll(() => requests.some((r) => param(r, 'search') === 'tx_tag_pet' && param(r, 'pagenum') === '1')).toBe(true);

  // Scroll down as a finger would until the third page is in.
  const third = () => requests.find((r) => r.url().includes('/tx-home/list') && param(r, 'search') === 'tx_tag_pet' && param(r, 'pagenum') === '3');
  // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
  await scroller(page).hover();
  await expect
    .poll(async () => {
      // Each poll scrolls another 600 px and then looks for the request.
      await page.mouse.wheel(0, 600);
      return third() !== undefined;
    })
    .toBe(true);
  await expect.poll(async () => (await third()!.response())?.status()).toBe(200);
  // Lets the scrolling settle, because the position read next is later compared for exact
  // equality.
  await page.waitForTimeout(300);
  const scrollTop = await scroller(page).evaluate((e) => e.scrollTop);
  // A place far down the list makes the later comparison meaningful; a list reset to the top would
  // be at 0.
  expect(scrollTop).toBeGreaterThan(1000);

  // The cover nearest the middle of the screen.
  const cover = tab(page).getByTestId('tx-cover').filter({ has: page.locator('img') });
  const box = (await scroller(page).boundingBox())!;
  // Measures how far each cover's top lies from a point a third of the way down the list. With the
  // list at y 100 and 600 px high the point is 300; tops at 120, 290 and 460 give 180, 10 and 160,
  // so index 1 is chosen.
  const covers = await cover.evaluateAll((els, mid) => els.map((e) => Math.abs(e.getBoundingClientRect().top - mid)), box.y + box.height / 3);
  // The locator is looked up again at each use. As only nearby rows are drawn, the index means the
  // same cover only while the list is at the same place.
  const tapped = cover.nth(covers.indexOf(Math.min(...covers)));
  const src = await tapped.locator('img').getAttribute('src');
  expect(src).toMatch(/&width=512&height=512$/);
  await tapped.click();

  await expect(album(page)).toBeVisible();
  await expect.poll(() => requests.find((r) => r.url().includes('/tx-home/like'))).toBeDefined();
  // Opening the album sends a like request, and the album's id is taken from it.
  const id = param(requests.find((r) => r.url().includes('/tx-home/like'))!, 'id')!;
  await expect(album(page).getByTestId('tx-picture').first()).toBeVisible();
  // `count()` does not wait, which is why the first picture has to be visible before this line.
  const count = await album(page).getByTestId('tx-picture').count();
  await expect(album(page).getByTestId('title-count')).toHaveText(`${en.tx_group_count1}${count}${en.tx_group_count2}`);
  await expect.poll(() => albumLikes(id)).toBeGreaterThan(0);
  // The starting total for the save below, which must raise it by exactly one, for instance from 1
  // to 2.
  const likesBefore = await albumLikes(id);

  await album(page).getByTestId('tx-picture').first().click();
  const preview = page.getByRole('dialog');
  // `naturalWidth` is 0 until the image has loaded, so loading is awaited before the width is
  // read.
  await expect(preview.locator('img')).toHaveJSProperty('complete', true);
  expect(await preview.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(768);
  const download = page.waitForEvent('download');
  await preview.getByRole('button', { name: en.save_to_album }).click();
  await download;
  const saved = page.getByRole('dialog').filter({ hasText: en.save_success });
  await expect(saved).toContainText(en.save_success_content);
  // A list with one entry also demands exactly one button. The dialog has no close button, so the
  // click near the corner below dismisses it.
  await expect(saved.getByRole('button')).toHaveText([en.go_market]);
  await expect.poll(() => albumLikes(id)).toBe(likesBefore + 1);
  await page.mouse.click(5, 5);
  await expect(saved).toHaveCount(0);

  await album(page).getByRole('button', { name: en.back }).click();
  await expect(album(page)).toHaveCount(0);
  expect(await scroller(page).evaluate((e) => e.scrollTop)).toBe(scrollTop);
  await expect(tapped).toBeInViewport();
  // Only the rows near the viewport are drawn, however far the list goes.
  expect(await tab(page).getByTestId('tx-cover').count()).toBeLessThan(30);

  // Another tab and back: the tag, the pages and the place are kept, and nothing is loaded again.
  const sent = requests.length;
  await page.getByRole('tab', { name: en.tab2 }).click();
  await expect(tab(page)).toBeHidden();
  await page.getByRole('tab', { name: en.tab3 }).click();
  await expect(tapped).toBeInViewport();
  expect(await scroller(page).evaluate((e) => e.scrollTop)).toBe(scrollTop);
  await expect(tab(page).getByRole('button', { name: en.tx_tag_pet })).toHaveAttribute('aria-pressed', 'true');
  // Any gallery request sent since the count was taken would make the numbers differ.
  expect(requests.length).toBe(sent);
});

test('a failed load-more keeps the covers and retries from the footer; a failed first load retries from the error view', async ({ page }) => {
  // Both route handlers read this flag at the time of each request, so changing it is enough to
  // switch between failing and working.
  let failNext = true;
  // The first load meets a server error and page 2 a broken connection, so both kinds of failure
  // are covered. The first list page is not intercepted.
  await page.route(/\/tx-home\/category/, (route) => (failNext ? route.fulfill({ status: 500, body: 'busy' }) : route.continue()));
  await page.route(/\/tx-home\/list.*pagenum=2/, (route) => (failNext ? route.abort('internetdisconnected') : route.continue()));
  await page.goto('/');
  await page.getByRole('tab', { name: en.tab3 }).click();
  await expect(tab(page).getByText(en.load_fail)).toBeVisible();
  // Cleared before the reload button is pressed, or the retry would fail as well.
  failNext = false;
  await tab(page).getByRole('button', { name: en.reload }).click();
  await expect(tab(page).getByTestId('tx-cover').first()).toBeVisible();

  // Set again before scrolling, so that the request for page 2 is the one that breaks.
  failNext = true;
  const footer = tab(page).getByTestId('refresh-footer');
  await scroller(page).hover();
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 800);
      return footer.getAttribute('data-state');
    })
    .toBe('failed');
  await expect(footer).toContainText(en.load_more_fail);
  const before = await tab(page).getByTestId('tx-cover').count();
  expect(before).toBeGreaterThan(0);
  // Kept to show that the retry does not throw the list back to the top.
  const scrollTop = await scroller(page).evaluate((e) => e.scrollTop);
  expect(scrollTop).toBeGreaterThan(0);

  failNext = false;
  // Aborted requests have no response, so this can only be answered by the retry.
  const page2 = page.waitForResponse(/\/tx-home\/list.*pagenum=2/);
  await footer.getByRole('button', { name: en.reload }).click();
  expect((await page2).status()).toBe(200);
  await expect(footer).not.toHaveAttribute('data-state', 'failed');
  // The list may have moved further down, but it must not have jumped back.
  expect(await scroller(page).evaluate((e) => e.scrollTop)).toBeGreaterThanOrEqual(scrollTop);
});

test('signed out, the gallery requests carry an empty Authorization header and the tab and album still work', async ({ page }) => {
  const requests = galleryRequests(page);
  await openGallery(page);
  await tab(page).getByTestId('tx-cover').first().click();
  await expect(album(page).getByTestId('tx-picture').first()).toBeVisible();
  // Keeps the last part of each path, so `/mobile-api/tx-home/get?id=5` becomes `get`.
  const paths = requests.map((r) => new URL(r.url()).pathname.split('/').pop());
  // The order of the calls and any further ones do not matter here.
  expect(paths).toEqual(expect.arrayContaining(['category', 'like', 'get']));
  // `headerValue` returns null for an absent header, so a request that leaves the header out fails
  // the check.
  for (const r of requests) expect(await r.headerValue('authorization')).toBe('');
});
