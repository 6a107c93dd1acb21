import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import zlib from 'node:zlib';
import sharp from 'sharp';
import { buildApp } from './app';
import { boot } from './boot';
import { loadConfig, type ServerConfig } from './config';
import type { Services } from './services';

export interface TestServer {
  url: string;
  services: Services;
  config: ServerConfig;
  /** The last SMS code sent to each number. */
  sms: Map<string, string>;
  close(keepData?: boolean): Promise<void>;
}

/**
 * Boots the real back-end on an ephemeral port over a fresh (or the given) data folder; with `log`,
 * its request log is kept there line by line.
 */
export async function startServer(overrides: Partial<ServerConfig> = {}, opts: { log?: string[] } = {}): Promise<TestServer> {
  const dataDir = overrides.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'ps-server-'));
  const config = { ...loadConfig({}), drawSeconds: 3600, ...overrides, dataDir };
  const sms = new Map<string, string>();
  const { services } = await boot(config, (mobile, code) => sms.set(mobile, code));
  const log = opts.log;
  const app: FastifyInstance = await buildApp(services, log ? { logStream: { write: (line) => void log.push(line) } } : {});
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('no port');
  return {
    url: `http://127.0.0.1:${address.port}`,
    services,
    config,
    sms,
    async close(keepData = false) {
      await app.close();
      services.db.close();
      if (!keepData) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export interface Answer {
  status: number;
  body: unknown;
  headers: Headers;
  bytes: Buffer;
}

/** One HTTP exchange; JSON answers are decoded, others kept as bytes. */
export async function call(url: string, init: RequestInit & { token?: string; json?: unknown } = {}): Promise<Answer> {
  const headers = new Headers(init.headers);
  if (init.token !== undefined) headers.set('authorization', init.token);
  let body = init.body;
  if (init.json !== undefined) {
    headers.set('content-type', 'application/json');
    body = JSON.stringify(init.json);
  }
  const res = await fetch(url, { ...init, headers, body });
  const bytes = Buffer.from(await res.arrayBuffer());
  const isJson = (res.headers.get('content-type') ?? '').startsWith('application/json');
  return { status: res.status, headers: res.headers, bytes, body: isJson && bytes.length ? (JSON.parse(bytes.toString()) as unknown) : undefined };
}

// Test answers are read loosely; each test asserts the shape it relies on.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Loose = any;

export function env(a: Answer): Loose {
  return a.body;
}

let phoneSeq = 0;

/** Signs a fresh phone user in through the SMS flow and returns the token. */
export async function phoneUser(t: TestServer): Promise<{ token: string; mobile: string; id: number }> {
  const mobile = `139${String(process.pid % 10000).padStart(4, '0')}${String(phoneSeq++).padStart(4, '0')}`;
  await call(`${t.url}/mobile-api/sendSmsCode?mobile=${mobile}`, { method: 'POST' });
  const code = t.sms.get(mobile);
  const a = env(await call(`${t.url}/mobile-api/loginOrReg?mobile=${mobile}&smsCode=${code}`, { method: 'POST' }));
  return { token: a.data.token, mobile, id: Number(a.data.user.id) };
}

/** Signs the sandbox HUAWEI ID of a device in (the device's store account is its buyer) and returns the token. */
export async function huaweiUser(t: TestServer, device: string, name?: string): Promise<{ token: string; id: number }> {
  const account = env(await call(`${t.url}/sandbox/store/account`, { method: 'POST', json: { device, name } }));
  const a = env(await call(`${t.url}/mobile-api/loginHuawei?${new URLSearchParams(account)}`, { method: 'POST' }));
  return { token: a.data.token, id: Number(a.data.user.id) };
}

export interface MadeAiOrder {
  fields: { img_dir: string; fn: string; ext: string };
  /** The uploaded photo's and the result's paths. */
  src: string;
  dst: string;
  id: number;
}

/** A cartoon of the photo, recorded as an AI order of the user (given the point it costs). */
export async function madeAiOrder(t: TestServer, user: { token: string; id: number }, source: Buffer): Promise<MadeAiOrder> {
  t.services.users.addPoints(user.id, 1);
  const obj = env(await call(`${t.url}/upload`, { method: 'POST', body: form({ lx: '8', w: '1', female: '0' }, { name: 'img', bytes: source }) })).obj;
  const src = `${obj.img_dir}/${obj.fn}${obj.ext}`;
  const dst = obj.result.slice(2);
  const saved = env(await call(`${t.url}/mobile-api/ai/order/save?${new URLSearchParams({ dstPath: dst, srcPath: src })}`, { method: 'POST', token: user.token }));
  if (saved.code !== 20000) throw new Error(`ai/order/save: ${saved.code} ${saved.msg}`);
  const own = env(await call(`${t.url}/mobile-api/ai/order/list?page=1&limt=100&all=false`, { token: user.token })).data.records as { id: number; dstPath: string }[];
  return { fields: { img_dir: obj.img_dir, fn: obj.fn, ext: obj.ext }, src, dst, id: (own.find((r) => r.dstPath === dst) as { id: number }).id };
}

/** The first 40 % of a real photo, as a cut-off transfer leaves it: the header reads, the picture does not decode. */
export async function truncatedJpeg(): Promise<Buffer> {
  const whole = await photo(900, 1200);
  return whole.subarray(0, Math.floor(whole.length * 0.4));
}

/** A one-bit grey PNG of the given size, all black: a few dozen KB that decode to hundreds of megapixels. */
export function pixelBomb(width = 16000, height = 16000): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const head = Buffer.alloc(4);
    head.writeUInt32BE(data.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(body));
    return Buffer.concat([head, body, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([1, 0, 0, 0, 0], 8);
  const rows = Buffer.alloc((1 + Math.ceil(width / 8)) * height);
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', ihdr), chunk('IDAT', zlib.deflateSync(rows, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

/** How many files a folder of the data folder holds. */
export function filesIn(t: TestServer, folder: string): number {
  const dir = path.join(t.config.dataDir, folder);
  return fs.existsSync(dir) ? fs.readdirSync(dir).length : 0;
}

/** A portrait-like test photo with gradients and grain, so that every effect has tones to work on. */
export async function photo(width = 640, height = 800): Promise<Buffer> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2e5b8a"/><stop offset="0.5" stop-color="#9cc3e6"/><stop offset="1" stop-color="#e8d3a0"/></linearGradient>
  <radialGradient id="skin" cx="45%" cy="40%" r="65%"><stop offset="0" stop-color="#f7d9bd"/><stop offset="1" stop-color="#b9825a"/></radialGradient></defs>
  <rect width="100%" height="100%" fill="url(#bg)"/>
  <path d="M0 ${height} Q${width / 2} ${height * 0.6} ${width} ${height} Z" fill="#8b2f3c"/>
  <ellipse cx="${width / 2}" cy="${height * 0.42}" rx="${width * 0.26}" ry="${height * 0.28}" fill="url(#skin)"/>
  <path d="M${width * 0.24} ${height * 0.36} Q${width / 2} ${height * 0.05} ${width * 0.76} ${height * 0.36} Q${width / 2} ${height * 0.22} ${width * 0.24} ${height * 0.36} Z" fill="#3b2416"/>
  <circle cx="${width * 0.4}" cy="${height * 0.42}" r="${width * 0.035}" fill="#222"/><circle cx="${width * 0.6}" cy="${height * 0.42}" r="${width * 0.035}" fill="#222"/>
  <path d="M${width * 0.42} ${height * 0.56} Q${width / 2} ${height * 0.6} ${width * 0.58} ${height * 0.56}" stroke="#a33" stroke-width="6" fill="none"/></svg>`;
  const grain = await sharp({ create: { width, height, channels: 3, background: '#808080', noise: { type: 'gaussian', mean: 128, sigma: 30 } } }).png().toBuffer();
  return sharp(Buffer.from(svg)).composite([{ input: grain, blend: 'soft-light' }]).jpeg({ quality: 90 }).toBuffer();
}

export function form(fields: Record<string, string>, file?: { name: string; bytes: Buffer; filename?: string; type?: string }): FormData {
  const f = new FormData();
  if (file) f.append(file.name, new Blob([new Uint8Array(file.bytes)], { type: file.type ?? 'image/jpeg' }), file.filename ?? 'photo.jpg');
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
}
