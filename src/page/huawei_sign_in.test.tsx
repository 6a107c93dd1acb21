// @vitest-environment-options {"url": "http://localhost:5173/"}
import { act, render, screen } from '@testing-library/react';
import { AppConfig } from '../config/app_config';
import { HuaweiPlugin } from '../huawei/huawei_plugin/index';
import { sandboxDevice, signedInBefore } from '../huawei/huawei_plugin/store_sandbox';
import type { HuaweiPluginWeb } from '../huawei/huawei_plugin/web';
import { Navigator } from '../routes/navigator';
import { NavigatorHost } from '../routes/navigator_host';
import { DialogUtil } from '../utils/dialog_utils';
import { StoreTestBackend } from '../test_support/store_backend';
import { installTexts } from '../test_support/store_kit';
import { startPurchaseSettling } from './home_shop_recovery';

const t = { login_page_success: 'Signed in', login_page_fail: 'Sign-in failed', points_success: 'Points: ' };
const backend = new StoreTestBackend();
let base = '';

// Vitest gives a hook ten seconds by default, so the backend gets a minute here. The base address
// is known only once it has started, which is why the test and not the module builds its URLs from
// it.
beforeAll(async () => {
  base = await backend.start();
  installTexts(t);
}, 60_000);
afterAll(() => backend.stop());
afterEach(() => vi.restoreAllMocks());

describe('a Huawei ID sign-in restored after a restart', () => {
  it('the result kept from before the listener signs in, closes the sign-in screen, and the settling follows', async () => {
    AppConfig.url_zumio = base;
    AppConfig.server_host = `${base}mobile-api`;
    AppConfig.token = undefined;
    localStorage.clear();
    signedInBefore.set(false);
    const device = sandboxDevice();
    // The order is in the store before the sign-in, so the settling has something to find once the
    // account is signed in.
    backend.services.store.addPurchase(device, '299', 'pointsorder_restored');
    const logged: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logged.push(String(line)));
    const toasts = vi.spyOn(DialogUtil, 'buildToast').mockImplementation(() => undefined);
    render(<NavigatorHost root={<div />} />);
    act(() => void Navigator.pushScreen('/login_page', <div>sign-in screen</div>));

    // Fired before anything listens, as the native half does while the app is still starting.
    await (HuaweiPlugin as unknown as HuaweiPluginWeb).restoreSignIn();
    // The restore above has to come first: with the two swapped, the result would be delivered
    // live and its keeping would go untested.
    startPurchaseSettling();

    // The whole list of calls is compared, so a failure toast before the success fails too. The
    // screen closes before this toast, so the route check below needs no wait.
    await vi.waitFor(() => expect(toasts.mock.calls).toEqual([[t.login_page_success]]));
    expect(AppConfig.isSignedIn()).toBe(true);
    expect(Navigator.routes().map((r) => r.name)).not.toContain('/login_page');
    await screen.findByText('Points: 10');
    expect(backend.unconfirmedOrders(device)).toEqual([]);
    // An encoded JWT begins with eyJ, the base64 of an opening brace and quote, so this catches a
    // raw token as well as its field name.
    expect(logged.filter((line) => /idToken|eyJ/.test(line))).toEqual([]);
  });
});
