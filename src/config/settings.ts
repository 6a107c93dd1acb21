// Build-time settings (VITE_ variables). The defaults point at the development back-end:
// primary pair on port 8787, secondary pair on port 8788.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

function period(value: string | undefined, fallback: number): number {
  const n = Number.parseInt(setting(value, String(fallback)), 10);
  return Number.isFinite(n) && n >= 1 ? n : fallback;
}

export const Settings = {
  apiHost: setting(env.VITE_API_HOST, 'http://localhost:8787'),
  cdnHost: setting(env.VITE_CDN_HOST, 'http://localhost:8787'),
  apiHost2: setting(env.VITE_API_HOST2, 'http://localhost:8788'),
  cdnHost2: setting(env.VITE_CDN_HOST2, 'http://localhost:8788'),
  channel: setting(env.VITE_CHANNEL, 'huawei'),
  supportEmail: setting(env.VITE_SUPPORT_EMAIL, 'support@photostudio.example'),
  qqNum: Number.parseInt(setting(env.VITE_QQ_NUM, '123456789'), 10),
  qqWebSrc: setting(env.VITE_QQ_WEB_SRC, 'photostudio.example'),
  storeDomain: setting(env.VITE_STORE_DOMAIN, 'com.photostudio.app'),
  /** The periods the app states for the AI service: uploaded photos in hours, results in days (the back-end's defaults). */
  photoRetentionHours: period(env.VITE_PHOTO_RETENTION_HOURS, 48),
  resultRetentionDays: period(env.VITE_RESULT_RETENTION_DAYS, 30),
} as const;
