import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import './convex_bar.css';

export interface ConvexTabItem {
  title: string;
  icon: ReactNode;
  /** Shown while the item is active; without one the icon is tinted instead. */
  activeIcon?: ReactNode;
}

export interface ConvexBarHandle {
  animateTo(index: number): void;
}

interface ConvexBarProps {
  items: ConvexTabItem[];
  initialActiveIndex: number;
  onTap: (index: number) => void;
  /** Asked before an item is marked active; false keeps the mark where it is. */
  onTabNotify: (index: number) => boolean;
  /** Views laid over items, by index. */
  badges?: Record<number, ReactNode>;
  ref?: Ref<ConvexBarHandle>;
}

/** A bottom bar whose middle item sits in a fixed, raised circle. */
export function ConvexBar({
  items,
  initialActiveIndex,
  onTap,
  onTabNotify,
  badges,
  ref,
}: ConvexBarProps): ReactNode {
  const [active, setActive] = useState(initialActiveIndex);
  useImperativeHandle(ref, () => ({ animateTo: setActive }), []);
  const middle = Math.floor(items.length / 2);

  return (
    <nav className="convex-bar">
      {items.map((item, index) => {
        const isActive = index === active;
        const icon = isActive && item.activeIcon ? item.activeIcon : item.icon;
        return (
          <button
            key={item.title}
            type="button"
            className={[
              'convex-bar__item',
              isActive ? 'convex-bar__item--active' : '',
              index === middle ? 'convex-bar__item--convex' : '',
            ].join(' ')}
            aria-current={isActive ? 'page' : undefined}
            onClick={() => {
              if (onTabNotify(index)) setActive(index);
              onTap(index);
            }}
          >
            {index === middle ? <span className="convex-bar__circle">{icon}</span> : icon}
            <span>{item.title}</span>
            {badges?.[index] !== undefined ? (
              <span className="convex-bar__badge">{badges[index]}</span>
            ) : null}
          </button>
        );
      })}
    </nav>
  );
}
