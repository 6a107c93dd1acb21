/*
 * Checks the orders screen at two levels against a recording back end: the rendered page for tabs,
 * swipes and request parameters, and bare tab states for how a load turns answers into load
 * states, texts and prices. The order handler reads the byStatus table when a request comes, so a
 * test can change what the user has between two loads. AppConfig, the localizations and the
 * navigator are shared by all tests, so each one starts from reset values and ends with its opened
 * states disposed and the navigator emptied.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { AppConfig } from '../config/app_config';
import { MyLocalizations } from '../local/localizations';
import { Navigator } from '../routes/navigator';
import { withBackEnd, type Answer, type Recorded } from '../test_support/recording_server';
import { forgetShopCaches, good, homeList, PRODUCTS_PATH } from '../test_support/shop_fixtures';
import { LoadState } from '../view/custom_view';
import OrderFormPage from './orderform_page';
import { _OrderFormTabViewState } from './orderform_tab_view';

// The screen re-renders from request completions, outside any act() scope.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

const { server } = withBackEnd();
const ORDERS = '/mobile-api/user/order/getOrders';

/**
 * The server's description is marked "(server)" so that an assertion can tell whether a text came
 * from the order or from the goods texts document.
 */
const goods = (id: string, name: string) => ({ id, name, descript: `${name} (server)`, pic: `pic${id}`, price: 39, sales: 7, xsd: '95%', isOnSale: true, stock: '100' });
const line = (goodsId: string, name = `Server ${goodsId}`) => ({ id: `l${goodsId}`, count: 1, idGoods: goodsId, idSku: '', uploadPhoto: 'up', remark: '', goods: goods(goodsId, name) });
/**
 * The status stays 1 whatever statusName says. An order named '已完成' that ends up as "Completed"
 * therefore got its label from the name, not from the number.
 */
const order = (orderSn: string, statusName: string, items = [line('11')]) => ({ orderSn, statusName, status: 1, realPrice: 39, totalPrice: 39, items });
const page = (...records: object[]): Answer => ({ body: { code: 20000, msg: 'ok', data: { records, total: records.length } } });

/**
 * Goods 11 and 12 are listed and 99 is not, which gives the tests an item that has to keep the
 * server's texts.
 */
const TEXTS = { goods: { '11': { name: 'Pet portrait', descript: 'Your pet, drawn', price: 'US$5.56' }, '12': { name: 'Couple', descript: 'Two of you', price: 'US$8.41' } } };

/** Orders by the status asked for; each test sets what the user has. */
let byStatus: Record<string, object[]>;

/**
 * States built by hand belong to no component, so they are collected here for afterEach to
 * dispose.
 */
const opened: { dispose(): void }[] = [];
/**
 * Nothing is rendered: attach gets an empty callback and the tests read the fields directly.
 * initState queues the first request in a microtask, so the state comes back still loading and a
 * test has to wait for the outcome.
 */
function open(index: number): _OrderFormTabViewState {
  const state = new _OrderFormTabViewState(index);
  opened.push(state);
  state.attach(() => undefined);
  state.initState();
  return state;
}

beforeEach(() => {
  MyLocalizations._localizedValues = {
    en: { order_page_tit: 'My Orders', order_stat_0: 'Awaiting payment', order_stat_1: 'Paid, being drawn', order_stat_2: 'Completed', order_orderno: 'Order No.:', pay_count: 'sold', load_fail: 'Failed', reload: 'Retry', no_data: 'Nothing here' },
  };
  MyLocalizations.install(new MyLocalizations({ languageCode: 'en' }));
  forgetShopCaches();
  AppConfig.token = 'token-1';
  AppConfig.isUser = false;
  AppConfig.orderIndex = undefined;
  byStatus = { '1': [], '2': [], '4': [] };
  // A status without an entry gives an empty page, which loads as State_Empty, not as an error.
  server().handlers[ORDERS] = (req: Recorded) => page(...(byStatus[req.params.get('status') ?? ''] ?? []));
  server().handlers['//imgs/goods/en.json'] = () => ({ body: TEXTS });
});
afterEach(() => {
  // splice(0) empties the list while handing over its states, so the next test does not dispose
  // them again.
  for (const state of opened.splice(0)) state.dispose();
  while (Navigator.pop());
});

/**
 * One entry per request, in order of arrival, so comparing the whole list also catches a request
 * too many.
 */
const statusesAsked = () => server().to(ORDERS).map((r) => r.params.get('status'));

describe('tabs', () => {
  it.each([
    { orderIndex: undefined, tab: 'Awaiting payment', status: '1' },
    { orderIndex: 0, tab: 'Awaiting payment', status: '1' },
    { orderIndex: 2, tab: 'Completed', status: '4' },
  ])('AppConfig.orderIndex $orderIndex opens on "$tab"; only that tab asks', async ({ orderIndex, tab, status }) => {
    AppConfig.orderIndex = orderIndex;
    // The order sits under the expected status alone, so a card appears only if the tab asked for
    // that one: tab 2 asks for status 4, not 3.
    byStatus[status] = [order('SN1', '待付款')];
    render(<OrderFormPage />);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe(tab);
    await screen.findByTestId('order-card');
    expect(statusesAsked()).toEqual([status]);
    const [request] = server().to(ORDERS);
    expect([...request.params.entries()]).toEqual([['status', status], ['page', '1'], ['limt', '20']]);
    expect(request.headers.authorization).toBe('token-1');
  });

  it('a tab that left the screen loads again when it comes back', async () => {
    byStatus['2'] = [order('SN2', '已付款，绘制中')];
    render(<OrderFormPage />);
    await screen.findByTestId('load-empty');
    fireEvent.click(screen.getByRole('tab', { name: 'Paid, being drawn' }));
    const card = await screen.findByTestId('order-card');
    // The tab button carries the same words, so the search is limited to the card.
    expect(within(card).getByText('Paid, being drawn')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Awaiting payment' }));
    await screen.findByTestId('load-empty');
    // Switching tabs removes the old view, and the second '1' is the first tab built again and
    // loading anew.
    expect(statusesAsked()).toEqual(['1', '2', '1']);
  });

  it('a swipe to the left shows the next tab, a short or vertical one does nothing', async () => {
    render(<OrderFormPage />);
    const panel = screen.getByRole('tabpanel');
    const swipe = (dx: number, dy: number) => {
      fireEvent.touchStart(panel, { touches: [{ clientX: 200, clientY: 300 }] });
      fireEvent.touchEnd(panel, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
    };
    // 30 px is under the 60 px threshold. In the next swipe 80 px would be enough, but the 120 px
    // of vertical movement outweigh it.
    swipe(-30, 0);
    swipe(-80, 120);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Awaiting payment');
    // A negative dx adds one to the index (0 to 1), a positive one takes one away (1 to 0).
    swipe(-80, 10);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Paid, being drawn');
    swipe(90, 0);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('Awaiting payment');
  });
});

describe('loading a tab', () => {
  it('gives the first line of each order the document’s texts and the status its localized name, in server order', async () => {
    byStatus['1'] = [
      order('SN1', '待付款', [line('11'), line('12')]),
      order('SN2', '已取消', [line('99', 'Not in the document')]),
      order('SN3', '已完成', [line('12')]),
    ];
    const state = open(0);
    await vi.waitFor(() => expect(state.loadState).toBe(LoadState.State_Success));
    // '已取消' has no localized name here and is shown as it came.
    expect(state.orders.map((o) => [o.orderSn, o.statusName])).toEqual([
      ['SN1', 'Awaiting payment'],
      ['SN2', '已取消'],
      ['SN3', 'Completed'],
    ]);
    // Goods 12 is in the document, yet as the second line of SN1 it keeps "Server 12" and has no
    // price. As the first line of SN3 the same goods becomes "Couple".
    const texts = state.orders.map((o) => o.items.map((i) => [i.goodsModel?.name, i.goodsModel?.descript, i.goodsModel?.priceText]));
    expect(texts).toEqual([
      [['Pet portrait', 'Your pet, drawn', 'US$5.56'], ['Server 12', 'Server 12 (server)', undefined]],
      [['Not in the document', 'Not in the document (server)', undefined]],
      [['Couple', 'Two of you', 'US$8.41']],
    ]);
  });

  it('opened before the shop, an order shows the store’s price of its goods, as the shop and the store sheet do', async () => {
    server().handlers['/mobile-api/home/list'] = () => ({ body: homeList({ categories: [[good(11, 1), good(12, 2)]] }) });
    server().handlers[PRODUCTS_PATH] = () => ({ body: { products: [{ id: '11', price: '¥35.00' }, { id: '12', price: '¥62.00' }] } });
    byStatus['2'] = [order('SN1', '已付款，绘制中', [line('12')])];
    const state = open(1);
    await vi.waitFor(() => expect(state.loadState).toBe(LoadState.State_Success));
    // The document's price for goods 12 is US$8.41, so ¥62.00 can only be the store's.
    expect(state.orders[0].items[0].goodsModel?.priceText).toBe('¥62.00');
    // The order holds goods 12 alone, but the price request also names 11 from the home list.
    expect(server().to(PRODUCTS_PATH)[0].params.get('ids')).toBe('11,12,299');
  });

  it('a paid order shows what it was paid, a paid one without a recorded price and an unpaid one the store’s price', async () => {
    server().handlers['/mobile-api/home/list'] = () => ({ body: homeList({ categories: [[good(11, 1), good(12, 2)]] }) });
    server().handlers[PRODUCTS_PATH] = () => ({ body: { products: [{ id: '11', price: '¥35.00' }, { id: '12', price: '¥62.00' }] } });
    // 5900 is in hundredths and reads ¥59.00, apart from the ¥62.00 the store asks for the same
    // goods. SN2 has no paidAmount and falls back on the store's ¥35.00.
    byStatus['2'] = [
      { ...order('SN1', '已付款，绘制中', [line('12')]), status: 2, paidAmount: 5900, paidCurrency: 'CNY' },
      { ...order('SN2', '已付款，绘制中', [line('11')]), status: 2 },
    ];
    byStatus['1'] = [order('SN3', '待付款', [line('11')])];
    const paid = open(1);
    const unpaid = open(0);
    await vi.waitFor(() => expect([paid.loadState, unpaid.loadState]).toEqual([LoadState.State_Success, LoadState.State_Success]));
    expect([...paid.orders, ...unpaid.orders].map((o) => [o.orderSn, o.items[0].goodsModel?.priceText])).toEqual([
      ['SN1', '¥59.00'],
      ['SN2', '¥35.00'],
      ['SN3', '¥35.00'],
    ]);
  });

  // A row replaces one answer at most; the other keeps its working default, so the expected state
  // has a single cause.
  it.each<{ name: string; orders?: Answer; texts?: Answer; expected: LoadState }>([
    { name: 'no orders', orders: page(), expected: LoadState.State_Empty },
    { name: 'status 500', orders: { status: 500, body: {} }, expected: LoadState.State_Error },
    { name: '"data" null', orders: { body: { code: 20000, data: null } }, expected: LoadState.State_Error },
    { name: 'an HTML page', orders: { body: '<html></html>', contentType: 'text/html' }, expected: LoadState.State_Error },
    { name: 'a goods texts document that fails', texts: { status: 404, body: {} }, expected: LoadState.State_Error },
  ])('$name: $expected', async ({ orders, texts, expected }) => {
    // loadData returns before asking for the texts when the list is empty, so the failing document
    // needs an order to be reached at all.
    byStatus['1'] = [order('SN1', '待付款')];
    if (orders) server().handlers[ORDERS] = () => orders;
    if (texts) server().handlers['//imgs/goods/en.json'] = () => texts;
    const state = open(0);
    await vi.waitFor(() => expect(state.loadState).toBe(expected));
  });

  it('pulling an empty tab that has since received an order shows the order', async () => {
    const state = open(0);
    await vi.waitFor(() => expect(state.loadState).toBe(LoadState.State_Empty));
    byStatus['1'] = [order('SN9', '待付款')];
    // onRefresh does not go back to State_Loading: the empty view stays until the answer arrives,
    // so waiting for success waits for the new list.
    state.onRefresh();
    await vi.waitFor(() => expect(state.loadState).toBe(LoadState.State_Success));
    expect(state.orders.map((o) => o.orderSn)).toEqual(['SN9']);
  });

  it('pulling is offered on the empty view too', async () => {
    render(<OrderFormPage />);
    const empty = await screen.findByTestId('load-empty');
    expect(empty.closest('.refresh-list')).not.toBeNull();
  });
});

describe('signed out', () => {
  it('the first tab to hear the refusal opens sign-in once; every tab shows its error; the retry after a sign-in loads', async () => {
    AppConfig.token = '';
    // A 204 without a body plays the refusal, and only token-2 gets orders.
    server().handlers[ORDERS] = (req) => (req.headers.authorization === 'token-2' ? page(order('SN1', '待付款')) : { status: 204 });
    // Both tabs are opened before either answer is in, so two refusals arrive and the single route
    // below shows that the second opened nothing.
    const [first, second] = [open(0), open(1)];
    await vi.waitFor(() => expect(first.loadState).toBe(LoadState.State_Error));
    await vi.waitFor(() => expect(second.loadState).toBe(LoadState.State_Error));
    expect(Navigator.routes().map((r) => r.name)).toEqual(['/login_page']);
    expect(AppConfig.token).toBe('');

    // The sign-in is played by hand. getOrder reads AppConfig.token at the time of the call, so
    // the retry sends the new one.
    AppConfig.token = 'token-2';
    AppConfig.isUser = false;
    first.retry();
    expect(first.loadState).toBe(LoadState.State_Loading);
    await vi.waitFor(() => expect(first.loadState).toBe(LoadState.State_Success));
  });

  it('a tab that is gone no longer listens', async () => {
    const state = open(0);
    await vi.waitFor(() => expect(state.loadState).toBe(LoadState.State_Empty));
    // The state also stays in the opened list, so afterEach disposes it a second time.
    state.dispose();
    AppConfig.token = '';
    server().handlers[ORDERS] = () => ({ status: 204 });
    await open(1).getOrder();
    await vi.waitFor(() => expect(Navigator.routes()).toHaveLength(1));
    // A tab still listening would have been switched to State_Error by the second tab's refusal.
    expect(state.loadState).toBe(LoadState.State_Empty);
  });
});
