/**
 * Slow clients for the stand-in's connection figure, in a process of their own: SLOW_CLIENTS
 * connections to 127.0.0.1:PORT, each sending a request head a line a second and never ending
 * it, each opened again 20 ms after the stand-in closes it. A process of their own, so that the
 * prompt client the figure times is not held up by this one's work of reconnecting thousands.
 */
import { connect } from 'node:net';

const port = Number(process.env.PORT ?? 0);
const count = Number(process.env.SLOW_CLIENTS ?? 0);
let stopped = false;
const sockets = new Set<ReturnType<typeof connect>>();

const open = (): Promise<void> =>
  new Promise((resolve) => {
    const socket = connect({ host: '127.0.0.1', port }, () => {
      socket.write('GET /api/seller/getdetail?sellerId=1001 HTTP/1.1\r\nHost: 127.0.0.1\r\n');
      resolve();
    });
    sockets.add(socket);
    const drip = setInterval(() => socket.write('X-Slow: 1\r\n'), 1_000);
    socket.on('error', () => undefined);
    socket.once('close', () => {
      clearInterval(drip);
      sockets.delete(socket);
      resolve();
      if (!stopped) setTimeout(() => void open(), 20);
    });
  });

for (let i = 0; i < count; i += 250) {
  await Promise.all(Array.from({ length: Math.min(250, count - i) }, open));
}
console.log(`Slow clients: ${count}`);

const stop = (): void => {
  stopped = true;
  for (const socket of sockets) socket.destroy();
  process.exit(0);
};
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
