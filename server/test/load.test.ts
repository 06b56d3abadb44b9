import { performance } from 'node:perf_hooks';
import { describe, expect, it } from 'vitest';
import { clientListUrl, signedHeaders, startServer } from './helpers.js';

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
      const p95 = latencies[Math.ceil(latencies.length * 0.95) - 1] ?? 0;
      console.log(
        `load: ${REQUESTS} requests in ${seconds.toFixed(2)} s = ${(REQUESTS / seconds).toFixed(0)} req/s, p95 ${p95.toFixed(1)} ms`,
      );
    } finally {
      await server.app.close();
    }
  });
});
