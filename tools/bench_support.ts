// Pieces shared by the browser benchmarks: a photo-like test picture, a Vite page that serves it, and a
// static server for a built app.
import { createServer, type Server } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import sharp from 'sharp';
import type { Plugin } from 'vite';

/** A photo-like JPEG: smooth colour fields with fine grain, so decoding, scaling and JPEG sizes cost what a photo costs. */
export async function makePhoto(width = 4000, height = 3000): Promise<Buffer> {
  const grain = await sharp({ create: { width: width / 4, height: height / 4, channels: 3, background: '#808080', noise: { type: 'gaussian', mean: 128, sigma: 60 } } })
    .resize(width, height, { kernel: 'cubic' })
    .png()
    .toBuffer();
  const fields = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
      <defs><radialGradient id="g" cx="40%" cy="35%" r="70%"><stop offset="0" stop-color="#f3c9a8"/><stop offset="0.5" stop-color="#7a5a8c"/><stop offset="1" stop-color="#1d2a3a"/></radialGradient></defs>
      <rect width="100%" height="100%" fill="url(#g)"/>
      <circle cx="${width * 0.4}" cy="${height * 0.43}" r="${height * 0.23}" fill="#e9b48f" opacity="0.8"/>
      <rect x="${width * 0.65}" y="${height * 0.13}" width="${width * 0.22}" height="${height * 0.73}" fill="#3d6b4f" opacity="0.6"/>
    </svg>`,
  );
  return sharp(fields).composite([{ input: grain, blend: 'soft-light' }]).jpeg({ quality: 92 }).toBuffer();
}

/** Serves the photo at /photo.jpg and the given page, through Vite's transforms, at /bench.html. */
export function benchPage(photo: Buffer, html: string): Plugin {
  return {
    name: 'bench-page',
    configureServer(server) {
      server.middlewares.use(async (request, response, next) => {
        if (request.url === '/photo.jpg') {
          response.setHeader('content-type', 'image/jpeg');
          response.end(photo);
        } else if (request.url === '/bench.html') {
          response.setHeader('content-type', 'text/html');
          response.end(await server.transformIndexHtml('/bench.html', html));
        } else next();
      });
    },
  };
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.png': 'image/png', '.jpg': 'image/jpeg', '.woff2': 'font/woff2', '.woff': 'font/woff' };

/** Serves a built app's folder on a free port (index.html for any unknown path); the URL ends with "/". */
export function serveDir(dir: string, port = 0): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => {
    const address = server.address();
    resolve({ server, url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/` });
  }));
}
