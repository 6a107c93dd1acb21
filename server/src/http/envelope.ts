import type { MessageKey } from './messages';

/** Envelope codes besides success; the client only tests for 20000 and shows "msg". */
export const CODE = {
  ok: 20000,
  badInput: 40000,
  badCredentials: 40100,
  forbidden: 40300,
  notFound: 40400,
  conflict: 40900,
  tooMany: 42900,
  failed: 50000,
} as const;

/** An answer as a route builds it: "msg" (and a message "data") is a key, put into the caller's language on the way out. */
export interface Envelope {
  code: number;
  msg: MessageKey;
  data?: unknown;
}

export function ok(data?: unknown, msg: MessageKey = 'ok'): Envelope {
  return data === undefined ? { code: CODE.ok, msg } : { code: CODE.ok, msg, data };
}

export function fail(code: number, msg: MessageKey, data?: unknown): Envelope {
  return data === undefined ? { code, msg } : { code, msg, data };
}
