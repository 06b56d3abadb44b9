import { useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { TabBar } from 'antd-mobile';
import { useRoute } from '../../platform/navigator';
import { afterFrame, whenIdle } from '../../platform/clock';
import { onLifecycle, type LifecycleState } from '../../platform/lifecycle';
import { debugPrint } from '../../platform/logger';
import { AppManager } from '../../manager/app_manager';
import { appProviders } from '../../provider/provider_manager';
import { DoubleTapBackExitApp } from '../../utils/double_tap_back_exit_app';
import { keepImages, loadAssetImage, loadImage } from '../../utils/image_utils';
import { sharedPictures } from '../../widget/shared_pictures';
import { HomePage } from '../home/home_page';
import { LazyTab, TabPage } from './tab_page';
import './main_page.css';

const tabs: { key: string; icon: string; label: string; page: ComponentType | LazyTab }[] = [
  { key: 'tabHome', icon: 'navigation/ic_home', label: '禾岚', page: HomePage },
  {
    key: 'tabCollege',
    icon: 'navigation/ic_college',
    label: '研习苑',
    page: new LazyTab(() => import('../college/college_page').then((m) => m.CollegePage)),
  },
  {
    key: 'tabWorkbench',
    icon: 'navigation/ic_workbench',
    label: '工作台',
    page: new LazyTab(() => import('../workbench/workbench_page').then((m) => m.WorkbenchPage)),
  },
  {
    key: 'tabMine',
    icon: 'navigation/ic_mine',
    label: '我的',
    page: new LazyTab(() => import('../me/me_page').then((m) => m.MePage)),
  },
];

/**
 * Run when nothing else is going on after the main page has shown: fetches every tab page's chunk
 * that is not in yet, and the pictures of the tab bar and the shared views, so that they are in
 * when the network fails later.
 */
function prefetch(): void {
  for (const { page } of tabs) if (page instanceof LazyTab) page.load().catch(() => undefined);
  keepImages([
    ...tabs.flatMap(({ icon }) => [loadAssetImage(icon), loadAssetImage(`${icon}_active`)]),
    ...sharedPictures,
  ]);
}

const lifecycleLines: Record<LifecycleState, string> = {
  inactive: '处于这种状态的应用程序应该假设它们可能在任何时候暂停。',
  resumed: '应用程序可见，前台',
  paused: '应用程序不可见，后台',
  detached: '申请将暂时暂停',
};

/** The shell after the splash page: four tab pages and the bottom bar. */
export function MainPage({ selectedIndex }: { selectedIndex: number }): ReactNode {
  const route = useRoute();
  const provider = appProviders().mainPage;
  const [tab, setTab] = useState(provider.currentIndex);
  const [page, setPage] = useState(provider.currentIndex);
  // A tab page is built when first shown and kept afterwards, so coming back never reloads it.
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([provider.currentIndex]));

  useEffect(() => {
    let mounted = true;
    // The page asked for last: a chunk that comes in after another tab was chosen shows nothing.
    let wanted = provider.currentIndex;
    const show = (index: number): void => {
      if (!mounted || wanted !== index) return;
      setPage(index);
      setBuilt((b) => (b.has(index) ? b : new Set([...b, index])));
    };
    const offTabs = provider.listenTabs(setTab);
    const offPages = provider.listenPages((index) => {
      wanted = index;
      const tab = tabs[index]?.page;
      if (tab instanceof LazyTab && !tab.page) {
        void tab.load().then(
          () => show(index),
          () => show(index),
        );
      } else show(index);
    });
    const offLifecycle = onLifecycle((state) => debugPrint(lifecycleLines[state]));
    afterFrame(() => {
      if (!mounted) return;
      AppManager.goBackHomeTabPage(route, selectedIndex);
      whenIdle(prefetch);
    });
    return () => {
      mounted = false;
      offTabs();
      offPages();
      offLifecycle();
    };
  }, [provider, route, selectedIndex]);

  return (
    <DoubleTapBackExitApp
      duration={2500}
      child={
        <div className="main-page">
          <div className="main-page__tabs">
            {tabs.map(({ key, page: tabPage }, index) =>
              built.has(index) ? (
                <div key={key} className="main-page__tab" data-tab={key} hidden={index !== page}>
                  <TabPage page={tabPage} />
                </div>
              ) : null,
            )}
          </div>
          <TabBar
            className="main-page__bar"
            activeKey={String(tab)}
            onChange={(k) => provider.pageChange(Number(k))}
          >
            {tabs.map(({ key, icon, label }) => (
              <TabBar.Item
                key={String(tabs.findIndex((t) => t.key === key))}
                title={label}
                icon={(active: boolean) => (
                  <span data-key={active ? undefined : key}>
                    {loadImage(active ? `${icon}_active` : icon, { width: 22, height: 22 })}
                  </span>
                )}
              />
            ))}
          </TabBar>
        </div>
      }
    />
  );
}
