import { AppConfig } from '../config/app_config';

// A real HTTP server for the request tests: it records what arrives and answers as scripted.
// Test-only; node's http is loaded at run time and typed by the little used here, because the
// app's type program holds browser types only.

interface IncomingMessage {
  method?: string;
  url?: string;
  headers: Record<string, string | string[] | undefined>;
  on(event: 'data', listener: (chunk: Uint8Array) => void): void;
  on(event: 'end', listener: () => void): void;
}
interface ServerResponse {
  writeHead(status: number, headers: Record<string, string>): void;
  end(body?: string): void;
}
interface HttpServer {
  listen(port: number, host: string, callback: () => void): void;
  address(): { port: number } | string | null;
  close(callback: () => void): void;
  closeAllConnections(): void;
}
interface NodeHttp {
  createServer(handler: (request: IncomingMessage, response: ServerResponse) => void): HttpServer;
}

export interface Recorded {
  method: string;
  path: string;
  /** The raw query, without "?"; "" when there is none. */
  query: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export interface Scripted {
  status?: number;
  /** Default "application/json". */
  contentType?: string;
  /** An object is sent as JSON. */
  body?: string | object;
  /** Extra response headers. */
  headers?: Record<string, string>;
}

export interface TestServer {
  /** "http://127.0.0.1:port" */
  url: string;
  requests: Recorded[];
  /** Answers for the next requests, in order; after them every request gets `otherwise`. */
  reply(...answers: Scripted[]): void;
  otherwise: Scripted;
  /** Forgets the recorded requests and the script. */
  reset(): void;
  close(): Promise<void>;
}

async function nodeHttp(): Promise<NodeHttp> {
  const name = 'node:http';
  return (await import(/* @vite-ignore */ name)) as NodeHttp;
}

function listen(server: HttpServer): Promise<number> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve(typeof address === 'object' && address !== null ? address.port : 0);
    }),
  );
}

function closeServer(server: HttpServer): Promise<void> {
  server.closeAllConnections();
  return new Promise((resolve) => server.close(() => resolve()));
}

export async function startTestServer(): Promise<TestServer> {
  const queue: Scripted[] = [];
  const requests: Recorded[] = [];
  const state: TestServer = {
    url: '',
    requests,
    reply: (...answers) => queue.push(...answers),
    otherwise: { status: 200, body: {} },
    reset: () => {
      queue.length = 0;
      requests.length = 0;
      state.otherwise = { status: 200, body: {} };
    },
    close: () => closeServer(server),
  };
  const server = (await nodeHttp()).createServer((request, response) => {
    const chunks: Uint8Array[] = [];
    request.on('data', (chunk) => chunks.push(chunk));
    request.on('end', () => {
      const [path, query = ''] = (request.url ?? '').split(/\?(.*)/s);
      const bytes = new Uint8Array(chunks.reduce((total, chunk) => total + chunk.length, 0));
      chunks.reduce((offset, chunk) => (bytes.set(chunk, offset), offset + chunk.length), 0);
      const body = new TextDecoder().decode(bytes);
      requests.push({ method: request.method ?? '', path, query, headers: request.headers, body });
      const answer = queue.shift() ?? state.otherwise;
      const text = typeof answer.body === 'string' ? answer.body : answer.body === undefined ? '' : JSON.stringify(answer.body);
      response.writeHead(answer.status ?? 200, { 'content-type': answer.contentType ?? 'application/json', ...answer.headers });
      response.end(text);
    });
  });
  state.url = `http://127.0.0.1:${await listen(server)}`;
  return state;
}

/** The address of a port that nothing listens on. */
export async function refusedUrl(): Promise<string> {
  const server = (await nodeHttp()).createServer(() => undefined);
  const port = await listen(server);
  await closeServer(server);
  return `http://127.0.0.1:${port}`;
}

/**
 * Registers hooks that start one server for the file, point the API and static-document bases at
 * it, reset its script before each test and capture the diagnostic lines.
 */
export function withBackEnd(): { server: () => TestServer; lines: () => string[] } {
  let server: TestServer | undefined;
  let lines: string[] = [];
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    const current = server!;
    current.reset();
    AppConfig.server_host = `${current.url}/mobile-api`;
    AppConfig.url_zumio = `${current.url}/`;
    lines = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
  });
  afterEach(() => vi.restoreAllMocks());
  return { server: () => server!, lines: () => lines };
}
