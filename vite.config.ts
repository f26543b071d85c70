import react from '@vitejs/plugin-react';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { build, defineConfig, type Plugin, type Rollup, type UserConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

// The build's id marks the hints it leaves (earlyPicture/dayStateHint.ts, earlyPicture/keptPicture.ts):
// another build's are not drawn.
const buildId = `${version}+${Date.now().toString(36)}`;

// The app page's two inline scripts, which the policy allows by their hashes, and no other inline
// script: one starts the storage worker while the page is parsed (its comment lines stay out of the
// page), the other draws the kept picture of the dashboard.
const inlineScript = (text: string) => ({ text, hash: `'sha256-${createHash('sha256').update(text).digest('base64')}'` });
const earlyWorker = inlineScript(
  readFileSync(new URL('./src/storage/sql/earlyWorker.js', import.meta.url), 'utf8').replace(/^\s*\/\/.*\n/gm, ''),
);

// The picture's script draws with the dashboard's own layout code: it is its module bundled with
// what it imports into one minified function. The same sources give the same text, so a build and
// the preview server, each in a process of its own, allow it by the same hash (the build's id goes
// in an attribute of its tag for that reason).
async function bundledScript(entry: string): Promise<string> {
  const built = await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    // The page's stylesheet styles the picture: the styles the layout code imports stay out of it.
    plugins: [
      {
        name: 'kivora-no-styles',
        enforce: 'pre',
        resolveId: (source) => (source.endsWith('.css') ? '\0no-styles' : undefined),
        load: (id) => (id === '\0no-styles' ? '' : undefined),
      },
    ],
    build: {
      write: false,
      target: 'es2022',
      rolldownOptions: { input: fileURLToPath(new URL(entry, import.meta.url)), output: { format: 'iife' } },
    },
  });
  const [output] = (Array.isArray(built) ? built : [built]) as Rollup.RollupOutput[];
  const script = output.output.find((file) => file.type === 'chunk');
  if (!script) throw new Error(`${entry} built no script`);
  return script.code;
}
const earlyPicture = inlineScript(await bundledScript('./src/earlyPicture/inlineScript.ts'));

// A strict policy for the built app. WebAssembly needs 'wasm-unsafe-eval' (no 'unsafe-eval');
// Ionic's components inject <style> elements, hence 'unsafe-inline' for styles only. Workers obey
// only the policy of their own script's response, so the server sends it as a header on every
// response (see README); the page carries it in a meta tag as well, for hosts that send no headers.
// The workout's quiet loop plays a sound the page makes itself, from a blob: address.
const contentSecurityPolicy = [
  "default-src 'self'",
  `script-src 'self' 'wasm-unsafe-eval' ${earlyWorker.hash} ${earlyPicture.hash}`,
  "worker-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "media-src 'self' blob:",
  "font-src 'self' data:",
  "connect-src 'self' https://*.googleapis.com",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');
// A meta tag ignores frame-ancestors, so only the header keeps the app out of other sites' frames.
const contentSecurityPolicyHeader = `${contentSecurityPolicy}; frame-ancestors 'none'`;

const csp = (): Plugin => ({
  name: 'kivora-csp',
  apply: 'build',
  transformIndexHtml: (html) =>
    html.replace(
      '<meta charset="UTF-8" />',
      `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy}" />`,
    ),
});

// What the start waits for begins before the app's bundle: the storage worker from an inline script
// in the head and the kept picture from one at the end of the body, while the page is parsed, and
// the time zone (and a picture where none was kept) from a script of its own and the work it
// imports. That script takes the place of the app page's own script, found by the file name this
// build gave that entry (so a change of Vite's output names cannot lose it), which stays as a
// file fetched ahead that the early script evaluates once a frame has shown the picture. A page
// without the scripts or the stylesheet fails the build.
const earlyStart = 'src/earlyStart.ts';
const earlyStartScript = (): Plugin => ({
  name: 'kivora-early-start',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler(html, { bundle }) {
      const entry = (name: string) =>
        Object.values(bundle ?? {}).find((output) => output.type === 'chunk' && output.isEntry && output.name === name);
      const [early, app] = [entry('earlyStart'), entry('main')];
      // The early start's own work, which that script imports (at once on a first run), is fetched with it.
      const work = Object.values(bundle ?? {}).find(
        (output) => output.type === 'chunk' && output.isDynamicEntry && output.facadeModuleId?.endsWith('/src/earlyWork.ts'),
      );
      const appTag = app && new RegExp(`<script type="module"[^>]* src="/${app.fileName}"></script>`).exec(html)?.[0];
      const worker = Object.keys(bundle ?? {}).find((file) => /^assets\/opfsWorker-[\w-]+\.js$/.test(file));
      // The stylesheet, which the first frame waits for, is asked for right after the worker is
      // started (a script after it would wait for it) and before the bundle, whose larger files the
      // server would otherwise send ahead of it.
      const stylesheet = /<link rel="stylesheet"[^>]*>\n?\s*/.exec(html)?.[0];
      if (!early || !work || !appTag || !worker || !stylesheet) throw new Error('The early start script finds no place in index.html');
      return (
        html
          .replace(stylesheet, '')
          .replace('</title>', `</title>\n    <script data-worker="/${worker}">${earlyWorker.text}</script>\n    ${stylesheet.trim()}`)
          .replace('</body>', `  <script data-build="${buildId}">${earlyPicture.text}</script>\n  </body>`)
          .replace(
            appTag,
            `<script type="module" crossorigin src="/${early.fileName}"></script>\n    <link rel="modulepreload" crossorigin href="/${work.fileName}" />`,
          )
          // Last, after the smaller files the early start needs; fetched only: a modulepreload
          // would also compile it, in a task before the picture's first frame.
          .replace('</head>', `<link rel="preload" as="script" crossorigin href="/${app.fileName}" data-app />\n  </head>`)
      );
    },
  },
});

const fixturePages = {
  storage: 'tests/fixtures/storage.html',
  platform: 'tests/fixtures/platform.html',
  timer: 'tests/fixtures/timer.html',
  staticTiles: 'tests/fixtures/static-tiles.html',
  backup: 'tests/fixtures/backup.html',
  history: 'tests/fixtures/history.html',
};

// The installable web app: a manifest, and a service worker that precaches every built file so
// that every start after the first comes from the cache, online or not. A new build waits until
// the page lets it in (src/shell/appUpdate.ts); nothing from another origin is ever cached.
const pwa = () =>
  VitePWA({
    registerType: 'prompt',
    injectRegister: false, // src/shell/serviceWorker.ts registers it
    includeManifestIcons: false, // the glob below finds them already
    manifest: {
      id: '/',
      name: 'Kivora',
      lang: 'en-US',
      short_name: 'Kivora',
      description: 'A thirty-day home programme for the chest and bust.',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#F00078',
      background_color: '#EEC8EC',
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/assets/images/dietnameimg/kivora.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // woff2 only: every browser that runs a service worker reads it, so the .woff copies are never asked for.
      globPatterns: ['**/*.{html,js,css,wasm,woff2,png,jpg,gif}'],
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/tests\//], // the fixture pages of the tests' build
      cleanupOutdatedCaches: true,
    },
  });

// The built files under assets/ carry their content's hash in their names, so a browser may keep
// them for good (the page, the service worker and the public pictures keep their names from one
// build to the next and are asked for again). Without it every start asks the server again for
// the stylesheet that its first frame waits for.
const hashedFile = /^\/assets\/[^/]+-[\w-]{8}\.\w+$/;
const keepHashedFiles = (): Plugin => ({
  name: 'kivora-keep-hashed-files',
  configurePreviewServer: (server) =>
    void server.middlewares.use((request, response, next) => {
      if (hashedFile.test(new URL(request.url ?? '/', 'http://localhost').pathname))
        response.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
      next();
    }),
});

// The tests' build is the app as it ships (mode e2e, into dist-e2e) with the fixture pages added by
// a second build (mode fixtures) into the same folder: built together, the pages' shared modules
// would split the app's chunks otherwise than the shipped build does, and the tests and the
// benchmark would load another app than hers.
const appBuild = (mode: string): UserConfig => ({
  plugins: [react(), csp(), earlyStartScript(), pwa(), keepHashedFiles()],
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    rollupOptions: {
      input: { main: 'index.html', earlyStart },
      // @ionic/core marks its component modules as having side effects, which keeps every one of
      // them in the bundle; they only act when a component is defined.
      treeshake: {
        moduleSideEffects: (id: string) => !id.includes('/@ionic/core/components/'),
        propertyReadSideEffects: false,
        // @ionic/react builds its components with these factories at the top of one module; without
        // the marks every component it offers stays in the bundle, used or not.
        manualPureFunctions: [
          'createComponent',
          'createReactComponent',
          'createRoutingComponent',
          'createForwardRef',
          'createInlineOverlayComponent',
          'createOverlayComponent',
          'React.createContext',
          'React.memo',
        ],
      },
    },
  },
});

// Fixture pages and everything they load sit under tests/fixtures/, outside the app's precached assets.
const fixturesBuild = (): UserConfig => ({
  plugins: [react(), csp()],
  build: {
    outDir: 'dist-e2e',
    emptyOutDir: false,
    copyPublicDir: false,
    assetsDir: 'tests/fixtures/assets',
    rollupOptions: { input: fixturePages, output: { entryFileNames: 'tests/fixtures/[name]-[hash].js' } },
  },
});

export default defineConfig(({ mode }) => {
  const { plugins, build } = mode === 'fixtures' ? fixturesBuild() : appBuild(mode);
  return {
    plugins,
    define: { __APP_VERSION__: JSON.stringify(version), __BUILD_ID__: JSON.stringify(buildId) },
    // sqlite-wasm finds its .wasm file next to itself; pre-bundling would move it.
    optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
    worker: { format: 'es' },
    build: {
      target: 'es2022',
      // React and Ionic make one chunk of about 800 kB (220 kB gzip); the benchmark tracks its size.
      chunkSizeWarningLimit: 1000,
      ...build,
    },
    preview: { port: mode === 'e2e' ? 4174 : 4173, strictPort: true, headers: { 'Content-Security-Policy': contentSecurityPolicyHeader } },
  };
});
