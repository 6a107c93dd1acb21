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

export interface Envelope {
  code: number;
  msg: string;
  data?: unknown;
}

export function ok(data?: unknown, msg = '成功'): Envelope {
  return data === undefined ? { code: CODE.ok, msg } : { code: CODE.ok, msg, data };
}

export function fail(code: number, msg: string, data?: unknown): Envelope {
  return data === undefined ? { code, msg } : { code, msg, data };
}
