/*
 * Draws an hourglass as inline SVG, with no state or timer of its own. The cycle length goes to
 * the stylesheet as `--hourglass-cycle`, and two clip rectangles decide how much of each sand
 * shape shows.
 */
import { useId, type ReactNode } from 'react';
import './pouring_hourglass.css';

interface PouringHourGlassProps {
  /** Side of the square, in px. */
  size: number;
  /**
   * Set as the CSS `color` of the svg, which every `currentColor` stroke and fill inside then
   * picks up.
   */
  color?: string;
  /** One cycle: the sand runs through, then the glass turns over. */
  durationMs?: number;
}

/** An hourglass whose sand runs down and which then turns over, again and again. */
export function PouringHourGlass({
  size,
  color = 'currentColor',
  durationMs = 2400,
}: PouringHourGlassProps): ReactNode {
  // Clip path ids are shared by the whole document, so each instance needs its own; colons that
  // `useId` may put in are dropped to keep the `url(#...)` references simple.
  const id = useId().replace(/:/g, '');
  const top = `hg-top-${id}`;
  const bottom = `hg-bottom-${id}`;
  // At full size the clips meet at the neck: 18 + 32 = 50, and 50 + 32 = 82, where the lower sand
  // ends.
  return (
    <svg
      className="hourglass"
      width={size}
      height={size}
      viewBox="0 0 100 100"
      role="img"
      aria-hidden="true"
      style={{ color, ['--hourglass-cycle' as string]: `${durationMs}ms` }}
    >
      <defs>
        <clipPath id={top}>
          <rect className="hourglass__drain" x="0" y="18" width="100" height="32" />
        </clipPath>
        <clipPath id={bottom}>
          <rect className="hourglass__fill" x="0" y="50" width="100" height="32" />
        </clipPath>
      </defs>
      <g className="hourglass__glass">
        <path d="M24 10h52M24 90h52" stroke="currentColor" strokeWidth="6" strokeLinecap="round" />
        <path
          d="M30 12c0 20 16 28 16 38S30 68 30 88h40c0-20-16-28-16-38s16-18 16-38z"
          fill="none"
          stroke="currentColor"
          strokeWidth="4"
          strokeLinejoin="round"
        />
        <path
          d="M35 20h30c-2 12-15 20-15 28c0-8-13-16-15-28z"
          fill="currentColor"
          clipPath={`url(#${top})`}
        />
        <path
          d="M50 60c0 6-14 12-15 22h30c-1-10-15-16-15-22z"
          fill="currentColor"
          clipPath={`url(#${bottom})`}
        />
        <path className="hourglass__stream" d="M50 48v32" stroke="currentColor" strokeWidth="2" />
      </g>
    </svg>
  );
}
