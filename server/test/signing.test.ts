/*
 * Pins the output of the signing function to fixed values, then checks which requests the server
 * accepts with and without a signature. The signature covers the app key, a timestamp and the
 * secret, and the server compares the timestamp with its own clock. The second group shares one
 * server, as its tests neither move the clock nor change data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sign } from '../src/signing.js';
import { APP_KEY, SECRET, call, signedHeaders, startServer, type TestServer } from './helpers.js';

describe('sign', () => {
  // The expected values are written out, not computed, so a change in the order of the parts, the
  // hash or the hex case shows up. The secret with Chinese characters also pins how text is turned
  // into bytes.
  it.each([
    [APP_KEY, '1700000000000', SECRET, '2e2ce73b7d2c6f7ec7ea595e15534ecf74d8f17a'],
    [APP_KEY, '1700000000001', SECRET, '8c80c5b1f54323a457dd0fa96be8576386c17a03'],
    [APP_KEY, '0', SECRET, 'df5cd6b1f6ae887e03dfc9ad0ad322887a5a9a76'],
    [APP_KEY, '1700000000000', '密钥abcdefghijklmno', '44d64536724f6ea513599ae1a9c55ef9d98cf49c'],
  ])('signs %s + %s + %s', (key, timestamp, secret, expected) => {
    expect(sign(key, timestamp, secret)).toBe(expected);
    // A timestamp given as a number must sign the same as its digits given as text.
    expect(sign(key, Number(timestamp), secret)).toBe(expected);
  });
});

describe('signature check on the operations', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.app.close());

  const url = '/api/product/getdroplist';

  it('accepts a signed request and one at the edge of the window', async () => {
    expect((await call(server, url)).http).toBe(200);
    // Exactly 300,000 ms old is still accepted; the table below refuses 300,001 in either
    // direction.
    const edge = signedHeaders(server.clock.now - 300_000);
    expect((await call(server, url, { unsigned: true, headers: edge })).http).toBe(200);
  });

  // The headers are built by functions because the table is read before the server, and so its
  // clock, exists. Each row spoils one thing and leaves the rest valid, so the refusal has one
  // cause.
  it.each<[string, (now: number) => Record<string, string>]>([
    ['no headers', () => ({})],
    ['no signature', (now) => ({ appkey: APP_KEY, timestamp: String(now) })],
    ['a wrong signature', (now) => ({ ...signedHeaders(now), signature: 'a'.repeat(40) })],
    [
      'an upper-case signature',
      (now) => ({ ...signedHeaders(now), signature: signedHeaders(now).signature!.toUpperCase() }),
    ],
    ['another app key', (now) => ({ ...signedHeaders(now), appkey: 'f'.repeat(32) })],
    ['a stale timestamp', (now) => signedHeaders(now - 300_001)],
    ['a timestamp from the future', (now) => signedHeaders(now + 300_001)],
    [
      'a timestamp that is not digits',
      (now) => {
        // The signature is made over this very text and so matches it; only the rule that a
        // timestamp consists of digits can refuse it.
        const t = `${now}.5`;
        return { appkey: APP_KEY, timestamp: t, signature: sign(APP_KEY, t, SECRET) };
      },
    ],
    [
      'a signature made with another secret',
      (now) => ({ ...signedHeaders(now), signature: sign(APP_KEY, now, 'x') }),
    ],
  ])('refuses %s with the 401 envelope', async (_name, headers) => {
    const answer = await call(server, url, { unsigned: true, headers: headers(server.clock.now) });
    expect(answer.http).toBe(401);
    expect(answer.json).toEqual({ status: 401, msg: '签名校验失败', data: null });
  });

  it('checks the signature on a sign-in before the credentials', async () => {
    // A sign-in that got as far as the credentials would answer with HTTP 200 and an envelope
    // status, so the 401 shows that the signature comes first.
    const answer = await call(server, '/api/seller/login?phone=13800000001&smscode=Demo%402026', {
      method: 'POST',
      unsigned: true,
    });
    expect(answer.http).toBe(401);
  });

  it('signs neither the preflight, the pictures nor the hosted pages', async () => {
    // A browser sends the preflight by itself and without the app's own headers, so it could never
    // be signed. The same goes for pictures and pages loaded by address.
    const preflight = await call(server, url, {
      method: 'OPTIONS',
      unsigned: true,
      headers: { origin: 'capacitor://localhost', 'access-control-request-method': 'GET' },
    });
    expect(preflight.http).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('capacitor://localhost');
    expect((await call(server, '/oss/product/1.png', { unsigned: true })).http).toBe(200);
    expect((await call(server, '/pages/faq.html', { unsigned: true })).http).toBe(200);
  });
});
