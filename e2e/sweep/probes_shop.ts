import { expect } from '@playwright/test';
import { finishOrder, ShopCustomer } from '../helpers/backend';
import { giveOrder, like, unlikeAll } from './backend_state';
import { en, type Probe, type Sweep } from './kit';

// The portrait shop: its tab with the start-up sequence, product details, ordering, the orders and one
// order, a topic and the FAQ.

const GOODS_DOC = '/imgs/goods/*.json';
const cards = (s: Sweep) => s.tab(1).locator('.card-goods');
const details = (s: Sweep) => s.route('/product_details');

async function openShop(s: Sweep): Promise<void> {
  // The labels and the data-tab numbers do not run in step: en.tab1 is the tab with data-tab 1,
  // while en.tab4 is the one with data-tab 3.
  await s.page.getByRole('tab', { name: en.tab1 }).click();
}

async function shopShown(s: Sweep): Promise<void> {
  await expect(cards(s).first()).toBeVisible();
}

/** The shop's error view's retry shows the goods. */
async function shopReloads(s: Sweep): Promise<void> {
  await s.tab(1).getByRole('button', { name: en.reload }).click();
  await shopShown(s);
}

/** A returning user is signed in by the shop's start-up: the member tab opens without the sign-in screen. */
async function signedInSilently(s: Sweep): Promise<void> {
  // Signs the app out but leaves the store's mark of an earlier sign-in in local storage. A member
  // name seen after this has to come from a new sign-in at start-up.
  await s.reload();
  await openShop(s);
  await shopShown(s);
  // The goods can show before the sign-in is done, so the tap is repeated, with 500 ms for the
  // name each time and 5 seconds in all.
  await expect(async () => {
    await s.page.getByRole('tab', { name: en.tab4 }).click();
    await expect(s.page.getByTestId('member-name').filter({ visible: true })).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 5000 });
  // Ends on the same tab as signIn does. s.signedIn stays false although the app is signed in; the
  // rows that use this are fresh, so the next cell loads the app again whatever the flag says.
  await s.page.getByRole('tab', { name: en.tab2 }).click();
}

/** A request of the shop's start-up for a returning user: the shop stays shown, and the next start signs in. */
function shopStartProbe(request: string, route: string): Probe {
  return {
    screen: 'shop tab start',
    request,
    route,
    on: { tab: 1 },
    fresh: true,
    returning: true,
    act: openShop,
    shows: ['kept'],
    kept: (s) => cards(s),
    retry: signedInSilently,
  };
}

async function productShown(s: Sweep, id: string): Promise<void> {
  await s.open('/product_details', { id });
  await expect(details(s).getByRole('button', { name: en.product_order_now })).toBeVisible();
}

const heart = (s: Sweep) => details(s).getByRole('button', { name: en.like_page_tit });

/** The order screen for the product with the photo chosen and a contact, ready to save. */
async function orderForm(s: Sweep): Promise<void> {
  await productShown(s, '11');
  await details(s).getByRole('button', { name: en.product_order_now }).click();
  const order = s.route('/product_order');
  await order.getByRole('button', { name: en.order_chose_photo_tap }).click();
  await s.pickPhoto();
  // Waits until the chosen photo is in the form, because act taps save straight after arrive and
  // the upload row needs a photo to send.
  await expect(order.getByRole('img', { name: en.order_chose_photo })).toBeVisible();
  await order.getByRole('textbox', { name: en.order_contact }).fill('wechat sweep');
}

/** Saving the order goes on to the store's pay sheet; it is left unpaid. */
async function orderSaved(s: Sweep): Promise<void> {
  await orderForm(s);
  await s.route('/product_order').getByRole('button', { name: en.order_upload }).click();
  await expect(s.page.getByRole('region', { name: 'Sandbox store: Confirm purchase' })).toBeVisible();
}

/** A request of saving an order: its failure is a toast over the form, and saving again goes on to the pay sheet. */
function productOrderProbe(request: string, route: string): Probe {
  return {
    screen: 'product order',
    request,
    route,
    on: '/product_order',
    user: true,
    arrive: orderForm,
    act: (s) => s.route('/product_order').getByRole('button', { name: en.order_upload }).click(),
    shows: ['toast'],
    retry: orderSaved,
  };
}

const orderSns = new Map<string, string>();

/** A paid portrait order that the studio has finished; its number. */
async function finishedOrder(device: string): Promise<string> {
  const sn = await giveOrder(device, 12);
  // Paid, counted and confirmed the whole way: no purchase is left in the store for the app to settle.
  await (await ShopCustomer.of(device)).paySettled('12', sn);
  await finishOrder(sn);
  return sn;
}

function orderDetails(s: Sweep): Promise<void> {
  return s.open('/order_details', { orderSn: orderSns.get(s.device) ?? '' });
}

/** An unpaid portrait order of the user's, for the order details screen. */
async function withOrder(s: Sweep): Promise<void> {
  // Replaces the number kept for this device, so a fresh row opens a new order in each cell.
  orderSns.set(s.device, await giveOrder(s.device));
}

const firstOrder = (s: Sweep) => s.route('/order_page').getByTestId('order-card').first();

/** My Orders opened again shows the user's order. */
async function ordersShown(s: Sweep): Promise<void> {
  await s.open('/order_page');
  await expect(firstOrder(s)).toBeVisible();
}

async function orderDetailsShown(s: Sweep): Promise<void> {
  await orderDetails(s);
  await expect(s.route('/order_details').getByTestId('order-state')).toBeVisible();
}

export const shopProbes: Probe[] = [
  {
    screen: 'shop tab',
    request: 'home/list',
    route: '/mobile-api/home/list',
    on: { tab: 1 },
    fresh: true,
    // The studio tab asks for the same list first, so the fault is met from the start.
    act: async (s) => {
      // The fault and the short timeouts are already set when act runs. Loading again here makes
      // the first request for the list meet the fault, and reload puts back the toast record and
      // the timeouts, which a page load wipes.
      await s.reload();
      await openShop(s);
    },
    shows: ['error'],
    retry: shopReloads,
  },
  {
    screen: 'shop tab',
    request: 'goods texts',
    route: GOODS_DOC,
    on: { tab: 1 },
    fresh: true,
    askedAhead: true,
    act: openShop,
    shows: ['error'],
    retry: shopReloads,
  },
  {
    screen: 'shop tab',
    request: 'store products (prices)',
    route: '/sandbox/store/products',
    on: { tab: 1 },
    fresh: true,
    askedAhead: true,
    act: openShop,
    shows: ['error'],
    retry: shopReloads,
  },
  shopStartProbe('store update check', '/sandbox/store/update'),
  shopStartProbe('loginHuawei (silent)', '/mobile-api/loginHuawei'),
  {
    screen: 'product details',
    request: 'goods/{id}',
    route: '/mobile-api/goods/*',
    method: 'GET',
    on: '/product_details',
    act: (s) => s.open('/product_details', { id: '13' }),
    shows: ['error'],
    retry: (s) => productShown(s, '13'),
  },
  {
    screen: 'product details',
    request: 'goods texts',
    route: GOODS_DOC,
    on: '/product_details',
    fresh: true,
    askedAhead: true,
    act: (s) => s.open('/product_details', { id: '13' }),
    shows: ['error'],
    retry: (s) => productShown(s, '13'),
  },
  {
    screen: 'product details',
    request: 'favorite/ifLike',
    route: '/mobile-api/user/favorite/ifLike/*',
    on: '/product_details',
    user: true,
    prepare: (s) => like(s.device, 13),
    act: (s) => s.open('/product_details', { id: '13' }),
    shows: ['toast'],
    retry: async (s) => {
      await productShown(s, '13');
      await expect(heart(s)).toHaveAttribute('aria-pressed', 'true');
    },
  },
  {
    screen: 'product details',
    request: 'favorite/add',
    route: '/mobile-api/user/favorite/add/*',
    on: '/product_details',
    user: true,
    arrive: async (s) => {
      await unlikeAll(s.device);
      await productShown(s, '22');
    },
    act: (s) => heart(s).click(),
    shows: ['toast'],
    retry: async (s) => {
      await productShown(s, '22');
      await heart(s).click();
      await expect(heart(s)).toHaveAttribute('aria-pressed', 'true');
    },
  },
  productOrderProbe('file/upload (photo)', '/mobile-api/file/upload'),
  productOrderProbe('order2/save', '/mobile-api/user/order2/save'),
  {
    screen: 'orders',
    request: 'order/getOrders',
    route: '/mobile-api/user/order/getOrders',
    on: '/order_page',
    user: true,
    prepare: async (s) => void (await giveOrder(s.device)),
    act: (s) => s.open('/order_page'),
    shows: ['error', 'signin'],
    retry: ordersShown,
  },
  {
    screen: 'orders',
    request: 'goods texts',
    route: GOODS_DOC,
    on: '/order_page',
    user: true,
    fresh: true,
    askedAhead: true,
    prepare: async (s) => void (await giveOrder(s.device)),
    act: (s) => s.open('/order_page'),
    shows: ['error'],
    retry: ordersShown,
  },
  {
    screen: 'orders',
    request: 'store products (prices)',
    route: '/sandbox/store/products',
    on: '/order_page',
    user: true,
    fresh: true,
    askedAhead: true,
    prepare: async (s) => void (await giveOrder(s.device)),
    act: (s) => s.open('/order_page'),
    // Without the store's answer the orders show the goods texts' own prices.
    shows: ['kept'],
    kept: firstOrder,
    retry: async (s) => {
      await s.open('/order_page');
      await expect(firstOrder(s)).toContainText('¥');
    },
  },
  {
    screen: 'order details',
    request: 'user/order/{sn}',
    route: '/mobile-api/user/order/*',
    method: 'GET',
    on: '/order_details',
    user: true,
    prepare: withOrder,
    act: orderDetails,
    shows: ['error'],
    retry: orderDetailsShown,
  },
  {
    screen: 'order details',
    request: 'goods texts',
    route: GOODS_DOC,
    on: '/order_details',
    user: true,
    fresh: true,
    askedAhead: true,
    prepare: withOrder,
    act: orderDetails,
    shows: ['error'],
    retry: orderDetailsShown,
  },
  {
    screen: 'order details',
    request: 'finished picture (save)',
    route: '/mobile-api/file/getImgStream',
    method: 'GET',
    on: '/order_details',
    user: true,
    // A picture once loaded comes from the browser's cache: each cell saves the picture of a new order.
    fresh: true,
    prepare: async (s) => void orderSns.set(s.device, await finishedOrder(s.device)),
    act: async (s) => {
      await orderDetails(s);
      await s.route('/order_details').getByRole('button', { name: en.save_to_album }).click();
    },
    shows: ['toast'],
    retry: async (s) => {
      await orderDetails(s);
      await s.downloads(() => s.route('/order_details').getByRole('button', { name: en.save_to_album }).click());
      await expect(s.page.getByRole('status')).toContainText(en.save_success);
    },
  },
  {
    screen: 'topic',
    request: 'topic/{id}',
    route: '/mobile-api/topic/*',
    on: '/topic',
    act: (s) => s.open('/topic', { id: '1' }),
    shows: ['error'],
    retry: async (s) => {
      await s.open('/topic', { id: '1' });
      await expect(s.route('/topic').locator('.topic-goods button').first()).toBeVisible();
    },
  },
  {
    screen: 'FAQ',
    request: 'faq document',
    route: '/imgs/faqs/*.json',
    on: '/faq',
    fresh: true,
    act: (s) => s.open('/faq'),
    shows: ['error', 'toast'],
    retry: async (s) => {
      await s.open('/faq');
      await expect(s.route('/faq').getByRole('listitem').first()).toBeVisible();
    },
  },
];
