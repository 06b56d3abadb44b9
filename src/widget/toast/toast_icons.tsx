import type { ReactNode } from 'react';

interface IconProps {
  size?: number;
  color?: string;
}

function Svg({
  size = 24,
  color = 'currentColor',
  children,
}: IconProps & { children: ReactNode }): ReactNode {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

/** An outlined check in a circle: a success. */
export function CheckCircleIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="9.5" />
      <path d="M7.5 12.3l3 3 6-6.3" />
    </Svg>
  );
}

/** An exclamation mark in a circle: an error. */
export function ErrorIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="9.5" />
      <path d="M12 7v6" />
      <path d="M12 16.6v.2" />
    </Svg>
  );
}

/** An exclamation mark in a triangle: a warning. */
export function WarningIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <path d="M10.3 3.9L2.4 17.6A2 2 0 0 0 4.1 20.6h15.8a2 2 0 0 0 1.7-3L13.7 3.9a2 2 0 0 0-3.4 0z" />
      <path d="M12 9v4.5" />
      <path d="M12 17v.2" />
    </Svg>
  );
}

/** The letter i in a circle: an information. */
export function InfoIcon(props: IconProps): ReactNode {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="9.5" />
      <path d="M12 11v6" />
      <path d="M12 7.4v.2" />
    </Svg>
  );
}

/** A filled circle with a cross: the notification's close button. */
export function CancelIcon({ size = 24, color = 'currentColor' }: IconProps): ReactNode {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill={color} />
      <path
        d="M8.5 8.5l7 7M15.5 8.5l-7 7"
        stroke="var(--app-canvas, #fff)"
        strokeWidth={2}
        strokeLinecap="round"
      />
    </svg>
  );
}
