import path from 'node:path';

export interface ServerConfig {
  /** Folder that holds the database file and every stored picture. */
  dataDir: string;
  /** The app's own pictures (face-merge templates are read from here at run time). */
  publicImagesDir: string;
  port: number;
  port2: number;
  host: string;
  /** The store's IAP public key that purchase data is signed with (PEM, or base64 DER); unset: the store sandbox's. */
  iapPublicKey: string | undefined;
  /** Counts payment reports that carry no signed purchase data, for old clients only. */
  allowUnsignedPaymentReports: boolean;
  /** The app id: the audience of its Huawei ID tokens. */
  huaweiAppId: string;
  /** The issuer of Huawei ID tokens. */
  huaweiIdIssuer: string;
  /** Where the ID token keys are published (JWKS); unset: the store sandbox's keys. */
  huaweiIdJwksUrl: string | undefined;
  /** Seconds after payment until the studio delivers the finished portrait. */
  drawSeconds: number;
  /** Browser origins that may call the API (the web build's address, the Android WebView's). */
  appOrigins: string[];
  /** Pictures with more pixels than this are refused before they are decoded (a phone camera makes under 20 million). */
  maxImagePixels: number;
  /** The "/dev/" endpoints for trying and testing the app exist only in development mode. */
  devEndpoints: boolean;
  /** Production mode: the store sandbox's development keys are refused. */
  production: boolean;
  /** Hours an uploaded AI photo is kept before the retention sweep deletes it. */
  photoRetentionHours: number;
  /** Days an AI result picture is kept; the AI order that names it stays. */
  resultRetentionDays: number;
}

const DEFAULT_APP_ORIGINS = [
  'http://localhost:4173',
  'http://localhost:5173',
  'http://127.0.0.1:4173',
  'http://127.0.0.1:5173',
  'capacitor://localhost',
  'http://localhost',
  'https://localhost',
];

const DEV_APP_ID = '100000000';
const HUAWEI_ID_ISSUER = 'https://accounts.huawei.com';

function intSetting(value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === '') return fallback;
  const n = Number.parseInt(value, 10);
  if (!Number.isFinite(n) || n < 0) throw new Error(`not a whole number: "${value}"`);
  return n;
}

function periodSetting(name: string, value: string | undefined, fallback: number): number {
  const n = intSetting(value, fallback);
  // A period of 0 would delete a photo between its upload and the next style.
  if (n < 1) throw new Error(`${name} must be at least 1: "${value}"`);
  return n;
}

function listSetting(value: string | undefined, fallback: string[]): string[] {
  if (value === undefined || value.trim() === '') return fallback;
  return value.split(',').map((v) => v.trim()).filter((v) => v !== '');
}

function modeSetting(value: string | undefined): 'development' | 'production' {
  const mode = value === undefined || value.trim() === '' ? 'development' : value.trim();
  if (mode !== 'development' && mode !== 'production') throw new Error(`SERVER_MODE must be development or production: "${value}"`);
  return mode;
}

function flagSetting(name: string, value: string | undefined): boolean {
  const v = (value ?? '').trim();
  if (v === '' || v === '0' || v === 'false') return false;
  if (v === '1' || v === 'true') return true;
  throw new Error(`${name} must be 1 or 0: "${value}"`);
}

function optional(value: string | undefined): string | undefined {
  return value === undefined || value.trim() === '' ? undefined : value.trim();
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const root = process.cwd();
  const mode = modeSetting(env.SERVER_MODE);
  // The store sandbox's keys are for trying the app: a production service trusts only the store's own.
  if (mode === 'production') {
    for (const name of ['IAP_PUBLIC_KEY', 'HUAWEI_ID_JWKS_URL', 'HUAWEI_APP_ID']) {
      if (optional(env[name]) === undefined) throw new Error(`${name} must be set in production mode`);
    }
  }
  return {
    dataDir: path.resolve(root, env.SERVER_DATA_DIR || 'server/data'),
    publicImagesDir: path.resolve(root, env.PUBLIC_IMAGES_DIR || 'public/images'),
    port: intSetting(env.PORT, 8787),
    port2: intSetting(env.PORT2, 8788),
    host: env.HOST || 'localhost',
    iapPublicKey: optional(env.IAP_PUBLIC_KEY),
    allowUnsignedPaymentReports: flagSetting('ALLOW_UNSIGNED_PAYMENT_REPORTS', env.ALLOW_UNSIGNED_PAYMENT_REPORTS),
    huaweiAppId: optional(env.HUAWEI_APP_ID) ?? DEV_APP_ID,
    huaweiIdIssuer: optional(env.HUAWEI_ID_ISSUER) ?? HUAWEI_ID_ISSUER,
    huaweiIdJwksUrl: optional(env.HUAWEI_ID_JWKS_URL),
    drawSeconds: intSetting(env.DRAW_SECONDS, 120),
    appOrigins: listSetting(env.APP_ORIGINS, DEFAULT_APP_ORIGINS),
    maxImagePixels: intSetting(env.MAX_IMAGE_PIXELS, 40_000_000),
    devEndpoints: mode === 'development',
    production: mode === 'production',
    photoRetentionHours: periodSetting('PHOTO_RETENTION_HOURS', env.PHOTO_RETENTION_HOURS, 48),
    resultRetentionDays: periodSetting('RESULT_RETENTION_DAYS', env.RESULT_RETENTION_DAYS, 30),
  };
}
