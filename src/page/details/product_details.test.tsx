/*
 * Checks the product screen against a recording back end, from loading the product to favourites
 * and the hand-over to the order screen. The setup starts each test signed out, with a product on
 * sale and a goods texts document; toasts and opened routes are collected in lists instead of
 * being carried out. A test that needs another case replaces handlers or sets the token before
 * rendering. The server's own texts and price differ from those of the document, so it shows which
 * of the two was drawn.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AppConfig } from '../../config/app_config';
import { Routes } from '../../routes/routes';
import { DialogUtil } from '../../utils/dialog_utils';
import { withBackEnd } from '../../test_support/recording_server';
import { DOCUMENT_PATH, forgetShopCaches, good, goodsDocument, homeList, installShopTexts, serveShop } from '../../test_support/shop_fixtures';
import { _HomePageState } from '../home_shop_page';
import ProductDetails, { galleryIds } from './product_details';

const backEnd = withBackEnd();
const GOODS_PATH = '/mobile-api/goods/13';
const LIKED_PATH = '/mobile-api/user/favorite/ifLike/13';
const ADD_PATH = '/mobile-api/user/favorite/add/13';

/**
 * `fields` is spread last, so `product({ isOnSale: false })` is the same product taken off sale.
 */
function product(fields: Record<string, unknown> = {}) {
  return {
    code: 20000,
    msg: 'ok',
    data: {
      goods: { id: 13, name: 'server name', descript: 'server text', detail: '<p>server</p>', pic: 'p13', gallery: 'g1,g2,g3', price: '129', stock: '9', sales: 212, xsd: '97%', isOnSale: true, ...fields },
      sku: null,
    },
  };
}

let toasts: string[];
let opened: string[];
beforeEach(() => {
  installShopTexts();
  forgetShopCaches();
  AppConfig.token = undefined;
  // Cleared because the last test reads it to see what the screen handed over; a leftover value
  // could hide that nothing was.
  AppConfig.goodsModelDetail = undefined;
  const server = backEnd.server();
  server.handlers[GOODS_PATH] = () => ({ body: product() });
  server.handlers[DOCUMENT_PATH] = () => ({ body: goodsDocument([13]) });
  toasts = [];
  opened = [];
  vi.spyOn(DialogUtil, 'buildToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(Routes, 'navigateTo').mockImplementation(async (route) => void opened.push(route));
});

/**
 * Looks the heart up afresh on each call, so a check after a redraw reads its current state.
 */
const likeButton = () => screen.getByRole('button', { name: 'Favourites' });
const paths = () => backEnd.server().requests.map((r) => r.path);

// A trailing comma must not add an empty id, which would become a picture with nothing to load:
// "g1,g2," gives two ids, not three.
it.each([
  { gallery: 'g1,g2,g3', ids: ['g1', 'g2', 'g3'] },
  { gallery: 'g1', ids: ['g1'] },
  { gallery: 'g1,g2,', ids: ['g1', 'g2'] },
])('the gallery "$gallery" gives the example pictures $ids', ({ gallery, ids }) => {
  expect(galleryIds(gallery)).toEqual(ids);
});

describe('the product', () => {
  it('shows the texts and price of the goods texts document, the facts, the example pictures and the numbered notes', async () => {
    const { container } = render(<ProductDetails id="13" />);
    expect(await screen.findByText('¥13')).toBeTruthy();
    // `textContent` runs label and value together, so "NameGood 13" is the label "Name" followed
    // by the document's name. The server's "server name" would fail here.
    expect([...container.querySelectorAll('tr')].map((r) => r.textContent)).toEqual(['NameGood 13', 'AboutAbout 13', 'FormatDigital', 'Likeness97%']);
    expect(screen.getByText('Detail 13')).toBeTruthy();
    const pictures = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    // Takes the file id out of each address, and only from one that ends in the 512-pixel size;
    // another address gives undefined and fails. The product's own picture comes first, then the
    // gallery in its order.
    expect(pictures.map((src) => /idFile=([^&]*)&width=512&height=512$/.exec(src ?? '')?.[1])).toEqual(['p13', 'g1', 'g2', 'g3']);
    expect(screen.getByText('1. Photo')).toBeTruthy();
    expect(screen.getByText('2. Time')).toBeTruthy();
  });

  it('opened after the shop has merged the store prices, it shows the store price from the same document', async () => {
    serveShop(backEnd.server(), homeList({ categories: [[good(13, 2)]] }), goodsDocument([13, 299]), [{ id: '13', price: 'HK$ 99.00' }]);
    const shop = new _HomePageState();
    // The shop's state runs here without a component, so `attach` gets a callback that does
    // nothing: there is no view to redraw.
    shop.attach(() => undefined);
    await shop.loadHomeData();

    render(<ProductDetails id="13" />);
    expect(await screen.findByText('HK$ 99.00')).toBeTruthy();
    // One request in all for the shop and the product screen: the second uses the document that
    // the first has loaded.
    expect(backEnd.server().to(DOCUMENT_PATH)).toHaveLength(1);
  });

  it('opened before the shop, it asks the store itself and shows its price', async () => {
    serveShop(backEnd.server(), homeList({ categories: [[good(13, 2)]] }), goodsDocument([13, 299]), [{ id: '13', price: 'HK$ 99.00' }]);
    render(<ProductDetails id="13" />);
    expect(await screen.findByText('HK$ 99.00')).toBeTruthy();
    expect(screen.queryByText('¥13')).toBeNull();
  });

  it('off sale: only the offline page, whose button goes to the main screen', async () => {
    backEnd.server().handlers[GOODS_PATH] = () => ({ body: product({ isOnSale: false }) });
    render(<ProductDetails id="13" />);
    fireEvent.click(await screen.findByRole('button', { name: 'Home' }));
    expect(opened).toEqual(['/']);
    // The offline page has been drawn and used by now, so these absences are not just a matter of
    // the product still loading.
    expect(screen.queryByText('¥13')).toBeNull();
    expect(screen.queryByRole('table')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Order now' })).toBeNull();
  });

  it('the product failing: the error view, whose retry asks again', async () => {
    const server = backEnd.server();
    // Keeps the good answer so that it can be put back before the retry is clicked; the second
    // request then succeeds.
    const answer = server.handlers[GOODS_PATH];
    server.handlers[GOODS_PATH] = () => ({ status: 500 });
    render(<ProductDetails id="13" />);
    const retry = await screen.findByRole('button', { name: 'Retry' });
    server.handlers[GOODS_PATH] = answer;
    fireEvent.click(retry);
    expect(await screen.findByText('¥13')).toBeTruthy();
  });

  it('a goods texts document without this product: the error view', async () => {
    // The product itself still loads; the document covers goods 12 only, so there are no texts or
    // price to show for 13.
    backEnd.server().handlers[DOCUMENT_PATH] = () => ({ body: goodsDocument([12]) });
    render(<ProductDetails id="13" />);
    expect(await screen.findByTestId('load-error')).toBeTruthy();
  });
});

describe('favourite and order', () => {
  it('signed out: no favourite request, an outline heart, and the heart and the order bar open the sign-in', async () => {
    render(<ProductDetails id="13" />);
    fireEvent.click(await screen.findByRole('button', { name: 'Order now' }));
    fireEvent.click(likeButton());
    expect(opened).toEqual(['/login_page', '/login_page']);
    expect(likeButton().getAttribute('aria-pressed')).toBe('false');
    // The word `favorite` is in both the path that asks for the state and the one that adds, so
    // this shows that neither was requested.
    expect(paths().filter((p) => p.includes('favorite'))).toEqual([]);
  });

  it('already a favourite: a filled heart; a tap tells so again and sends nothing', async () => {
    AppConfig.token = 'tk';
    backEnd.server().handlers[LIKED_PATH] = () => ({ body: { code: 20000, msg: 'ok', data: true } });
    render(<ProductDetails id="13" />);
    await screen.findByText('¥13');
    // The favourite state is a request of its own and may arrive after the product. The tap waits
    // for the filled heart, as an earlier one could count as adding.
    await vi.waitFor(() => expect(likeButton().getAttribute('aria-pressed')).toBe('true'));
    fireEvent.click(likeButton());
    expect(toasts).toEqual(['Liked']);
    expect(backEnd.server().to(ADD_PATH)).toEqual([]);
  });

  // "Refused" carries code 40000 in its body, while "failed" is a status 500. Both must leave the
  // heart an outline, so an answer alone is not enough: its code counts too.
  it.each([
    { name: 'accepted', answer: { body: { code: 20000, msg: 'ok' } }, toast: 'Liked', liked: 'true' },
    { name: 'failed', answer: { status: 500 }, toast: 'Not liked', liked: 'false' },
    { name: 'refused', answer: { body: { code: 40000, msg: 'no' } }, toast: 'Not liked', liked: 'false' },
  ])('adding it, $name: the toast "$toast"', async ({ answer, toast, liked }) => {
    AppConfig.token = 'tk';
    backEnd.server().handlers[LIKED_PATH] = () => ({ body: { code: 20000, msg: 'ok', data: false } });
    backEnd.server().handlers[ADD_PATH] = () => answer;
    render(<ProductDetails id="13" />);
    await screen.findByText('¥13');
    fireEvent.click(likeButton());
    await vi.waitFor(() => expect(toasts).toEqual([toast]));
    expect(likeButton().getAttribute('aria-pressed')).toBe(liked);
    // The token is sent just as it is, with no scheme word before it.
    expect(backEnd.server().to(ADD_PATH)[0].headers.authorization).toBe('tk');
  });

  it('the favourite state failing shows error_tip and leaves the heart an outline', async () => {
    AppConfig.token = 'tk';
    backEnd.server().handlers[LIKED_PATH] = () => ({ status: 500 });
    render(<ProductDetails id="13" />);
    await vi.waitFor(() => expect(toasts).toEqual(['Try later']));
    // The favourite state can fail before the product has loaded and drawn its heart.
    expect((await screen.findByRole('button', { name: 'Favourites' }, { timeout: 5000 })).getAttribute('aria-pressed')).toBe('false');
  });

  it('signed in, the order bar hands the product with its texts to the order screen', async () => {
    AppConfig.token = 'tk';
    render(<ProductDetails id="13" />);
    fireEvent.click(await screen.findByRole('button', { name: 'Order now' }));
    expect(opened).toEqual(['/product_order']);
    // `localPrice` is the document's ¥13, not the server's 129: the object handed over already
    // carries the localized texts. `toMatchObject` compares only the fields listed here.
    expect(AppConfig.goodsModelDetail).toMatchObject({ id: '13', name: 'Good 13', localPrice: '¥13', xsd: '97%' });
  });
});
