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
    html.replace('<meta charset="UTF-8" />', `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy}" />`),
});

export default defineConfig(({ mode }) => ({
  plugins: [react(), csp()],
  define: { __APP_VERSION__: JSON.stringify(version) },
  // sqlite-wasm finds its .wasm file next to itself; pre-bundling would move it.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    // The e2e build adds a fixture page that drives the storage modules directly.
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    rollupOptions: {
      input: { main: 'index.html', ...(mode === 'e2e' ? { storage: 'tests/fixtures/storage.html' } : {}) },
    },
  },
  preview: { port: mode === 'e2e' ? 4174 : 4173, strictPort: true },
}));
