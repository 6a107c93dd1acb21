// @vitest-environment-options {"url": "http://localhost:5173/"}
import { readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppConfig } from '../config/app_config';
import { LoginRegDao } from '../dao/login_reg_dao';
import { HuaweiPayUtil } from '../huawei/huawei_pay_util';
import { sandboxDevice, signedInBefore } from '../huawei/huawei_plugin/store_sandbox';
import { eventBus, PointsChangeInEvent } from '../receiver/event_bus';
import { Navigator } from '../routes/navigator';
import { NavigatorHost } from '../routes/navigator_host';
import { Routes } from '../routes/routes';
import { DialogUtil } from '../utils/dialog_utils';
import { StoreTestBackend } from '../test_support/store_backend';
import { installTexts, recordChannel } from '../test_support/store_kit';
import { saveImageToAlbum } from '../platform/album_saver';
import { HuaweiPluginWeb } from '../huawei/huawei_plugin/web';
import { _HomePageState } from './home_shop_page';
import { startPurchaseSettling } from './home_shop_recovery';

// The browser build saves by a download link, which would take the test page away.
vi.mock('../platform/album_saver', () => ({ saveImageToAlbum: vi.fn(async () => true) }));

/**
 * The points text ends in a space because showPoints appends the balance directly, giving "Points:
 * 10".
 */
const texts = {
  save_success: 'Saved',
  save_success_content: 'In your album',
  go_market: 'Rate us',
  points_success: 'Points: ',
  downloading: 'Downloading',
};
/**
 * The path is relative to the working directory, so the tests have to run from the project root.
 */
const PICTURE = readFileSync('e2e/fixtures/portrait.jpg');

const backend = new StoreTestBackend();
let base = '';
let device = '';
/**
 * One back-end serves all tests, and the module under test remembers announced purchases between
 * them, so this number keeps each test's points order numbers apart.
 */
let run = 0;

beforeAll(async () => {
  base = await backend.start();
  installTexts(texts);
}, 60_000);
afterAll(() => backend.stop());

beforeEach(async () => {
  // The base address ends in a slash: the API path is appended without one, and so is the picture
  // path in saveAiResult.
  AppConfig.url_zumio = base;
  AppConfig.server_host = `${base}mobile-api`;
  localStorage.clear();
  device = sandboxDevice();
  run += 1;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(Routes, 'navigateToParams').mockResolvedValue(undefined);
  // The phone has signed in with this Huawei ID before, so the silent sign-in works.
  signedInBefore.set(true);
  // Signing in here gives AppConfig its token, without which settlePurchases returns at once.
  // Later silent sign-ins then find a user and do nothing.
  expect(await LoginRegDao.loginHuawei(await HuaweiPayUtil.loginSilent())).not.toBeNull();
});
afterEach(() => {
  vi.restoreAllMocks();
  // The mock is shared by the whole file; clearing its calls lets a test read calls[0] as its own
  // first save.
  vi.mocked(saveImageToAlbum).mockClear();
  // Closes whatever dialogs a test left open, until pop reports nothing more to close; otherwise
  // the next test would count them in its titles.
  while (Navigator.pop());
});

/** The titles of the open dialogs, bottom first. */
const dialogTitles = () => screen.queryAllByRole('dialog', { hidden: true }).map((d) => d.querySelector('.alert-dialog-title')?.textContent);

describe('start-up recovery of unconfirmed purchases', () => {
  it('an AI result, a points package and portrait orders: each counted, confirmed and announced in turn', async () => {
    const ai = backend.recordAiResult(device, PICTURE);
    const portrait = backend.placeOrder(device, 12);
    const later = backend.placeOrder(device, 13);
    backend.services.store.addPurchase(device, '299', '');
    // The AI result and the points package share product 299, so only the order number's prefix
    // decides how each is announced.
    backend.services.store.addPurchase(device, '299', ai.orderSn);
    backend.services.store.addPurchase(device, '299', `pointsorder_${run}`);
    backend.services.store.addPurchase(device, '12', portrait);
    backend.services.store.addPurchase(device, '13', later);
    const fired = vi.fn();
    const listening = eventBus.on(PointsChangeInEvent).listen(fired);
    // The dialogs are drawn by the navigator host, so it is rendered before the settling starts.
    // The shop page itself is not needed.
    render(<NavigatorHost root={<div />} />);

    const state = new _HomePageState();
    await act(() => state.checkUnconfirms());
    listening.cancel();

    // No dialog is waited for, so all four end up stacked in the order the purchases were added.
    expect(dialogTitles()).toEqual(['Saved', 'Points: 10', 'Paid', 'Paid']);
    expect(Buffer.from(vi.mocked(saveImageToAlbum).mock.calls[0][0]).equals(PICTURE)).toBe(true);
    // Signed in already, so no second sign-in: one points change, for the recovered package.
    expect([AppConfig.points, backend.pointsOf(device), fired.mock.calls.length]).toEqual([10, 10, 1]);
    expect([portrait, later].map((sn) => backend.services.orders.get(sn)?.status)).toEqual([2, 2]);
    // The purchase without an order number is left to the store.
    expect(backend.unconfirmedOrders(device)).toEqual(['']);
    // Each order number is passed to onEach before its announcement, so the field ends on the last
    // purchase.
    expect(state.currentOrderSn).toBe(later);

    // Each paid dialog opens its own order, whichever purchase was handled last.
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'OK' })));
    // A covered dialog's button is hidden from role queries, so each click hits the top dialog:
    // the later order first, then the one beneath it.
    expect(vi.mocked(Routes.navigateToParams).mock.calls).toEqual([
      ['/order_details', { orderSn: later }],
      ['/order_details', { orderSn: portrait }],
    ]);
    expect(dialogTitles()).toEqual(['Saved', 'Points: 10']);
  });

  it('an AI result that cannot be saved is told as an error, never as saved; the next purchase still goes on', async () => {
    const ai = backend.recordAiResult(device, PICTURE);
    // The order stays on record while its picture is gone, so the purchase is still counted but
    // the download fails.
    rmSync(join(backend.services.config.dataDir, ai.path));
    backend.services.store.addPurchase(device, '299', ai.orderSn);
    backend.services.store.addPurchase(device, '299', `pointsorder_${run}`);
    const toasts: string[] = [];
    vi.spyOn(DialogUtil, 'buildToast').mockImplementation((text) => void toasts.push(text));
    render(<NavigatorHost root={<div />} />);

    await act(() => new _HomePageState().checkUnconfirms());

    expect(toasts).toEqual(['Try later']);
    expect(dialogTitles()).toEqual(['Points: 10']);
    // The AI purchase is confirmed too: confirmation does not depend on the picture being saved.
    expect(backend.unconfirmedOrders(device)).toEqual([]);
  });
});

it('without a silent sign-in no unconfirmed purchase is asked for', async () => {
  // Both are needed: an empty token makes the silent sign-in run, and an unknown Huawei ID makes
  // it fail. settlePurchases then returns before it reaches the store.
  AppConfig.token = '';
  signedInBefore.set(false);
  backend.services.store.addPurchase(device, '299', `pointsorder_${run}`);
  const calls = recordChannel();
  await new _HomePageState().checkUnconfirms();
  // Sorted because the update check runs alongside the sign-in, so their order is not part of the
  // rule.
  expect(calls.map((c) => c.method).sort()).toEqual(['checkUpdate', 'loginSilent']);
  expect(backend.unconfirmedOrders(device)).toEqual([`pointsorder_${run}`]);
});

describe('settling at every start', () => {
  function setVisible(visible: boolean): void {
    // An own property on document hides the built-in read-only one; configurable lets the next
    // call define it again.
    Object.defineProperty(document, 'visibilityState', { value: visible ? 'visible' : 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }

  it('settles once a user is signed in, on a restored purchase and on return to the front, each purchase counted and told once', async () => {
    const restored: (() => void)[] = [];
    // Keeps the purchaseRestored listener so the test can play the store's event itself. It has to
    // be in place before startPurchaseSettling registers, and it still returns a handle with
    // remove.
    vi.spyOn(HuaweiPluginWeb.prototype, 'addListener').mockImplementation(async (event, listener) => {
      if (event === 'purchaseRestored') restored.push(() => listener({}));
      return { remove: async () => undefined };
    });
    const calls = recordChannel();
    render(<NavigatorHost root={<div />} />);
    const buy = (name: string) => backend.services.store.addPurchase(device, '299', `pointsorder_${name}${run}`);
    const reports = () => calls.filter((c) => c.method === 'report').length;

    buy('a');
    startPurchaseSettling();
    // Nothing has to trigger this first round: a user is signed in, and the token differs from the
    // one last settled for.
    await vi.waitFor(() => expect(dialogTitles()).toEqual(['Points: 10']));
    // Registration may finish after the first dialog, and restored[0] is called next.
    await vi.waitFor(() => expect(restored).toHaveLength(1));

    buy('b');
    await act(async () => restored[0]());
    await vi.waitFor(() => expect(dialogTitles()).toEqual(['Points: 10', 'Points: 20']));

    buy('c');
    // Hidden first, so that becoming visible is a real return to the front.
    act(() => setVisible(false));
    act(() => setVisible(true));
    await vi.waitFor(() => expect(dialogTitles()).toEqual(['Points: 10', 'Points: 20', 'Points: 30']));
    expect(backend.pointsOf(device)).toBe(30);
    expect(backend.unconfirmedOrders(device)).toEqual([]);
    // One report for each purchase. Announcing points fires the points event, which also wakes the
    // sign-in check, but the token is already settled for, so no extra round starts.
    expect(reports()).toBe(3);
  });
});
