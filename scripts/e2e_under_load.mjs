// Runs the browser tests three times over while every core of the machine is kept busy, to show
// that no test depends on how fast the machine is. Not part of `npm test` or CI:
//   E2E_PORT=8810 node scripts/e2e_under_load.mjs [more playwright arguments]
// One busy loop per core is started before the build and the run, and each is stopped after.
import { spawn, spawnSync } from 'node:child_process';
import { availableParallelism, loadavg } from 'node:os';

const cores = availableParallelism();
const load = Array.from({ length: cores }, () =>
  spawn(process.execPath, ['-e', 'for(;;);'], { stdio: 'ignore' }),
);
const stopLoad = () => {
  for (const child of load) if (child.exitCode === null) child.kill('SIGKILL');
};
process.on('exit', stopLoad);
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopLoad();
    process.exit(130);
  });
}
console.log(`load: ${cores} busy loops (pids ${load.map((c) => c.pid).join(' ')})`);

const run = (args) => spawnSync('npx', args, { stdio: 'inherit' }).status ?? 1;
const started = Date.now();
let status = run(['vite', 'build', '--mode', 'e2e']);
if (status === 0) status = run(['playwright', 'test', '--repeat-each=3', ...process.argv.slice(2)]);
const [oneMinute] = loadavg();
console.log(
  `load: browser tests ended with ${status} after ${((Date.now() - started) / 1000).toFixed(0)} s, ` +
    `load average ${oneMinute?.toFixed(1)} on ${cores} cores`,
);
stopLoad();
process.exit(status);
