/*
 * Puts two kinds of load on a server and prints the timings: many signed list requests at once
 * over real loopback connections, and sign-ins made while a burst of wrong password changes is
 * pending. The answers are asserted, but the latencies are only logged, so a slow run fails only
 * through the test timeout. Each test starts and closes its own server.
 */
import { performance } from 'node:perf_hooks';
import { describe, expect, it } from 'vitest';
import { SIGN_IN_TRIES } from '../src/limits.js';
import { PASSWORD, clientListUrl, requestHeaders, signedHeaders, startServer } from './helpers.js';

const REQUESTS = 200;

describe('load', () => {
  it(`answers ${REQUESTS} concurrent signed list requests on loopback`, { timeout: 30_000 }, async () => {
    const server = await startServer();
    const base = await server.app.listen({ host: '127.0.0.1', port: 0 });
    try {
      const latencies: number[] = [];
      const started = performance.now();
      const answers = await Promise.all(
        Array.from({ length: REQUESTS }, async (_, i) => {
          const begin = performance.now();
          // Spreads the requests over pages 1, 2 and 3, which hold 20, 20 and 5 rows; the total is
          // 45 on each of them.
          const response = await fetch(`${base}${clientListUrl({ pageNumber: (i % 3) + 1 })}`, {
            headers: signedHeaders(Date.now()),
          });
          const body = (await response.json()) as { status: number; data: { totalRow: number } };
          latencies.push(performance.now() - begin);
          return { http: response.status, body };
        }),
      );
      const seconds = (performance.now() - started) / 1000;
      for (const { http, body } of answers) {
        expect(http).toBe(200);
        expect(body.status).toBe(0);
        expect(body.data.totalRow).toBe(45);
      }
      latencies.sort((a, b) => a - b);
      // Nearest-rank percentile on the sorted list: 200 * 0.95 = 190, so index 189 is the 190th
      // smallest latency.
      const p95 = latencies[Math.ceil(latencies.length * 0.95) - 1] ?? 0;
      console.log(
        `load: ${REQUESTS} requests in ${seconds.toFixed(2)} s = ${(REQUESTS / seconds).toFixed(0)} req/s, p95 ${p95.toFixed(1)} ms`,
      );
    } finally {
      await server.app.close();
    }
  });
});

describe('sign-in during a burst of wrong password changes', () => {
  const CHANGES = 200;
  const SIGN_INS = 20;

  it(`signs in while ${CHANGES} wrong changes arrive at once`, { timeout: 60_000 }, async () => {
    const server = await startServer();
    // Injected requests skip the network, so remoteAddress sets the caller's address. The burst
    // and the sign-ins use different ones.
    const inject = (url: string, address: string, payload?: unknown) =>
      server.app.inject({
        method: 'POST',
        url,
        remoteAddress: address,
        headers: { ...requestHeaders(server), 'content-type': 'application/json; charset=utf-8' },
        ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
      });
    try {
      // The change names no account, so each guess would be hashed against every seller.
      const changes = Array.from({ length: CHANGES }, () =>
        inject('/user/edit_password', '10.1.0.1', { password: 'Guess#0000', newPassword: 'Mine#456' }),
      );
      // One seller signing in again and again while the burst is being answered.
      const latencies: number[] = [];
      const statuses: number[] = [];
      for (let i = 0; i < SIGN_INS; i++) {
        const begin = performance.now();
        const answer = await inject(`/api/seller/login?phone=13800000001&smscode=${PASSWORD}`, '10.2.0.1');
        latencies.push(performance.now() - begin);
        statuses.push(answer.json<{ status: number }>().status);
      }
      // Awaited only after the sign-ins. Awaiting the burst before the loop would finish it first,
      // and nothing would overlap.
      const changed = await Promise.all(changes);
      expect(statuses).toEqual(Array<number>(SIGN_INS).fill(0));
      const msgs = changed.map((a) => a.json<{ msg: string }>().msg);
      // Of the 200 guesses exactly this many are told that the password is wrong; the others must
      // get a different message. The sign-ins from the other address all succeed meanwhile.
      expect(msgs.filter((m) => m === '原密码错误')).toHaveLength(SIGN_IN_TRIES.max);
      latencies.sort((a, b) => a - b);
      const p95 = latencies[Math.ceil(latencies.length * 0.95) - 1] ?? 0;
      console.log(`sign-in p95 during ${CHANGES} wrong password changes: ${p95.toFixed(1)} ms`);
    } finally {
      await server.app.close();
    }
  });
});
