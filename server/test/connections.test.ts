import { connect, type Socket } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clientListUrl, requestHeaders, startServer, type TestServer } from './helpers.js';

const LIMITS = { max: 20, headersTimeoutMs: 500, requestTimeoutMs: 1_000, keepAliveTimeoutMs: 500 };

let server: TestServer;
let port: number;
beforeEach(async () => {
  server = await startServer({ connections: LIMITS });
  port = Number(new URL(await server.app.listen({ host: '127.0.0.1', port: 0 })).port);
});
afterEach(() => server.app.close());

/** A client that opens a connection and sends `text`, and then nothing more. */
function open(text: string): Promise<{ socket: Socket; closed: Promise<string> }> {
  return new Promise((resolve, reject) => {
    const socket = connect({ host: '127.0.0.1', port }, () => {
      socket.write(text);
      resolve({ socket, closed });
    });
    let received = '';
    socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
    const closed = new Promise<string>((done) => socket.once('close', () => done(received)));
    socket.on('error', reject);
  });
}

/** The signing headers of a new request, as lines of a request head. */
const headerLines = () =>
  Object.entries(requestHeaders(server))
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');

const openConnections = () =>
  new Promise<number>((resolve, reject) =>
    server.app.server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
  );

describe('slow and idle clients', () => {
  it('answers a prompt client while more slow ones than the cap hold connections', async () => {
    const slow = [];
    for (let i = 0; i < 3 * LIMITS.max; i++)
      slow.push(await open('GET /api/seller/getdetail HTTP/1.1\r\nHost: x\r\n'));
    expect(await openConnections()).toBeLessThanOrEqual(LIMITS.max);
    const answer = await fetch(`http://127.0.0.1:${port}${clientListUrl()}`, {
      headers: requestHeaders(server),
    });
    expect(((await answer.json()) as { status: number }).status).toBe(0);
    // Closed by the server: the oldest to make room, the others once their head is overdue.
    await Promise.all(slow.map((s) => s.closed));
  });

  it('answers a prompt client while more than the cap trickle a body, and closes those in time', async () => {
    const head = (length: number) =>
      `POST /user/edit_password HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n${headerLines()}\r\n{`;
    let heads = 0;
    server.app.server.on('request', () => heads++);
    const slow: Awaited<ReturnType<typeof open>>[] = [];
    for (let i = 0; i < 3 * LIMITS.max; i++) {
      const seen = heads;
      const client = await open(head(100_000));
      // Its head read before the next connects: one that is still unread is no whole head yet.
      await expect.poll(() => heads > seen || client.socket.destroyed, { interval: 1 }).toBe(true);
      slow.push(client);
    }
    // Signed, so each waits for its body; a byte now and then: never idle, never a whole request.
    const trickle = setInterval(() => {
      for (const { socket } of slow) if (!socket.destroyed) socket.write(' ');
    }, 50);
    try {
      expect(await openConnections()).toBeLessThanOrEqual(LIMITS.max);
      // A plain socket: a client library would try again on another connection by itself.
      const prompt = await open(`GET ${clientListUrl()} HTTP/1.1\r\nHost: x\r\n${headerLines()}\r\n`);
      expect(await prompt.closed).toMatch(/^HTTP\/1\.1 200 /);
      await Promise.all(slow.map((s) => s.closed));
    } finally {
      clearInterval(trickle);
    }
  });

  it('closes a connection idle after its answer', async () => {
    const { closed } = await open(`GET ${clientListUrl()} HTTP/1.1\r\nHost: x\r\n${headerLines()}\r\n`);
    expect(await closed).toMatch(/^HTTP\/1\.1 200 /);
  });
});
