import { createRequire } from 'node:module';
import path from 'node:path';
import { defineConfig, transformWithOxc } from 'vite';

const require = createRequire(import.meta.url);
const root = path.dirname(new URL(import.meta.url).pathname);
const environmentsPath: string = require('./config/environmentsPath.js');
const appVersion: string = require('./package.json').version;

// Platform files: the web version of a module wins over the phone version.
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.mjs',
  '.web.js',
  '.web.jsx',
  '.tsx',
  '.ts',
  '.mjs',
  '.js',
  '.jsx',
  '.json',
];

// Packages that ship JSX in plain `.js` files (the month calendar and its swipe wrapper, the
// menu's accordion, the address form's autocomplete input).
const JSX_IN_JS =
  /node_modules\/(react-native-calendars|react-native-swipe-gestures|react-native-collapsible|react-native-autocomplete-input)\/.*\.js$/;

/** Compiles the JSX of those files before the bundler parses them; both vite and rolldown use it. */
function jsxInJs() {
  return {
    name: 'tovoli-jsx-in-js',
    enforce: 'pre' as const,
    async transform(code: string, id: string) {
      if (!JSX_IN_JS.test(id.split('?')[0])) return null;
      const result = await transformWithOxc(code, id, {
        lang: 'jsx',
        jsx: { runtime: 'automatic' },
      });
      return { code: result.code, map: result.map };
    },
  };
}

// react-native-web's lists draw their next rows only once the browser is idle, which a busy or
// headless browser can hold back for seconds; they get a batcher on a plain timer instead, as
// React Native's own lists have.
const LIST_BATCHER = path.join(root, 'web/shims/listBatchinator.ts');
const RNW_LIST = /react-native-web\/dist\/vendor\/react-native\/VirtualizedList\/index\.js$/;

/** Resolves the batcher react-native-web's list imports to `LIST_BATCHER`. */
function listBatchesOnTimer() {
  return {
    name: 'tovoli-list-batches-on-timer',
    enforce: 'pre' as const,
    resolveId(source: string, importer?: string) {
      if (!importer || !RNW_LIST.test(importer.split('?')[0])) return null;
      return /\/Batchinator\/index\.js$/.test(source) ? LIST_BATCHER : null;
    },
  };
}

/** The modules the web entry imports as soon as it runs: the sandbox and the app. */
const STARTED_BY_ENTRY = ['sandbox/browser.ts', 'web/startApp.tsx'];

/**
 * The entry imports the sandbox's chunks and the app's only once it has run; named in the page,
 * the browser fetches and compiles them beside the entry instead of after it.
 */
function preloadStartChunks() {
  return {
    name: 'tovoli-preload-start-chunks',
    apply: 'build' as const,
    transformIndexHtml: {
      order: 'post' as const,
      handler(_html: string, context: { bundle?: Record<string, unknown> }) {
        const chunks = Object.values(context.bundle ?? {}) as {
          type: string;
          fileName: string;
          isEntry?: boolean;
          facadeModuleId?: string | null;
          imports?: string[];
        }[];
        // Each started chunk with every chunk it imports statically, but the entry: the page has it.
        const byName = new Map(chunks.map(chunk => [chunk.fileName, chunk]));
        const files = new Set<string>();
        const add = (fileName: string) => {
          const chunk = byName.get(fileName);
          if (!chunk || chunk.isEntry || files.has(fileName)) return;
          files.add(fileName);
          for (const imported of chunk.imports ?? []) add(imported);
        };
        for (const module of STARTED_BY_ENTRY) {
          const started = chunks.find(
            chunk => chunk.type === 'chunk' && chunk.facadeModuleId?.endsWith(module),
          );
          if (started) add(started.fileName);
        }
        return [...files].map(fileName => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${fileName}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

// `TOVOLI_PAGE=floor` builds the benchmark's floor page (bench/floor) with this same config.
const floorPage = process.env.TOVOLI_PAGE === 'floor';

export default defineConfig(({ mode }) => ({
  root,
  publicDir: 'public',
  plugins: [jsxInJs(), listBatchesOnTimer(), preloadStartChunks()],
  resolve: {
    extensions,
    alias: [
      { find: /^react-native$/, replacement: path.join(root, 'web/shims/react-native.ts') },
      {
        find: /^react-native-webview$/,
        replacement: path.join(root, 'web/shims/react-native-webview.tsx'),
      },
      {
        find: /^react-native-maps$/,
        replacement: path.join(root, 'web/shims/react-native-maps.tsx'),
      },
      {
        // The browser sends no keyboard events: a plain scroll view does the same work.
        find: /^react-native-keyboard-aware-scroll-view$/,
        replacement: path.join(root, 'web/shims/react-native-keyboard-aware-scroll-view.tsx'),
      },
      {
        find: /^@d11\/react-native-fast-image$/,
        replacement: path.join(root, 'web/shims/react-native-fast-image.tsx'),
      },
      { find: /^tovoli-environments$/, replacement: environmentsPath },
    ],
  },
  define: {
    // react-native-web's animation code reads Node's `global`.
    global: 'globalThis',
    __DEV__: JSON.stringify(mode !== 'production'),
    __BUILD_ENVIRONMENT__: JSON.stringify(process.env.TOVOLI_ENV ?? 'dev'),
    // The version name the menu shows; a phone reads its own from the installed app.
    __APP_VERSION__: JSON.stringify(appVersion),
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions }, plugins: [jsxInJs(), listBatchesOnTimer()] },
  },
  build: {
    outDir: floorPage ? 'dist-floor' : 'dist',
    sourcemap: true,
    // The benchmark reads which file is the start chunk and which the estimator's.
    manifest: true,
    chunkSizeWarningLimit: 4096,
    rolldownOptions: {
      ...(floorPage ? { input: path.join(root, 'bench/floor/index.html') } : {}),
      onwarn(warning, warn) {
        // react-native-web marks its modules "use client"; that means nothing to a plain bundle.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
  server: { port: 8081, strictPort: false },
  preview: { port: 4173, strictPort: true },
}));
