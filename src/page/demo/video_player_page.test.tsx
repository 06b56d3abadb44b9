/*
 * Tests the video page with playback replaced by spies on the media element prototype. The fake
 * keeps a paused state and fires the play and pause events the page listens to, while each test
 * decides when metadata arrives. Together they cover the waiting state, looping and toggling, a
 * refused start and the release of the clip on leaving.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { openPage, resetApp, settle } from '../../test/app_harness';
import { appNavigator } from '../../platform/navigator';
import { setSettingsForTest, type Settings } from '../../res/settings';
import { VideoPlayerPage } from './video_player_page';

/** A player without a decoder: it plays and pauses when asked, and reports it as a browser does. */
function fakePlayer(): {
  play: ReturnType<typeof vi.fn>;
  pause: ReturnType<typeof vi.fn>;
  load: ReturnType<typeof vi.fn>;
} {
  // Spying on the prototype reaches the video element the page creates later, so the fake must be
  // installed before the page mounts.
  const proto = HTMLMediaElement.prototype;
  // State is held per element, and the weak keys do not keep removed videos alive. An element that
  // was never played reads as paused.
  const paused = new WeakMap<HTMLMediaElement, boolean>();
  vi.spyOn(proto, 'paused', 'get').mockImplementation(function (this: HTMLMediaElement) {
    return paused.get(this) ?? true;
  });
  // The state changes before the event goes out because the page's listener reads paused to choose
  // its icon. A promise is returned because the page chains a catch on the result.
  const play = vi.spyOn(proto, 'play').mockImplementation(function (this: HTMLMediaElement) {
    paused.set(this, false);
    this.dispatchEvent(new Event('play'));
    return Promise.resolve();
  });
  const pause = vi.spyOn(proto, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    paused.set(this, true);
    this.dispatchEvent(new Event('pause'));
  });
  // Loading does nothing here, so the page stays in its waiting state until a test sends the
  // metadata event.
  const load = vi.spyOn(proto, 'load').mockImplementation(() => {});
  return { play, pause, load };
}

const video = (): HTMLVideoElement => screen.getByTestId<HTMLVideoElement>('demoVideo');
const button = (): HTMLElement => screen.getByTestId('playButton');

/**
 * The size properties have no setter, so they are defined on the element itself, configurable to
 * allow another definition. They must be set before the event, whose handler reads them at once.
 */
function metadataArrives(width: number, height: number): void {
  Object.defineProperty(video(), 'videoWidth', { value: width, configurable: true });
  Object.defineProperty(video(), 'videoHeight', { value: height, configurable: true });
  act(() => {
    video().dispatchEvent(new Event('loadedmetadata'));
  });
}

describe('VideoPlayerPage', () => {
  let player: ReturnType<typeof fakePlayer>;
  // Settings and the fake player come before the push, because the page reads the addresses and
  // calls load when it mounts. The 375 by 667 window sets the expected scales, and the home page
  // beneath gives the last test somewhere to go back to.
  beforeEach(async () => {
    resetApp();
    setSettingsForTest({ demoVideoUrl: '/media/demo.webm', demoVideoMp4Url: '/media/demo.mp4' } as Settings);
    window.innerWidth = 375;
    window.innerHeight = 667;
    player = fakePlayer();
    await openPage('/home', <div>home</div>);
    act(() => void appNavigator.push('/demo/videoPlayer', <VideoPlayerPage />));
    await settle();
  });
  afterEach(() => {
    setSettingsForTest(undefined);
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // The aspect ratio is still 1 here, so the scale is 1 / (375 / 667), about 1.779. Errors on the
  // sources change nothing, as readiness comes from the metadata event alone.
  it('before the clip is ready, or when it fails: the scaled "正在初始化" and the play icon, and the button does nothing', () => {
    for (const source of video().querySelectorAll('source')) source.dispatchEvent(new Event('error'));
    expect(screen.getByText('正在初始化')).toBeDefined();
    const scale = Number(/scale\(([\d.]+)\)/.exec(screen.getByTestId('videoBody').style.transform)?.[1]);
    expect(scale).toBeCloseTo(667 / 375, 5);
    expect(button().getAttribute('aria-label')).toBe('播放');
    fireEvent.click(button());
    expect(player.play).not.toHaveBeenCalled();
    // WebM first, then MP4.
    expect([...video().querySelectorAll('source')].map((s) => s.getAttribute('src'))).toEqual([
      '/media/demo.webm',
      '/media/demo.mp4',
    ]);
  });

  // A 640 by 360 clip has a ratio of about 1.778; divided by the window's 0.562 it gives a scale
  // of about 3.162.
  it('plays in a loop once ready, at the clip proportions; two presses return to playing', async () => {
    metadataArrives(640, 360);
    await settle();
    expect(video().loop).toBe(true);
    expect(video().muted).toBe(true);
    expect(screen.queryByText('正在初始化')).toBeNull();
    const scale = Number(/scale\(([\d.]+)\)/.exec(screen.getByTestId('videoBody').style.transform)?.[1]);
    expect(scale).toBeCloseTo(640 / 360 / (375 / 667), 5);
    expect(button().getAttribute('aria-label')).toBe('暂停');
    fireEvent.click(button());
    await settle();
    expect(button().getAttribute('aria-label')).toBe('播放');
    fireEvent.click(button());
    await settle();
    expect(button().getAttribute('aria-label')).toBe('暂停');
  });

  // The rejection replaces the fake's behaviour, so no play event is fired and the page keeps
  // playing at false.
  it('a refused start is caught and leaves the play icon', async () => {
    player.play.mockRejectedValue(new DOMException('not allowed', 'NotAllowedError'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    metadataArrives(640, 360);
    await settle();
    expect(button().getAttribute('aria-label')).toBe('播放');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('NotAllowedError'));
  });

  // The element is held from before the pop, since a query would no longer find it. Clearing the
  // spy drops the load made at mount, so the single call counted comes from the cleanup.
  it('leaving the page pauses the clip, takes its sources away and reloads it empty', async () => {
    metadataArrives(640, 360);
    await settle();
    const element = video();
    player.load.mockClear();
    act(() => void appNavigator.pop());
    await settle(500);
    expect(element.isConnected).toBe(false);
    expect(element.paused).toBe(true);
    expect(element.querySelectorAll('source')).toHaveLength(0);
    expect(player.load).toHaveBeenCalledTimes(1);
  });
});
