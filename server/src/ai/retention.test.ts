/*
 * Exercises photo and result retention end to end against a real test server: pictures are made
 * over HTTP, aged, swept, and then looked for through the order list, the public wall and the file
 * store. Time is moved in three ways: by passing a later `now` to the sweep, by backdating stored
 * files, and by faking the clock. Most tests share one server and one source photo, so pictures
 * left by one test are still there for the next. The last group checks the settings behind the
 * periods and the privacy text that states them.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadConfig } from '../config';
import { privacyPage } from '../content/pages';
import { call, env, filesIn, form, huaweiUser, madeAiOrder, phoneUser, photo, startServer, type MadeAiOrder, type TestServer } from '../test_support';
import { SWEEP_EVERY_MS, startRetentionSweep, sweepAiFiles } from './retention';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

let t: TestServer;
let source: Buffer;
beforeAll(async () => {
  t = await startServer();
  source = await photo(320, 400);
});
afterAll(() => t.close());
// Runs even when a test fails half-way, so a faked clock can't leak into the next one.
afterEach(() => vi.useRealTimers());

type Made = MadeAiOrder;

/** A cartoon of the test photo, recorded as an AI order of the user. */
const madeBy = (user: { token: string; id: number }): Promise<Made> => madeAiOrder(t, user, source);

/**
 * `m.fields` is spread last, so its values win over the defaults here.
 */
const convert = (m: Made) => call(`${t.url}/cartoon`, { method: 'POST', body: new URLSearchParams({ lx: '10', w: '1', female: '0', ...m.fields }) });
const listOf = async (token: string) => env(await call(`${t.url}/mobile-api/ai/order/list?page=1&limt=20&all=false`, { token })).data.records;
/**
 * Asks without a token and looks at the first 20 records only.
 */
const onWall = async (dst: string) =>
  env(await call(`${t.url}/mobile-api/ai/order/list?page=1&limt=20&all=true`)).data.records.some((r: { dstPath: string }) => r.dstPath === dst);

describe('the retention sweep', () => {
  it('deletes uploaded photos after 48 hours and results after 30 days, and keeps the orders', async () => {
    const user = await phoneUser(t);
    const made = await madeBy(user);
    const start = Date.now();
    const count = t.services.aiOrders.displayCount();

    // At 47 hours the photo cutoff is `start` minus one hour, earlier than the upload, so nothing
    // qualifies.
    expect(sweepAiFiles(t.services, start + 47 * HOUR)).toEqual({ sources: 0, results: 0 });
    // Converting again leaves a second result, which is why the 30-day sweep below expects at
    // least two.
    expect((await convert(made)).status).toBe(200);
    expect(await listOf(user.token)).toEqual([expect.objectContaining({ dstPath: made.dst, expired: false })]);
    expect(await onWall(made.dst)).toBe(true);

    // Past the photo's period: another style needs the photo again; the result is still there.
    expect(sweepAiFiles(t.services, start + 48 * HOUR + 1000).sources).toBeGreaterThanOrEqual(1);
    expect((await convert(made)).status).toBe(404);
    expect((await call(`${t.url}/${made.dst}`)).status).toBe(200);
    expect((await listOf(user.token))[0]).toMatchObject({ dstPath: made.dst, srcPath: made.src, expired: false });

    // Past the result's period: the order stays, marked expired, and so does the count of conversions.
    expect(sweepAiFiles(t.services, start + 30 * DAY + 1000).results).toBeGreaterThanOrEqual(2);
    expect((await call(`${t.url}/${made.dst}`)).status).toBe(404);
    expect(await listOf(user.token)).toEqual([expect.objectContaining({ dstPath: made.dst, srcPath: made.src, expired: true })]);
    // The examples wall shows pictures only: an expired result leaves it.
    expect(await onWall(made.dst)).toBe(false);
    // `count` was taken before the second conversion, so neither that call nor the sweeps may
    // change it.
    expect(t.services.aiOrders.displayCount()).toBe(count);
    expect([filesIn(t, 'ai/src'), filesIn(t, 'ai/out')]).toEqual([0, 0]);
  });

  it('runs when the back-end starts: a photo past its period is gone once it listens', async () => {
    const other = await startServer();
    const obj = env(await call(`${other.url}/upload`, { method: 'POST', body: form({ lx: '8', w: '1', female: '0' }, { name: 'img', bytes: source }) })).obj;
    expect(other.services.aiFiles.backdate(`${obj.img_dir}/${obj.fn}${obj.ext}`, 49 * HOUR)).toBe(true);
    await other.close(true);
    // The photo outlives the first server, so its later absence can only be the work of the
    // process started next.
    expect(filesIn(other, 'ai/src')).toBe(1);

    // A separate process runs the real entry point over the same data folder; port 0 lets the
    // system pick free ports.
    const server = spawn('node', ['--import', 'tsx', 'server/src/main.ts'], {
      env: { ...process.env, SERVER_DATA_DIR: other.config.dataDir, PORT: '0', PORT2: '0', HOST: '127.0.0.1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      let out = '';
      server.stdout.on('data', (chunk: Buffer) => void (out += chunk.toString()));
      // There is no further wait after this line appears, so the first sweep must be finished by
      // the time it is printed.
      await vi.waitFor(() => expect(out).toContain('secondary:'), { timeout: 20_000, interval: 100 });
      expect(filesIn(other, 'ai/src')).toBe(0);
    } finally {
      server.kill();
      fs.rmSync(other.config.dataDir, { recursive: true, force: true });
    }
  }, 30_000);

  it('runs at start and then on its own as the clock moves on', async () => {
    const made = await madeBy(await phoneUser(t));
    // The pictures are made before the clock is faked, and only these three are replaced; other
    // timers stay real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const lines: string[] = [];
    const stop = startRetentionSweep(t.services, (line) => lines.push(line));
    expect(t.services.aiFiles.hasSource(made.src)).toBe(true);
    // Setting the time fires no timers. Advancing by one interval then runs a single sweep, at 48
    // hours and 10 minutes: past the photo's period, far short of the result's 30 days.
    vi.setSystemTime(Date.now() + 48 * HOUR);
    vi.advanceTimersByTime(SWEEP_EVERY_MS);
    expect(t.services.aiFiles.hasSource(made.src)).toBe(false);
    expect(t.services.aiFiles.hasResult(made.dst)).toBe(true);
    // Exactly one line, because the sweep at start deleted nothing and so logged nothing.
    expect(lines).toEqual([expect.stringMatching(/^retention: deleted [1-9]\d* uploaded photos and 0 AI results$/)]);
    stop();
  });
});

describe('the development endpoint', () => {
  it('ages one user’s pictures only, then sweeps', async () => {
    const aged = await huaweiUser(t, 'retention-device-a');
    const other = await phoneUser(t);
    const mine = await madeBy(aged);
    const theirs = await madeBy(other);
    const age = (body: object) => call(`${t.url}/dev/ai/age`, { method: 'POST', json: body });

    // 49 hours passes the photo period of 48 but not the result period, hence one source and no
    // results.
    expect(env(await age({ device: 'retention-device-a', hours: 49 }))).toEqual({ sources: 1, results: 0 });
    expect([t.services.aiFiles.hasSource(mine.src), t.services.aiFiles.hasSource(theirs.src)]).toEqual([false, true]);
    expect((await age({ device: 'retention-device-a', hours: 30 * 24 })).status).toBe(200);
    expect((await listOf(aged.token))[0].expired).toBe(true);
    expect((await listOf(other.token))[0].expired).toBe(false);

    expect((await age({ device: 'nobody-signed-in', hours: 1 })).status).toBe(404);
    expect((await age({ device: 'retention-device-a', hours: 0 })).status).toBe(400);
  });
});

describe('the periods', () => {
  it.each([
    [{}, 48, 30],
    [{ PHOTO_RETENTION_HOURS: '2', RESULT_RETENTION_DAYS: '7' }, 2, 7],
  ])('read from the settings %j', (settings, hours, days) => {
    expect(loadConfig(settings)).toMatchObject({ photoRetentionHours: hours, resultRetentionDays: days });
  });

  // Each value fails at a different check: 0 parses but is below the minimum of 1, -1 is refused
  // as negative, and "soon" parses to NaN.
  it.each([{ PHOTO_RETENTION_HOURS: '0' }, { RESULT_RETENTION_DAYS: '-1' }, { RESULT_RETENTION_DAYS: 'soon' }])('refuse %j', (settings) => {
    expect(() => loadConfig(settings)).toThrow();
  });

  it('are stated in the privacy page of every language, as the server is set', async () => {
    const short = { photoHours: 1, resultDays: 7 };
    // `.` does not match a line break, so both periods must stand on one line of the page, photo
    // first. A value of 1 is worded "an hour" in English.
    expect(privacyPage('en', short)).toMatch(/deleted an hour after the upload.* 7 days after they were made/);
    expect(privacyPage('zh_Hans', short)).toMatch(/上传1小时后删除.*生成7天后删除/);
    expect(privacyPage('zh_Hant', short)).toMatch(/上傳1小時後刪除.*產生7天後刪除/);
    expect((await call(`${t.url}/privacy2.html?la=en`)).bytes.toString()).toMatch(/deleted 48 hours after the upload.* 30 days after/);
  });
});
