// Development: the stand-in API server and the Vite dev server (which forwards the API to it).
import { spawn } from 'node:child_process';

// The app reaches the stand-in through Vite's origin, so the pages the stand-in links to are
// opened there too (same origin as the app).
const viteOrigin = process.env.PUBLIC_ORIGIN ?? 'http://127.0.0.1:5173';
const children = [
  spawn('npx', ['tsx', 'watch', 'server/src/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PUBLIC_ORIGIN: viteOrigin },
  }),
  spawn('npx', ['vite'], { stdio: 'inherit' }),
];
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
};
for (const c of children) {
  c.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
