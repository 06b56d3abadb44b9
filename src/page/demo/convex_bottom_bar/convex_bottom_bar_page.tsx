import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useListenable } from '../../../provider/change_notifier';
import { ConvexBar, type ConvexBarHandle } from './convex_bar';
import { ConvexBottomBarPageProvider, type PageController } from './convex_bottom_bar_page_provider';
import '../demo.css';

/** Pages side by side, all kept mounted; only the controller moves it (no swiping). */
function PageView({ controller, pages }: { controller: PageController; pages: ReactNode[] }): ReactNode {
  useListenable(controller);
  return (
    <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}>
      {pages.map((page, index) => (
        <div
          key={index}
          aria-hidden={index !== controller.page || undefined}
          inert={index !== controller.page}
          style={{
            position: 'absolute',
            inset: 0,
            transform: `translateX(${(index - controller.page) * 100}%)`,
            visibility: index === controller.page ? 'visible' : 'hidden',
          }}
        >
          {page}
        </div>
      ))}
    </div>
  );
}

/** The home and personal tabs under a bar with a raised middle item. */
export function ConvexBottomBarPage(): ReactNode {
  const [provider] = useState(() => new ConvexBottomBarPageProvider());
  // The pages are made once: a tab change shows them again rather than making new ones.
  const [pages] = useState(() => provider.tabPages);
  const [items] = useState(() => provider.tabItems);
  const attachBar = useCallback((handle: ConvexBarHandle | null) => provider.attachBar(handle), [provider]);
  useListenable(provider);
  useEffect(() => () => provider.dispose(), [provider]);

  return (
    <div className="demo-page">
      <PageView controller={provider.pageController} pages={pages} />
      <ConvexBar
        ref={attachBar}
        items={items}
        initialActiveIndex={provider.currentIndex}
        onTap={(index) => provider.pageChange(index)}
        onTabNotify={(index) => provider.onTabNotify(index)}
        badges={{ 2: <span style={{ display: 'block', width: 0, height: 0 }} /> }}
      />
    </div>
  );
}
