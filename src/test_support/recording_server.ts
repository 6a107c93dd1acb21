/// <reference types="node" />
// The one recording test server of the app's tests: real HTTP on an ephemeral port that records
// every request and answers from a script, from per-path handlers, or with a default.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { AppConfig } from '../config/app_config';

export interface Recorded {
  method: string;
  path: string;
  /** The raw query, without "?"; "" when there is none. */
  query: string;
  params: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** The body as UTF-8 text. */
  body: string;
  bytes: Buffer;
}

export interface Answer {
  status?: number;
  /** Default "application/json". */
  contentType?: string;
  /** Text and bytes are sent as they are; anything else as its JSON. */
  body?: string | Buffer | object;
  headers?: Record<string, string>;
  /** Cuts the connection without an answer, as a dropped network does. */
  drop?: boolean;
  /** Answers after this many milliseconds, as a slow service does. */
  delayMs?: number;
}

export type Handler = (req: Recorded) => Answer;

const OK: Answer = { status: 200, body: {} };

export class RecordingServer {
  readonly requests: Recorded[] = [];
  /** Answers by path, used when the script is empty. */
  handlers: Record<string, Handler>;
  /** The answer when neither the script nor a handler has one. */
  otherwise: Answer = OK;
  /** "http://127.0.0.1:port", without a trailing slash. */
  url = '';
  private script: Answer[] = [];
  private server: Server | undefined;

  constructor(private readonly defaultHandlers: Record<string, Handler> = {}) {
    this.handlers = { ...defaultHandlers };
  }

  async start(): Promise<string> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        // The unit tests' browser environment checks CORS like a browser does.
        res.setHeader('Access-Control-Allow-Origin', '*');
        res.setHeader('Access-Control-Allow-Headers', '*');
        if (req.method === 'OPTIONS') {
          res.end();
          return;
        }
        const [path, query = ''] = (req.url ?? '').split(/\?(.*)/s);
        const bytes = Buffer.concat(chunks);
        const recorded: Recorded = { method: req.method ?? '', path, query, params: new URLSearchParams(query), headers: req.headers, body: bytes.toString('utf8'), bytes };
        this.requests.push(recorded);
        const answer = this.script.shift() ?? this.handlers[path]?.(recorded) ?? this.otherwise;
        if (answer.drop) {
          req.socket.destroy();
          return;
        }
        const body = answer.body;
        const send = () => {
          res.writeHead(answer.status ?? 200, { 'content-type': answer.contentType ?? 'application/json', ...answer.headers });
          res.end(typeof body === 'string' || Buffer.isBuffer(body) ? body : body === undefined ? '' : JSON.stringify(body));
        };
        if (answer.delayMs) setTimeout(send, answer.delayMs);
        else send();
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this.url;
  }

  /** Answers for the next requests, in order, whatever their path. */
  reply(...answers: Answer[]): void {
    this.script.push(...answers);
  }

  /** The requests to one path, in order. */
  to(path: string): Recorded[] {
    return this.requests.filter((r) => r.path === path);
  }

  /** Forgets the recorded requests and the script, and restores the default answers. */
  reset(): void {
    this.requests.length = 0;
    this.script = [];
    this.handlers = { ...this.defaultHandlers };
    this.otherwise = OK;
  }

  stop(): Promise<void> {
    const server = this.server;
    if (!server) return Promise.resolve();
    server.closeAllConnections();
    return new Promise((resolve) => server.close(() => resolve()));
  }
}

/** The address of a port that nothing listens on. */
export async function refusedUrl(): Promise<string> {
  const server = new RecordingServer();
  const url = await server.start();
  await server.stop();
  return url;
}

/** The parts of a multipart body in order, with the text of each part. */
export function multipartParts(req: Recorded): { name: string; filename?: string; value: string }[] {
  const boundary = /boundary=([^;]+)/.exec(String(req.headers['content-type']))?.[1];
  if (!boundary) return [];
  return req.bytes
    .toString('latin1')
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      const [head, ...rest] = part.split('\r\n\r\n');
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      return { name, filename, value: rest.join('\r\n\r\n').replace(/\r\n$/, '') };
    });
}

/** A URL-encoded body as its ordered key/value pairs. */
export function formFields(req: Recorded): [string, string][] {
  return [...new URLSearchParams(req.body).entries()];
}

/**
 * Registers hooks that start one server for the file, point the API and static-document bases at
 * it, reset it before each test and capture the diagnostic lines.
 */
export function withBackEnd(): { server: () => RecordingServer; lines: () => string[] } {
  const server = new RecordingServer();
  let lines: string[] = [];
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => {
    server.reset();
    AppConfig.server_host = `${server.url}/mobile-api`;
    AppConfig.url_zumio = `${server.url}/`;
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  });
  afterEach(() => vi.restoreAllMocks());
  return { server: () => server, lines: () => lines };
}
