import type { ReactNode } from 'react';
import './demo.css';

/** The round 56 x 56 action button low on the right of a demo page. */
export function FloatingActionButton({
  tooltip,
  testId,
  onPress,
  children,
}: {
  tooltip: string;
  testId?: string;
  onPress: () => void;
  children: ReactNode;
}): ReactNode {
  return (
    <button
      type="button"
      className="demo-fab"
      title={tooltip}
      aria-label={tooltip}
      data-testid={testId}
      onClick={onPress}
    >
      {children}
    </button>
  );
}
