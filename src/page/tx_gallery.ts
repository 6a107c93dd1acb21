import { AppConfig } from '../config/app_config';
import { call, type Query } from '../dao/request';
import { isJsonObject, jsonText, type JsonObject } from '../models/readers';
import { listenSignInLoss } from '../utils/sign_in_latch';
import { LoadState } from '../view/custom_view';
import { RefreshController } from '../view/refresh_list';
import { ScreenState } from '../view/screen_state';

// What the two gallery screens share: the requests under "/tx-home/", which they send themselves, and
// the start of their state.

/** An album as the server sends it: at least "id" (any scalar) and "pic" (the cover's path on the CDN). */
export type AlbumMap = JsonObject & { id: unknown; pic: string };
export type TagMap = JsonObject & { name: string };

export interface GalleryPage {
  imgs: AlbumMap[];
  tags?: TagMap[];
  total?: number;
}

/** "data" of a gallery answer, or null when it is not an object. */
function dataOf(body: unknown): JsonObject | null {
  return isJsonObject(body) && isJsonObject(body.data) ? body.data : null;
}

function isAlbum(value: unknown): value is AlbumMap {
  return isJsonObject(value) && value.id !== undefined && value.id !== null && typeof value.pic === 'string';
}

function isTag(value: unknown): value is TagMap {
  return isJsonObject(value) && typeof value.name === 'string';
}

/** A page of covers; a page without its "imgs" list, or with entries that are not albums, is no page. */
export function readGalleryPage(body: unknown): GalleryPage | null {
  const data = dataOf(body);
  if (!data || !Array.isArray(data.imgs) || !data.imgs.every(isAlbum)) return null;
  const page: GalleryPage = { imgs: data.imgs };
  if (Array.isArray(data.tags) && data.tags.every(isTag)) page.tags = data.tags;
  if (Number.isInteger(data.total)) page.total = data.total as number;
  return page;
}

/** The album's picture paths from its "gallery" text, empty pieces dropped. */
export function readAlbumPictures(body: unknown): string[] | null {
  const data = dataOf(body);
  if (!data || data.gallery === undefined || data.gallery === null) return null;
  return jsonText(data.gallery)
    .split(',')
    .filter((piece) => piece !== '');
}

/** One gallery GET with the token as it is (empty when signed out); null on any failure. */
export function galleryGet<T>(path: string, query: Query, read: (body: unknown) => T | null): Promise<T | null> {
  return call(path, { method: 'GET', url: AppConfig.server_host + path, query, token: AppConfig.token ?? '' }, read);
}

const FIRST_PAGE: Query = [
  ['category', '1'],
  ['pagenum', 1],
  ['search', ''],
  ['orderby', 'likes'],
];
let firstPage: GalleryPage | 'asked' | 'taken' | undefined;

/** The gallery tab's first page (all tags), asked for ahead of the tab's first visit, at most once. */
export async function prefetchFirstPage(): Promise<GalleryPage | null> {
  if (firstPage !== undefined) return null;
  firstPage = 'asked';
  const page = await galleryGet('/tx-home/category', FIRST_PAGE, readGalleryPage);
  if (page !== null && firstPage === 'asked') firstPage = page;
  return page;
}

/** The first page if it has come in ahead and no tab has taken it yet, for a tab built before its first visit. */
export function firstPageAhead(): GalleryPage | undefined {
  return typeof firstPage === 'object' ? firstPage : undefined;
}

/**
 * For the tab's first load: the first page if it has come in ahead, once. One still on its way or failed is
 * not waited for: the tab asks itself, as it would have.
 */
export function takeFirstPage(): GalleryPage | undefined {
  const ahead = typeof firstPage === 'object' ? firstPage : undefined;
  firstPage = 'taken';
  return ahead;
}

/** The gallery tab's and the album screen's state: a first load at start and the sign-in redirect rule. */
export abstract class GalleryScreenState extends ScreenState {
  loadState = LoadState.State_Loading;
  readonly refreshController = new RefreshController();

  initState(): void {
    this._listen();
    void this.loadData();
  }

  _listen(): void {
    this.keep(listenSignInLoss(() => this.setState(() => (this.loadState = LoadState.State_Error))));
  }

  abstract loadData(): Promise<void>;

  /** The error view's retry. */
  abstract retry(): void;

  /** Counts a like for the album; the answer is not looked at and a failure is only logged. */
  async likes(id: unknown): Promise<void> {
    await galleryGet('/tx-home/like', [['id', id]], () => true);
  }
}
