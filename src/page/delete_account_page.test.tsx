// @vitest-environment-options {"url": "http://localhost:5173/"}
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app_config';
import { HuaweiPayUtil } from '../huawei/huawei_pay_util';
import { MyLocalizations } from '../local/localizations';
import { PrefKeys, Preferences } from '../platform/preferences';
import { Navigator } from '../routes/navigator';
import { StoreTestBackend } from '../test_support/store_backend';
import { DialogUtil } from '../utils/dialog_utils';
import { _DeleteAccountPageState } from './delete_account_page';

/**
 * One backend serves all the tests here; starting it is slow enough to be given a timeout of 60
 * seconds.
 */
const backend = new StoreTestBackend();
let toasts: string[];
let user: { token: string; id: number };

beforeAll(async () => {
  AppConfig.server_host = `${await backend.start()}mobile-api`;
}, 60_000);
afterAll(() => backend.stop());
beforeEach(async () => {
  MyLocalizations._localizedValues = { en: { error_tip: 'Try later', delete_account_doing: 'Deleting', delete_account_done: 'Deleted' } };
  MyLocalizations.install(new MyLocalizations({ languageCode: 'en' }));
  toasts = [];
  vi.spyOn(DialogUtil, 'buildToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // A new user for each test, since the first two tests delete theirs.
  user = await backend.phoneUser();
  Object.assign(AppConfig, { token: user.token, nickName: 'Lin', avatar: 'a1', points: 3 });
  // The token is put both in memory and in the stored preferences, so that the tests can check
  // that sign-out clears both and a failed deletion clears neither.
  await Preferences.setString(PrefKeys.token, user.token);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Pops until nothing is left, because the route stack outlives a test and the last test expects
  // it to be empty.
  while (Navigator.pop());
});

describe('deleting the account', () => {
  it('deletes on the server first, then revokes the HUAWEI ID, then signs out to a fresh main screen', async () => {
    const revoked: (boolean | undefined)[] = [];
    vi.spyOn(HuaweiPayUtil, 'cancelAuth').mockImplementation(async () => {
      // Looks the user up at the very moment of revocation: true means the server had already
      // deleted the account. The expected [true] therefore proves both the order and that
      // revocation ran once.
      revoked.push(backend.services.users.byId(user.id) === undefined);
      return '';
    });
    await new _DeleteAccountPageState().deleteAccount(AppConfig.token);
    expect(revoked).toEqual([true]);
    expect([AppConfig.token, await Preferences.getString(PrefKeys.token), AppConfig.nickName, AppConfig.points]).toEqual(['', '', undefined, 0]);
    expect(toasts).toEqual(['Deleted']);
    // A single route means that no page of the signed-out user remains underneath to go back to.
    expect(Navigator.routes().map((r) => r.name)).toEqual(['/']);
  });

  it('a revocation that fails still signs out: the account is gone already', async () => {
    // The rejection must be absorbed by deleteAccount; otherwise the await below would throw and
    // fail the test.
    vi.spyOn(HuaweiPayUtil, 'cancelAuth').mockRejectedValue(new Error('no HMS'));
    await new _DeleteAccountPageState().deleteAccount(AppConfig.token);
    expect([AppConfig.token, toasts]).toEqual(['', ['Deleted']]);
  });

  it('a refused or failed deletion says so and keeps the account, the sign-in and the HUAWEI ID', async () => {
    const cancelAuth = vi.spyOn(HuaweiPayUtil, 'cancelAuth');
    // First failure: the server answers but does not accept the token. The second, below, is a
    // request that cannot reach the backend.
    await new _DeleteAccountPageState().deleteAccount('not-a-session');
    AppConfig.server_host = 'http://127.0.0.1:9/mobile-api';
    try {
      await new _DeleteAccountPageState().deleteAccount(AppConfig.token);
    } finally {
      // The host is set only once, in beforeAll, so it has to be put back even if the call throws.
      AppConfig.server_host = `${backend.url}mobile-api`;
    }
    // One toast for each of the two attempts.
    expect(toasts).toEqual(['Try later', 'Try later']);
    expect(cancelAuth).not.toHaveBeenCalled();
    expect([AppConfig.token, await Preferences.getString(PrefKeys.token)]).toEqual([user.token, user.token]);
    expect(backend.services.users.byId(user.id)).toBeDefined();
    expect(Navigator.routes()).toEqual([]);
  });
});
