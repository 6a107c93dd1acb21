// @vitest-environment-options {"url": "http://localhost:5173/"}
/// <reference types="node" />
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import sharp from 'sharp';
import { AppConfig } from '../config/app_config';
import { LoginRegDao } from '../dao/login_reg_dao';
import { sandboxDevice, StoreSandbox } from '../huawei/huawei_plugin/store_sandbox';
import { MyLocalizations } from '../local/localizations';
import { Navigator } from '../routes/navigator';
import { StoreTestBackend } from '../test_support/store_backend';
import { DialogUtil } from '../utils/dialog_utils';
import { _AIResultPageState } from './ai_result_state';

// The canvas compressor cannot run in happy-dom; a stand-in passes the photo through.
vi.mock('../platform/compressor', () => ({
  compressImage: async (input: Blob) => new File([input], 'photo.jpg', { type: 'image/jpeg' }),
}));
// The face detector runs in Chromium (its own tests); here each photo shows a face unless a test says otherwise.
vi.mock('../platform/face_check', () => ({ hasFace: vi.fn(async () => true) }));

const backend = new StoreTestBackend();
let toasts: string[] = [];
let photo: File;
let stopPaying: () => void;

beforeAll(async () => {
  const base = await backend.start();
  AppConfig.url_zumio = base;
  AppConfig.server_host = `${base}mobile-api`;
  MyLocalizations._localizedValues = { en: { points_success: 'Points: ', pay_fail: 'Not paid' } };
  MyLocalizations.install(new MyLocalizations({ languageCode: 'en' }));
  const jpeg = await sharp({ create: { width: 64, height: 64, channels: 3, background: '#c08060' } }).jpeg().toBuffer();
  photo = new File([new Uint8Array(jpeg)], 'me.jpg', { type: 'image/jpeg' });
}, 30_000);
afterAll(() => {
  stopPaying?.();
  return backend.stop();
});

beforeEach(async () => {
  // Each case is a phone of its own, with a new store account and so a new user with no points.
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  toasts = [];
  vi.spyOn(DialogUtil, 'buildToast').mockImplementation((text) => void toasts.push(text));
  expect(await LoginRegDao.loginHuawei(await StoreSandbox.account())).not.toBeNull();
  // The user taps "Pay" on the store's sheet when it opens.
  stopPaying?.();
  stopPaying = Navigator.subscribe(() => {
    const top = Navigator.routes().at(-1);
    if (top?.name === 'sandbox-pay') queueMicrotask(() => Navigator.pop('confirm'));
  });
});

function openScreen(): _AIResultPageState {
  const state = new _AIResultPageState('ct', 0);
  state.attach(() => undefined);
  return state;
}

/** The user's AI orders on the server. */
function ordersOnServer(): number {
  const row = backend.services.db
    .prepare('SELECT COUNT(*) AS n FROM ai_orders o JOIN users u ON u.id = o.user_id JOIN store_accounts a ON a.open_id = u.open_id WHERE a.device = ?')
    .get(sandboxDevice()) as { n: number };
  return row.n;
}

it('with no points, a style tap buys the package through the store and then converts by itself', async () => {
  expect(AppConfig.points).toBe(0);
  const state = openScreen();
  await state.upload('8', photo);

  await vi.waitFor(() => expect(state.lx).toBe('8'), { timeout: 10_000 });
  await vi.waitFor(() => expect(AppConfig.points).toBe(9));
  expect(state.points).toBe(9);
  expect(toasts).toEqual(['Points: 10']);
  expect(Navigator.routes()).toEqual([]);
}, 20_000);

it('a balance ahead of the server: the refused order sets the server balance, 0, and the next tap buys', async () => {
  // The same account spent these points on another phone.
  AppConfig.points = 3;
  const state = openScreen();
  await state.upload('8', photo);
  // The refused conversion is not the user's: no picture is shown.
  expect([state.lx, state.resultImg]).toEqual(['', '']);
  await vi.waitFor(() => expect(AppConfig.points).toBe(0));
  expect([state.points, ordersOnServer(), backend.pointsOf(sandboxDevice())]).toEqual([0, 0, 0]);

  await state.upload('10', photo);
  await vi.waitFor(() => expect(state.lx).toBe('10'), { timeout: 10_000 });
  await vi.waitFor(() => expect(AppConfig.points).toBe(9));
  expect(toasts).toEqual(['Points: 10']);
  // One order, one point: the app and the server agree.
  expect([ordersOnServer(), backend.pointsOf(sandboxDevice())]).toEqual([1, 9]);
}, 20_000);

it('after a purchase the balance is the one the server reports, points bought elsewhere included', async () => {
  // Another phone of the same account bought points since this one signed in with 0.
  backend.services.db
    .prepare('UPDATE users SET points = points + 5 WHERE open_id = (SELECT open_id FROM store_accounts WHERE device = ?)')
    .run(sandboxDevice());
  const state = openScreen();
  await state.upload('8', photo);
  await vi.waitFor(() => expect(state.lx).toBe('8'), { timeout: 10_000 });
  expect(toasts).toEqual(['Points: 15']);
  await vi.waitFor(() => expect(AppConfig.points).toBe(14));
  expect(backend.pointsOf(sandboxDevice())).toBe(14);
}, 20_000);

it('a purchase the store does not take says so; nothing is converted or charged', async () => {
  await backend.next(sandboxDevice(), 'error');
  const state = openScreen();
  await state.upload('8', photo);
  await vi.waitFor(() => expect(toasts).toEqual(['Not paid']));
  expect([state.lx, AppConfig.points, ordersOnServer()]).toEqual(['', 0, 0]);
  expect(Navigator.routes()).toEqual([]);
});
