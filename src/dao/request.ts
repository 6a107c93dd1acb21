import axios from 'axios';
import { MyLocalizations } from '../local/localizations';
import { RequestTimeouts, type TimeoutKind } from '../config/request_timeouts';
import { jsonText } from '../models/readers';
import { isNative } from '../platform/native';
import { log } from '../utils/log';
import { NativeStatusError, sendNative } from './native_http';

// How every request to the back-end is built, sent and answered.

export const DEFAULT_CONTENT_TYPE = 'application/json; charset=utf-8';
export const JSON_CONTENT_TYPE = 'application/json';

/** Query entries in the order they go out; a null value is sent as its key alone. */
export type Query = ReadonlyArray<readonly [string, unknown]>;

export interface Request {
  method: 'GET' | 'POST';
  /** Base and fixed path. */
  url: string;
  /** Appended to the path, each as one percent-encoded segment. */
  segments?: ReadonlyArray<string | number>;
  query?: Query;
  /** Sent unchanged as "Authorization"; a signed-out caller's unset token sends no header. */
  token?: string;
  contentType?: string;
  /** Sent as its JSON text. */
  json?: unknown;
  /** A ready text, or a multipart form. */
  body?: string | FormData;
  onUploadProgress?: (sent: number, total: number | undefined) => void;
  /** The path carries a secret, so the URL is never logged. */
  secretPath?: boolean;
  /** Which timeout applies: "transfer" for a multipart form, "read" otherwise, unless given. */
  timeout?: TimeoutKind;
}

export interface Reply {
  status: number;
  /** Decoded JSON for an "application/json" answer, otherwise the text. */
  body: unknown;
}

/** Percent-encodes everything but the unreserved characters, so "/", "?" and "#" stay in the segment. */
function encodeSegment(value: string | number): string {
  return encodeURIComponent(String(value)).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

function encodeQueryComponent(value: string): string {
  return encodeURIComponent(value).replace(/%20/g, '+');
}

function buildUrl(request: Pick<Request, 'url' | 'segments' | 'query'>): string {
  let url = request.url;
  for (const segment of request.segments ?? []) url += `/${encodeSegment(segment)}`;
  const pairs = (request.query ?? []).map(([key, value]) =>
    value === null || value === undefined ? encodeQueryComponent(key) : `${encodeQueryComponent(key)}=${encodeQueryComponent(jsonText(value))}`,
  );
  if (pairs.length === 0) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/** The app's language as a language tag ("zh_Hant" is "zh-Hant"), so the back-end answers its messages in it. */
export function acceptLanguage(): string {
  return MyLocalizations.localStr.replace(/_/g, '-');
}

function isJsonContentType(header: unknown): boolean {
  return typeof header === 'string' && header.split(';')[0].trim().toLowerCase() === JSON_CONTENT_TYPE;
}

/** Decoded JSON for an "application/json" answer, otherwise the text; a decoded answer stays as it is. */
function decode(data: unknown, contentType: unknown): unknown {
  // An empty answer (a 204, say) is left as text so that its status, not a parse error, is reported.
  return typeof data === 'string' && data !== '' && isJsonContentType(contentType) ? JSON.parse(data) : data;
}

export class TimeoutError extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
  }
}

/** The work, or a TimeoutError once ms have passed: the native layer's own timeouts do not bound the whole exchange. */
async function within<T>(ms: number, work: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutError(ms)), ms);
  });
  try {
    return await Promise.race([work, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Sends one request with a client of its own. Throws on a status outside 2xx, on a timeout and on any failure. */
export async function send(request: Request): Promise<Reply> {
  const url = buildUrl(request);
  const headers: Record<string, string> = { 'Accept-Language': acceptLanguage() };
  if (request.token !== undefined) headers.Authorization = request.token;
  // A multipart body brings its own content type with the boundary.
  if (!(request.body instanceof FormData)) headers['Content-Type'] = request.contentType ?? DEFAULT_CONTENT_TYPE;
  const data = request.body ?? (request.json === undefined ? '' : JSON.stringify(request.json));
  if (!request.secretPath) log(`${request.method} ${url.split('?')[0]}`);
  const progress = request.onUploadProgress;
  const timeout = RequestTimeouts[request.timeout ?? (request.body instanceof FormData ? 'transfer' : 'read')];
  // Inside the Android app the WebView's XMLHttpRequest would send every request cross-origin, from the
  // app's own origin, so each one would hang on a CORS preflight that the service need not answer; the
  // native HTTP layer sends them as the service expects. The web build keeps the browser's client.
  if (isNative()) {
    const answer = await within(timeout, sendNative({ method: request.method, url, headers, body: data, onUploadProgress: progress, timeout }));
    return { status: answer.status, body: decode(answer.data, answer.contentType) };
  }
  const response = await axios.create().request<string>({
    method: request.method,
    url,
    headers,
    // An empty body keeps the content type header, which the browser client drops when there is no data.
    data,
    maxRedirects: 5,
    timeout,
    // Bodies go out and answers come in as they are; decoding is decided here, by content type.
    transformRequest: [(data: unknown) => data],
    responseType: 'text',
    transformResponse: [(data: unknown) => data],
    onUploadProgress: progress && ((event) => progress(event.loaded, event.total)),
  });
  return { status: response.status, body: decode(response.data, response.headers['content-type']) };
}

/**
 * GETs the raw bytes at a URL (a picture) with a client of its own and no headers of its own, so no
 * sign-in token goes with it. Throws on a status outside 2xx and on any failure.
 */
export async function fetchBytes(url: string): Promise<{ status: number; bytes: Uint8Array }> {
  const timeout = RequestTimeouts.transfer;
  if (isNative()) {
    const answer = await within(timeout, sendNative({ method: 'GET', url, headers: {}, answer: 'bytes', timeout }));
    // Anything but bytes (a JSON error page, say) is no picture: the album saver refuses empty bytes.
    return { status: answer.status, bytes: answer.data instanceof Uint8Array ? answer.data : new Uint8Array() };
  }
  const response = await axios.create().get<ArrayBuffer>(url, { responseType: 'arraybuffer', timeout });
  return { status: response.status, bytes: new Uint8Array(response.data) };
}

export class StatusError extends Error {
  constructor(readonly status: number) {
    super(`StatusCode: ${status}`);
  }
}

export interface CallOptions {
  /**
   * A 2xx status other than 200: "error" (the default) logs "StatusCode: " and the status,
   * "silent" yields null without a line, a function is called with the status before null.
   */
  otherStatus?: 'error' | 'silent' | ((status: number) => void);
  /** Failures yield null without a line. */
  quiet?: boolean;
  /** Logs the answer's body before it is read. */
  logBody?: boolean;
}

/** The status of an answer outside 2xx that send() threw on; undefined for a failure without an answer. */
export function failedStatus(error: unknown): number | undefined {
  if (axios.isAxiosError(error)) return error.response?.status;
  return error instanceof NativeStatusError ? error.status : undefined;
}

/** The message of a caught error, for a diagnostic line. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * One request whose status-200 answer is read by read(); every failure is logged as one line
 * (label first) and yields null, so callers never see an exception.
 */
export async function call<T>(label: string, request: Request, read: (body: unknown) => T | null, options: CallOptions = {}): Promise<T | null> {
  try {
    const reply = await send(request);
    if (reply.status !== 200) {
      const policy = options.otherStatus ?? 'error';
      if (policy === 'error') throw new StatusError(reply.status);
      if (policy !== 'silent') policy(reply.status);
      return null;
    }
    if (options.logBody) log(typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body));
    const record = read(reply.body);
    if (record === null) throw new Error('the answer does not read as the expected record');
    return record;
  } catch (error) {
    if (!options.quiet) log(`${label}: ${errorText(error)}`);
    return null;
  }
}

/** Hands the outcome to a caller's callback exactly once; a callback that throws is only logged. */
export function deliver<T>(label: string, callback: (record: T | null) => void, record: T | null): void {
  try {
    callback(record);
  } catch (error) {
    log(`${label} callback: ${errorText(error)}`);
  }
}
