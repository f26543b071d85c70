import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { defineConfig, type Plugin } from 'vite';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// A strict policy for the built page. WebAssembly needs 'wasm-unsafe-eval' (no 'unsafe-eval');
// Ionic's components inject <style> elements, hence 'unsafe-inline' for styles only.
const contentSecurityPolicy = [
  "default-src 'self'",
  "script-src 'self' 'wasm-unsafe-eval'",
  "worker-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self' https://*.googleapis.com",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

const csp = (): Plugin => ({
  name: 'kivora-csp',
  apply: 'build',
  transformIndexHtml: (html) =>
    html.replace(
      '<meta charset="UTF-8" />',
      `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy}" />`,
    ),
});

const fixturePages = {
  storage: 'tests/fixtures/storage.html',
  platform: 'tests/fixtures/platform.html',
  timer: 'tests/fixtures/timer.html',
  staticTiles: 'tests/fixtures/static-tiles.html',
  backup: 'tests/fixtures/backup.html',
  history: 'tests/fixtures/history.html',
};

export default defineConfig(({ mode }) => ({
  plugins: [react(), csp()],
  define: { __APP_VERSION__: JSON.stringify(version) },
  // sqlite-wasm finds its .wasm file next to itself; pre-bundling would move it.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    // React and Ionic make one chunk of about 800 kB (220 kB gzip); the benchmark tracks its size.
    chunkSizeWarningLimit: 1000,
    // The e2e build adds fixture pages for the tests and the benchmark.
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    rollupOptions: {
      input: { main: 'index.html', ...(mode === 'e2e' ? fixturePages : {}) },
      // @ionic/core marks its component modules as having side effects, which keeps every one of
      // them in the bundle; they only act when a component is defined.
      treeshake: { moduleSideEffects: (id: string) => !id.includes('/@ionic/core/components/') },
    },
  },
  preview: { port: mode === 'e2e' ? 4174 : 4173, strictPort: true },
}));
