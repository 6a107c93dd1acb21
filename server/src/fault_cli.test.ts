/*
 * Tests the command line at two levels. The parser is called directly and its request compared
 * with the expected one, while the last case runs the real script as a child process against a
 * test server, so parsing, sending and the exit status are exercised together.
 */
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { faultRequest } from './fault_cli';
import { call, env, startServer, type TestServer } from './test_support';

describe('fault command line', () => {
  it.each([
    [['list'], { method: 'GET', url: 'http://localhost:8787/dev/faults' }],
    [['clear'], { method: 'DELETE', url: 'http://localhost:8787/dev/faults' }],
    [['clear', '7', '--server', 'http://127.0.0.1:9000/'], { method: 'DELETE', url: 'http://127.0.0.1:9000/dev/faults/7' }],
    [['/mobile-api/home/list', '502', '--count', '2'], { method: 'POST', url: 'http://localhost:8787/dev/faults', body: { route: '/mobile-api/home/list', kind: 'status', status: 502, count: 2 } }],
    [['/upload', 'delay', '--delay', '8000', '--method', 'post'], { method: 'POST', url: 'http://localhost:8787/dev/faults', body: { route: '/upload', kind: 'delay', delayMs: 8000, method: 'POST' } }],
    [['/x', 'shape', '--body', '{"code":1}'], { method: 'POST', url: 'http://localhost:8787/dev/faults', body: { route: '/x', kind: 'shape', body: { code: 1 } } }],
  ])('%j', (argv, request) => {
    // The empty environment keeps a PORT set on the machine from changing the expected 8787.
    expect(faultRequest(argv, {})).toEqual(request);
  });

  // ["list", "more"] is not taken as a listing: it falls through to the fault form, where "more"
  // is no known kind.
  it.each([[[]], [['/x']], [['/x', 'teapot']], [['/x', 'drop', '--count', 'two']], [['/x', 'drop', '--method', 'PUT']], [['list', 'more']]])('refuses %j', (argv) => {
    expect(() => faultRequest(argv, {})).toThrow();
  });

  describe('against a back-end', () => {
    let t: TestServer;
    beforeAll(async () => {
      t = await startServer();
    });
    afterAll(() => t.close());

    it('sets a fault the next request meets, and clears it', async () => {
      // The script path is relative, so the tests have to run from the folder that holds server/.
      const run = (...args: string[]) => promisify(execFile)('node', ['--import', 'tsx', 'server/src/fault_cli.ts', ...args, '--server', t.url]);
      const set = JSON.parse((await run('/mobile-api/home/list', '500')).stdout);
      expect(set).toMatchObject({ route: '/mobile-api/home/list', kind: 'status', status: 500, id: expect.any(Number) });
      expect((await call(`${t.url}/mobile-api/home/list`)).status).toBe(500);
      await run('clear');
      expect(env(await call(`${t.url}/mobile-api/home/list`)).code).toBe(20000);
      // The script prints the refused status to stderr and exits with 1; execFile then rejects
      // with a message that includes that stderr text.
      await expect(run('/dev/sms', 'drop')).rejects.toThrow(/400/);
    });
  });
});
