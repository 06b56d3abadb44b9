import { ChangeNotifier } from '../../provider/change_notifier';
import type { MainTabs } from '../../provider/provider_manager';
import { AppManager } from '../../manager/app_manager';

type TabListener = (index: number) => void;

/** The tabs that open only for a signed-in seller. */
const guardedTabs = new Set([1, 2]);

/**
 * The main page's tab state, app-wide. It never announces through its listeners: the tab bar
 * follows `tabStream` and the tab pages follow the page index (the page controller's page).
 */
export class MainPageProvider extends ChangeNotifier implements MainTabs {
  static readonly typeName = 'MainPageProvider';

  currentIndex = 0;
  private tabListeners = new Set<TabListener>();
  private pageListeners = new Set<TabListener>();

  listenTabs(fn: TabListener): () => void {
    this.tabListeners.add(fn);
    return () => this.tabListeners.delete(fn);
  }

  listenPages(fn: TabListener): () => void {
    this.pageListeners.add(fn);
    return () => this.pageListeners.delete(fn);
  }

  private sendTab(index: number): void {
    for (const fn of [...this.tabListeners]) fn(index);
  }

  /** Jumps the tab pages without animation; the pages report the change back. */
  private jumpToPage(index: number): void {
    for (const fn of [...this.pageListeners]) fn(index);
    this.scrollPageChange(index);
  }

  /** The tab bar's tap handler: the college and workbench tabs ask for sign-in first. */
  pageChange(index: number): void {
    const open = (): void => {
      this.jumpToPage(index);
      this.sendTab(index);
    };
    if (guardedTabs.has(index)) {
      AppManager.wrapLoginDialog(AppManager.currentContext, open).catch((e: unknown) => console.error(e));
    } else {
      open();
    }
  }

  scrollPageChange(index: number): void {
    this.currentIndex = index;
    this.sendTab(index);
  }

  override dispose(): void {
    this.tabListeners.clear();
    this.pageListeners.clear();
    super.dispose();
  }
}
