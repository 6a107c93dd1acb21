/*
 * Tests the fault endpoint from outside: a fault is set over HTTP, an ordinary service route is
 * called, and the answer, its headers and the hit counts are checked. The tests share one server
 * and its fault table, which is emptied after each of them. The last test starts its own server
 * with the development endpoints switched off.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { call, env, startServer, type TestServer } from '../test_support';

/**
 * Must be an origin the server allows by default, or the CORS checks below would find no header.
 */
const ORIGIN = 'http://localhost:4173';

describe('development endpoint /dev/faults', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startServer();
  });
  afterAll(() => t.close());
  // A fault without a count goes on failing requests until cleared, so one left behind would spoil
  // the next test. Clearing also lets go any request still held.
  afterEach(() => call(`${t.url}/dev/faults`, { method: 'DELETE' }));

  // Returns the fault as the server stored it, with its id and zero hits, for tests that look it
  // up or compare it later.
  const setFault = async (setting: Record<string, unknown>) => {
    const a = await call(`${t.url}/dev/faults`, { method: 'POST', json: setting });
    expect(a.status).toBe(200);
    return env(a) as { id: number };
  };
  const homeList = () => call(`${t.url}/mobile-api/home/list`, { headers: { origin: ORIGIN } });

  // A null type skips the content-type check, as a 204 has no body. The two 'shape' rows cover the
  // built-in wrong answer and one supplied by the caller.
  it.each([
    [{ kind: 'status', status: 500 }, 500, 'application/json', (b: string) => JSON.parse(b).code === 500],
    [{ kind: 'status', status: 502 }, 502, 'application/json', () => true],
    [{ kind: 'status', status: 401 }, 401, 'application/json', () => true],
    [{ kind: 'status', status: 204 }, 204, null, (b: string) => b === ''],
    [{ kind: 'html' }, 200, 'text/html', (b: string) => b.startsWith('<!doctype html>')],
    [{ kind: 'empty' }, 200, 'application/json', (b: string) => b === ''],
    [{ kind: 'shape' }, 200, 'application/json', (b: string) => Array.isArray(JSON.parse(b).data)],
    [{ kind: 'shape', body: { code: 20000, data: { categorys: 5 } } }, 200, 'application/json', (b: string) => JSON.parse(b).data.categorys === 5],
  ])('%j answers %i (%s) with the CORS headers of the service', async (fault, status, type, bodyCheck) => {
    await setFault({ route: '/mobile-api/home/list', ...fault });
    const a = await homeList();
    expect(a.status).toBe(status);
    if (type) expect(a.headers.get('content-type')).toContain(type);
    expect(bodyCheck(a.bytes.toString())).toBe(true);
    // Without this header a browser would report a network error instead of showing the page the
    // injected answer.
    expect(a.headers.get('access-control-allow-origin')).toBe(ORIGIN);
    expect(a.headers.get('cache-control')).toBe('no-store');
  });

  it('drops the connection, and a delay holds the request before the usual answer', async () => {
    // With a count of 1 the drop is spent after one request. It stays in the table but no longer
    // matches, so the delay set next is reached.
    await setFault({ route: '/mobile-api/home/list', kind: 'drop', count: 1 });
    await expect(homeList()).rejects.toThrow();
    await setFault({ route: '/mobile-api/home/list', kind: 'delay', delayMs: 300, count: 1 });
    const started = Date.now();
    const a = await homeList();
    // The bound lies 50 ms under the delay to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    expect(env(a).code).toBe(20000);
  });

  it('a delayed request whose client went away is let go, and the next one is answered', async () => {
    const fault = await setFault({ route: '/mobile-api/home/list', kind: 'delay', delayMs: 60_000, count: 1 });
    await expect(call(`${t.url}/mobile-api/home/list`, { signal: AbortSignal.timeout(200) })).rejects.toThrow();
    // The hit is counted when the fault is taken, before the wait, so an abandoned request still
    // uses up the count and the next one passes.
    expect(env(await call(`${t.url}/dev/faults`)).faults).toEqual([{ ...fault, hits: 1 }]);
    expect(env(await homeList()).code).toBe(20000);
  });

  it('a request still held when the faults of its lane are cleared is answered at once; that of another lane stays held', async () => {
    const laned = (lane: string) => call(`${t.url}/mobile-api/home/list`, { headers: { 'x-fault-lane': lane } });
    await setFault({ route: '/mobile-api/home/list', kind: 'delay', delayMs: 60_000, lane: 'a' });
    await setFault({ route: '/mobile-api/home/list', kind: 'delay', delayMs: 60_000, lane: 'b' });
    const started = Date.now();
    const [a, b] = [laned('a'), laned('b')];
    let bAnswered = false;
    // Records whether b was answered without waiting for it. The empty second handler keeps a
    // failure of b from surfacing as an unhandled rejection here.
    void b.then(() => (bAnswered = true), () => undefined);
    // Gives both requests time to arrive and be held. Had lane a been cleared earlier, its request
    // would pass without ever being held and prove nothing.
    await new Promise((r) => setTimeout(r, 100));
    await call(`${t.url}/dev/faults?lane=a`, { method: 'DELETE' });
    expect(env(await a).code).toBe(20000);
    // Far below the 60 second delay, so the answer must come from the clearing and not from the
    // timer.
    expect(Date.now() - started).toBeLessThan(5000);
    expect(bAnswered).toBe(false);
    // Lets b go as well; otherwise the next line would wait out its full delay.
    await call(`${t.url}/dev/faults`, { method: 'DELETE' });
    expect(env(await b).code).toBe(20000);
  });

  it('fails a count of requests, or every one until cleared; lists what each answered', async () => {
    const counted = await setFault({ route: '/mobile-api/home/list', kind: 'status', status: 502, count: 2 });
    // The awaits run one after another, so exactly the first two requests meet the fault and the
    // third gets through.
    expect([(await homeList()).status, (await homeList()).status, (await homeList()).status]).toEqual([502, 502, 200]);
    await setFault({ route: '/mobile-api/goods/*', method: 'GET', kind: 'status', status: 500 });
    for (let i = 0; i < 3; i++) expect((await call(`${t.url}/mobile-api/goods/11`)).status).toBe(500);
    const list = env(await call(`${t.url}/dev/faults`)).faults;
    // Faults are listed in the order they were set, and a spent one stays listed with its hits.
    expect(list.map((f: { id: number; hits: number }) => [f.id, f.hits])).toEqual([
      [counted.id, 2],
      [expect.any(Number), 3],
    ]);
    expect((await call(`${t.url}/dev/faults/${list[1].id}`, { method: 'DELETE' })).status).toBe(200);
    // The first deletion removed the id, so a second finds nothing.
    expect((await call(`${t.url}/dev/faults/${list[1].id}`, { method: 'DELETE' })).status).toBe(404);
    expect(env(await call(`${t.url}/mobile-api/goods/11`)).code).toBe(20000);
  });

  it('matches the path pattern only: its method, "*" within a segment, "**" across, "//" as "/"', async () => {
    await setFault({ route: '/mobile-api/user/order/*', kind: 'status', status: 500 });
    await setFault({ route: '/imgs/**', method: 'GET', kind: 'status', status: 502 });
    // The query is cut off before matching, so '?x=1' does not get in the way.
    expect((await call(`${t.url}/mobile-api/user/order/123?x=1`)).status).toBe(500);
    // One segment only: the order list lies one level deeper.
    expect((await call(`${t.url}/mobile-api/user/order/getOrders/list`)).status).toBe(404);
    expect((await call(`${t.url}//imgs/goods/en.json`)).status).toBe(502);
    // Only the injected status is ruled out; what the service itself says to a POST does not
    // matter here.
    expect((await call(`${t.url}/imgs/faqs/en.json`, { method: 'POST' })).status).not.toBe(502);
    // A preflight is never faulted, so the browser goes on to read the injected answer.
    const preflight = await call(`${t.url}/imgs/faqs/en.json`, { method: 'OPTIONS', headers: { origin: ORIGIN, 'access-control-request-method': 'GET' } });
    expect(preflight.status).toBe(204);
  });

  it('a fault of one lane meets only the requests that name that lane, and a browser may send the lane', async () => {
    await setFault({ route: '/mobile-api/home/list', kind: 'status', status: 500, lane: 'a' });
    const lane = (name?: string) => call(`${t.url}/mobile-api/home/list`, { headers: name ? { 'x-fault-lane': name } : {} });
    // A request without a lane is spared too, not just one that names another lane.
    expect([(await lane('a')).status, (await lane('b')).status, (await lane()).status]).toEqual([500, 200, 200]);
    await setFault({ route: '/mobile-api/home/list', kind: 'status', status: 502, lane: 'b' });
    await call(`${t.url}/dev/faults?lane=a`, { method: 'DELETE' });
    expect([(await lane('a')).status, (await lane('b')).status]).toEqual([200, 502]);
    // A browser asks permission before sending a custom header, so the lane header must be among
    // those allowed.
    const preflight = await call(`${t.url}/mobile-api/home/list`, {
      method: 'OPTIONS',
      headers: { origin: ORIGIN, 'access-control-request-method': 'GET', 'access-control-request-headers': 'x-fault-lane' },
    });
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('x-fault-lane');
  });

  // In order: the endpoint's own path, a route without a leading slash, an unknown kind, a status
  // under 200, a delay over 120,000 ms and a count under 1.
  it.each([
    [{ route: '/dev/faults', kind: 'drop' }],
    [{ route: 'mobile-api/home/list', kind: 'drop' }],
    [{ route: '/x', kind: 'teapot' }],
    [{ route: '/x', kind: 'status', status: 99 }],
    [{ route: '/x', kind: 'delay', delayMs: 10_000_000 }],
    [{ route: '/x', kind: 'drop', count: 0 }],
  ])('refuses %j with 400', async (setting) => {
    const a = await call(`${t.url}/dev/faults`, { method: 'POST', json: setting });
    expect(a.status).toBe(400);
    expect(typeof env(a).error).toBe('string');
  });
});

it('does not exist in production mode: the endpoint answers 404 and a fault set behind its back is not applied', async () => {
  const t = await startServer({ devEndpoints: false });
  try {
    expect((await call(`${t.url}/dev/faults`, { method: 'POST', json: { route: '/mobile-api/home/list', kind: 'drop' } })).status).toBe(404);
    // Goes straight to the table, past the missing endpoint, so the 200 below shows that the hook
    // applying faults is absent as well.
    t.services.faults.add({ route: '/mobile-api/home/list', kind: 'status', status: 500 });
    expect((await call(`${t.url}/mobile-api/home/list`)).status).toBe(200);
  } finally {
    await t.close();
  }
});
