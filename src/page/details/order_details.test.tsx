/*
 * Renders the order screen against a recording back end and checks what it draws, requests and
 * hands on. The setup before each test installs English texts, a token and a goods texts document,
 * and collects toasts in a list. A test then sets the answer for the order's path and usually goes
 * through `openOrder`, which renders the screen and waits until the state card is there. Handlers
 * may be replaced in the middle of a test, so a retry or a second save can meet a different answer
 * from the first.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { AppConfig } from '../../config/app_config';
import { HuaweiPayUtil } from '../../huawei/huawei_pay_util';
import { MyLocalizations } from '../../local/localizations';
import { Navigator } from '../../routes/navigator';
import { forgetShopCaches, good, homeList, PRODUCTS_PATH } from '../../test_support/shop_fixtures';
import { withBackEnd, type Answer } from '../../test_support/recording_server';
import { CommUtil } from '../../utils/comm_util';
import { DialogUtil } from '../../utils/dialog_utils';
import OrderDetails from './order_details';

// The screen re-renders from request completions, outside any act() scope.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

const { server } = withBackEnd();
const SN = '20250101120000000001';
const DETAIL = `/mobile-api/user/order/${SN}`;
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);

/**
 * By the expectations below, status 1 reads as `order_stat_0` and status 2 as `order_stat_1`: the
 * key's number is one less than the status.
 */
const en = {
  order_detail_tit: 'Order Details',
  order_stat_0: 'Awaiting payment',
  order_stat_1: 'Paid, being drawn',
  order_stat_2: 'Completed',
  order_tip: 'Your portrait will appear here',
  contact: 'Contact us',
  pay_now: 'Pay now',
  save_to_album: 'Save to album',
  order_orderno: 'Order No.: ',
  order_createtime: 'Ordered on: ',
  order_upload: 'Upload photo',
  order_photo: 'Your photo',
  order_remark: 'Remarks',
  none: 'None',
  save_success: 'Saved to album',
  error_tip: 'Something went wrong',
  downloading: 'Downloading',
  load_fail: 'Failed',
  reload: 'Retry',
  pay_count: 'sold',
};

/**
 * The name starts with "Server" so that a test can tell it from the name in the goods texts
 * document: goods 11 should read "Pet portrait", while goods 12, which has no entry there, keeps
 * "Server 12".
 */
const goods = (id: string) => ({ id, name: `Server ${id}`, descript: 'd', pic: `pic${id}`, price: 39, sales: 7, xsd: '95%', isOnSale: true, stock: '100' });
/**
 * `extra` is spread last and so overrides the defaults: `line('12', { remark: '' })` keeps the
 * photo `up12` but has an empty remark.
 */
const line = (goodsId: string, extra: object = {}) => ({ id: `l${goodsId}`, count: 1, idGoods: goodsId, idSku: '', uploadPhoto: `up${goodsId}`, remark: 'Blue background', goods: goods(goodsId), ...extra });
const detail = (status: number, statusName: string, items: object[] = [line('11')], extra: object = {}): Answer => ({
  body: { code: 20000, msg: 'ok', data: { orderSn: SN, status, statusName, createTime: '2025-01-01 12:00:00', realPrice: 39, totalPrice: 39, items, ...extra } },
});

let toasts: string[];
beforeEach(() => {
  MyLocalizations._localizedValues = { en };
  MyLocalizations.install(new MyLocalizations({ languageCode: 'en' }));
  forgetShopCaches();
  AppConfig.token = 'token-1';
  server().handlers['//imgs/goods/en.json'] = () => ({ body: { goods: { '11': { name: 'Pet portrait', descript: 'Your pet', price: 'US$5.56' } } } });
  toasts = [];
  vi.spyOn(DialogUtil, 'buildToast').mockImplementation((text) => void toasts.push(text));
  // The web build saves by clicking a download link.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => undefined);
});
afterEach(() => {
  // Pops until there is nothing left to pop, so a route opened in one test is not still there in
  // the next.
  while (Navigator.pop());
});

/**
 * The answer has to be in place before `render`, because mounting starts the load. Waiting for the
 * card makes this helper fit only orders that load; the tests of failed loads render the screen
 * themselves.
 */
async function openOrder(answer: Answer) {
  server().handlers[DETAIL] = () => answer;
  const view = render(<OrderDetails orderSn={SN} />);
  await screen.findByTestId('order-state');
  return view;
}

/**
 * The labels come in document order, so comparing them with `toEqual` also checks the order of the
 * buttons and that there are no others.
 */
const buttons = () => within(screen.getByTestId('order-state')).queryAllByRole('button').map((b) => b.textContent);

describe('by status', () => {
  it.each([
    { status: 1, name: '待付款', shown: 'Awaiting payment', actions: ['Contact us', 'Pay now'] },
    { status: 2, name: '已付款，绘制中', shown: 'Paid, being drawn', actions: ['Contact us'] },
  ])('status $status: the localized status, the hint and $actions; no picture', async ({ status, name, shown, actions }) => {
    await openOrder(detail(status, name));
    const card = screen.getByTestId('order-state');
    expect(within(card).getByText(shown)).toBeTruthy();
    expect(within(card).getByText(en.order_tip)).toBeTruthy();
    expect(card.querySelector('img')).toBeNull();
    expect(buttons()).toEqual(actions);
  });

  it('status 4 with two lines: the first line’s finished picture from the API host, contact and save', async () => {
    await openOrder(detail(4, '已完成', [line('11', { dstPhoto: 'dst1' }), line('12', { dstPhoto: 'dst2', remark: '' })]));
    const card = screen.getByTestId('order-state');
    expect(card.querySelector('img')?.getAttribute('src')).toBe(`${server().url}/mobile-api/file/getImgStream?idFile=dst1&width=512&height=512`);
    expect(within(card).queryByText('Completed')).toBeNull();
    expect(buttons()).toEqual(['Contact us', 'Save to album']);
  });

  it('shows the number, the time and each line: the document’s texts on the first only, the photo, the remark or "None"', async () => {
    const { container } = await openOrder(detail(1, '待付款', [line('11'), line('12', { remark: '' }), line('13', { remark: null })]));
    expect(screen.getByText(`Order No.: ${SN}`)).toBeTruthy();
    expect(screen.getByText('Ordered on: 2025-01-01 12:00:00')).toBeTruthy();
    expect(screen.getByText('Pet portrait')).toBeTruthy();
    expect(screen.getByText('US$5.56')).toBeTruthy();
    expect(screen.getByText('Server 12')).toBeTruthy();
    expect(screen.getAllByText('Blue background')).toHaveLength(1);
    // Goods 12 has an empty remark and goods 13 a null one; both should read "None", which is why
    // that text is expected twice.
    expect(screen.getAllByText('None')).toHaveLength(2);
    // The user's own photo is labelled as a photo, not with the order form's upload button.
    expect([screen.getAllByText('Your photo').length, screen.queryAllByText('Upload photo').length]).toEqual([3, 0]);
    // The filter keeps only ids starting with `up`, the user's uploads, and leaves out whatever
    // other pictures the lines draw.
    const photos = [...container.querySelectorAll('img')].map((i) => i.getAttribute('src')).filter((s) => s?.includes('idFile=up'));
    expect(photos).toEqual(['11', '12', '13'].map((id) => `${AppConfig.url_img}up${id}&width=512&height=512`));
  });
});

// The recorded amount counts hundredths of the currency: 3300 with CNY should read ¥33.00, and
// 1299 with USD $12.99. The row with a string amount and the currency "yuan" expects the same
// price as an order with none recorded.
describe('the price shown', () => {
  // The store's price today is ¥35.00 (fetched before the shop was opened); the document's is US$5.56.
  it.each<{ name: string; status: number; paid: object; shown?: string }>([
    { name: 'waiting for payment: the store’s price', status: 1, paid: {}, shown: '¥35.00' },
    { name: 'paid: what was paid, not today’s price', status: 2, paid: { paidAmount: 3300, paidCurrency: 'CNY' }, shown: '¥33.00' },
    { name: 'finished, paid in another currency', status: 4, paid: { paidAmount: 1299, paidCurrency: 'USD' }, shown: '$12.99' },
    { name: 'paid before the price was recorded: the store’s price', status: 2, paid: {}, shown: '¥35.00' },
    { name: 'paid with a malformed price: the store’s price, the order still shown', status: 2, paid: { paidAmount: '3300', paidCurrency: 'yuan' }, shown: '¥35.00' },
  ])('$name', async ({ status, paid, shown }) => {
    server().handlers['/mobile-api/home/list'] = () => ({ body: homeList({ categories: [[good(11, 1)]] }) });
    server().handlers[PRODUCTS_PATH] = () => ({ body: { products: [{ id: '11', price: '¥35.00' }] } });
    await openOrder(detail(status, 'x', [line('11', { dstPhoto: 'dst1' })], paid));
    // Collects whichever of the four candidate prices are on the screen, so the comparison also
    // proves that the other three are absent. `queryByText` throws on two matches, so a price
    // drawn twice would fail too.
    const prices = ['¥35.00', 'US$5.56', '¥33.00', '$12.99'].filter((p) => screen.queryByText(p) !== null);
    expect(prices).toEqual(shown === undefined ? [] : [shown]);
    expect(screen.getByText('Pet portrait')).toBeTruthy();
  });
});

describe('failed loads', () => {
  it.each<{ name: string; order?: Answer; texts?: Answer }>([
    { name: 'an unknown order (404)', order: { status: 404, body: { code: 40400, msg: 'no' } } },
    { name: 'a sign-out (204)', order: { status: 204 } },
    { name: 'an order without lines', order: detail(1, '待付款', []) },
    { name: 'no goods texts document', texts: { status: 500, body: {} } },
  ])('$name: the error view, whose retry loads again', async ({ order, texts }) => {
    // A row replaces either the order's answer or the answer for the texts; the other stays good,
    // so each failure is met alone.
    server().handlers[DETAIL] = () => order ?? detail(1, '待付款');
    if (texts) server().handlers['//imgs/goods/en.json'] = () => texts;
    render(<OrderDetails orderSn={SN} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    server().handlers[DETAIL] = () => detail(1, '待付款');
    // An empty set of goods is enough for success: the screen needs the document, not an entry in
    // it for the goods ordered.
    server().handlers['//imgs/goods/en.json'] = () => ({ body: { goods: {} } });
    await screen.findByTestId('order-state');
    // Two requests are expected even where only the texts failed, because a retry loads the order
    // again as well.
    expect(server().to(DETAIL)).toHaveLength(2);
  });
});

describe('actions', () => {
  it('saves the full-size finished picture and says so; a failed save says it failed', async () => {
    await openOrder(detail(4, '已完成', [line('11', { dstPhoto: 'dst1' })]));
    // Only a request without `width` gets the picture, so saving the 512-pixel preview instead of
    // the full one would meet a 404 and fail.
    server().handlers['/mobile-api/file/getImgStream'] = (req) => (req.params.get('idFile') === 'dst1' && !req.params.has('width') ? { body: JPEG, contentType: 'image/jpeg' } : { status: 404, body: {} });
    fireEvent.click(screen.getByRole('button', { name: 'Save to album' }));
    await vi.waitFor(() => expect(toasts).toEqual(['Saved to album']));

    server().handlers['/mobile-api/file/getImgStream'] = () => ({ body: '<html>gateway</html>', contentType: 'text/html' });
    fireEvent.click(screen.getByRole('button', { name: 'Save to album' }));
    await vi.waitFor(() => expect(toasts).toEqual(['Saved to album', 'Something went wrong']));
    expect(Navigator.routes()).toEqual([]);
  });

  it('pays the first line’s goods for this order number with the shop’s closing dialog', async () => {
    const payNow = vi.spyOn(HuaweiPayUtil, 'payNow').mockResolvedValue();
    // Replaced before the click, because `pay` reads `payFinish` from the class at the moment it
    // runs.
    const payFinish = vi.spyOn(HuaweiPayUtil, 'payFinish').mockImplementation(() => undefined);
    await openOrder(detail(1, '待付款', [line('11'), line('12')]));
    fireEvent.click(screen.getByRole('button', { name: 'Pay now' }));
    expect(payNow).toHaveBeenCalledWith('11', SN, expect.any(Function));
    // Calls the function that was handed over as the third argument, to show that it leads to
    // `payFinish` with both values intact.
    payNow.mock.calls[0][2](SN, true);
    expect(payFinish).toHaveBeenCalledWith(SN, true);
  });

  it('the contact button contacts the shop', async () => {
    const contact = vi.spyOn(CommUtil, 'contactSupport').mockResolvedValue();
    await openOrder(detail(2, '已付款，绘制中'));
    fireEvent.click(screen.getByRole('button', { name: 'Contact us' }));
    expect(contact).toHaveBeenCalledOnce();
  });

  it('the top bar turns white as the list scrolls: half at 12 px, with the title at 25 px', async () => {
    const { container } = await openOrder(detail(2, '已付款，绘制中'));
    const list = container.querySelector('.order-details-list')!;
    const title = screen.getByRole('heading', { name: 'Order Details' });
    expect(title.style.fontSize).toBe('28px');
    // Position and event are both produced by hand, as the screen's handler reads `scrollTop` from
    // the list when the event arrives.
    list.scrollTop = 12;
    fireEvent.scroll(list);
    await vi.waitFor(() => expect(title.style.fontSize).toBe('25px'));
    expect(title.closest('header')?.style.background).toBe('rgba(255, 255, 255, 0.5)');
  });
});
