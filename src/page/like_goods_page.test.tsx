/*
 * Checks the favourites screen against a recording server, partly by driving its state object
 * directly and partly by rendering the page. Before each test the server gets three favourites, a
 * goods texts document and a store price list that overlap only in part, so each source of a name
 * or price can be told apart. The tests then replace single answers to reach the empty, failed and
 * removal cases, and read the recorded requests to see what was sent. Loading dialogs and opened
 * products are both observed through the navigator's routes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app_config';
import { MyLocalizations } from '../local/localizations';
import { Navigator } from '../routes/navigator';
import { withBackEnd, type Answer } from '../test_support/recording_server';
import { forgetShopCaches, good, homeList, PRODUCTS_PATH } from '../test_support/shop_fixtures';
import { DialogUtil } from '../utils/dialog_utils';
import { LoadState } from '../view/custom_view';
import { likePrice } from './card_like_good';
import LikePage, { _LikePageState } from './like_goods_page';

const t = { like_page_tit: 'Favourites', like_select: 'Select', like_delete: 'Remove', no_data: 'Nothing', loading: 'Loading', error_tip: 'Try later', like_delete_fail: 'Not removed', pay_count: 'sold', load_fail: 'Failed', reload: 'Retry' };
const backend = withBackEnd();
const LIST = '/mobile-api/user/favorite/list';
const DISLIKE = '/mobile-api/user/favorite/dislikeBatch';

/**
 * The price is in hundredths and sent as a string, so the default 3900 reads ¥39. The name starts
 * with "server" to show when no text from the document replaced it.
 */
const like = (id: string, idGoods: string, price = 3900) => ({ id, name: `server ${idGoods}`, id_goods: idGoods, pic: `p${idGoods}`, price: String(price), sales: 3, id_category: '1' });
const answer = (data: unknown): Answer => ({ body: { code: 20000, msg: 'ok', data } });
let toasts: string[];

// The screen redraws from request completions, outside any act() scope; after Testing Library's own setting.
beforeAll(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
});
beforeEach(() => {
  MyLocalizations._localizedValues = { en: t };
  MyLocalizations.install(new MyLocalizations({ languageCode: 'en' }));
  // Goods texts or prices remembered from an earlier test would hide the answers set below.
  forgetShopCaches();
  AppConfig.token = 'tok';
  toasts = [];
  vi.spyOn(DialogUtil, 'buildToast').mockImplementation((text) => void toasts.push(text));
  backend.server().handlers[LIST] = () => answer([like('1', '11'), like('2', '21'), like('3', '31')]);
  // Good 31 is left out here on purpose, and the store's list below prices only 11. So 11 gets the
  // store's price, 21 the document's, and 31 keeps the server's name and price.
  backend.server().handlers['//imgs/goods/en.json'] = () => ({ body: { goods: { '11': { name: 'Cartoon portrait', price: 'US$5.56' }, '21': { name: 'Oil', price: 'US$8.41' } } } });
  backend.server().handlers['/mobile-api/home/list'] = () => ({ body: homeList({ categories: [[good(11, 1)], [good(21, 2)]] }) });
  backend.server().handlers[PRODUCTS_PATH] = () => ({ body: { products: [{ id: '11', price: '¥35.00' }] } });
  // Vitest runs a function returned from beforeEach after the test, so no opened screen or dialog
  // is carried into the next one.
  return () => {
    while (Navigator.pop());
  };
});

/**
 * Runs the state without a page: the redraw callback does nothing. Attaching comes before
 * initState, as loadLikeData drops its result when the state is not mounted.
 */
function open(): _LikePageState {
  const state = new _LikePageState();
  state.attach(() => undefined);
  state.initState();
  return state;
}

describe('loading', () => {
  // An empty list is a valid answer and gives the empty state. Null data, a favourite without its
  // price and a failed request each end in the error state instead.
  it.each([
    { name: 'three favourites', reply: answer([like('1', '11')]), expected: LoadState.State_Success },
    { name: 'none', reply: answer([]), expected: LoadState.State_Empty },
    { name: '"data" null', reply: answer(null), expected: LoadState.State_Error },
    { name: 'a favourite without a price', reply: answer([{ ...like('1', '11'), price: undefined }]), expected: LoadState.State_Error },
    { name: 'status 500', reply: { status: 500, body: {} }, expected: LoadState.State_Error },
  ])('$name: $expected', async ({ reply, expected }) => {
    backend.server().handlers[LIST] = () => reply;
    const state = open();
    await vi.waitFor(() => expect(state.loadState).toBe(expected));
    // The token goes out as it is, with no scheme such as Bearer before it.
    expect(backend.server().to(LIST)[0].headers.authorization).toBe('tok');
  });

  it('names and prices the goods as the shop does: the store\'s price, else the document\'s, else the server\'s', async () => {
    render(<LikePage />);
    await screen.findByText('Cartoon portrait');
    // The app bar's select button has the button role too, so the class picks out the tiles. Their
    // text runs together: "¥35.003 sold" is the price ¥35.00 followed by "3 sold".
    const tiles = screen.getAllByRole('button').filter((b) => b.classList.contains('goods-tile'));
    // Two columns: the first and third favourite on the left, the second on the right.
    expect(tiles.map((t) => t.textContent)).toEqual(['Cartoon portrait¥35.003 sold', 'server 31¥393 sold', 'OilUS$8.413 sold']);
  });

  it('retry after an error loads again', async () => {
    // This failure answers once; the retry then gets the three favourites from the handler set
    // before each test.
    backend.server().reply({ status: 500, body: {} });
    const state = open();
    await vi.waitFor(() => expect(state.loadState).toBe(LoadState.State_Error));
    state.retry();
    // No wait is needed, as retry sets the loading state before its request is answered.
    expect(state.loadState).toBe(LoadState.State_Loading);
    await vi.waitFor(() => expect(state.loadState).toBe(LoadState.State_Success));
  });
});

describe('selection and removal', () => {
  // Waits for isLoading to clear, since toggle does nothing until the list is in.
  async function loaded(): Promise<_LikePageState> {
    const state = open();
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    state.startSelecting();
    return state;
  }

  it('with nothing ticked, delete only leaves selection mode', async () => {
    const state = await loaded();
    await state.deleteLikes();
    expect(state.isSelecting).toBe(false);
    expect(backend.server().to(DISLIKE)).toEqual([]);
  });

  it('sends the ticked ids in list order and shows what remains', async () => {
    // The server answers a removal with the favourites that remain, and the screen shows that
    // answer without reading the list again.
    backend.server().handlers[DISLIKE] = () => answer([like('2', '21')]);
    const state = await loaded();
    // Ticked in the order 2, 0 and then 1 twice, which cancels out. Indexes 0 and 2 remain, so the
    // ids sent are 1 and 3, in list order and not in the order of the taps.
    state.toggle(2);
    state.toggle(0);
    state.toggle(1);
    state.toggle(1);
    await state.deleteLikes();
    expect(JSON.parse(backend.server().to(DISLIKE)[0].body)).toEqual(['1', '3']);
    expect([state.isSelecting, state.likes?.map((l) => l.id), state.loadState, Navigator.routes()]).toEqual([false, ['2'], LoadState.State_Success, []]);
  });

  it('removing all stays in the success state and says there is nothing', async () => {
    backend.server().handlers[DISLIKE] = () => answer([]);
    const state = await loaded();
    for (const i of [0, 1, 2]) state.toggle(i);
    await state.deleteLikes();
    // Unlike a first load of an empty list, a removal leaves loadState alone, so it is success
    // here and not empty.
    expect([state.loadState, state.likes]).toEqual([LoadState.State_Success, []]);
  });

  it.each([
    { name: 'a refusal', reply: { status: 404, body: { code: 40400, msg: 'x' } } },
    { name: 'an HTML page', reply: { contentType: 'text/html', body: '<html>offline</html>' } },
  ])('a removal without an answer ($name) closes the dialog, keeps the selection with its ticks and says it failed', async ({ reply }) => {
    backend.server().handlers[DISLIKE] = () => reply;
    const state = await loaded();
    state.toggle(0);
    await state.deleteLikes();
    // A favourite never ticked has no selected value, hence the fallback to false. The empty route
    // list shows that the loading dialog is gone.
    expect([state.isSelecting, state.likes?.map((l) => l.selected ?? false), Navigator.routes(), toasts]).toEqual([true, [true, false, false], [], ['Not removed']]);
  });
});

describe('the grid', () => {
  // Hundredths are rounded to whole yuan: 990 is 9.90 and reads ¥10, while 3949 is 39.49 and reads
  // ¥39.
  it.each([
    { price: 990, text: '¥10' },
    { price: 1000, text: '¥10' },
    { price: 3949, text: '¥39' },
    { price: 0, text: '¥0' },
  ])('price $price reads $text', ({ price, text }) => {
    expect(likePrice(price)).toBe(text);
  });

  it('one favourite sits in the left column beside a filler; a tap opens its product, not in selection mode', async () => {
    backend.server().handlers[LIST] = () => answer([like('5', '42', 990)]);
    const { container } = render(<LikePage />);
    await screen.findByText('¥10');
    const [left, right] = container.querySelectorAll('.goods-column');
    // The right column has one child that is no card: the filler that stands in for the missing
    // second favourite.
    expect([left.querySelectorAll('.like-card').length, right.querySelectorAll('.like-card').length, right.children.length]).toEqual([1, 0, 1]);
    expect(screen.getByText('3 sold')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Select' }));
    // In selection mode a tap on the tile must not navigate, so the routes are still empty after
    // it.
    fireEvent.click(container.querySelector('.like-card .goods-tile')!);
    expect(Navigator.routes()).toEqual([]);
    act(() => fireEvent.click(screen.getByRole('checkbox', { name: 'server 42' })));
    expect((screen.getByRole('checkbox', { name: 'server 42' }) as HTMLInputElement).checked).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'Remove' }));
    // The answer still holds the favourite, so a tile is left to tap once selection mode has
    // ended.
    backend.server().handlers[DISLIKE] = () => answer([like('5', '42', 990)]);
    // The checkboxes go away only when the removal has been answered; before that a tap would
    // still count as one in selection mode.
    await vi.waitFor(() => expect(screen.queryByRole('checkbox')).toBeNull());
    fireEvent.click(container.querySelector('.like-card .goods-tile')!);
    expect(Navigator.routes().map((r) => r.name)).toEqual(['/product_details']);
    // Back from the product, whose screen can remove the favourite, the list is read again.
    Navigator.pop();
    // One request comes from opening the screen and the other from the return. The removal in
    // between adds none, as it uses its own answer.
    await vi.waitFor(() => expect(backend.server().to(LIST)).toHaveLength(2));
  });
});
