import { expect, type Locator } from '@playwright/test';
import { BACKEND } from '../helpers/ports';
import { en, type Probe, type Sweep } from './kit';

// The avatar gallery: its tab and the album screen.

const covers = (s: Sweep) => s.page.getByTestId('tx-home-page').getByTestId('tx-cover');
const album = (s: Sweep) => s.route('/tx_group');
const pictures = (s: Sweep) => album(s).getByTestId('tx-picture');

async function galleryShown(s: Sweep): Promise<void> {
  await s.page.getByRole('tab', { name: en.tab3 }).click();
  await expect(covers(s).first()).toBeVisible();
}

async function albumShown(s: Sweep): Promise<void> {
  await galleryShown(s);
  await covers(s).first().click();
  await expect(pictures(s).first()).toBeVisible();
}

// A picture once shown comes from the browser's cache: each save is of a picture never shown before,
// the next one of the first page's albums (six pictures each) in turn.
let saves = 0;
let albumIds: string[] | undefined;

async function nextUnseen(s: Sweep): Promise<void> {
  // Read once and kept for the module's life, so the order of the albums stays fixed while saves
  // counts up.
  albumIds ??= (
    (await (await fetch(`${BACKEND}/mobile-api/tx-home/category?category=1&pagenum=1&search=&orderby=likes`)).json()) as { data: { imgs: { id: number }[] } }
  ).data.imgs.map((a) => String(a.id));
  // Goes across the albums first, then one picture deeper: with 20 albums, n from 0 to 19 takes
  // each album's first picture, and n = 45 takes the third picture of the sixth album (45 % 20 =
  // 5, floor(45 / 20) = 2).
  const n = saves++;
  await s.open('/tx_group', { id: albumIds[n % albumIds.length] });
  const picture = pictures(s).nth(Math.floor(n / albumIds.length));
  await expect(picture).toBeVisible();
  unseen.set(s, picture);
}

const unseen = new WeakMap<Sweep, Locator>();

async function previewAndSave(s: Sweep): Promise<void> {
  // Without a picture from nextUnseen nothing is tapped here, and the next step times out waiting
  // for the dialog.
  await unseen.get(s)?.click();
  await s.page.getByRole('dialog').getByRole('button', { name: en.save_to_album }).click();
}

async function saved(s: Sweep): Promise<void> {
  await nextUnseen(s);
  await s.downloads(() => previewAndSave(s));
  await expect(s.page.getByRole('dialog').filter({ hasText: en.save_success })).toBeVisible();
}

export const galleryProbes: Probe[] = [
  {
    screen: 'gallery tab',
    request: 'tx-home/category (first page)',
    route: '/mobile-api/tx-home/category',
    on: { tab: 2 },
    // The tab loads once, when it is first shown, or takes the page asked for when the app was idle.
    fresh: true,
    askedAhead: true,
    act: (s) => s.page.getByRole('tab', { name: en.tab3 }).click(),
    shows: ['error'],
    retry: async (s) => {
      await s.tab(2).getByRole('button', { name: en.reload }).click();
      await expect(covers(s).first()).toBeVisible();
    },
  },
  {
    screen: 'gallery tab',
    request: 'tx-home/list (a tag)',
    route: '/mobile-api/tx-home/list',
    on: { tab: 2 },
    arrive: galleryShown,
    act: (s) => s.tab(2).getByRole('button', { name: en.tx_tag_pet }).click(),
    shows: ['error'],
    retry: async (s) => {
      await s.tab(2).getByRole('button', { name: en.reload }).click();
      await expect(covers(s).first()).toBeVisible();
    },
  },
  {
    screen: 'gallery tab',
    request: 'tx-home/like (open an album)',
    route: '/mobile-api/tx-home/like',
    on: '/tx_group',
    arrive: galleryShown,
    act: (s) => covers(s).first().click(),
    // Ignored: the album opens all the same.
    shows: ['kept'],
    kept: (s) => pictures(s),
    retry: albumShown,
  },
  {
    screen: 'album',
    request: 'tx-home/get',
    route: '/mobile-api/tx-home/get',
    on: '/tx_group',
    arrive: galleryShown,
    act: (s) => covers(s).first().click(),
    shows: ['error'],
    retry: albumShown,
  },
  {
    screen: 'album',
    request: 'picture (save)',
    route: '/mobile-api/file/getImgStream',
    method: 'GET',
    on: '/tx_group',
    arrive: nextUnseen,
    act: previewAndSave,
    shows: ['toast'],
    retry: saved,
  },
  {
    screen: 'album',
    request: 'tx-home/like (save)',
    route: '/mobile-api/tx-home/like',
    on: '/tx_group',
    arrive: nextUnseen,
    act: previewAndSave,
    // Ignored: the picture is saved all the same.
    shows: ['kept'],
    // This dialog is not there from the start: it comes with the finished save, so seeing it shows
    // that the failed like did not stop the save. outcome keeps looking for it for up to 4500 ms.
    kept: (s) => s.page.getByRole('dialog').filter({ hasText: en.save_success }),
    retry: saved,
  },
];
