/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { prerenderFirstScreen } from './tools/prerender_first_screen.ts';

// Build-time settings; the defaults point at the development back-end.
const HOST_KEYS = ['VITE_API_HOST', 'VITE_CDN_HOST', 'VITE_API_HOST2', 'VITE_CDN_HOST2'] as const;

const ICON = 'virtual:ionicon/';

/**
 * Each icon of 'ionicons/icons' as a module of its own. The package is one module of every icon, which the
 * bundler places in the first chunk that imports it with every icon any screen uses, so the first screen
 * carried the icons of screens loaded later. Screens keep importing the icons by name from the package.
 */
function iconPerModule(): Plugin {
  return {
    name: 'ionicon-per-module',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('ionicons/icons')) return null;
      const replaced = code.replace(/import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g, (_, names: string) =>
        names
          .split(',')
          .map((name) => name.trim())
          .filter(Boolean)
          .map((name) => {
            const [icon, alias = icon] = name.split(/\s+as\s+/);
            return `import ${alias} from '${ICON}${icon}';`;
          })
          .join(' '),
      );
      return { code: replaced, map: null };
    },
    resolveId(id) {
      return id.startsWith(ICON) ? `\0${id}` : null;
    },
    async load(id) {
      if (!id.startsWith(`\0${ICON}`)) return null;
      const name = id.slice(ICON.length + 1);
      const svg: unknown = (await import('ionicons/icons'))[name as keyof typeof import('ionicons/icons')];
      if (typeof svg !== 'string') this.error(`ionicons has no icon "${name}"`);
      return `export default ${JSON.stringify(svg)};`;
    },
  };
}

export default defineConfig(({ mode, command }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && mode === 'production') {
    for (const key of HOST_KEYS) {
      const value = env[key] ?? '';
      if (!value.startsWith('https://')) {
        throw new Error(`${key} must be an https:// address for a production build (got "${value}")`);
      }
    }
  }
  return {
    plugins: [iconPerModule(), react(), prerenderFirstScreen()],
    resolve: {
      alias: [
        // The face detector's library build without a TensorFlow.js of its own: it shares tfjs-core with
        // the WebAssembly backend, and the WebGL backend it also names is left out.
        { find: /^@tensorflow\/(tfjs|tfjs-backend-webgl)\/dist\/index\.js$/, replacement: fileURLToPath(new URL('./src/platform/face_api_tfjs.ts', import.meta.url)) },
      ],
    },
    base: './',
    build: { target: 'es2022', chunkSizeWarningLimit: 600, manifest: true },
    worker: { format: 'es' },
    server: { port: 5173, strictPort: true },
    preview: { port: 4173, strictPort: true },
    test: {
      globals: true,
      projects: [
        {
          extends: true,
          test: { name: 'app', environment: 'happy-dom', include: ['src/**/*.test.{ts,tsx}'], setupFiles: ['src/test_setup.ts'], testTimeout: 15_000, hookTimeout: 30_000 },
        },
        {
          extends: true,
          // Picture effects run for real with sharp; under a full parallel run they need more than the default 5 s.
          test: { name: 'server', environment: 'node', include: ['server/**/*.test.ts'], testTimeout: 30_000, hookTimeout: 30_000 },
        },
      ],
    },
  };
});
