/// <reference types="vitest/config" />
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// Build-time settings; the defaults point at the development back-end.
const HOST_KEYS = ['VITE_API_HOST', 'VITE_CDN_HOST', 'VITE_API_HOST2', 'VITE_CDN_HOST2'] as const;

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
    plugins: [react()],
    resolve: {
      alias: [
        // The face detector's library build without a TensorFlow.js of its own: it shares tfjs-core with
        // the WebAssembly backend, and the WebGL backend it also names is left out.
        { find: /^@tensorflow\/(tfjs|tfjs-backend-webgl)\/dist\/index\.js$/, replacement: fileURLToPath(new URL('./src/platform/face_api_tfjs.ts', import.meta.url)) },
        // One icon's SVG file ("ionicons/svg/<name>.svg?raw"), for a screen that loads later: an icon taken
        // from "ionicons/icons" is bundled where that module is, with the first screen.
        { find: /^ionicons\/svg\//, replacement: fileURLToPath(new URL('./node_modules/ionicons/dist/svg/', import.meta.url)) },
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
