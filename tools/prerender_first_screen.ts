// The build's step that draws the first screen into index.html: the studio tab under the tab bar, rendered
// by React's server renderer from the app's own components, once per language of the text table, each in a
// template; an inline script (allowed by its hash in the content policy) puts the one of the device's
// language in place before the first paint, and the app hydrates it.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { build, createServer, type Plugin, type Rollup } from 'vite';
import { PRERENDERED_LANGUAGES } from '../src/local/startup_language.ts';

const ROOT_ELEMENT = '<div id="root"></div>';
// The app's entry, which the inline script starts once the first screen is painted: fetched with the page.
const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/;
const SCRIPT_POLICY = "script-src 'self'";

/** The first screen in each language, through a server-side module graph of the app's sources. */
async function renderScreens(root: string, mode: string): Promise<[string, string][]> {
  const server = await createServer({
    root,
    mode,
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const { prerender } = (await server.ssrLoadModule('/src/prerender.tsx')) as { prerender: (table: unknown, language: string) => string };
    const table: unknown = JSON.parse(readFileSync(join(root, 'public/images/i18n.json'), 'utf8'));
    return PRERENDERED_LANGUAGES.map((language) => [language, prerender(table, language)]);
  } finally {
    await server.close();
  }
}

/** The inline script: `src/startup_screen.ts` and what it imports, as one plain script. */
async function startupScript(root: string): Promise<string> {
  const output = (await build({
    root,
    configFile: false,
    publicDir: false,
    logLevel: 'error',
    build: { write: false, minify: true, target: 'es2022', lib: { entry: join(root, 'src/startup_screen.ts'), formats: ['iife'], name: 'startupScreen' } },
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const [chunk] = (Array.isArray(output) ? output[0] : output).output;
  return chunk.type === 'chunk' ? chunk.code.trim() : '';
}

export function prerenderFirstScreen(): Plugin {
  let root = process.cwd();
  let mode = 'production';
  return {
    name: 'prerender-first-screen',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      mode = config.mode;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, context) {
        const started = performance.now();
        if (!html.includes(ROOT_ELEMENT) || !html.includes(SCRIPT_POLICY) || !ENTRY_SCRIPT.test(html)) {
          this.error(`index.html needs ${ROOT_ELEMENT}, "${SCRIPT_POLICY}" and the app's module script`);
        }
        const [screens, script] = await Promise.all([renderScreens(root, mode), startupScript(root)]);
        const hash = createHash('sha256').update(script).digest('base64');
        const templates = screens.map(([language, markup]) => `<template data-prerender="${language}">${markup}</template>`).join('');
        const bytes = Buffer.byteLength(templates) + Buffer.byteLength(script);
        this.info?.(`first screen prerendered in ${PRERENDERED_LANGUAGES.length} languages: ${(bytes / 1024).toFixed(1)} KB of HTML, ${(performance.now() - started).toFixed(0)} ms`);
        // The web font of the drawn texts, asked for with the page rather than once the style sheet is read.
        const fonts = Object.keys(context.bundle ?? {})
          .filter((file) => /work-sans-latin-\d+-normal-[\w-]+\.woff2$/.test(file))
          .map((file) => `<link rel="preload" href="./${file}" as="font" type="font/woff2" crossorigin>`)
          .join('');
        return html
          .replace(ENTRY_SCRIPT, '<link rel="modulepreload" crossorigin href="$1" data-app-entry>')
          .replace('</head>', `${fonts}</head>`)
          .replace(ROOT_ELEMENT, `${ROOT_ELEMENT}${templates}<script>${script}</script>`)
          .replace(SCRIPT_POLICY, `${SCRIPT_POLICY} 'sha256-${hash}'`);
      },
    },
  };
}
