/*
 * Checks the sample media that the server hands out: generated pictures for gallery photos, and
 * stored images and clips. The requests are injected without signing headers, as a browser loads
 * images and videos by address alone. The tests only read, so they share one server and can run in
 * any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServer, type TestServer } from './helpers.js';

describe('demo gallery media', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.app.close());

  it('answers a sample photo with an SVG of its record size, showing its id', async () => {
    const answer = await server.app.inject({ url: '/photos/2461600/f/286776201.jpg' });
    expect(answer.statusCode).toBe(200);
    // The address ends in .jpg but the body is an SVG, so the content type has to describe the
    // body and not the file name. The pattern leaves room for a charset after it.
    expect(answer.headers['content-type']).toMatch(/^image\/svg\+xml/);
    expect(answer.body).toMatch(/^<svg [^>]*width="4096" height="4096"/);
    expect(answer.body).toContain('>286776201</text>');
  });

  // A photo is found only when id, owner and file type all fit. The second case uses an id that
  // exists but puts it under a different owner.
  it.each([
    ['an id outside the table', '/photos/2461600/f/1.jpg'],
    ['a known id under another owner', '/photos/24616003/f/286776201.jpg'],
    ['another file type', '/photos/2461600/f/286776201.png'],
    ['a non-numeric owner', '/photos/abc/f/286776201.jpg'],
  ])('answers 404 for %s', async (_what, url) => {
    expect((await server.app.inject({ url })).statusCode).toBe(404);
  });

  it.each([
    ['/web/2019-09-24/1176422039494463488.jpeg', 'image/jpeg'],
    ['/web/2019-09-24/1176416848049213440.jpeg', 'image/jpeg'],
    ['/media/editor-landscape.jpg', 'image/jpeg'],
    ['/media/editor-portrait.jpg', 'image/jpeg'],
    ['/media/demo.webm', 'video/webm'],
    ['/media/demo.mp4', 'video/mp4'],
  ])('serves %s unsigned', async (url, type) => {
    const answer = await server.app.inject({ url });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe(type);
    // The lower limit on size catches an empty or stub file, which would still pass the status and
    // type checks.
    expect(answer.rawPayload.length).toBeGreaterThan(5000);
  });

  it('serves the clip in byte ranges, as a video element asks', async () => {
    // Both ends of a byte range are included, so 0-99 asks for 100 bytes. The answer must be 206
    // with the full size after the slash, which a player needs for seeking.
    const answer = await server.app.inject({ url: '/media/demo.webm', headers: { range: 'bytes=0-99' } });
    expect(answer.statusCode).toBe(206);
    expect(answer.headers['content-range']).toMatch(/^bytes 0-99\/\d+$/);
    expect(answer.rawPayload.length).toBe(100);
    // The WebM (EBML) signature.
    expect([...answer.rawPayload.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
  });

  it('keeps paths inside the media folders', async () => {
    // Tries to climb out of the folder twice, once with plain dots and once with the dots
    // percent-encoded, which decode to the same path.
    expect((await server.app.inject({ url: '/media/../../package.json' })).statusCode).toBe(404);
    expect((await server.app.inject({ url: '/media/%2e%2e/%2e%2e/package.json' })).statusCode).toBe(404);
  });
});
