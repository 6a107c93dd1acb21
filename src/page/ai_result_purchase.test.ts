// @vitest-environment-options {"url": "http://localhost:5173/"}
/// <reference types="node" />
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import sharp from 'sharp';
import { startServer, type TestServer } from '../../server/src/test_support';
import { AppConfig } from '../config/app_config';
import { LoginRegDao } from '../dao/login_reg_dao';
import { StoreSandbox } from '../huawei/huawei_plugin/store_sandbox';
import { MyLocalizations } from '../local/localizations';
import { Navigator } from '../routes/navigator';
import { DialogUtil } from '../utils/dialog_utils';
import { _AIResultPageState } from './ai_result_page';

// The canvas compressor cannot run in happy-dom; a stand-in passes the photo through.
vi.mock('../platform/compressor', () => ({
  compressImage: async (input: Blob) => new File([input], 'photo.jpg', { type: 'image/jpeg' }),
}));

let server: TestServer;

beforeAll(async () => {
  server = await startServer();
  AppConfig.url_zumio = `${server.url}/`;
  AppConfig.server_host = `${server.url}/mobile-api`;
  MyLocalizations._localizedValues = { en: { points_success: 'Points: ' } };
  MyLocalizations.install(new MyLocalizations({ languageCode: 'en' }));
}, 30_000);
afterAll(() => server.close());

it('with no points, a style tap buys the package through the store and then converts by itself', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const toasts: string[] = [];
  vi.spyOn(DialogUtil, 'buildToast').mockImplementation((text) => void toasts.push(text));
  expect(await LoginRegDao.loginHuawei(await StoreSandbox.account())).not.toBeNull();
  expect(AppConfig.points).toBe(0);

  // The user taps "Pay" on the store's sheet when it opens.
  const unsubscribe = Navigator.subscribe(() => {
    const top = Navigator.routes().at(-1);
    if (top?.name === 'sandbox-pay') queueMicrotask(() => Navigator.pop('confirm'));
  });
  const jpeg = await sharp({ create: { width: 64, height: 64, channels: 3, background: '#c08060' } }).jpeg().toBuffer();
  const state = new _AIResultPageState('ct', 0);
  state.attach(() => undefined);
  await state.upload('8', new File([new Uint8Array(jpeg)], 'me.jpg', { type: 'image/jpeg' }));

  await vi.waitFor(() => expect(state.lx).toBe('8'), { timeout: 10_000 });
  await vi.waitFor(() => expect(AppConfig.points).toBe(9));
  expect(state.points).toBe(9);
  expect(toasts).toEqual(['Points: 10']);
  expect(Navigator.routes()).toEqual([]);
  unsubscribe();
}, 20_000);
