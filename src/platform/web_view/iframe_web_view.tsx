import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { FrameSession } from './frame_session';
import { isWebAddress, type WebViewProps } from './web_view_types';

/**
 * The web view of a browser and of the native shell (whose app is itself a web page): one
 * sandboxed `<iframe>` without top navigation or popups that sends no referrer. Media start
 * only after a user action, as a frame without `allow="autoplay"` does.
 */
export function IframeWebView(props: WebViewProps): ReactNode {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  const session = useRef<FrameSession | undefined>(undefined);
  // The address is read once: the frame is never given another `src` (that would add an entry
  // to the browser's history) and is never re-created while the view lives.
  const [src] = useState(() => (isWebAddress(props.initialUrl) ? props.initialUrl : undefined));

  useLayoutEffect(() => {
    latest.current = props;
  });

  useLayoutEffect(() => {
    const frame = frameRef.current;
    if (!frame || src === undefined) return;
    const s = new FrameSession(frame, src, () => latest.current);
    session.current = s;
    latest.current.onCreated?.(s);
    return () => {
      s.dispose();
      session.current = undefined;
    };
  }, [src]);

  if (src === undefined) return null;
  return (
    <iframe
      ref={frameRef}
      className="web-view"
      src={src}
      // A frame needs a name for screen readers: without a title, its address.
      title={props.title || src}
      sandbox="allow-scripts allow-same-origin allow-forms"
      referrerPolicy="no-referrer"
      onLoad={() => session.current?.handleLoad()}
      style={{ display: 'block', width: '100%', height: '100%', border: 0, background: '#fff' }}
    />
  );
}
