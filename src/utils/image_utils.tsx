import {
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type Key,
  type ReactElement,
  type ReactNode,
  type SyntheticEvent,
} from 'react';
import { clock, type TimerHandle } from '../platform/clock';
import { settings } from '../res/settings';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface ImageOptions {
  width?: number | string;
  height?: number | string;
  fit?: ImageFit;
  /** File format (extension) of an asset image; "png" unless said otherwise. */
  format?: string;
  key?: Key;
  className?: string;
  style?: CSSProperties;
  alt?: string;
  /**
   * "anonymous" asks a network picture's host for CORS, so that the page may read the picture
   * back (to capture it); a host without CORS then shows the default picture instead.
   */
  crossOrigin?: 'anonymous';
}

/** An asset image source that is not a view: what the splash page preloads. */
export interface AssetImage {
  src: string;
}

/** The address of an asset below "assets/images/", relative to where the app is served. */
export function assetImageUrl(name: string, format = 'png'): string {
  // Each segment is escaped, so a name can only ever point at a file below the images folder.
  const path = name
    .split('/')
    .filter((p) => p !== '' && p !== '.' && p !== '..')
    .map(encodeURIComponent)
    .join('/');
  return `${import.meta.env.BASE_URL}assets/images/${path}.${encodeURIComponent(format)}`;
}

function imageStyle(o: ImageOptions): CSSProperties {
  return { width: o.width, height: o.height, objectFit: o.fit, display: 'block', ...o.style };
}

/** An asset image by its name below "assets/images/" ("me/ic_my_profile"). */
export function loadImage(name: string, options: ImageOptions = {}): ReactElement {
  return (
    <img
      key={options.key}
      src={assetImageUrl(name, options.format)}
      alt={options.alt ?? ''}
      draggable={false}
      className={options.className}
      style={imageStyle(options)}
    />
  );
}

export function loadAssetImage(name: string): AssetImage {
  return { src: assetImageUrl(name, 'png') };
}

type FetchPriority = 'high' | 'low' | 'auto';

/** Fetches a picture into an element of its own; `done` settles once it has come or failed. */
function fetchImage(src: string, priority: FetchPriority): { img: HTMLImageElement; done: Promise<void> } {
  const img = new Image();
  const done = new Promise<void>((resolve) => {
    img.onload = () => resolve();
    img.onerror = () => resolve();
  });
  img.fetchPriority = priority;
  img.src = src;
  return { img, done };
}

/**
 * Loads an image into the browser's cache ahead of its first showing; never fails. `priority`
 * "low" keeps it behind what the screen shows now.
 */
export function precacheImage(image: AssetImage, priority: FetchPriority = 'auto'): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  return fetchImage(image.src, priority).done;
}

/** The pictures `keepImages` holds, by address, for as long as the app runs. */
const keptImages = new Map<string, HTMLImageElement>();

/**
 * Fetches pictures behind what the screen shows and holds them while the app runs. The browser
 * draws a picture that the page still holds from memory, without asking the network or minding
 * its cache headers, so a view that first shows after the network has gone (the view of a failed
 * load) still has its pictures. Each address is fetched once.
 */
export function keepImages(images: readonly AssetImage[]): void {
  if (typeof Image === 'undefined') return;
  for (const { src } of images) if (!keptImages.has(src)) keptImages.set(src, fetchImage(src, 'low').img);
}

/**
 * The full address of a network image. One that starts with "http:" or "https:" (in any case) is
 * used as it is; any other is a path on the object storage: it is joined to the storage's base
 * address and its doubled slashes are made single. Nothing after the base is dropped, and a path without its
 * leading "/" still lands on the storage's own host.
 */
export function networkImageUrl(address: string, base: string = settings().ossBaseUrl): string {
  // A scheme is the same in any case: "HTTPS://" is as absolute as "https://".
  if (/^https?:/i.test(address)) return address;
  const joined = `${base}${address.startsWith('/') ? '' : '/'}${address}`;
  const at = joined.indexOf(':/');
  if (at < 0) return joined.replace(/\/{2,}/g, '/');
  const scheme = joined.slice(0, at);
  const [host = '', ...more] = joined.slice(at + 2).split(':/');
  return [`${scheme}:/${host.replace(/\/{2,}/g, '/')}`, ...more].join(':/');
}

const retries = 3;
const retryDelayMs = 100;

/** What a view may learn of a network image's loading, and what it shows meanwhile. */
export interface NetworkImageEvents {
  /** The picture has arrived, with its natural size in pixels. */
  onLoaded?: (size: { width: number; height: number }) => void;
  /** The picture will not come (its tries are spent, or it has no address): the default shows. */
  onFailed?: () => void;
  /** Shown until the picture has arrived; without it the picture appears as it loads. */
  loadingView?: ReactNode;
}

export type NetworkImageOptions = Omit<ImageOptions, 'format'> & NetworkImageEvents;

interface NetworkImageProps extends Omit<ImageOptions, 'format' | 'key'>, NetworkImageEvents {
  address: string;
}

/** The default picture in place of a network image that has none to show. */
function DefaultImage({
  onFailed,
  ...options
}: Omit<ImageOptions, 'format'> & { onFailed?: () => void }): ReactElement {
  // Once per showing: a caller that re-renders on the news must not hear it again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => onFailed?.(), []);
  return loadImage('public/default', { ...options, format: 'webp' });
}

/** A network image that is tried again three times, 100 ms apart, and shows the default image once it has failed. */
function NetworkImage({
  address,
  onLoaded,
  onFailed,
  loadingView,
  ...options
}: NetworkImageProps): ReactElement {
  const url = networkImageUrl(address);
  const [state, setState] = useState<{ url: string; attempt: number; failed: boolean; loaded: boolean }>({
    url,
    attempt: 0,
    failed: false,
    loaded: false,
  });
  const timer = useRef<TimerHandle | undefined>(undefined);
  const current = state.url === url ? state : { url, attempt: 0, failed: false, loaded: false };

  useEffect(() => () => clock.clearTimeout(timer.current), []);

  if (current.failed) return <DefaultImage {...options} onFailed={onFailed} />;

  const onLoad = (e: SyntheticEvent<HTMLImageElement>): void => {
    const img = e.currentTarget;
    setState({ ...current, loaded: true });
    onLoaded?.({ width: img.naturalWidth, height: img.naturalHeight });
  };

  const onError = (): void => {
    if (current.attempt >= retries) {
      setState({ url, attempt: current.attempt, failed: true, loaded: false });
      return;
    }
    clock.clearTimeout(timer.current);
    timer.current = clock.setTimeout(
      () => setState({ url, attempt: current.attempt + 1, failed: false, loaded: false }),
      retryDelayMs,
    );
  };

  const waiting = loadingView !== undefined && !current.loaded;
  const img = (
    <img
      // A new element per attempt makes the browser ask again rather than reuse the failure.
      key={`${url}#${current.attempt}`}
      src={url}
      alt={options.alt ?? ''}
      draggable={false}
      className={options.className}
      // Still loading behind the loading view: laid out of the way, but fetched all the same.
      style={waiting ? { ...imageStyle(options), ...pendingStyle } : imageStyle(options)}
      crossOrigin={options.crossOrigin}
      onLoad={onLoad}
      onError={onError}
    />
  );
  return waiting ? (
    <>
      {loadingView}
      {img}
    </>
  ) : (
    img
  );
}

const pendingStyle: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  opacity: 0,
  pointerEvents: 'none',
};

/** A picture from the network, or the default picture when there is no address. */
export function loadNetworkImage(
  address: string | null | undefined,
  options: NetworkImageOptions = {},
): ReactElement {
  const { key, ...rest } = options;
  if (address === undefined || address === null || address === '') {
    // No address: nothing is asked of the network.
    const { onLoaded: _loaded, loadingView: _loading, ...plain } = rest;
    return <DefaultImage key={key} {...plain} />;
  }
  return <NetworkImage key={key} address={address} {...rest} fit={rest.fit ?? 'cover'} />;
}

/**
 * A picture's encoded bytes, fetched afresh (not from the browser's cache) for views that work
 * on the bytes themselves, such as the editors. Fails on an answer other than 2xx.
 */
export async function fetchPictureBytes(url: string): Promise<Blob> {
  const answer = await fetch(url, { cache: 'no-store' });
  if (!answer.ok) throw new Error(`HTTP ${answer.status} for the picture`);
  return answer.blob();
}
