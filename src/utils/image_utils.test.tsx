/*
 * Checks how image names and addresses become image elements: asset paths, joined storage
 * addresses, the default picture, and the retries of a failing network image. Views are rendered
 * into a DOM where no real picture arrives, so the tests fire load and error events by hand and
 * read back the src of the img elements. A storage base address is put in the settings before a
 * test runs, because addresses are joined to it during rendering. The retry tests also swap in
 * fake timers, which are moved on in step with the fired events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { assetImageUrl, loadAssetImage, loadImage, loadNetworkImage, networkImageUrl } from './image_utils';
import { setSettingsForTest, type Settings } from '../res/settings';

/**
 * Ends in a slash on purpose: joined to "/img/a.png" it gives a doubled slash after the host,
 * which the expected addresses show made single.
 */
const oss = 'https://oss.example.com/';

beforeEach(() => {
  setSettingsForTest({ ossBaseUrl: oss } as Settings);
});

afterEach(() => {
  // The retry tests switch to fake timers; restoring here also covers a test that fails halfway.
  vi.useRealTimers();
  setSettingsForTest(undefined);
});

/**
 * A retry timer sets React state, so the clock moves inside act; the new img element is then in
 * the DOM when this returns.
 */
const advance = (ms: number): void => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

const sources = (container: HTMLElement): string[] =>
  [...container.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');

describe('asset images', () => {
  it('are named below assets/images, in png unless the caller says otherwise', () => {
    expect(sources(render(loadImage('me/ic_my_profile')).container)).toEqual([
      '/assets/images/me/ic_my_profile.png',
    ]);
    expect(sources(render(loadImage('public/default', { format: 'webp' })).container)).toEqual([
      '/assets/images/public/default.webp',
    ]);
    expect(loadAssetImage('app_start_1').src).toBe('/assets/images/app_start_1.png');
  });

  it('never leave the images folder, whatever the name holds', () => {
    // Empty, "." and ".." segments are dropped before joining, so only "secret" is left of this
    // name.
    expect(assetImageUrl('../../secret')).toBe('/assets/images/secret.png');
    // Escaping keeps "?" and "#" part of the file name; unescaped they would start a query and a
    // fragment.
    expect(assetImageUrl('a?b#c')).toBe('/assets/images/a%3Fb%23c.png');
  });
});

describe('networkImageUrl', () => {
  it.each([
    ['/img/a.png', 'https://oss.example.com/img/a.png'],
    ['/img//a.png', 'https://oss.example.com/img/a.png'],
    ['//img///a.png', 'https://oss.example.com/img/a.png'],
    // A path without its "/" still lands on the storage's host.
    ['img/a.png', 'https://oss.example.com/img/a.png'],
    ['@evil.example/a.png', 'https://oss.example.com/@evil.example/a.png'],
    // Nothing after the base is dropped.
    ['/r?u=https://x.example/y', 'https://oss.example.com/r?u=https://x.example/y'],
    ['https://cdn.example.com//a.png', 'https://cdn.example.com//a.png'],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    ['HTTPS://cdn.example.com//a.png', 'HTTPS://cdn.example.com//a.png'],
    ['Http://cdn.example.com/a.png', 'Http://cdn.example.com/a.png'],
  ])('%s → %s', (address, url) => {
    expect(networkImageUrl(address)).toBe(url);
  });

  it('joins a base without a trailing slash the same way', () => {
    expect(networkImageUrl('/img//a.png', 'https://oss.example.com')).toBe(
      'https://oss.example.com/img/a.png',
    );
  });
});

describe('loadNetworkImage', () => {
  it.each([undefined, null, ''])('shows the default picture for %o, with no request', (address) => {
    const { container } = render(loadNetworkImage(address, { width: 40, height: 40 }));
    expect(sources(container)).toEqual(['/assets/images/public/default.webp']);
    expect(container.querySelector('img')!.style.width).toBe('40px');
  });

  it('covers its box unless told otherwise', () => {
    const { container } = render(loadNetworkImage('/a.png'));
    expect(container.querySelector('img')!.style.objectFit).toBe('cover');
  });

  it('tries a failing address three more times, 100 ms apart, then shows the default picture', () => {
    vi.useFakeTimers();
    const { container } = render(loadNetworkImage('/broken.png', { width: 50, height: 50 }));
    // Holds the img element of each attempt, to prove that a retry mounts a new one.
    const requested: HTMLImageElement[] = [];
    for (let attempt = 0; attempt < 4; attempt++) {
      const img = container.querySelector('img')!;
      expect(img.getAttribute('src')).toBe('https://oss.example.com/broken.png');
      // The element's key carries the attempt number, so React replaces the element; a reused one
      // with an unchanged src would not ask again.
      expect(requested).not.toContain(img);
      requested.push(img);
      fireEvent.error(img);
      // Errors on attempts 0, 1 and 2 each start a 100 ms wait. The error on attempt 3 spends the
      // tries and shows the default picture at once, so there is no wait to step through.
      if (attempt < 3) {
        advance(99);
        expect(container.querySelector('img')).toBe(img);
        advance(1);
      }
    }
    expect(sources(container)).toEqual(['/assets/images/public/default.webp']);
    expect(container.querySelector('img')!.style.height).toBe('50px');
  });

  it('shows a picture that loads after a failure as usual', () => {
    vi.useFakeTimers();
    const { container } = render(loadNetworkImage('/late.png'));
    fireEvent.error(container.querySelector('img')!);
    advance(100);
    fireEvent.load(container.querySelector('img')!);
    expect(sources(container)).toEqual(['https://oss.example.com/late.png']);
  });
});
