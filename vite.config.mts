import { createRequire } from 'node:module';
import path from 'node:path';
import { defineConfig } from 'vite';

const require = createRequire(import.meta.url);
const root = path.dirname(new URL(import.meta.url).pathname);
const environmentsPath: string = require('./config/environmentsPath.js');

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

export default defineConfig(({ mode }) => ({
  root,
  publicDir: 'public',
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
      { find: /^tovoli-environments$/, replacement: environmentsPath },
    ],
  },
  define: {
    // react-native-web's animation code reads Node's `global`.
    global: 'globalThis',
    __DEV__: JSON.stringify(mode !== 'production'),
    __BUILD_ENVIRONMENT__: JSON.stringify(process.env.TOVOLI_ENV ?? 'dev'),
    'process.env.NODE_ENV': JSON.stringify(mode === 'production' ? 'production' : 'development'),
  },
  optimizeDeps: {
    rolldownOptions: { resolve: { extensions } },
  },
  build: {
    outDir: 'dist',
    sourcemap: true,
    chunkSizeWarningLimit: 4096,
    rolldownOptions: {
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
