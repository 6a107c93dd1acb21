import type { CapacitorConfig } from '@capacitor/cli';

// The service's hosts, from the same build settings as the web build; without them, the development
// back-end's. Only these open inside the app (the web screen shows the agreement and privacy pages
// from them); any other address goes to the phone's browser.
const HOST_SETTINGS = ['VITE_API_HOST', 'VITE_CDN_HOST', 'VITE_API_HOST2', 'VITE_CDN_HOST2'] as const;

function serviceHosts(env: Record<string, string | undefined>): string[] {
  const urls = HOST_SETTINGS.map((key) => env[key]?.trim() || 'http://localhost');
  return [...new Set(urls.map((url) => new URL(url).hostname))];
}

const config: CapacitorConfig = {
  appId: 'com.photostudio.app',
  appName: 'Photo Studio',
  webDir: 'dist',
  server: { allowNavigation: serviceHosts(process.env) },
  // WebView debugging follows the build: on in debug builds, off in release builds (Capacitor's
  // default, so it is left unset), and plain HTTP stays off outside the debug manifest.
  android: { allowMixedContent: false },
};

export default config;
