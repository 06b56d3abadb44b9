import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };
import { precompressPlugin } from './scripts/precompress.ts';

// The stand-in serves the API, the object-storage pictures, the hosted pages and the demo media; the dev server
// forwards those paths to it so the app runs on one origin in development too.
const standIn = `http://127.0.0.1:${process.env.PORT ?? '8787'}`;
const proxied = ['/api', '/user', '/oss', '/pages', '/web', '/media', '/photos'];

export default defineConfig(({ mode }) => ({
  plugins: [react(), precompressPlugin()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    // The browser tests run a build of their own that carries the test hooks.
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    manifest: true,
    target: 'es2022',
  },
  server: {
    host: '127.0.0.1',
    proxy: Object.fromEntries(proxied.map((p) => [p, { target: standIn, changeOrigin: false }])),
  },
}));
