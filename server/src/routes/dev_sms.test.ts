/*
 * Checks that a login code sent to a phone number can be read back through the development
 * endpoint and used to sign in, and that production mode neither serves nor stores it. The test
 * server's own record of sent codes is the reference for what really went out.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { call, env, startServer, type TestServer } from '../test_support';

describe('development endpoint /dev/sms', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startServer();
  });
  afterAll(() => t.close());

  it('answers the last code sent to the number, and that code signs in', async () => {
    const mobile = '13900007777';
    // No code has gone to this number yet, so a well-formed request gets 404. The same request
    // succeeds after the send below.
    expect((await call(`${t.url}/dev/sms?mobile=${mobile}`)).status).toBe(404);
    await call(`${t.url}/mobile-api/sendSmsCode?mobile=${mobile}`, { method: 'POST' });
    const answer = env(await call(`${t.url}/dev/sms?mobile=${mobile}`));
    expect(answer).toMatchObject({ code: 20000, data: { mobile, code: t.sms.get(mobile) } });
    const signIn = env(await call(`${t.url}/mobile-api/loginOrReg?mobile=${mobile}&smsCode=${answer.data.code}`, { method: 'POST' }));
    expect(signIn.code).toBe(20000);
  });

  it('refuses a malformed number', async () => {
    expect((await call(`${t.url}/dev/sms?mobile=1234`)).status).toBe(400);
  });
});

it('does not exist in production mode, and no code is kept there', async () => {
  const t = await startServer({ devEndpoints: false });
  try {
    const mobile = '13900008888';
    await call(`${t.url}/mobile-api/sendSmsCode?mobile=${mobile}`, { method: 'POST' });
    // Shows that a code was really sent, so the empty outbox below cannot be explained by a failed
    // send.
    expect(t.sms.get(mobile)).toMatch(/^\d{4}$/);
    expect((await call(`${t.url}/dev/sms?mobile=${mobile}`)).status).toBe(404);
    expect(t.services.smsOutbox.last(mobile)).toBeUndefined();
  } finally {
    await t.close();
  }
});
