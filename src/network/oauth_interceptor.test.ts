/*
 * Pins the request signature to fixed digests, first through the bare function and then through a
 * whole client with a fake adapter. Time is controlled throughout, because the millisecond
 * timestamp is part of the hashed text and the digest changes with it.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from './http_client';
import { OauthInterceptor, signature } from './oauth_interceptor';
import { fakeTransport, testSetup } from './testing/fake_transport';

/**
 * The wire tests expect this key and the first digest below, so the keys in `testSetup` must match
 * these two constants.
 */
const K = '0123456789abcdef0123456789abcdef';
const S = 'abcdefghijklmnopq';

describe('signature', () => {
  // The first two rows differ by one millisecond, the third hashes the timestamp as the single
  // character "0", and the last has a non-ASCII secret, which pins the UTF-8 encoding.
  it.each([
    [K, 1700000000000, S, '2e2ce73b7d2c6f7ec7ea595e15534ecf74d8f17a'],
    [K, 1700000000001, S, '8c80c5b1f54323a457dd0fa96be8576386c17a03'],
    [K, 0, S, 'df5cd6b1f6ae887e03dfc9ad0ad322887a5a9a76'],
    [K, 1700000000000, '密钥abcdefghijklmno', '44d64536724f6ea513599ae1a9c55ef9d98cf49c'],
  ])('%s + %d + %s', (appKey, timestamp, secret, expected) => {
    const sig = signature(appKey, timestamp, secret);
    expect(sig).toBe(expected);
    expect(sig).toMatch(/^[0-9a-f]{40}$/);
  });
});

describe('signing headers on the wire', () => {
  afterEach(() => {
    // Without this the frozen clock would carry over into later tests.
    vi.useRealTimers();
  });

  function signedClient() {
    const transport = fakeTransport(() => ({ body: '{"status":0}' }));
    return { http: new HttpClient(() => testSetup({ adapter: transport.adapter })), sent: transport.sent };
  }

  it('sends appkey, the timestamp as text and the signature', async () => {
    vi.useFakeTimers({ now: 1700000000000 });
    const { http, sent } = signedClient();
    await http.get('/a');
    expect(sent[0]?.headers).toMatchObject({
      appkey: K,
      timestamp: '1700000000000',
      signature: '2e2ce73b7d2c6f7ec7ea595e15534ecf74d8f17a',
    });
  });

  it('replaces headers of the same names, whatever their case', () => {
    // AxiosHeaders keeps the spelling a header was first stored under, so the new values appear
    // under "AppKey" and "SIGNATURE" and no second lower-case entry is added.
    const headers = new AxiosHeaders({ AppKey: 'old', Timestamp: '1', SIGNATURE: 'forged' });
    const config = { headers } as InternalAxiosRequestConfig;
    new OauthInterceptor({ appKey: K, signingSecret: S }, () => 1700000000000).onRequest(config);
    expect(headers.toJSON()).toEqual({
      AppKey: K,
      Timestamp: '1700000000000',
      SIGNATURE: '2e2ce73b7d2c6f7ec7ea595e15534ecf74d8f17a',
    });
  });

  it('signs two requests of the same millisecond alike, and the next millisecond differently', async () => {
    vi.useFakeTimers({ now: 1700000000000 });
    const { http, sent } = signedClient();
    await http.get('/a');
    await http.get('/b');
    // Moves the faked clock to 1700000000001, the timestamp of the second digest in the table
    // above.
    vi.advanceTimersByTime(1);
    await http.get('/c');
    const sigs = sent.map((r) => r.headers.signature);
    expect(sigs[0]).toBe(sigs[1]);
    expect(sigs[2]).toBe('8c80c5b1f54323a457dd0fa96be8576386c17a03');
  });
});
