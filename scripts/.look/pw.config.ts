/*
 * Runs the e2e tests with the base settings, but against the build in /tmp/e2e-dist2.
 */
import base from '../../playwright.config';
import { defineConfig } from '@playwright/test';
export default defineConfig({
  ...base,
  testDir: '../../e2e',
  webServer: { ...base.webServer, command: 'APP_DIR=/tmp/e2e-dist2 npx tsx server/src/main.ts --serve-app', cwd: '/work/main' } as typeof base.webServer,
});
