/*
 * Runs the shop tab against a recording test server, first through the pure paging function, then
 * through the state class alone, then through the rendered page. The catalogue tests follow one
 * load from home list to goods texts to store prices, and check the merged result, the failure
 * states and which requests were sent. The tab tests look at what is drawn from that result:
 * cards, colours, type filter and carousel. Home list, texts and prices are kept in static fields
 * between loads, so every test starts by forgetting them, and handlers must be in place before a
 * state loads or the page mounts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppConfig } from '../config/app_config';
import { HomeQueryDao } from '../dao/home_query_dao';
import { pricedGoodsTexts } from '../huawei/store_prices';
import { GoodsModel } from '../models/home_list_entity';
import { Routes } from '../routes/routes';
import { withBackEnd } from '../test_support/recording_server';
import { MyLocalizations } from '../local/localizations';
import { DOCUMENT_PATH, forgetShopCaches, good, goodsDocument, homeList, installShopTexts, PRODUCTS_PATH, serveShop, shopTexts } from '../test_support/shop_fixtures';
import { LoadState } from '../view/custom_view';
import HomePage, { _HomePageState, carouselPages } from './home_shop_page';

const backEnd = withBackEnd();
const HOME_PATH = '/mobile-api/home/list';

// The state's constructor draws at once from whatever HomeQueryDao still holds, so data kept from
// an earlier test would skip the loading and the requests that these tests check.
beforeEach(() => {
  installShopTexts();
  forgetShopCaches();
});

/** The path answers 500 once, then as before. */
function failOnce(path: string): void {
  // The current handler is captured here, so call this after serveShop; a handler installed for
  // the path later would replace the wrapper and with it the failure.
  const handler = backEnd.server().handlers[path];
  let failed = false;
  backEnd.server().handlers[path] = (req) => {
    if (failed) return handler(req);
    failed = true;
    return { status: 500 };
  };
}

/**
 * loadHomeData and its failure path change the state only while it is mounted. Without attach a
 * finished load would leave loadState at loading. The callback is empty because nothing is
 * rendered.
 */
function mountedState(): _HomePageState {
  const state = new _HomePageState();
  state.attach(() => undefined);
  return state;
}

describe('carousel pages', () => {
  // localPrice has to be set, since goodsOfType drops a good without one even for type 0. By lx, a
  // and c are type 1; b, d and e are type 2.
  const hot = ['a', 'b', 'c', 'd', 'e'].map((name, i) => Object.assign(new GoodsModel(), { id: name, name, lx: [1, 2, 1, 2, 2][i], localPrice: '¥1' }));
  const names = (list: GoodsModel[]) => list.map((g) => g.name);

  // Page k shows the good at k modulo the number of goods of the type. Type 1 has a and c, so k =
  // 0 to 4 gives indexes 0, 1, 0, 1, 0; type 2 has three goods and gives 0, 1, 2, 0, 1.
  it.each([
    { type: 0, pages: ['a', 'b', 'c', 'd', 'e'] },
    { type: 1, pages: ['a', 'c', 'a', 'c', 'a'] },
    { type: 2, pages: ['b', 'd', 'e', 'b', 'd'] },
  ])('type $type fills as many pages as there are hot goods', ({ type, pages }) => {
    expect(names(carouselPages(hot, type))).toEqual(pages);
  });

  // The one good left is type 1. Without the early return for an empty match, k % 0 would be NaN
  // and the page would hold undefined.
  it('no hot good of the type: no pages', () => {
    expect(carouselPages(hot.slice(0, 1), 2)).toEqual([]);
  });
});

describe('catalogue load', () => {
  // Two categories with the goods 11, 12 and 21, a hot good 31 that is in no category, the new good 12.
  const HOME = homeList({ hot: [good(31, 1)], fresh: [good(12, 2)], categories: [[good(11, 1), good(12, 2)], [good(21, 1)]] });
  const STORE = [
    { id: '11', price: 'HK$ 9.90' },
    { id: '12', price: 'HK$ 8.00' },
    { id: '21', price: 'HK$ 7.00' },
    { id: '299', price: 'HK$ 6.00' },
  ];

  it('asks the store for the category goods and the points package, and shows its prices over the document', async () => {
    serveShop(backEnd.server(), HOME, goodsDocument([11, 12, 21, 31, 299]), STORE);
    const state = mountedState();
    await state.loadHomeData();

    // Good 12 is both in a category and new but is asked for once; the hot good 31 is in no
    // category and is not asked for.
    expect(backEnd.server().to(PRODUCTS_PATH)[0].params.get('ids')).toBe('11,12,21,299');
    const home = state.homeData!;
    expect(home.categorys!.flatMap((c) => c.goods.map((g) => [g.name, g.localPrice]))).toEqual([
      ['Good 11', 'HK$ 9.90'],
      ['Good 12', 'HK$ 8.00'],
      ['Good 21', 'HK$ 7.00'],
    ]);
    // Not a category good, so its price is the document's own.
    expect([home.hotGoods![0].name, home.hotGoods![0].localPrice]).toEqual(['Good 31', '¥31']);
    // Store prices are written into the document by id, and nameGoods reads it for every list, so
    // the new good 12 shows the same price as its category twin.
    expect(home.newGoods![0].localPrice).toBe('HK$ 8.00');
    expect(HomeQueryDao.data).toMatchObject({ goods: { '11': { price: 'HK$ 9.90' }, '299': { price: 'HK$ 6.00' } } });
    // The count is taken from the home list because nothing was kept before this load, which makes
    // the list fresh.
    expect([state.loadState, state.isLoading, AppConfig.aiCount]).toEqual([LoadState.State_Success, false, '1,234']);
  });

  it('a refresh sends nothing and merges the kept data again', async () => {
    serveShop(backEnd.server(), HOME, goodsDocument([11, 12, 21, 31, 299]), STORE);
    const state = mountedState();
    await state.loadHomeData();
    const sent = backEnd.server().requests.length;
    // Spoiling the kept entity shows that the refresh really merges: nameGoods has to write the
    // name back from the document.
    state.homeData!.categorys![0].goods[0].name = 'stale';

    state.onRefresh();
    // onRefresh returns no promise. It sets isLoading at once, and show clears it when the merge
    // is done, so that flag marks the end.
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(backEnd.server().requests).toHaveLength(sent);
    expect(state.homeData!.categorys![0].goods[0].name).toBe('Good 11');
  });

  it('a new device language names the goods from its own texts with the store prices, and keeps the newest picture count', async () => {
    serveShop(backEnd.server(), HOME, goodsDocument([11, 12, 21, 31, 299]), STORE);
    const english = goodsDocument([11, 12, 21, 31, 299]);
    english.goods['11'] = { ...english.goods['11'], name: 'Oil portrait' };
    backEnd.server().handlers['//imgs/goods/en.json'] = () => ({ body: english });
    // The host pair is not what this test is about: both languages stay on the one test server.
    vi.spyOn(AppConfig, 'setHkServer').mockImplementation(() => undefined);
    render(<HomePage />);
    expect(await screen.findByText('Good 11')).toBeTruthy();
    // An AI result came in meanwhile with a newer count.
    AppConfig.aiCount = '1,300';

    MyLocalizations._localizedValues = { ...MyLocalizations._localizedValues, en: shopTexts };
    // The switch reaches the page through the listener initState subscribed, which reloads with
    // the goods on screen kept.
    act(() => MyLocalizations.install(new MyLocalizations({ languageCode: 'en' })));
    expect(await screen.findByText('Oil portrait')).toBeTruthy();
    // The English document is a second object, so the store prices have to be merged into it as
    // well.
    expect(screen.getAllByText('HK$ 9.90').length).toBeGreaterThan(0);
    expect(backEnd.server().to(HOME_PATH)).toHaveLength(1);
    // The home list was already kept at the second load, so it does not count as fresh and its
    // older 1,234 is not written back over 1,300.
    expect(AppConfig.aiCount).toBe('1,300');
  });

  it('a good the document does not know is left out of the shop', async () => {
    // The store still has a price for 12, but without texts nameGoods skips the good, its
    // localPrice stays undefined and goodsOfType filters it out.
    serveShop(backEnd.server(), HOME, goodsDocument([11, 21, 31, 299]), STORE);
    render(<HomePage />);
    expect(await screen.findByText('Good 11')).toBeTruthy();
    expect(screen.queryByText(/server name/)).toBeNull();
  });

  it.each([
    { name: 'the home list fails', arrange: () => (backEnd.server().handlers[HOME_PATH] = () => ({ status: 500 })), state: LoadState.State_Error },
    { name: 'the document fails', arrange: () => (backEnd.server().handlers[DOCUMENT_PATH] = () => ({ status: 404 })), state: LoadState.State_Error },
    { name: 'the store fails', arrange: () => (backEnd.server().handlers[PRODUCTS_PATH] = () => ({ status: 500, body: { error: 'store error' } })), state: LoadState.State_Error },
    { name: 'the home list has no categories', arrange: () => (backEnd.server().handlers[HOME_PATH] = () => ({ body: homeList({ categories: [] }) })), state: LoadState.State_Empty },
  ])('$name: $state', async ({ arrange, state: expected }) => {
    serveShop(backEnd.server(), HOME, goodsDocument([11, 12, 21, 31, 299]), STORE);
    // Has to follow serveShop, whose handler it replaces. An empty category list is not a failure:
    // it passes the check for a missing list, goes through the merge and ends as empty in show.
    arrange();
    const state = mountedState();
    await state.loadHomeData();
    expect(state.loadState).toBe(expected);
  });

  it('a retry after a failed request asks again', async () => {
    serveShop(backEnd.server(), HOME, goodsDocument([11, 12, 21, 31, 299]), STORE);
    failOnce(HOME_PATH);
    const state = mountedState();
    await state.loadHomeData();
    expect(state.loadState).toBe(LoadState.State_Error);
    state.retry();
    await vi.waitFor(() => expect(state.loadState).toBe(LoadState.State_Success));
    // One request failed and one came from the retry: a failed answer is not kept as the home
    // list.
    expect(backEnd.server().to(HOME_PATH)).toHaveLength(2);
  });
});

describe('the tab', () => {
  // Five categories, one good each, alternating kinds; the new goods are one of each kind.
  const categories = [[good(1, 1)], [good(2, 2)], [good(3, 1)], [good(4, 2)], [good(5, 1)]];
  const HOME = homeList({ hot: [good(1, 1), good(2, 2)], fresh: [good(6, 1), good(7, 2)], categories });

  beforeEach(() => {
    // The store lists no prices here, which still counts as a successful load.
    serveShop(backEnd.server(), HOME, goodsDocument([1, 2, 3, 4, 5, 6, 7, 299]), []);
    vi.spyOn(Routes, 'navigateToParams').mockResolvedValue(undefined);
  });

  const cards = () => [...document.querySelectorAll<HTMLElement>('.card-goods')];
  const cardGoods = () => cards().map((c) => within(c).getAllByRole('button').map((b) => b.querySelector('.goods-line')?.textContent));

  it('gives the new goods and each category a card in the colour of its place', async () => {
    render(<HomePage />);
    await screen.findByText('Good 3');
    expect(cardGoods()).toEqual([['Good 6', 'Good 7'], ['Good 1'], ['Good 2'], ['Good 3'], ['Good 4'], ['Good 5']]);
    // New goods take colour 1 and category i takes (i + 2) % 4, so the five categories get 2, 3,
    // 0, 1, 2.
    expect(cards().map((c) => c.style.background)).toEqual(['#FFACA4', '#EFAE74', '#FDBBA9', '#9FB0DE', '#FFACA4', '#EFAE74']);
  });

  it('a type button filters every list without a request; a category without goods of the type has no card', async () => {
    render(<HomePage />);
    await screen.findByText('Good 3');
    const sent = backEnd.server().requests.length;

    fireEvent.click(screen.getByRole('button', { name: 'Realistic' }));
    expect(cardGoods()).toEqual([['Good 7'], ['Good 2'], ['Good 4']]);
    // Of the two hot goods only 2 matches, and it is repeated to keep two pages.
    expect(within(screen.getByTestId('shop-carousel')).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Good 2', 'Good 2']);
    expect(screen.getByRole('button', { name: 'Realistic' }).getAttribute('aria-pressed')).toBe('true');
    expect(backEnd.server().requests).toHaveLength(sent);

    fireEvent.click(within(screen.getByTestId('shop-carousel')).getAllByRole('button')[0]);
    expect(Routes.navigateToParams).toHaveBeenCalledWith('/product_details', { id: '2' });
  });

  const aheadOfTheVisit = () => {
    serveShop(backEnd.server(), HOME, goodsDocument([1, 2, 3, 4, 5, 6, 7, 299]), [{ id: '299', price: 'HK$ 6.00' }]);
    return pricedGoodsTexts();
  };

  it('with the catalogue, texts and store prices in memory (asked for ahead), is drawn with them at once and asks for none again', async () => {
    await aheadOfTheVisit();
    const sent = backEnd.server().requests.length;
    render(<HomePage />);
    // Checked right after render with no wait, so the cards can come only from the constructor.
    // Index 0 is the new goods card, index 1 the first category.
    expect(cardGoods()[1]).toEqual(['Good 1']);
    // Gives requests started after the first paint time to go out. The start-up work may send
    // others, so only the three catalogue paths are compared.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(backEnd.server().requests.slice(sent).map((r) => r.path).filter((p) => [HOME_PATH, DOCUMENT_PATH, PRODUCTS_PATH].includes(p))).toEqual([]);
  });

  it('is not drawn from goods texts of another language than the device\'s: it loads its own', async () => {
    await aheadOfTheVisit();
    // The constructor takes the kept document only if its language equals the device's. With this
    // mismatch homeData stays undefined and initState starts a normal load.
    HomeQueryDao.dataLanguage = 'zh_Hant';
    render(<HomePage />);
    expect(cards()).toEqual([]);
    expect(await screen.findByText('Good 3')).toBeTruthy();
  });

  it('the error view retries', async () => {
    // Mounting starts the load, so the failure has to be arranged before render.
    failOnce(HOME_PATH);
    render(<HomePage />);
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Good 3')).toBeTruthy();
  });
});
