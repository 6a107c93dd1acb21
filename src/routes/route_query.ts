export type RouteParams = Record<string, string[]>;

/** "?k=v&k2=v2" in insertion order; values encoded as URI components, keys as given. */
export function buildQuery(params: Record<string, string>): string {
  let query = '';
  Object.entries(params).forEach(([key, value], i) => {
    query += `${i === 0 ? '?' : '&'}${key}=${encodeURIComponent(value)}`;
  });
  return query;
}

function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Splits a routed path into its path and its decoded parameters (every value of a repeated key, in order). */
export function parseRoute(route: string): { path: string; params: RouteParams } {
  const at = route.indexOf('?');
  const path = at < 0 ? route : route.slice(0, at);
  const params: RouteParams = {};
  if (at >= 0) {
    for (const m of route.slice(at + 1).matchAll(/([^&=]+)=?([^&]*)/g)) {
      const key = decode(m[1]);
      (params[key] ??= []).push(decode(m[2]));
    }
  }
  return { path, params };
}

/** A whole number in decimal, or null. */
export function parseIntParam(value: string | undefined): number | null {
  if (value === undefined || !/^[+-]?\d+$/.test(value.trim())) return null;
  return Number.parseInt(value, 10);
}
