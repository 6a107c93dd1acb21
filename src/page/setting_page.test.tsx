// @vitest-environment-options {"url": "http://localhost:5173/"}
import { fireEvent, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { photo } from '../../server/src/test_support';
import { AppConfig } from '../config/app_config';
import { FileUploadDao } from '../dao/file_upload_dao';
import { HuaweiPluginWeb } from '../huawei/huawei_plugin/web';
import { MyLocalizations } from '../local/localizations';
import { PrefKeys, Preferences } from '../platform/preferences';
import { eventBus, UserLoggedInEvent } from '../receiver/event_bus';
import { Navigator } from '../routes/navigator';
import { StoreTestBackend } from '../test_support/store_backend';
import { DialogUtil } from '../utils/dialog_utils';
import { _ModifyNamePageState } from './modify_name_page';
import { _ModifyPwdPageState } from './modify_pwd_page';
import SettingPage, { _SettingPageState, genderText } from './setting_page';

// The browser's canvas is not in the test environment: the photo goes to the upload as it is.
vi.mock('../platform/compressor', () => ({ compressImage: async (file: File) => file }));

/**
 * Each text differs from the others, so a toast identifies the key it came from.
 */
const t = {
  setting_choose: 'Choose',
  gender_male: 'M',
  gender_female: 'F',
  saved: 'Saved',
  save_fail: 'Failed',
  error_tip: 'Try later',
  loading: 'Loading',
  avatar_uploading: 'Uploading',
  modify_name_same: 'Unchanged',
  modify_name_hint: 'Enter a name',
  pwd_old_hint: 'Enter old',
  pwd_new_hint: 'Enter new',
  pwd_confirm_hint: 'Repeat new',
  coming_soon: 'Soon',
  setting_phone: 'Phone',
  tip_title: 'Notice',
  logout_tip: 'Sign out?',
  cancel: 'Cancel',
  confirm: 'Confirm',
};

const backend = new StoreTestBackend();
let toasts: string[];
let user: { token: string; id: number };

/**
 * Reads the row anew at each call, so a test compares what the server stored with what the app
 * believes.
 */
const userRow = () => backend.services.users.byId(user.id);
const routeNames = () => Navigator.routes().map((r) => r.name);

// One back end serves the whole file; the tests are kept apart by the user that beforeEach
// fetches.
beforeAll(async () => {
  const base = await backend.start();
  // The path is appended without a slash, so base has to end with one.
  AppConfig.server_host = `${base}mobile-api`;
}, 60_000);
afterAll(() => backend.stop());
beforeEach(async () => {
  MyLocalizations._localizedValues = { en: t };
  MyLocalizations.install(new MyLocalizations({ languageCode: 'en' }));
  toasts = [];
  // The mock writes to the variable, not to one particular array, so a test can assign an empty
  // array midway and go on collecting.
  vi.spyOn(DialogUtil, 'buildToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  user = await backend.phoneUser();
  // 'Old' is the app's idea of the name and differs from the one in the server's row, so the two
  // can be told apart later.
  Object.assign(AppConfig, { token: user.token, avatar: '', nickName: 'Old', gender: '', hasPassword: false });
});
afterEach(() => {
  vi.restoreAllMocks();
  while (Navigator.pop());
});

describe('settings', () => {
  // The last row pins the fallback: a value that is set but is not 'male' gets the female text.
  it.each([
    { gender: undefined, text: 'Choose' },
    { gender: '', text: 'Choose' },
    { gender: 'male', text: 'M' },
    { gender: 'female', text: 'F' },
    { gender: 'other', text: 'F' },
  ])('gender $gender reads "$text"', ({ gender, text }) => {
    expect(genderText(gender)).toBe(text);
  });

  it('a gender choice is saved and shown; without an answer it says "failed" and keeps the old one', async () => {
    const state = new _SettingPageState();
    await state.loadSexSave('female', AppConfig.token);
    expect([AppConfig.gender, userRow()?.gender, toasts]).toEqual(['female', 'female', ['Saved']]);
    // Only the argument is a bad token; AppConfig.token stays valid, so the failure shows that the
    // save uses the token it was given.
    await state.loadSexSave('male', 'not-a-session');
    expect([AppConfig.gender, userRow()?.gender, toasts.at(-1)]).toEqual(['female', 'female', 'Failed']);
    expect(Navigator.routes()).toEqual([]);
  });

  it('a chosen picture goes up as logo.jpg, image/jpeg, in Base64, and becomes the avatar', async () => {
    const bytes = await photo(64, 64);
    // The spy has no implementation of its own, so the upload still reaches the server and the row
    // can be checked below.
    const upload = vi.spyOn(FileUploadDao, 'fetch');
    const state = new _SettingPageState();
    await state._useImage(new File([new Uint8Array(bytes)], 'IMG_0001.png', { type: 'image/png' }));
    const [map, token] = upload.mock.calls[0];
    // The name and type are fixed, whatever the chosen file says (here a PNG). The bytes match
    // exactly because the mocked compressor returns the file untouched.
    expect(map).toEqual({ base64: bytes.toString('base64'), name: 'logo.jpg', type: 'image/jpeg' });
    expect(token).toBe(user.token);
    expect(AppConfig.avatar).toBe(userRow()?.avatar);
    // Equality alone would also hold if both sides were still empty.
    expect(AppConfig.avatar).not.toBe('');
    expect(toasts).toEqual(['Saved']);
    expect(Navigator.routes()).toEqual([]);
  });

  it('an upload the server refuses closes its dialog, says so and keeps the avatar', async () => {
    AppConfig.avatar = 'before';
    // The Base64 itself is valid, but the decoded bytes are no picture, so the refusal concerns
    // the content.
    await new _SettingPageState().loadSave({ base64: btoa('not a picture'), name: 'logo.jpg', type: 'image/jpeg' }, AppConfig.token);
    expect([AppConfig.avatar, toasts, Navigator.routes()]).toEqual(['before', ['Try later'], []]);
  });

  it('"change phone" only says "soon"', () => {
    const { getByRole } = render(<SettingPage />);
    fireEvent.click(getByRole('button', { name: 'Phone' }));
    expect(toasts).toEqual(['Soon']);
    expect(Navigator.routes()).toEqual([]);
  });

  it('sign-out forgets the user and opens a fresh main screen, but leaves the Huawei ID and fires nothing', async () => {
    // Stored first, so that the empty value read back at the end is the work of the sign-out.
    await Preferences.setString(PrefKeys.token, user.token);
    const logout = vi.spyOn(HuaweiPluginWeb.prototype, 'logout');
    const events: string[] = [];
    const subscription = eventBus.on(UserLoggedInEvent).listen((e) => events.push(e.text));
    new _SettingPageState()._showExitDialog();
    // No app shell is mounted here, so the dialog's element is taken from the top route and
    // rendered by itself.
    const { getByRole } = render(<>{Navigator.routes().at(-1)?.element}</>);
    fireEvent.click(getByRole('button', { name: 'Confirm' }));
    await vi.waitFor(() => expect(routeNames()).toEqual(['/']));
    // The last two checks are about things that must not happen; the pause gives a late call or
    // event time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    subscription.cancel();
    expect([AppConfig.token, AppConfig.nickName, await Preferences.getString(PrefKeys.token)]).toEqual(['', undefined, '']);
    expect(logout).not.toHaveBeenCalled();
    expect(events).toEqual([]);
  });
});

describe('name editor', () => {
  function editor(): _ModifyNamePageState {
    // The route stands for the open editor: if it is still in routeNames() after a save, the
    // editor stayed open, and an empty list means it closed.
    void Navigator.pushScreen('/modify_name', null);
    const state = new _ModifyNamePageState('Old');
    state.attach(() => undefined);
    return state;
  }

  it.each([
    { name: 'not typed in', typed: undefined, toast: 'Unchanged' },
    { name: 'typed back to the same', typed: 'Old ', toast: 'Unchanged' },
    { name: 'emptied', typed: '', toast: 'Enter a name' },
    { name: 'only spaces', typed: '   ', toast: 'Enter a name' },
  ])('$name: "$toast" and nothing sent', async ({ typed, toast }) => {
    const state = editor();
    if (typed !== undefined) state.setName(typed);
    // The field keeps the text as typed, trailing space included; 'Old ' counts as unchanged only
    // in the comparison made by save.
    expect(state.fieldText).toBe(typed ?? 'Old');
    await state.save();
    // The row still has its default name, '用户' and the last four digits of the mobile number, so
    // no save reached the server.
    expect([toasts, userRow()?.nick_name, routeNames()]).toEqual([[toast], '用户' + userRow()?.mobile?.slice(-4), ['/modify_name']]);
  });

  it('a name with a space and a "/" is saved whole, and the editor closes', async () => {
    const state = editor();
    // The outer spaces are dropped, while the inner ones and the slash have to survive the trip to
    // the server and back.
    state.setName(' Lin / Xiao ');
    await state.save();
    expect([userRow()?.nick_name, AppConfig.nickName, toasts, routeNames()]).toEqual(['Lin / Xiao', 'Lin / Xiao', ['Saved'], []]);
  });

  it('a name the server refuses keeps the editor open with the old name in place', async () => {
    const state = editor();
    // The editor does not stop a long name itself: the 25 characters are sent, and "Failed" is the
    // reaction to the server's refusal.
    state.setName('x'.repeat(25));
    await state.save();
    expect([AppConfig.nickName, toasts, routeNames()]).toEqual(['Old', ['Failed'], ['/modify_name']]);
  });
});

describe('password editor', () => {
  function editor(old: string, next: string, confirm: string): _ModifyPwdPageState {
    void Navigator.pushScreen('/modify_pwd', null);
    const state = new _ModifyPwdPageState();
    state.attach(() => undefined);
    state.set('oldPwd', old);
    state.set('newPwd', next);
    state.set('confirmPwd', confirm);
    return state;
  }
  // Asks the server's row, not AppConfig.hasPassword, which a test may set to something else.
  const hasPassword = () => userRow()?.password_hash !== null;

  it.each([
    { next: '', confirm: 'abcdef', has: false, toast: 'Enter new' },
    { next: 'abcdef', confirm: '', has: false, toast: 'Repeat new' },
    // The sign-in said the account has a password: an empty old one is refused here, not by the server.
    { next: 'abcdef', confirm: 'abcdef', has: true, toast: 'Enter old' },
  ])('a missing field ($toast) sends nothing', async ({ next, confirm, has, toast }) => {
    AppConfig.hasPassword = has;
    await editor('', next, confirm).save();
    // In the last case AppConfig claims a password the server does not have, so the row still
    // reads false there.
    expect([toasts, hasPassword(), routeNames()]).toEqual([[toast], false, ['/modify_pwd']]);
  });

  it('a first password needs no old one; changing it later asks for the old one, then needs the right one', async () => {
    // Success must also turn AppConfig.hasPassword on: beforeEach set it to false, and the next
    // empty old password is refused with "Enter old".
    await editor('', 'first-pass', 'first-pass').save();
    expect([toasts, hasPassword(), routeNames()]).toEqual([['Saved'], true, []]);
    const hash = userRow()?.password_hash;

    toasts = [];
    await editor('', 'second-pass', 'second-pass').save();
    // This one has all its fields filled, so it passes the local checks and it is the server that
    // compares the old password.
    await editor('wrong-pass', 'second-pass', 'second-pass').save();
    // The server's own refusal, in the app's language.
    expect(toasts).toEqual(['Enter old', 'The old password is wrong']);
    // The hash is the one from the first save, and each of the two failed editors has left its own
    // route open.
    expect([userRow()?.password_hash, routeNames()]).toEqual([hash, ['/modify_pwd', '/modify_pwd']]);
  });

  it('a repetition that differs is still sent, and the server refuses it', async () => {
    // Unlike a missing field, a mismatch is not caught before sending, so the toast carries the
    // server's reason.
    await editor('', 'abcdef1', 'abcdef2').save();
    expect([toasts, hasPassword(), routeNames()]).toEqual([['The two new passwords differ'], false, ['/modify_pwd']]);
  });
});
