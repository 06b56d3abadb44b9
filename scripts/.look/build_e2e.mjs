/*
 * Builds the app into /tmp/e2e-dist2, rewriting the test hooks module on the way so that its hooks
 * also expose Toast.
 */
import { build } from 'vite';
await build({
  configFile: '/work/main/vite.config.ts',
  build: { outDir: '/tmp/e2e-dist2', emptyOutDir: true },
  logLevel: 'error',
  plugins: [{
    name: 'toast-hook',
    transform(code, id) {
      if (!id.endsWith('src/test_hooks/install.ts')) return null;
      return "import { Toast as __T } from '../utils/toast';\n" + code.replace('store: SpUtil,', 'store: SpUtil, toast: __T,');
    },
  }],
});
