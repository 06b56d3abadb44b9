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

  it('closes a connection idle after its answer', async () => {
    const headers = Object.entries(requestHeaders(server))
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    const { closed } = await open(`GET ${clientListUrl()} HTTP/1.1\r\nHost: x\r\n${headers}\r\n`);
    expect(await closed).toMatch(/^HTTP\/1\.1 200 /);
  });
});
