/*
 * Plays one muted clip in a loop, scaled to the height of the screen, with a button to pause and
 * resume. An effect adds the sources and listeners at mount; the metadata event then marks the
 * player ready and starts it. The play and pause events, not the button, update the playing state,
 * so the icon shows what the element really does. Leaving the page undoes all of this.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { debugPrint } from '../../platform/logger';
import { scaledFontSize } from '../../provider/tesmor_app_theme';
import { settings } from '../../res/settings';
import { Utils } from '../../utils/utils';
import { FloatingActionButton } from './floating_action_button';
import { PauseIcon, PlayIcon } from './demo_icons';
import './demo.css';

interface Player {
  ready: boolean;
  playing: boolean;
  /** Width over height; 1 until the video's size is known. */
  aspectRatio: number;
}

/**
 * One looping clip, scaled so that it fills the screen's height (its sides cut off). Muted: the
 * clip has no sound, and a muted start is the one every browser allows.
 */
export function VideoPlayerPage(): ReactNode {
  const videoRef = useRef<HTMLVideoElement>(null);
  const [player, setPlayer] = useState<Player>({ ready: false, playing: false, aspectRatio: 1 });

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return;
    // The sources are ours to add and to take away again: leaving the page releases the clip.
    const sources: [string, string][] = [
      [settings().demoVideoUrl, 'video/webm'],
      [settings().demoVideoMp4Url, 'video/mp4'],
    ];
    // The browser tries sources in document order, so WebM is preferred and MP4 is the fallback.
    for (const [src, type] of sources) {
      const source = document.createElement('source');
      source.src = src;
      source.type = type;
      video.appendChild(source);
    }
    video.muted = true;
    // Updating from the previous state keeps ready and the aspect ratio as the metadata handler
    // set them.
    const follow = (): void => setPlayer((p) => ({ ...p, playing: !video.paused }));
    const onMetadata = (): void => {
      // A size of zero falls back to 1, which avoids a division by zero and a scale of 0.
      const aspectRatio =
        video.videoWidth > 0 && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 1;
      setPlayer({ ready: true, playing: false, aspectRatio });
      video.loop = true;
      // A browser may refuse to start playback; catching the rejection leaves the page ready, with
      // the play icon for a manual start.
      video.play().catch((e: unknown) => debugPrint(`video play refused: ${String(e)}`));
    };
    video.addEventListener('loadedmetadata', onMetadata);
    video.addEventListener('play', follow);
    video.addEventListener('pause', follow);
    // Called once the sources and listeners are in place, so that the metadata event cannot be
    // missed.
    video.load();
    // Listeners go first so that the pause below sets no state on a page being left. Removing
    // sources alone does not unload a chosen clip; the final load resets the element with nothing
    // to play.
    return () => {
      video.removeEventListener('loadedmetadata', onMetadata);
      video.removeEventListener('play', follow);
      video.removeEventListener('pause', follow);
      video.pause();
      for (const s of [...video.querySelectorAll('source')]) s.remove();
      video.load();
    };
  }, []);

  const toggle = (): void => {
    const video = videoRef.current;
    if (!video || !player.ready) return;
    if (video.paused) video.play().catch((e: unknown) => debugPrint(`video play refused: ${String(e)}`));
    else video.pause();
  };

  const screenRatio = Utils.width / Math.max(1, Utils.height);
  // At full width the clip is screen width / aspect ratio high, so this factor brings it to the
  // screen's height. On 375 by 667, a 640 by 360 clip is about 211 high, and 211 times 3.162 is
  // about 667.
  const scale = player.aspectRatio / screenRatio;
  // The button sits outside the scaled main element, so it keeps its normal size and place.
  return (
    <div className="demo-page" style={{ background: '#000', overflow: 'hidden' }}>
      <main
        className="demo-body"
        data-testid="videoBody"
        style={{
          overflow: 'visible',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: `scale(${scale})`,
        }}
      >
        <video
          ref={videoRef}
          data-testid="demoVideo"
          muted
          playsInline
          loop
          preload="auto"
          style={{
            display: player.ready ? 'block' : 'none',
            width: '100%',
            aspectRatio: String(player.aspectRatio),
          }}
        />
        {player.ready ? null : (
          <span style={{ color: '#fff', fontSize: scaledFontSize(14) }}>正在初始化</span>
        )}
      </main>
      <FloatingActionButton tooltip={player.playing ? '暂停' : '播放'} testId="playButton" onPress={toggle}>
        {player.playing ? <PauseIcon size={24} /> : <PlayIcon size={24} />}
      </FloatingActionButton>
    </div>
  );
}
