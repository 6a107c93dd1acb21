/// <reference types="node" />
// A small AI service and AI order back-end for the unit tests: real HTTP on an ephemeral port,
// recording every request so a test can read what went over the wire.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/**
 * One request as it arrived; the body stays raw bytes so that a test can decode it as multipart or
 * URL-encoded itself.
 */
export interface Recorded {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

/**
 * Each field is optional: an empty answer is a 200 with an empty text body. When json is given,
 * raw and type are ignored.
 */
export interface Answer {
  status?: number;
  json?: unknown;
  raw?: Buffer | string;
  type?: string;
  /** Cuts the connection without an answer, as a dropped network does. */
  drop?: boolean;
}

export type Handler = (req: Recorded) => Answer;

/** The parts of a multipart body in order, with the text of each non-file part. */
export function multipartParts(req: Recorded): { name: string; filename?: string; value: string }[] {
  const boundary = /boundary=([^;]+)/.exec(String(req.headers['content-type']))?.[1];
  if (!boundary) return [];
  // Latin-1 maps each byte to one character, so file bytes survive the splitting. The cost is that
  // non-ASCII text shows its UTF-8 bytes: "é" reads as "Ã©".
  const text = req.body.toString('latin1');
  // The first piece is what precedes the first boundary and the last is the closing "--", so two
  // parts split into four pieces and the slice keeps the middle two.
  return text
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      // Only the first blank line ends the part's headers; the value may contain more, so the rest
      // is joined again.
      const [head, ...rest] = part.split('\r\n\r\n');
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      return { name, filename, value: rest.join('\r\n\r\n').replace(/\r\n$/, '') };
    });
}

/** A URL-encoded body as its ordered key/value pairs. */
export function formFields(req: Recorded): [string, string][] {
  return [...new URLSearchParams(req.body.toString('utf8')).entries()];
}

/**
 * Shared by all backends in this module and not restarted by reset(), so result paths don't
 * repeat. In an upload answer, result increments it before fn reads it: the first gives "1.jpg"
 * and "p1".
 */
let counter = 0;
const defaults: Record<string, Handler> = {
  '/upload': () => ({ json: { obj: { result: `./ai/ct/${++counter}.jpg`, img_dir: 'ai/src', fn: `p${counter}`, ext: '.jpg' } } }),
  '/upload_fm': () => ({ json: { obj: { result: `./ai/fm/${++counter}.jpg`, img_dir: 'ai/src', fn: `p${counter}`, ext: '.jpg' } } }),
  '/upload_et': () => ({ json: { obj: { result: `./ai/fe/${++counter}.jpg`, img_dir: 'ai/src', fn: `p${counter}`, ext: '.jpg' } } }),
  '/cartoon': () => ({ json: { obj: { result: `./ai/ct/${++counter}.jpg` } } }),
  '/face_merge': () => ({ json: { obj: { result: `./ai/fm/${++counter}.jpg` } } }),
  '/face_editattr': () => ({ json: { obj: { result: `./ai/fe/${++counter}.jpg` } } }),
  '/image_enhance': () => ({ json: { obj: { result: `ai/enh/${++counter}.jpg` } } }),
  '/mobile-api/ai/order/save': () => ({ json: { code: 20000, msg: 'ok', data: '1,001' } }),
};

export class TestBackend {
  readonly requests: Recorded[] = [];
  /**
   * A copy, so a test can replace one handler without changing the defaults.
   */
  handlers: Record<string, Handler> = { ...defaults };
  private server: Server | undefined;
  base = '';

  async start(): Promise<string> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        res.setHeader('Access-Control-Allow-Origin', '*');
        res.setHeader('Access-Control-Allow-Headers', '*');
        // CORS preflights are answered before recording, so a test counting requests sees only the
        // real calls.
        if (req.method === 'OPTIONS') {
          res.end();
          return;
        }
        const url = new URL(req.url ?? '/', 'http://localhost');
        const recorded: Recorded = { method: req.method ?? '', path: url.pathname, query: url.searchParams, headers: req.headers, body: Buffer.concat(chunks) };
        this.requests.push(recorded);
        const handler = this.handlers[url.pathname];
        // Recording comes first, so unknown paths and dropped calls also appear in requests.
        const answer: Answer = handler ? handler(recorded) : { status: 404, json: { error: 'not found' } };
        if (answer.drop) {
          req.socket.destroy();
          return;
        }
        res.statusCode = answer.status ?? 200;
        // Compared with undefined, so a null json is still sent, as the text "null".
        if (answer.json !== undefined) {
          res.setHeader('Content-Type', 'application/json');
          res.end(JSON.stringify(answer.json));
        } else {
          res.setHeader('Content-Type', answer.type ?? 'text/plain');
          res.end(answer.raw ?? '');
        }
      });
    });
    // Port 0 lets the system pick a free port, which can be read only once listening has begun.
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.base = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this.base;
  }

  /** The requests to one path, in order. */
  to(path: string): Recorded[] {
    return this.requests.filter((r) => r.path === path);
  }

  reset(): void {
    // Emptied in place: a held reference to requests empties too, while lists from to() keep their
    // entries.
    this.requests.length = 0;
    this.handlers = { ...defaults };
  }

  stop(): Promise<void> {
    return new Promise((resolve) => (this.server ? this.server.close(() => resolve()) : resolve()));
  }
}
