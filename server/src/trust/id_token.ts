import crypto from 'node:crypto';

export interface Jwks {
  keys: Record<string, unknown>[];
}

/** What a verified Huawei ID token says: the account's openId is its subject. */
export interface IdClaims {
  sub: string;
}

// Clocks of phone, store and back-end differ a little.
const LEEWAY_S = 60;
// A token naming a key we do not know asks for the keys again, but not more often than this.
const REFRESH_GAP_MS = 10_000;

function part(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(text, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/** Signs claims as an RS256 JWT (the store sandbox issues its ID tokens so). */
export function signJwt(claims: object, key: crypto.KeyObject, kid: string): string {
  const head = Buffer.from(JSON.stringify({ alg: 'RS256', typ: 'JWT', kid })).toString('base64url');
  const body = Buffer.from(JSON.stringify(claims)).toString('base64url');
  const sig = crypto.sign('sha256', Buffer.from(`${head}.${body}`), key).toString('base64url');
  return `${head}.${body}.${sig}`;
}

/**
 * Verifies Huawei ID tokens: an RS256 signature by a key of the issuer's JWKS, the issuer, the audience
 * (the app id) and the expiry. The keys are kept and asked for again when a token names an unknown one.
 */
export class IdTokenVerifier {
  private keys = new Map<string, crypto.KeyObject>();
  private fetchedAt = 0;
  private fetching: Promise<void> | undefined;

  constructor(
    private readonly fetchJwks: () => Promise<Jwks>,
    private readonly issuer: string,
    private readonly audience: string,
  ) {}

  /** The claims of a valid token, or undefined; why a token is refused is not told. */
  async verify(token: string, now = Date.now()): Promise<IdClaims | undefined> {
    const [head, body, sig, extra] = token.split('.');
    if (!head || !body || !sig || extra !== undefined) return undefined;
    const header = part(head);
    const claims = part(body);
    if (!header || !claims || header.alg !== 'RS256' || typeof header.kid !== 'string') return undefined;
    const key = await this.key(header.kid, now);
    if (!key) return undefined;
    if (!crypto.verify('sha256', Buffer.from(`${head}.${body}`), key, Buffer.from(sig, 'base64url'))) return undefined;
    const aud = claims.aud;
    const audOk = aud === this.audience || (Array.isArray(aud) && aud.includes(this.audience));
    if (claims.iss !== this.issuer || !audOk || typeof claims.sub !== 'string' || claims.sub === '') return undefined;
    if (typeof claims.exp !== 'number' || claims.exp + LEEWAY_S < now / 1000) return undefined;
    return { sub: claims.sub };
  }

  private async key(kid: string, now: number): Promise<crypto.KeyObject | undefined> {
    const known = this.keys.get(kid);
    if (known) return known;
    if (this.fetchedAt !== 0 && now - this.fetchedAt < REFRESH_GAP_MS) return undefined;
    this.fetching ??= this.refresh(now).finally(() => (this.fetching = undefined));
    await this.fetching;
    return this.keys.get(kid);
  }

  private async refresh(now: number): Promise<void> {
    this.fetchedAt = now;
    let jwks: Jwks;
    try {
      jwks = await this.fetchJwks();
    } catch {
      return;
    }
    const keys = new Map<string, crypto.KeyObject>();
    for (const jwk of Array.isArray(jwks?.keys) ? jwks.keys : []) {
      if (typeof jwk.kid !== 'string' || jwk.kty !== 'RSA') continue;
      try {
        keys.set(jwk.kid, crypto.createPublicKey({ key: jwk as crypto.JsonWebKey, format: 'jwk' }));
      } catch {
        // A key that does not read is left out; the others still work.
      }
    }
    if (keys.size > 0) this.keys = keys;
  }
}

/** The JWKS document at a URL, within a few seconds. */
export function jwksAt(url: string): () => Promise<Jwks> {
  return async () => {
    const res = await fetch(url, { signal: AbortSignal.timeout(5000) });
    if (!res.ok) throw new Error(`JWKS ${res.status}`);
    return (await res.json()) as Jwks;
  };
}
