// What the Portraits and Avatars tabs show first, asked for once the app is idle after its first screen
// (the shop's home list, goods texts and store prices; the gallery's first page), with their first
// pictures decoded, so that a first visit draws from memory. The requests go to the run's host set, chosen
// at start, and are made once, ahead: a tab visited before one has come in, or after it failed, asks itself
// as its own first load always did.
import { AppConfig } from '../config/app_config';
import { HomeQueryDao } from '../dao/home_query_dao';
import { pricedGoodsTexts } from '../huawei/store_prices';
import { decodeAhead } from '../view/pictures_ahead';
import { prefetchFirstPage } from './tx_gallery';

/** The pictures nearest the top of each tab: the carousel's and the first cards', the first rows of covers. */
const FIRST_PICTURES = 6;

async function prefetchShop(): Promise<void> {
  // The home list, the goods texts and the store's prices in them; what fails is the shop's to ask again.
  await pricedGoodsTexts();
  const home = HomeQueryDao.homeListEntity;
  const goods = [...(home?.hotGoods ?? []), ...(home?.newGoods ?? [])];
  await decodeAhead(goods.slice(0, FIRST_PICTURES).map((g) => AppConfig.getImgUrl512(g.pic ?? '')));
}

async function prefetchGallery(): Promise<void> {
  const page = await prefetchFirstPage();
  await decodeAhead((page?.imgs ?? []).slice(0, FIRST_PICTURES).map((album) => AppConfig.getImgUrl512(album.pic)));
}

export async function prefetchTabData(): Promise<void> {
  await Promise.all([prefetchShop(), prefetchGallery()]);
}
