// @vitest-environment node
import { AppConfig } from '../config/app_config';
import { Preferences, PrefKeys } from '../platform/preferences';
import { eventBus, PointsChangeInEvent } from '../receiver/event_bus';
import { LoginRegDao } from './login_reg_dao';
import { withBackEnd } from '../test_support/recording_server';

const backEnd = withBackEnd();

/**
 * The values pick out the encoding cases of the query: "open id/1" goes out as open+id%2F1, the
 * null unionId as its key alone without "=", and the number 30 as the text 30. The key order
 * matters too, because loginHuawei passes Object.entries() straight on.
 */
const ACCOUNT = { openId: 'open id/1', avatar: 'https://cdn.example/a b.png', displayName: 'Ann', unionId: null, age: 30 };
/**
 * The token stands beside the user, not inside it. The avatar here differs from ACCOUNT.avatar on
 * purpose: storeSignIn takes the picture from the account data, so "ignored" showing up in
 * AppConfig would mean the wrong source was used.
 */
const SIGNED_IN = {
  code: 20000,
  msg: 'ok',
  data: { token: 'server-token', aiOrderFree: 2, user: { id: 9, mobile: '138', nickName: 'Ann L', gender: 'female', points: 7, avatar: 'ignored', hasPassword: true } },
};

/**
 * A missing key must read as null, as in Web Storage, because the refusal cases expect null for a
 * token that was not stored.
 */
function memoryStorage() {
  const items = new Map<string, string>();
  return { getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => void items.set(k, v), removeItem: (k: string) => void items.delete(k) };
}

const signedInState = () => {
  const { token, isUser, nickName, gender, avatar, points, hasPassword } = AppConfig;
  return { token, isUser, nickName, gender, avatar, points, hasPassword };
};

beforeEach(() => {
  // AppConfig is one object shared by all tests, and storeSignIn overwrites these fields. Signed
  // out means isUser true here, since a sign-in sets it to false.
  Object.assign(AppConfig, { token: undefined, isUser: true, nickName: undefined, gender: undefined, avatar: '', points: 0, hasPassword: undefined });
});
afterEach(() => vi.unstubAllGlobals());

describe('Huawei ID sign-in', () => {
  it('sends the account data as the query in its order and records the signed-in user', async () => {
    vi.stubGlobal('window', { localStorage: memoryStorage() });
    const points = vi.fn();
    const subscription = eventBus.on(PointsChangeInEvent).listen(points);
    backEnd.server().reply({ body: SIGNED_IN });

    const entity = await LoginRegDao.loginHuawei(ACCOUNT);

    const [sent] = backEnd.server().requests;
    expect(sent).toMatchObject({ method: 'POST', path: '/mobile-api/loginHuawei', body: '' });
    expect(sent.query).toBe('openId=open+id%2F1&avatar=https%3A%2F%2Fcdn.example%2Fa+b.png&displayName=Ann&unionId&age=30');
    expect(entity?.userModel).toMatchObject({ token: 'server-token', aiOrderFree: 2 });
    expect(signedInState()).toMatchObject({ token: 'server-token', isUser: false, nickName: 'Ann L', gender: 'female', points: 7, avatar: ACCOUNT.avatar, hasPassword: true });
    // storeSignIn starts the write without waiting for it, so the token may reach the store only
    // after loginHuawei has resolved; hence the poll.
    await expect.poll(() => Preferences.getString(PrefKeys.token)).toBe('server-token');
    await Promise.resolve();
    expect(points).toHaveBeenCalledTimes(1);
    subscription.cancel();

    const text = backEnd.lines().join('\n');
    for (const secret of ['server-token', 'open', 'cdn.example', 'Ann']) expect(text).not.toContain(secret);
    expect(text).toContain(`POST ${AppConfig.server_host}/loginHuawei`);
  });

  // Whether the record fails to read or reads without a token or user, loginHuawei returns before
  // storeSignIn and logs one line under its own label.
  it.each([
    ['an empty user', { code: 20000, data: { token: 't1', user: {} } }],
    ['no token', { code: 20000, data: { user: SIGNED_IN.data.user } }],
    ['empty data', { code: 40000, msg: 'refused', data: {} }],
    ['no data', { code: 40000, msg: 'refused' }],
    ['a user that does not read', { code: 20000, data: { token: 't1', user: { points: 'many' } } }],
  ])('an answer with %s leaves the signed-out state untouched', async (_name, body) => {
    vi.stubGlobal('window', { localStorage: memoryStorage() });
    backEnd.server().reply({ body });
    await expect(LoginRegDao.loginHuawei(ACCOUNT)).resolves.toBeNull();
    expect(signedInState()).toMatchObject({ token: undefined, isUser: true, nickName: undefined, points: 0, avatar: '' });
    await expect(Preferences.getString(PrefKeys.token)).resolves.toBeNull();
    expect(backEnd.lines().filter((line) => line.startsWith('LoginRegDao.loginHuawei: '))).toHaveLength(1);
  });

  it('still signs in when the preference store cannot be written', async () => {
    // No window is stubbed here, unlike in the tests above. The write's failure is swallowed in
    // storeSignIn, and the token in memory is set regardless.
    backEnd.server().reply({ body: SIGNED_IN });
    await expect(LoginRegDao.loginHuawei(ACCOUNT)).resolves.not.toBeNull();
    expect(AppConfig.token).toBe('server-token');
  });
});

describe('phone sign-in', () => {
  it('only returns the answer; "data" {} reads as an empty message and no user', async () => {
    backEnd.server().reply({ body: { code: 40001, msg: 'wrong code', data: {} } });
    const entity = await LoginRegDao.fetch('138', '1234');
    expect(entity?.userModel).toBeUndefined();
    // The outer code and msg are not carried over: only "data" fills the message, so {} gives an
    // empty one.
    expect(entity?.msgModel).toEqual({});
    expect(AppConfig.token).toBeUndefined();
  });
});
