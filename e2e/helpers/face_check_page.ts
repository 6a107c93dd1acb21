// The face check built on its own, the way the app's build bundles it, and served on a free port with
// the photos to check, so that a browser test or a benchmark can call it from a page.
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import sharp from 'sharp';
import { build, type Manifest } from 'vite';

const ROOT = resolve(import.meta.dirname, '../..');
const ENTRY = 'src/platform/face_check.ts';

/** The detector package's own sample photos: real people, read where the package installed them. */
export const SAMPLE_FACES = [1, 2, 3, 4, 5, 6].map((n) => join(ROOT, `node_modules/@vladmandic/face-api/demo/sample${n}.jpg`));
export const PORTRAIT = join(ROOT, 'e2e/fixtures/portrait.jpg');
export const NO_FACE = ['landscape', 'pattern'].map((name) => join(ROOT, `e2e/fixtures/no_face_${name}.jpg`));

/** A photo as the app has it once chosen: the centre square, scaled to 1000 px, JPEG at quality 70. */
export async function asChosen(path: string, side = 1000): Promise<Buffer> {
  const { width = 0, height = 0 } = await sharp(path).metadata();
  const square = Math.min(width, height);
  return sharp(path)
    .extract({ left: Math.floor((width - square) / 2), top: Math.floor((height - square) / 2), width: square, height: square })
    .resize(side)
    .jpeg({ quality: 70 })
    .toBuffer();
}

export interface FaceCheckPage {
  /** The page's address; it sets `window.hasFace` and serves each photo at /photos/<name>. */
  url: string;
  /** What the build wrote for the face check: the entry, the worker, the page's chunk and their assets. */
  files: { src: string; file: string; bytes: Buffer }[];
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.wasm': 'application/wasm',
  '.jpg': 'image/jpeg',
};

const PAGE = (entry: string) => `<!doctype html><html><head><meta name="viewport" content="width=device-width"></head><body>
<script type="module">import { hasFace } from './${entry}'; window.hasFace = hasFace;</script></body></html>`;

/** Builds the face check into a temporary folder and serves it with the photos. */
export async function serveFaceCheckPage(photos: Record<string, Buffer>): Promise<FaceCheckPage> {
  const outDir = await mkdtemp(join(tmpdir(), 'face-check-'));
  await build({
    root: ROOT,
    mode: 'devbackend',
    logLevel: 'warn',
    publicDir: false,
    build: {
      outDir,
      emptyOutDir: true,
      manifest: true,
      chunkSizeWarningLimit: 1000,
      rolldownOptions: { input: { face_check: ENTRY }, preserveEntrySignatures: 'exports-only' },
    },
  });
  const manifest = JSON.parse(await readFile(join(outDir, '.vite/manifest.json'), 'utf8')) as Manifest;
  const entry = manifest[ENTRY].file;
  const files = await Promise.all(
    Object.values(manifest).map(async (chunk) => ({ src: chunk.src ?? chunk.file, file: chunk.file, bytes: await readFile(join(outDir, chunk.file)) })),
  );
  const server = createServer(async (request, response) => {
    const path = new URL(request.url ?? '/', 'http://page').pathname;
    const photo = path.startsWith('/photos/') ? photos[decodeURIComponent(path.slice('/photos/'.length))] : undefined;
    try {
      const body = path === '/' ? Buffer.from(PAGE(entry)) : photo ?? (await readFile(join(outDir, path.replace(/^\/+/, ''))));
      response.writeHead(200, { 'content-type': TYPES[extname(path)] ?? (path === '/' ? TYPES['.html'] : 'application/octet-stream') });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    files,
    async close() {
      server.closeAllConnections();
      await new Promise((done) => server.close(done));
      await rm(outDir, { recursive: true, force: true });
    },
  };
}
