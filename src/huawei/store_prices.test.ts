/*
 * Calls pricedGoodsTexts against a recording back-end and reads the prices back out of the
 * returned document. The cases cover a full answer, a failing store or catalogue, and a missing
 * document.
 */
import { withBackEnd } from '../test_support/recording_server';
import { DOCUMENT_PATH, forgetShopCaches, good, goodsDocument, homeList, installShopTexts, PRODUCTS_PATH, serveShop } from '../test_support/shop_fixtures';
import { goodsTextOf } from '../models/goods_texts';
import { pricedGoodsTexts } from './store_prices';

const backEnd = withBackEnd();
const HOME = homeList({ categories: [[good(11, 1), good(12, 2)]] });

beforeEach(() => {
  installShopTexts();
  // The store's first answer is kept for the whole run, so a kept one would spoil the request
  // count and the failure cases.
  forgetShopCaches();
  serveShop(backEnd.server(), HOME, goodsDocument([11, 12, 299]), [
    { id: '11', price: '¥9.90' },
    { id: '12', price: '¥8.00' },
    { id: '299', price: '¥6.00' },
  ]);
});

const prices = (document: Awaited<ReturnType<typeof pricedGoodsTexts>>) => ['11', '12'].map((id) => document && goodsTextOf(document, id)?.price);

describe('the goods texts with the store prices, for a screen that may be the first to show a price', () => {
  it('asks the store once, for the whole catalogue, whichever screen asks first', async () => {
    expect(prices(await pricedGoodsTexts())).toEqual(['¥9.90', '¥8.00']);
    expect(prices(await pricedGoodsTexts())).toEqual(['¥9.90', '¥8.00']);
    const asked = backEnd.server().to(PRODUCTS_PATH);
    expect(asked).toHaveLength(1);
    // The goods come in catalogue order; 299 is not in HOME but is appended by priceQueryIds.
    expect(asked[0].params.get('ids')).toBe('11,12,299');
  });

  it.each([
    { name: 'the store fails', path: PRODUCTS_PATH },
    { name: 'the catalogue fails', path: '/mobile-api/home/list' },
  ])('$name: the document keeps its own prices, and the next call gets the store’s', async ({ path }) => {
    // Kept so that the same path can answer again for the second call.
    const handler = backEnd.server().handlers[path];
    backEnd.server().handlers[path] = () => ({ status: 500 });
    expect(prices(await pricedGoodsTexts())).toEqual(['¥11', '¥12']);
    backEnd.server().handlers[path] = handler;
    // Passes only if the failed attempt left nothing behind that stops a new request.
    expect(prices(await pricedGoodsTexts())).toEqual(['¥9.90', '¥8.00']);
  });

  it('without the document: null', async () => {
    // A null document is returned before the store is asked, even with the catalogue at hand.
    backEnd.server().handlers[DOCUMENT_PATH] = () => ({ status: 500 });
    expect(await pricedGoodsTexts()).toBeNull();
  });
});
