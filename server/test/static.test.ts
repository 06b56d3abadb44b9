/*
 * Checks which files the server hands out and which it holds back. The first suite reads pictures,
 * hosted pages and a video clip from one shared server. The second lays out a small built app in a
 * temporary folder, compresses it where needed, builds a server on it and closes that server in
 * `finally`. The folder is shared and keeps its files from test to test, so each test writes what
 * it relies on before calling `buildServer`.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompress } from '../../scripts/precompress.js';
import { buildServer } from '../src/app.js';
import {
  APP_KEY,
  SECRET,
  call,
  clientListUrl,
  orderListUrl,
  startServer,
  type TestServer,
} from './helpers.js';

/**
 * A PNG file begins with these bytes, so the test looks at the content as well as at the
 * content-type header.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

describe('pictures and hosted pages', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.app.close());

  it.each([
    '/oss/banner/home.png',
    '/oss/product/1.png',
    '/oss/product/5.png',
    '/oss/seller/1002.png',
    '/oss/client/4.png',
    '/oss/poster/1.png',
  ])('serves %s as a PNG', async (url) => {
    const answer = await server.app.inject({ url });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    expect(answer.rawPayload.subarray(0, 4)).toEqual(PNG);
  });

  it('serves every picture path the seeded answers hold', async () => {
    const answers = await Promise.all(
      [
        '/api/product/getlist',
        clientListUrl({ pageSize: 100 }),
        orderListUrl({ pageSize: 100 }),
        '/api/seller/getdetail?sellerId=1002',
        '/api/poster/getwelcom_poster?imgType=2',
      ].map((url) => call(server, url)),
    );
    // Searches the raw answer text, so a path is found in whatever field holds it. The match ends
    // at the closing quote, `match` gives null when there is none, and the set drops repeats.
    const paths = new Set(answers.flatMap((a) => a.text.match(/\/oss\/[\w/.-]+/g) ?? []));
    // Without this, answers holding no paths would leave the loop below with nothing to check and
    // the test would pass.
    expect(paths.size).toBeGreaterThan(8);
    for (const url of paths) expect((await server.app.inject({ url })).statusCode, url).toBe(200);
  });

  // A page is listed once for each piece of text it must hold, so a failure names the missing
  // piece.
  it.each([
    ['/pages/agreement.html', '服务协议'],
    ['/pages/privacy.html', '隐私政策'],
    ['/pages/faq.html', 'class="embed_layout_footer"'],
    ['/pages/faq.html', 'href="tel:'],
    ['/pages/product-1.html', 'href="tel:'],
    ['/pages/product-1.html', "window.parent.postMessage({ channel: 'Toast', message: 'hello' }, '*')"],
    ['/pages/product-2.html', '免疫细胞存储'],
    ['/pages/product-2.html', 'class="embed_layout_footer"'],
    ['/pages/faq.html', 'href="faq.html"'],
    ['/pages/faq.html', 'href="faq.html?from=app"'],
    ['/pages/faq.html', 'href="faq-more.html">更多问题<'],
    ['/pages/faq.html', `href="javascript:document.body.dataset.ran='1'"`],
    ['/pages/faq.html', "window.parent.postMessage({ channel: 'Toast', message: 'hello' }, '*')"],
    ['/pages/faq-more.html', 'class="embed_layout_footer"'],
    ['/pages/faq-more.html', 'href="agreement.html"'],
  ])('serves %s holding %s', async (url, text) => {
    const answer = await server.app.inject({ url });
    expect(answer.statusCode).toBe(200);
    // Anchored at the start only, so a charset may follow.
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    expect(answer.body).toContain(text);
  });

  it('does not leave its folders', async () => {
    // `%2e` is an encoded dot and `%2f` an encoded slash, so these are different spellings of a
    // step up out of the folder.
    for (const url of [
      '/oss/../pages/faq.html',
      '/pages/%2e%2e/%2e%2e/src/main.ts',
      '/oss/..%2f..%2fsrc%2fmain.ts',
    ]) {
      const answer = await server.app.inject({ url });
      expect(answer.body, url).not.toContain('buildServer');
    }
  });

  // URL parsing resolves `..` and `%2e%2e` as steps up, so /oss/product/../../../.env becomes
  // /.env before routing and matches nothing: 404. An encoded slash does not split the path there,
  // so that request still reaches the file route, which refuses it with 403.
  it.each([
    ['/oss/product/../../../.env', 404],
    ['/oss/product/..%2f..%2f..%2f.env', 403],
    ['/media/..%2f..%2fsettings.ts', 403],
    ['/pages/%2e%2e/%2e%2e/.env', 404],
    ['/oss/product/nothing.png', 404],
  ])('answers %s with a plain %i, not an envelope', async (url, status) => {
    const answer = await server.app.inject({ url });
    expect(answer.statusCode).toBe(status);
    // The exact comparison also rules out the envelope's `msg` and `data`; `message` is expected
    // with a 404 alone.
    expect(answer.json()).toEqual({
      statusCode: status,
      error: expect.any(String) as string,
      ...(status === 404 ? { message: 'Route not found' } : {}),
    });
  });

  // The first range starts past the end of the clip; the second ends before it starts.
  it.each(['bytes=999999999-', 'bytes=5-2'])(
    'answers the range %s beyond the clip with a plain 416',
    async (range) => {
      const answer = await server.app.inject({ url: '/media/demo.mp4', headers: { range } });
      expect(answer.statusCode).toBe(416);
      // For a range that can't be met, the header holds a star in place of the range, then the
      // full length of the file.
      expect(answer.headers['content-range']).toMatch(/^bytes \*\/\d+$/);
      expect(answer.json()).toEqual({ statusCode: 416, error: 'Range Not Satisfiable' });
    },
  );

  it('serves no app at "/" unless asked to', async () => {
    expect((await server.app.inject({ url: '/' })).statusCode).toBe(404);
  });
});

describe('the built app', () => {
  // Created while the suite is being collected, before any test runs; the tests and `afterAll`
  // share the path.
  const dir = mkdtempSync(path.join(tmpdir(), 'stand-in-app-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  // Everything but `appDir`, which each test adds. The in-memory database gives each server its
  // own data and leaves no file behind.
  const options = {
    dbFile: ':memory:',
    testHooks: false,
    serveApp: true,
    appKey: APP_KEY,
    signingSecret: SECRET,
  };

  it('serves index.html at "/" and the assets beside the API', async () => {
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    const app = await buildServer({ ...options, appDir: dir });
    try {
      const index = await app.inject({ url: '/' });
      expect(index.statusCode).toBe(200);
      expect(index.body).toContain('<title>app</title>');
      // The request is unsigned, so 401 shows that it reached the API and was not answered with a
      // file of the app.
      expect((await app.inject({ url: '/api/seller/getdetail?sellerId=1001' })).statusCode).toBe(401);
      // An envelope would carry `status`; an unknown API path gets a plain error without it.
      expect((await app.inject({ url: '/api/unknown' })).json()).not.toHaveProperty('status');
    } finally {
      await app.close();
    }
  });

  it('sends the compressed copy a browser accepts, the plain file to others', async () => {
    // Long and repetitive, so that compressed copies are worth making, unlike for tiny.js below.
    const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
    mkdirSync(path.join(dir, 'assets'), { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(dir, 'assets', 'entry.js'), script);
    writeFileSync(path.join(dir, 'assets', 'tiny.js'), 'void 0;');
    // Has to run once the files are written, since it makes the copies from what it finds in the
    // folder.
    precompress(dir);
    const app = await buildServer({ ...options, appDir: dir });
    try {
      // Each case holds the accept-encoding header, the content-encoding expected back and the way
      // to unpack the body. In the first, br is chosen although the browser names gzip before it.
      const cases: [string, string | undefined, string | undefined][] = [
        ['gzip, deflate, br', 'br', 'br'],
        ['gzip', 'gzip', 'gz'],
        ['identity', undefined, undefined],
      ];
      for (const [accept, encoding, copy] of cases) {
        const answer = await app.inject({ url: '/assets/entry.js', headers: { 'accept-encoding': accept } });
        expect(answer.statusCode, accept).toBe(200);
        expect(answer.headers['content-encoding'], accept).toBe(encoding);
        // Expected on the plain answer too: a cache must keep the answers apart, or a browser
        // could be given a copy it can't unpack.
        expect(answer.headers.vary, accept).toMatch(/accept-encoding/i);
        expect(answer.headers['content-type'], accept).toMatch(/^(?:text|application)\/javascript/);
        // The raw bytes are needed, since reading compressed data as text would damage it.
        const sent = answer.rawPayload;
        const body = copy === 'br' ? brotliDecompressSync(sent) : copy === 'gz' ? gunzipSync(sent) : sent;
        expect(body.toString('utf8'), accept).toBe(script);
      }
      // Too small to be worth a copy: sent plain whatever the browser accepts.
      const tiny = await app.inject({ url: '/assets/tiny.js', headers: { 'accept-encoding': 'br, gzip' } });
      expect(tiny.statusCode).toBe(200);
      expect(tiny.headers['content-encoding']).toBeUndefined();
      expect(tiny.body).toBe('void 0;');
    } finally {
      await app.close();
    }
  });

  it('keeps the build manifest to itself, compressed copies included', async () => {
    mkdirSync(path.join(dir, '.vite'), { recursive: true });
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    // Long enough to get compressed copies, so that asking for br or gzip tests those as well as
    // the plain file.
    writeFileSync(path.join(dir, '.vite', 'manifest.json'), JSON.stringify({ x: 'y'.repeat(4000) }));
    precompress(dir);
    const app = await buildServer({ ...options, appDir: dir });
    try {
      for (const accept of ['br', 'gzip', 'identity']) {
        const answer = await app.inject({
          url: '/.vite/manifest.json',
          headers: { 'accept-encoding': accept },
        });
        expect(answer.statusCode, accept).toBe(404);
      }
    } finally {
      await app.close();
    }
  });

  it('sends no file that a link inside the folder leads to from outside it', async () => {
    const outside = mkdtempSync(path.join(tmpdir(), 'stand-in-outside-'));
    // 15 characters repeated 300 times make 4500, so size gives no reason to leave the file
    // uncompressed.
    const secret = 'DB_FILE=outside'.repeat(300);
    writeFileSync(path.join(outside, '.env'), secret);
    writeFileSync(path.join(outside, '.env.br'), secret);
    writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>app</title>');
    mkdirSync(path.join(dir, 'assets'), { recursive: true });
    writeFileSync(path.join(dir, 'assets', 'own.js'), 'void 0;');
    // Two kinds of link: one to a single file, with a harmless name, and one to the whole outside
    // folder.
    symlinkSync(path.join(outside, '.env'), path.join(dir, 'assets', 'env.js'));
    symlinkSync(outside, path.join(dir, 'linked'));
    // A copy of its own beside a compressed one that leads out.
    writeFileSync(path.join(dir, 'assets', 'plain.js'), 'void 1;');
    symlinkSync(path.join(outside, '.env.br'), path.join(dir, 'assets', 'plain.js.br'));
    const app = await buildServer({ ...options, appDir: dir });
    try {
      // plain.js is a real file of the app, but the browser accepts br and that copy is a link
      // leading out. The answer is 404, with no falling back to the plain text.
      for (const url of ['/assets/env.js', '/linked/.env', '/linked/.env.gz', '/assets/plain.js']) {
        const answer = await app.inject({ url, headers: { 'accept-encoding': 'br, gzip' } });
        expect(answer.statusCode, url).toBe(404);
      }
      // A real file in the same folder is still sent, so the refusals above come from the links.
      expect((await app.inject({ url: '/assets/own.js' })).body).toBe('void 0;');
    } finally {
      await app.close();
      rmSync(outside, { recursive: true, force: true });
    }
  });

  it('refuses to start without a built app', async () => {
    // The folder is not there, so the promise rejects, and the message must name the command that
    // builds the app.
    await expect(buildServer({ ...options, appDir: path.join(dir, 'missing') })).rejects.toThrow(
      /npm run build/,
    );
  });
});
