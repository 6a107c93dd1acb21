/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Vite exposes VITE_ variables to client code as strings, so the retention values arrive as text
   * too, and each may be undefined.
   */
  readonly VITE_API_HOST?: string;
  readonly VITE_CDN_HOST?: string;
  readonly VITE_API_HOST2?: string;
  readonly VITE_CDN_HOST2?: string;
  readonly VITE_CHANNEL?: string;
  readonly VITE_SUPPORT_EMAIL?: string;
  readonly VITE_QQ_NUM?: string;
  readonly VITE_QQ_WEB_SRC?: string;
  readonly VITE_STORE_DOMAIN?: string;
  readonly VITE_PHOTO_RETENTION_HOURS?: string;
  readonly VITE_RESULT_RETENTION_DAYS?: string;
}
