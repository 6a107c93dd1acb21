import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

const KEY_FILE = 'store_sandbox_keys.json';

/**
 * The store sandbox's own key pairs, made at its first start and kept in the data folder (never in the
 * repository): one signs purchase data as the store's IAP key does, one signs Huawei ID tokens.
 */
export interface SandboxKeys {
  iapPrivate: crypto.KeyObject;
  /** The IAP public key as the store hands it to a developer: base64 of the DER SubjectPublicKeyInfo. */
  iapPublicBase64: string;
  idPrivate: crypto.KeyObject;
  idKid: string;
  /** The ID token keys as a JWKS document. */
  jwks: { keys: Record<string, unknown>[] };
}

interface KeyFile {
  iap: string;
  id: string;
  kid: string;
}

function newPem(): string {
  const { privateKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
  return privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
}

function readOrCreate(dataDir: string): KeyFile {
  const file = path.join(dataDir, KEY_FILE);
  if (fs.existsSync(file)) return JSON.parse(fs.readFileSync(file, 'utf8')) as KeyFile;
  const keys: KeyFile = { iap: newPem(), id: newPem(), kid: crypto.randomBytes(8).toString('hex') };
  fs.writeFileSync(file, JSON.stringify(keys), { mode: 0o600 });
  return keys;
}

export function sandboxKeys(dataDir: string): SandboxKeys {
  const file = readOrCreate(dataDir);
  const iapPrivate = crypto.createPrivateKey(file.iap);
  const idPrivate = crypto.createPrivateKey(file.id);
  const idPublic = crypto.createPublicKey(idPrivate).export({ format: 'jwk' });
  return {
    iapPrivate,
    iapPublicBase64: crypto.createPublicKey(iapPrivate).export({ type: 'spki', format: 'der' }).toString('base64'),
    idPrivate,
    idKid: file.kid,
    jwks: { keys: [{ ...idPublic, kid: file.kid, alg: 'RS256', use: 'sig' }] },
  };
}
