import path from 'node:path';

export interface ServerConfig {
  /** Folder that holds the database file and every stored picture. */
  dataDir: string;
  /** The app's own pictures (face-merge templates are read from here at run time). */
  publicImagesDir: string;
  port: number;
  port2: number;
  host: string;
  /** Signs the sandbox's Huawei ID tokens. */
  sandboxSecret: string;
  /** Seconds after payment until the studio delivers the finished portrait. */
  drawSeconds: number;
  /** Browser origins that may call the API (the web build's address, the Android WebView's). */
  appOrigins: string[];
  /** Pictures with more pixels than this are refused before they are decoded (a phone camera makes under 20 million). */
  maxImagePixels: number;
  /** The "/dev/" endpoints for trying and testing the app exist only in development mode. */
  devEndpoints: boolean;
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

const DEV_SANDBOX_SECRET = 'photo-studio-sandbox-development-secret';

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

export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  const root = process.cwd();
  return {
    dataDir: path.resolve(root, env.SERVER_DATA_DIR || 'server/data'),
    publicImagesDir: path.resolve(root, env.PUBLIC_IMAGES_DIR || 'public/images'),
    port: intSetting(env.PORT, 8787),
    port2: intSetting(env.PORT2, 8788),
    host: env.HOST || 'localhost',
    sandboxSecret: env.SANDBOX_SECRET || DEV_SANDBOX_SECRET,
    drawSeconds: intSetting(env.DRAW_SECONDS, 120),
    appOrigins: listSetting(env.APP_ORIGINS, DEFAULT_APP_ORIGINS),
    maxImagePixels: intSetting(env.MAX_IMAGE_PIXELS, 40_000_000),
    devEndpoints: modeSetting(env.SERVER_MODE) === 'development',
    photoRetentionHours: periodSetting('PHOTO_RETENTION_HOURS', env.PHOTO_RETENTION_HOURS, 48),
    resultRetentionDays: periodSetting('RESULT_RETENTION_DAYS', env.RESULT_RETENTION_DAYS, 30),
  };
}
