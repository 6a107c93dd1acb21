/*
 * Checks the ID token verifier's key handling and the production start-up rules, using real RSA
 * keys and no network. The first suite signs tokens itself, passes the verifier an in-memory key
 * source that counts its calls, and supplies the clock as an argument, so elapsed time needs no
 * waiting. The second suite feeds settings to loadConfig and makeServices and expects each refusal
 * to name the setting at fault.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { loadConfig } from '../config';
import { openDb } from '../db';
import { makeServices } from '../services';
import { IdTokenVerifier, signJwt, type Jwks } from './id_token';
import { sandboxKeys } from './sandbox_keys';

function keyPair(kid: string): { key: crypto.KeyObject; jwk: Record<string, unknown> } {
  const { privateKey, publicKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
  return { key: privateKey, jwk: { ...publicKey.export({ format: 'jwk' }), kid, alg: 'RS256' } };
}

describe('ID token keys', () => {
  it('are fetched once, fetched again for an unknown kid, and not more often than every few seconds', async () => {
    const first = keyPair('k1');
    const second = keyPair('k2');
    let published: Jwks = { keys: [first.jwk] };
    let fetches = 0;
    // The closure reads published at call time, so reassigning it later changes what the next
    // fetch returns.
    const verifier = new IdTokenVerifier(async () => (fetches++, published), 'iss', 'app');
    const claims = (sub: string) => ({ iss: 'iss', aud: 'app', sub, exp: Math.floor(Date.now() / 1000) + 600 });
    const t0 = Date.now();
    expect(await verifier.verify(signJwt(claims('a'), first.key, 'k1'), t0)).toEqual({ sub: 'a' });
    // The first call stored k1, so this one finds it in the map and fetches nothing.
    expect(await verifier.verify(signJwt(claims('b'), first.key, 'k1'), t0 + 1)).toEqual({ sub: 'b' });
    expect(fetches).toBe(1);
    // The issuer rolls its key over: a token of the new kid asks for the keys again.
    published = { keys: [second.jwk] };
    // 20,000 ms after the first fetch is beyond the 10,000 ms gap, so the unknown k2 triggers a
    // refresh.
    expect(await verifier.verify(signJwt(claims('c'), second.key, 'k2'), t0 + 20_000)).toEqual({ sub: 'c' });
    expect(fetches).toBe(2);
    // A stream of made-up kids does not turn into a stream of fetches.
    expect(await verifier.verify(signJwt(claims('d'), second.key, 'k3'), t0 + 20_001)).toBeUndefined();
    // k3 comes 1 ms after the second fetch, inside the gap, so it is refused without asking again.
    expect(fetches).toBe(2);
  });
});

describe('production mode', () => {
  const dataDir = () => fs.mkdtempSync(path.join(os.tmpdir(), 'ps-trust-'));
  const production = { SERVER_MODE: 'production', IAP_PUBLIC_KEY: 'x', HUAWEI_ID_JWKS_URL: 'https://oauth-login.cloud.huawei.com/oauth2/v3/certs', HUAWEI_APP_ID: '1' };

  it.each(['IAP_PUBLIC_KEY', 'HUAWEI_ID_JWKS_URL', 'HUAWEI_APP_ID'])('refuses to start without %s', (name) => {
    // The spread replaces just the named setting, and matching its name keeps an unrelated error
    // from passing.
    expect(() => loadConfig({ ...production, [name]: '' })).toThrow(name);
  });

  it("refuses to start with the store sandbox's development keys, and starts with the store's", () => {
    const dir = dataDir();
    const keys = sandboxKeys(dir);
    const config = (env: Record<string, string>) => ({ ...loadConfig({ ...production, ...env }), dataDir: dir });
    const db = openDb(dir);
    try {
      expect(() => makeServices(config({ IAP_PUBLIC_KEY: keys.iapPublicBase64 }), db)).toThrow('IAP_PUBLIC_KEY');
      const store = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 }).publicKey.export({ type: 'spki', format: 'pem' }).toString();
      // A freshly generated key differs from the sandbox's, leaving the JWKS address as the reason
      // to refuse.
      expect(() => makeServices(config({ IAP_PUBLIC_KEY: store, HUAWEI_ID_JWKS_URL: 'http://localhost:8787/sandbox/store/oauth2/v3/certs' }), db)).toThrow('HUAWEI_ID_JWKS_URL');
      expect(() => makeServices(config({ IAP_PUBLIC_KEY: store }), db)).not.toThrow();
    } finally {
      db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
