import { HomeQueryDao, type GoodsTextsDocument } from '../dao/home_query_dao';
import { setGoodsPrice } from '../models/goods_texts';
import type { HomeListEntity } from '../models/home_list_entity';
import { log } from '../utils/log';
import { HuaweiPayUtil } from './huawei_pay_util';

// One price per product on every screen: the store's price text, written into the one shared goods texts
// document, so that the shop, a product, an order and the favourites all read the same text from it.

/** The store product of the AI studio's points package; its price is asked for with the goods'. */
const POINTS_PRODUCT = '299';

/** Every good of every category, in order, then the points package: the products whose store prices the app shows. */
export function priceQueryIds(home: HomeListEntity): string[] {
  return [...(home.categorys ?? []).flatMap((c) => c.goods.map((g) => g.id)), POINTS_PRODUCT];
}

/**
 * Writes the store's prices of the catalogue's products into the document. The store is asked once per run
 * (its first answer is kept), always for the whole catalogue, so whichever screen asks first, all get the
 * same answer. Throws when the store does not answer.
 */
export async function mergeStorePrices(home: HomeListEntity, document: GoodsTextsDocument): Promise<void> {
  const ids = priceQueryIds(home);
  log(`store prices of ${ids.join(',')}`);
  writeStorePrices(document, await HuaweiPayUtil.queryProductsCached(ids));
}

function writeStorePrices(document: GoodsTextsDocument, products: readonly { id: string; price: string }[]): void {
  for (const p of products) {
    if (!setGoodsPrice(document, p.id, p.price)) log(`store product ${p.id} has no goods texts`);
  }
}

/** Writes the store's prices into the document at once when the store has answered in this run; false when it has not. */
export function mergeKnownStorePrices(document: GoodsTextsDocument): boolean {
  const products = HuaweiPayUtil.prodcuts;
  if (!products) return false;
  writeStorePrices(document, products);
  return true;
}

/**
 * The shared goods texts document with the store's prices in it, for a screen that shows prices and may
 * be the first to need them. Without the catalogue or the store's answer the document's own prices stay,
 * and the next call tries again; null without the document.
 */
export async function pricedGoodsTexts(): Promise<GoodsTextsDocument | null> {
  const [document, home] = await Promise.all([HomeQueryDao.get(), HomeQueryDao.fetch()]);
  if (document === null) return null;
  if (home === null) return document;
  try {
    await mergeStorePrices(home, document);
  } catch (e) {
    log(`no store prices: ${e instanceof Error ? e.message : String(e)}`);
  }
  return document;
}
