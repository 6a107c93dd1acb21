import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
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

/** Boots the real back-end on an ephemeral port over a fresh (or the given) data folder. */
export async function startServer(overrides: Partial<ServerConfig> = {}): Promise<TestServer> {
  const dataDir = overrides.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'ps-server-'));
  const config = { ...loadConfig({}), drawSeconds: 3600, ...overrides, dataDir };
  const sms = new Map<string, string>();
  const { services } = await boot(config, (mobile, code) => sms.set(mobile, code));
  const app: FastifyInstance = await buildApp(services);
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

export async function photo(width = 640, height = 800): Promise<Buffer> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
  <rect width="100%" height="100%" fill="#7aa5d8"/><ellipse cx="${width / 2}" cy="${height * 0.45}" rx="${width * 0.28}" ry="${height * 0.3}" fill="#f1c27d"/>
  <circle cx="${width * 0.4}" cy="${height * 0.4}" r="${width * 0.04}" fill="#222"/><circle cx="${width * 0.6}" cy="${height * 0.4}" r="${width * 0.04}" fill="#222"/>
  <rect x="${width * 0.42}" y="${height * 0.58}" width="${width * 0.16}" height="${height * 0.03}" fill="#a33"/></svg>`;
  return sharp(Buffer.from(svg)).jpeg().toBuffer();
}

export function form(fields: Record<string, string>, file?: { name: string; bytes: Buffer; filename?: string; type?: string }): FormData {
  const f = new FormData();
  if (file) f.append(file.name, new Blob([new Uint8Array(file.bytes)], { type: file.type ?? 'image/jpeg' }), file.filename ?? 'photo.jpg');
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
}
