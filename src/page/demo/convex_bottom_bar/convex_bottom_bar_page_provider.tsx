import type { ReactNode } from 'react';
import { AddOutline } from 'antd-mobile-icons';
import { AppManager } from '../../../manager/app_manager';
import { clock } from '../../../platform/clock';
import { ChangeNotifier } from '../../../provider/change_notifier';
import { appProviders } from '../../../provider/provider_manager';
import { loadImage } from '../../../utils/image_utils';
import { Toast } from '../../../utils/toast';
import { HomePage } from '../../home/home_page';
import { MePage } from '../../me/me_page';
import type { ConvexBarHandle, ConvexTabItem } from './convex_bar';

/** Which page the pager shows; a jump moves there at once, without a slide. */
export class PageController extends ChangeNotifier {
  constructor(public page: number) {
    super();
  }

  jumpToPage(page: number): void {
    this.page = page;
    this.notifyListeners();
  }
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** Local date and time as "2026-12-26 20:05:09.123000": the milliseconds, then "000". */
export function formatLocalTimestamp(ms: number): string {
  const t = new Date(ms);
  return (
    `${t.getFullYear()}-${pad(t.getMonth() + 1)}-${pad(t.getDate())} ` +
    `${pad(t.getHours())}:${pad(t.getMinutes())}:${pad(t.getSeconds())}.${pad(t.getMilliseconds(), 3)}000`
  );
}

const tabIcon = (name: string, testId?: string): ReactNode => (
  <span data-testid={testId} style={{ display: 'flex' }}>
    {loadImage(name, { width: 22, height: 22 })}
  </span>
);

/** The state of the convex bar page: its tab, its pager and a handle on its bar. */
export class ConvexBottomBarPageProvider extends ChangeNotifier {
  currentIndex = 0;
  readonly pageController = new PageController(0);
  private bar: ConvexBarHandle | null = null;

  /** The bar reports its handle here (null when it goes). */
  attachBar(handle: ConvexBarHandle | null): void {
    this.bar = handle;
  }

  /** The bar's three items, made anew at each call. */
  get tabItems(): ConvexTabItem[] {
    return [
      {
        title: '首页',
        icon: tabIcon('navigation/ic_home', 'tabHome'),
        activeIcon: tabIcon('navigation/ic_home_active', 'tabHome'),
      },
      { title: 'Add', icon: <AddOutline width={26} height={26} /> },
      {
        title: '我的',
        icon: tabIcon('navigation/ic_mine', 'tabMine'),
        activeIcon: tabIcon('navigation/ic_mine_active', 'tabMine'),
      },
    ];
  }

  /** A new home page, an empty slot under the middle item and a new personal page. */
  get tabPages(): ReactNode[] {
    return [<HomePage key="home" />, <div key="add" style={{ width: 0, height: 0 }} />, <MePage key="me" />];
  }

  /**
   * The bar's tap. The middle item only tells the time; the others move the pager and, for a
   * signed-in seller, reload the seller's record (also when the same tab is tapped again).
   * Nothing listens for this: the bar and the pager follow by themselves.
   */
  pageChange(index: number): void {
    if (index === 1) {
      Toast.showMessage(formatLocalTimestamp(clock.now()));
      return;
    }
    this.currentIndex = index;
    this.pageController.jumpToPage(index);
    this.bar?.animateTo(index);
    if (AppManager.isLogin()) {
      appProviders()
        .user.init()
        .catch((e: unknown) => console.error(e));
    }
  }

  /** Every change is accepted, so the bar marks whichever item was tapped. */
  onTabNotify(_index: number): boolean {
    return true;
  }

  override dispose(): void {
    this.pageController.dispose();
    super.dispose();
  }
}
