import type { HttpOptions } from '@capacitor/core';
import { fromBase64, toBase64 } from '../utils/base64';

// Requests of the Android app through Capacitor's native HTTP layer (see send() for why).

/** One request as the request layer has built it: the complete URL, its headers and its body. */
export interface Outgoing {
  method: 'GET' | 'POST';
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
  /** "bytes" reads the answer as raw bytes (a picture); otherwise it is text. */
  answer?: 'text' | 'bytes';
  onUploadProgress?: (sent: number, total: number | undefined) => void;
  /** Milliseconds to connect and to wait for the answer. */
  timeout?: number;
}

export interface NativeAnswer {
  status: number;
  contentType: string | undefined;
  /** Text, the bytes of a "bytes" answer, or what the native layer decoded from a JSON answer. */
  data: unknown;
}

interface FormEntry {
  key: string;
  value: string;
  type: 'string' | 'base64File';
  contentType?: string;
  fileName?: string;
}

// The native layer's form format: text fields as they are, files as base64 with their type and name.
async function formEntries(form: FormData): Promise<FormEntry[]> {
  const entries: FormEntry[] = [];
  for (const [key, value] of form.entries()) {
    if (typeof value === 'string') {
      entries.push({ key, value, type: 'string' });
    } else {
      const bytes = new Uint8Array(await value.arrayBuffer());
      entries.push({ key, value: toBase64(bytes), type: 'base64File', contentType: value.type || 'application/octet-stream', fileName: value.name || 'blob' });
    }
  }
  return entries;
}

function bodySize(body: string | FormData): number {
  const text = (value: string) => new TextEncoder().encode(value).length;
  if (typeof body === 'string') return text(body);
  let size = 0;
  for (const [, value] of body.entries()) size += typeof value === 'string' ? text(value) : value.size;
  return size;
}

/** The native call for one request; the URL goes out as it is, already encoded. */
export async function nativeOptions(out: Outgoing): Promise<HttpOptions> {
  const options: HttpOptions = {
    url: out.url,
    method: out.method,
    headers: { ...out.headers },
    responseType: out.answer === 'bytes' ? 'arraybuffer' : 'text',
    shouldEncodeUrlParams: false,
  };
  if (out.timeout !== undefined) {
    options.connectTimeout = out.timeout;
    options.readTimeout = out.timeout;
  }
  if (out.method === 'GET' || out.body === undefined) return options;
  if (out.body instanceof FormData) {
    options.data = await formEntries(out.body);
    options.dataType = 'formData';
    // The native layer writes a multipart body only under this type, and adds the boundary itself.
    options.headers = { ...options.headers, 'Content-Type': 'multipart/form-data' };
  } else {
    options.data = out.body;
  }
  return options;
}

function header(headers: Record<string, string> | undefined, name: string): string | undefined {
  return Object.entries(headers ?? {}).find(([key]) => key.toLowerCase() === name)?.[1];
}

/** An answer outside 2xx, as the browser client reports one. */
export class NativeStatusError extends Error {
  constructor(readonly status: number) {
    super(`Request failed with status code ${status}`);
  }
}

/**
 * Sends one request natively. Throws on a status outside 2xx and on any failure, as the browser
 * client does. The native layer reports no upload progress, so the whole body counts as sent once the
 * answer is in.
 */
export async function sendNative(out: Outgoing): Promise<NativeAnswer> {
  const { CapacitorHttp } = await import('@capacitor/core');
  const response = await CapacitorHttp.request(await nativeOptions(out));
  if (response.status < 200 || response.status > 299) throw new NativeStatusError(response.status);
  if (out.onUploadProgress && out.body !== undefined && out.method !== 'GET') {
    const size = bodySize(out.body);
    out.onUploadProgress(size, size);
  }
  const contentType = header(response.headers, 'content-type');
  // Bytes come as base64 text; a JSON answer is decoded by the native layer whatever was asked for.
  const data: unknown = out.answer === 'bytes' && typeof response.data === 'string' ? fromBase64(response.data) : response.data;
  return { status: response.status, contentType, data };
}
