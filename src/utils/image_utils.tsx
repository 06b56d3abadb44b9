import { useEffect, useRef, useState, type CSSProperties, type Key, type ReactElement } from 'react';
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

/**
 * Loads an image into the browser's cache ahead of its first showing; never fails. `priority`
 * "low" keeps it behind what the screen shows now.
 */
export function precacheImage(image: AssetImage, priority: 'high' | 'low' | 'auto' = 'auto'): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    const img = new Image();
    img.fetchPriority = priority;
    img.onload = () => resolve();
    img.onerror = () => resolve();
    img.src = image.src;
  });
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

interface NetworkImageProps extends Omit<ImageOptions, 'format' | 'key'> {
  address: string;
}

/** A network image that is tried again three times, 100 ms apart, and shows the default image once it has failed. */
function NetworkImage({ address, ...options }: NetworkImageProps): ReactElement {
  const url = networkImageUrl(address);
  const [state, setState] = useState<{ url: string; attempt: number; failed: boolean }>({
    url,
    attempt: 0,
    failed: false,
  });
  const timer = useRef<TimerHandle | undefined>(undefined);
  const current = state.url === url ? state : { url, attempt: 0, failed: false };

  useEffect(() => () => clock.clearTimeout(timer.current), []);

  if (current.failed) return loadImage('public/default', { ...options, format: 'webp' });

  const onError = (): void => {
    if (current.attempt >= retries) {
      setState({ url, attempt: current.attempt, failed: true });
      return;
    }
    clock.clearTimeout(timer.current);
    timer.current = clock.setTimeout(
      () => setState({ url, attempt: current.attempt + 1, failed: false }),
      retryDelayMs,
    );
  };

  return (
    <img
      // A new element per attempt makes the browser ask again rather than reuse the failure.
      key={`${url}#${current.attempt}`}
      src={url}
      alt={options.alt ?? ''}
      draggable={false}
      className={options.className}
      style={imageStyle(options)}
      onError={onError}
    />
  );
}

/** A picture from the network, or the default picture when there is no address. */
export function loadNetworkImage(
  address: string | null | undefined,
  options: Omit<ImageOptions, 'format'> = {},
): ReactElement {
  const { key, ...rest } = options;
  if (address === undefined || address === null || address === '') {
    return loadImage('public/default', { ...options, format: 'webp' });
  }
  return <NetworkImage key={key} address={address} {...rest} fit={rest.fit ?? 'cover'} />;
}
