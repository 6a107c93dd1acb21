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

/** A square as the app has it once chosen: scaled to 1000 px, JPEG at quality 70. */
const chosen = (picture: sharp.Sharp, side: number) => picture.resize(side, side).jpeg({ quality: 70 }).toBuffer();

/** A photo as the app has it once chosen: the centre square. */
export async function asChosen(path: string, side = 1000): Promise<Buffer> {
  const { width = 0, height = 0 } = await sharp(path).metadata();
  const square = Math.min(width, height);
  return chosen(sharp(path).extract({ left: Math.floor((width - square) / 2), top: Math.floor((height - square) / 2), width: square, height: square }), side);
}

/** A face's box in a photo, in the photo's pixels. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

const box = ([x, y, width, height]: number[]): Box => ({ x, y, width, height });

/** Every face in each of the package's photos (SAMPLE_FACES, in order): found once by the detector at a large input, checked by eye. */
export const SAMPLE_FACE_BOXES: Box[][] = [
  [[390, 403, 227, 221], [822, 452, 234, 221], [1441, 230, 260, 234]],
  [[1431, 191, 238, 223], [854, 278, 214, 206]],
  [[1043, 251, 272, 250], [1457, 344, 253, 245], [541, 366, 268, 254]],
  [[637, 93, 238, 233], [946, 220, 226, 220], [228, 249, 228, 226]],
  [[758, 138, 217, 207], [336, 929, 267, 260], [580, 460, 204, 225], [1379, 441, 242, 242]],
  [[1441, 319, 286, 270], [1128, 367, 268, 245], [208, 530, 290, 271]],
].map((faces) => faces.map(box));

/**
 * One face of a photo in a selfie's framing, as chosen: the photo turned `turn` degrees clockwise (on black),
 * then the square around the face whose side is the face's size over `share` (1: the face fills the frame),
 * moved inside the picture where the face is near its edge.
 */
export async function asSelfie(path: string, face: Box, share: number, turn = 0): Promise<Buffer> {
  const { width = 0, height = 0 } = await sharp(path).metadata();
  const { data, info } = await sharp(path).rotate(turn, { background: '#000' }).raw().toBuffer({ resolveWithObject: true });
  const angle = (turn * Math.PI) / 180;
  const dx = face.x + face.width / 2 - width / 2;
  const dy = face.y + face.height / 2 - height / 2;
  const centreX = info.width / 2 + dx * Math.cos(angle) - dy * Math.sin(angle);
  const centreY = info.height / 2 + dx * Math.sin(angle) + dy * Math.cos(angle);
  const side = Math.min(Math.round(Math.max(face.width, face.height) / share), info.width, info.height);
  const inside = (centre: number, room: number) => Math.min(Math.max(0, Math.round(centre - side / 2)), room - side);
  return chosen(sharp(data, { raw: info }).extract({ left: inside(centreX, info.width), top: inside(centreY, info.height), width: side, height: side }), 1000);
}

/** A photo on a mirrored border that makes it a square of `side` pixels, as chosen: its faces come out small. */
export async function asFar(path: string, side: number): Promise<Buffer> {
  const { width = 0, height = 0 } = await sharp(path).metadata();
  const [left, top] = [Math.floor((side - width) / 2), Math.floor((side - height) / 2)];
  const border = { left, right: side - width - left, top, bottom: side - height - top, extendWith: 'mirror' } as const;
  const { data, info } = await sharp(path).extend(border).raw().toBuffer({ resolveWithObject: true });
  return chosen(sharp(data, { raw: info }), 1000);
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
