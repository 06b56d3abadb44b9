/**
 * Starts the stand-in API server on 127.0.0.1.
 *   --serve-app  also serve the built app (dist/) at "/"
 *   --reset      re-seed the database before starting
 *   APP_DIR      (environment) the folder of the built app, instead of dist/
 * Settings come from the checkout's .env, overridden by the real environment.
 */
import path from 'node:path';
import { buildServer } from './app.js';
import { DEMO_SELLER } from './db/seed_people.js';
import { batchedPrinter } from './request_log.js';
import { loadEnv, readSettings, SettingsError } from './settings.js';

async function main(): Promise<void> {
  const args = new Set(process.argv.slice(2));
  const settings = readSettings(loadEnv());
  const out = batchedPrinter((text) => process.stdout.write(text));
  const app = await buildServer({
    dbFile: settings.dbFile,
    testHooks: settings.testHooks,
    testStartTime: settings.testStartTime,
    publicOrigin: settings.publicOrigin,
    serveApp: args.has('--serve-app'),
    appKey: settings.appKey,
    signingSecret: settings.signingSecret,
    signatureWindowSeconds: settings.signatureWindowSeconds,
    demoPassword: settings.demoPassword,
    printSmsCodes: settings.development,
    reset: args.has('--reset'),
    ...(process.env.APP_DIR ? { appDir: path.resolve(process.env.APP_DIR) } : {}),
    log: true,
    print: out.print,
  });
  // A long accept queue: a burst of new connections (slow clients closed at the cap coming back)
  // must not drop a prompt client's connection attempt, which the system retries only after 1 s.
  const address = await app.listen({ host: '127.0.0.1', port: settings.port, backlog: 4096 });
  console.log(`Stand-in server: ${address}/`);
  console.log(`Demo sign-in: phone ${DEMO_SELLER.PhoneNumber}, password ${settings.demoPassword}`);
  if (args.has('--reset')) console.log('The database was re-seeded with the demo data.');
  if (settings.testHooks) console.log('Test hooks are on (/__test/reset, /__test/fault, /__test/sms).');

  let closing = false;
  const stop = (): void => {
    if (closing) return;
    closing = true;
    app.close().then(
      () => {
        out.flush();
        process.exit(0);
      },
      () => {
        out.flush();
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof SettingsError ? error.message : error);
  process.exit(1);
});
