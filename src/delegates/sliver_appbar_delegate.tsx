import type { ReactNode } from 'react';
import './sliver_appbar_delegate.css';

export interface SliverAppBarDelegateProps {
  /** The tab bar the header shows; the header is exactly as high as it. */
  tabBar: ReactNode;
}

/**
 * A white header holding a tab bar, pinned to the top of the list it sits in: the content
 * scrolls under it and it never shrinks. Place it as a direct child of the scrolling element.
 */
export function SliverAppBarDelegate({ tabBar }: SliverAppBarDelegateProps): ReactNode {
  return <div className="sliver-appbar app-light-surface">{tabBar}</div>;
}
