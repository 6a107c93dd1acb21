// @vitest-environment-options {"url": "http://localhost:5173/"}
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../config/app_config';
import { HuaweiPluginWeb } from '../huawei/huawei_plugin/web';
import { MyLocalizations } from '../local/localizations';
import { PrefKeys, Preferences } from '../platform/preferences';
import { eventBus, UserLoggedInEvent, type Subscription } from '../receiver/event_bus';
import { Navigator } from '../routes/navigator';
import { recordChannel } from '../test_support/store_kit';
import { DialogUtil } from '../utils/dialog_utils';
import MemberPage, { _checkUpdate, _share, _showExitDialog } from './member_page';

/**
 * Each of these texts is its own key in brackets, so 'share' shows as "[share]" and an assertion
 * proves which key an entry used, not just some wording.
 */
const keys = ['order_page_tit', 'ai_orders_tit', 'like_page_tit', 'share', 'contact', 'check_update', 'logout'];
const t: Record<string, string> = {
  ...Object.fromEntries(keys.map((k) => [k, `[${k}]`])),
  share_tit: 'Try it: ',
  title: 'Photo Studio',
  share_copied: 'Copied',
  error_tip: 'Try later',
  logout_tip: 'Sign out?',
  cancel: 'Cancel',
  confirm: 'Confirm',
  loading: 'Loading',
  setting_tit: 'Settings',
};

let toasts: string[];
let subscription: Subscription | undefined;
// Installs a table with English alone and collects toasts in an array, so a test can compare the
// exact messages and their order. The console is muted because the failure cases log.
beforeEach(() => {
  MyLocalizations._localizedValues = { en: t };
  MyLocalizations.install(new MyLocalizations({ languageCode: 'en' }));
  toasts = [];
  vi.spyOn(DialogUtil, 'buildToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  localStorage.clear();
});
afterEach(() => {
  vi.restoreAllMocks();
  // Optional, because just the sign-out tests subscribe; left active, their listener would go on
  // filling an array of a finished test.
  subscription?.cancel();
  // Unmounted first: a screen the tab opened redraws the tab when it closes.
  cleanup();
  // Pops until nothing is left to close, so that no route leaks into the next test's
  // Navigator.routes().
  while (Navigator.pop());
});

describe('member tab', () => {
  it('shows the seven entries in four cards of 2, 2, 2 and 1, in order', () => {
    const { container } = render(<MemberPage />);
    // One inner array per card, which makes the comparison check the grouping as well as the order
    // of the entries.
    const cards = [...container.querySelectorAll('.member-card')].map((card) => [...card.querySelectorAll('.member-entry')].map((e) => e.textContent));
    expect(cards).toEqual([
      ['[order_page_tit]', '[ai_orders_tit]'],
      ['[like_page_tit]', '[share]'],
      ['[contact]', '[check_update]'],
      ['[logout]'],
    ]);
  });

  it('the orders entry always opens the orders screen on its first tab', () => {
    // Starts from 2, so the 0 expected below can come from nothing but the tap.
    AppConfig.orderIndex = 2;
    render(<MemberPage />);
    act(() => fireEvent.click(screen.getByRole('button', { name: '[order_page_tit]' })));
    expect(AppConfig.orderIndex).toBe(0);
    expect(Navigator.routes().map((r) => r.name)).toEqual(['/order_page']);
  });

  // The same field holds either a file id, which is put between the CDN address and the size
  // parameters, or a full address, which is used untouched. Without a value the bundled icon is
  // shown.
  it.each([
    { name: 'an uploaded picture, by its file id', avatar: 'f42', src: `${AppConfig.url_img_cdn}f42&width=512&height=512` },
    { name: 'a Huawei ID picture, as it is', avatar: 'https://cdn.test/a.jpg', src: 'https://cdn.test/a.jpg' },
    { name: 'no picture', avatar: '', src: 'images/icon_user.png' },
  ])('the header shows $name', ({ avatar, src }) => {
    AppConfig.avatar = avatar;
    AppConfig.nickName = 'Ann';
    const { container } = render(<MemberPage />);
    expect(container.querySelector('.member-avatar img')?.getAttribute('src')).toBe(src);
    expect(screen.getByTestId('member-name').textContent).toBe('Ann');
  });
});

describe('share', () => {
  // Kept by hand, since vi.restoreAllMocks() does not undo a property replaced with
  // Object.defineProperty.
  const original = navigator.share;
  afterEach(() => {
    Object.defineProperty(navigator, 'share', { value: original, configurable: true, writable: true });
  });

  // Closing the share sheet rejects with an AbortError, which is the user's choice and stays
  // silent; any other rejection is a failure and shows the error toast.
  it.each([
    { name: 'shared', share: async () => undefined, toasts: [] },
    { name: 'closed', share: () => Promise.reject(new DOMException('x', 'AbortError')), toasts: [] },
    { name: 'refused', share: () => Promise.reject(new Error('denied')), toasts: ['Try later'] },
  ])('$name: $toasts', async ({ share, toasts: expected }) => {
    const spy = vi.fn(share);
    Object.defineProperty(navigator, 'share', { value: spy, configurable: true, writable: true });
    await _share();
    expect(spy).toHaveBeenCalledWith({ title: 'Photo Studio', text: `Try it: ${AppConfig.url_share_and}?la=en` });
    expect(toasts).toEqual(expected);
  });

  it('without a share sheet copies the text and says so', async () => {
    // With navigator.share undefined the code has to fall back to the clipboard, and here the user
    // is told, as no system sheet gave a sign of it.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true, writable: true });
    const writeText = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue();
    await _share();
    expect(writeText).toHaveBeenCalledWith(`Try it: ${AppConfig.url_share_and}?la=en`);
    expect(toasts).toEqual(['Copied']);
  });
});

it('an update check the store cannot answer closes its waiting dialog and says so', async () => {
  // Replaced on the prototype, so it applies to whichever instance the code under test calls.
  vi.spyOn(HuaweiPluginWeb.prototype, 'checkUpdate').mockRejectedValue(new Error('no store'));
  await _checkUpdate();
  expect(Navigator.routes()).toEqual([]);
  expect(toasts).toEqual(['Try later']);
});

describe('sign-out', () => {
  let events: string[];
  // Builds a signed-in user both in AppConfig and in the stored preferences, subscribes before
  // anything can fire, and leaves the exit dialog open as the top route for press() to act on.
  beforeEach(async () => {
    AppConfig.token = 'tok';
    AppConfig.isUser = false;
    Object.assign(AppConfig, { nickName: 'Ann', avatar: 'f42', gender: 'female', points: 7 });
    await Preferences.setString(PrefKeys.token, 'tok');
    events = [];
    subscription = eventBus.on(UserLoggedInEvent).listen((e) => events.push(e.text));
    _showExitDialog();
  });
  // No navigator view is mounted here, so the top route's element is rendered on its own, its
  // button clicked and the copy removed again.
  const press = (text: string) => {
    const { getByRole, unmount } = render(<>{Navigator.routes().at(-1)?.element}</>);
    fireEvent.click(getByRole('button', { name: text }));
    unmount();
  };

  it('confirmed: forgets the user here and at Huawei, opens a fresh main screen, then announces "fail"', async () => {
    const calls = recordChannel();
    press('Confirm');
    // The event is the last step of the sign-out, so once it has arrived the calls, routes and
    // cleared values below are final.
    await vi.waitFor(() => expect(events).toEqual(['fail']));
    expect(calls.map((c) => c.method)).toEqual(['logout', 'cancelAuth']);
    expect(Navigator.routes().map((r) => r.name)).toEqual(['/']);
    expect(await Preferences.getString(PrefKeys.token)).toBe('');
    expect([AppConfig.token, AppConfig.nickName, AppConfig.avatar, AppConfig.gender, AppConfig.points]).toEqual(['', undefined, '', undefined, 0]);
  });

  it('a Huawei sign-out that fails skips the rest, with the token already gone', async () => {
    const cancelAuth = vi.spyOn(HuaweiPluginWeb.prototype, 'cancelAuth');
    // Fails the first of the two Huawei calls; the second must then not happen, and neither must
    // the event.
    vi.spyOn(HuaweiPluginWeb.prototype, 'logout').mockRejectedValue(new Error('offline'));
    press('Confirm');
    await vi.waitFor(() => expect(Navigator.routes().map((r) => r.name)).toEqual(['/']));
    // The assertions below are about things that do not happen, so there is nothing to wait for;
    // the pause gives a wrongly continued sign-out time to show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(cancelAuth).not.toHaveBeenCalled();
    expect(events).toEqual([]);
    expect(AppConfig.token).toBe('');
  });

  it('cancelled: nothing changes', async () => {
    // Checks the stored token as well as the one in memory, since a confirmed sign-out clears
    // both.
    press('Cancel');
    expect(Navigator.routes()).toEqual([]);
    expect([AppConfig.token, AppConfig.nickName, await Preferences.getString(PrefKeys.token)]).toEqual(['tok', 'Ann', 'tok']);
  });
});
