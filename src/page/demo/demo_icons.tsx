import type { ReactNode } from 'react';

// Small icons that the icon set lacks, drawn like its outline icons (24-unit grid, 1em square).

const icon = (body: ReactNode, size: number | string = '1em'): ReactNode => (
  <svg viewBox="0 0 24 24" width={size} height={size} fill="currentColor" aria-hidden="true">
    {body}
  </svg>
);

export function PauseIcon({ size }: { size?: number }): ReactNode {
  return icon(
    <>
      <rect x="6" y="5" width="4" height="14" rx="1" />
      <rect x="14" y="5" width="4" height="14" rx="1" />
    </>,
    size,
  );
}

export function PlayIcon({ size }: { size?: number }): ReactNode {
  return icon(<path d="M8 5.5v13a1 1 0 0 0 1.5.87l11-6.5a1 1 0 0 0 0-1.74l-11-6.5A1 1 0 0 0 8 5.5z" />, size);
}

/** Two halves mirrored across a dashed axis. */
export function FlipIcon({ size }: { size?: number }): ReactNode {
  return icon(
    <>
      <path d="M10 4 3 19h7z" />
      <path d="M14 4v15h7zm1.5 6.4 3.2 7.1h-3.2z" fillRule="evenodd" />
      <path d="M11.25 2h1.5v2h-1.5zm0 4h1.5v2h-1.5zm0 4h1.5v2h-1.5zm0 4h1.5v2h-1.5zm0 4h1.5v2h-1.5z" />
    </>,
    size,
  );
}
