import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { fromBase64, toBase64 } from '../utils/base64';

// What Capacitor's Android HTTP layer (HttpRequestHandler and CapacitorHttpUrlConnection of
// @capacitor/android 7) does with the options it is handed, done with fetch, so that the request
// layer's native branch can be tried against a real local server without a phone. Only the parts of
// that layer which the branch can reach are rendered, with its rules: no content type, no body; a
// JSON content type sends the data's text; a form is written as multipart with a boundary of its
// own; a JSON answer is decoded whatever response type was asked for.

interface FormEntry {
  key: string;
  value: string;
  type: string;
  contentType?: string;
  fileName?: string;
}

function multipart(boundary: string, entries: FormEntry[]): Uint8Array<ArrayBuffer> {
  const parts: Uint8Array[] = [];
  const text = (value: string) => parts.push(new TextEncoder().encode(value));
  for (const entry of entries) {
    text(`--${boundary}\r\n`);
    if (entry.type === 'string') {
      text(`Content-Disposition: form-data; name="${entry.key}"\r\n\r\n${entry.value}\r\n`);
    } else if (entry.type === 'base64File') {
      text(`Content-Disposition: form-data; name="${entry.key}"; filename="${entry.fileName}"\r\n`);
      text(`Content-Type: ${entry.contentType}\r\nContent-Transfer-Encoding: binary\r\n\r\n`);
      parts.push(fromBase64(entry.value));
      text('\r\n');
    }
  }
  text(`--${boundary}--\r\n`);
  const bytes = new Uint8Array(parts.reduce((total, part) => total + part.length, 0));
  parts.reduce((offset, part) => (bytes.set(part, offset), offset + part.length), 0);
  return bytes;
}

function requestBody(options: HttpOptions, headers: Record<string, string>): Uint8Array<ArrayBuffer> | string | undefined {
  const contentKey = Object.keys(headers).find((key) => key.toLowerCase() === 'content-type');
  const contentType = contentKey ? headers[contentKey] : '';
  if (contentType === '' || options.data === undefined || options.data === null) return undefined;
  if (contentType.includes('application/json')) return typeof options.data === 'string' ? options.data : JSON.stringify(options.data);
  if (options.dataType === 'formData') {
    let boundary = /boundary=("?)([^";]+)\1/.exec(contentType)?.[2];
    if (!boundary) {
      boundary = crypto.randomUUID();
      headers[contentKey as string] = `multipart/form-data; boundary=${boundary}`;
    }
    return multipart(boundary, options.data as FormEntry[]);
  }
  return String(options.data);
}

function decodeJson(text: string): unknown {
  const trimmed = text.trim();
  if (trimmed === '') return '';
  try {
    const value: unknown = JSON.parse(trimmed);
    // A JSON string comes back without its quotes and unescaped no further; others as decoded.
    return typeof value === 'string' ? trimmed.slice(1, -1) : value;
  } catch {
    return text;
  }
}

export async function androidHttp(options: HttpOptions): Promise<HttpResponse> {
  const method = (options.method ?? 'GET').toUpperCase();
  const headers = { ...(options.headers ?? {}) };
  const mutates = ['POST', 'PUT', 'PATCH', 'DELETE'].includes(method);
  const body = mutates ? requestBody(options, headers) : undefined;
  const response = await fetch(options.url, { method, headers, body, redirect: options.disableRedirects ? 'manual' : 'follow' });
  const contentType = response.headers.get('content-type') ?? '';
  const bytes = new Uint8Array(await response.arrayBuffer());
  let data: unknown;
  if (contentType.includes('application/json')) data = decodeJson(new TextDecoder().decode(bytes));
  else if (options.responseType === 'arraybuffer' || options.responseType === 'blob') data = toBase64(bytes);
  else data = new TextDecoder().decode(bytes);
  const answerHeaders: Record<string, string> = {};
  response.headers.forEach((value, key) => (answerHeaders[key] = value));
  return { status: response.status, headers: answerHeaders, url: response.url, data };
}
