/*
 * Lists tiles that each show one kind of message when tapped. The first group calls the app's
 * toast helper and the second calls the toast layer directly, so the two can be compared on one
 * page. Both groups are arrays of title and handler that one function turns into tiles. Most
 * handlers just fire a message; the first group's loading card is also closed by a timer that an
 * object kept for the page's life starts.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { HeartFill } from 'antd-mobile-icons';
import { ItemNormalWidget } from '../../custom_widgets/item/item_normal_widget';
import { clock } from '../../platform/clock';
import { appTextStyle } from '../../provider/tesmor_app_theme';
import { Toast, type CloseFn } from '../../utils/toast';
import { AppBar } from '../../widget/bar/app_bar';
import { toastLayer } from '../../widget/toast/toast_layer_api';
import './demo.css';

/**
 * Shared by the layer's two notification tiles so that both appear at the same place.
 */
const nearTop = { x: 0, y: -0.98 };
const redAccent = '#FF5252';

function Heading({ children }: { children: ReactNode }): ReactNode {
  return <div style={appTextStyle('bodyText2', { padding: 15, color: 'var(--app-text-a)' })}>{children}</div>;
}

/** The page's hold on the last loading card it opened. */
class LoadingCardKeeper {
  /**
   * Undefined until the first card opens, then replaced by each newer card's close function.
   */
  private close: CloseFn | undefined;

  /**
   * Every call starts its own timer and cancels none. The stored function is looked up when a
   * timer fires, not when it is set: taps at 0 s and 2 s fire at 5 s and 7 s, and both call the
   * function of the second card.
   */
  show(): void {
    this.close = Toast.showLoading();
    // Closes whichever card is the page's last one by then.
    clock.setTimeout(() => this.close?.(), 5000);
  }
}

/** Every kind of message the app can show: its own toasts first, then the toast layer's. */
export function ToastDemoPage(): ReactNode {
  // One keeper for the page's life, so a re-render does not lose the close function.
  const [loading] = useState(() => new LoadingCardKeeper());

  // Each pair is a tile's title and its tap handler. The repeated texts try out long content: 18
  // characters 200 times make a message of 3600, and the long notification has 120 characters
  // under a title of 80.
  const ownTiles: [string, () => void][] = [
    ['showText', () => Toast.showMessage('自定义消息弹出')],
    ['showText(long)', () => Toast.showMessage('自定义消息，hello World。'.repeat(200))],
    ['showSuccessText', () => Toast.showSuccess('操作成功')],
    ['showInfoText', () => Toast.showInfo('提示信息')],
    ['showWarnText', () => Toast.showWarn('警告信息')],
    ['showErrorText', () => Toast.showError('异常信息')],
    ['showSuccessText(long)', () => Toast.showSuccess('操作成功'.repeat(100))],
    ['showLoading', () => loading.show()],
    ['showSimpleNotification', () => Toast.showNotification('通知内容', { title: '通知标题' })],
    [
      'showSimpleNotification(long)',
      () => Toast.showNotification('通知内容'.repeat(30), { title: '通知标题'.repeat(20) }),
    ],
  ];
  // Here the tiles with a duration pass it in milliseconds, so closing is left to the layer and
  // the page keeps no handle. The attached card is given a fixed point, not an element, as its
  // target.
  const layerTiles: [string, () => void][] = [
    ['showText', () => toastLayer.showText({ text: '测试文本弹出' })],
    [
      'showSimpleNotification',
      () =>
        toastLayer.showSimpleNotification({
          title: '通知标题',
          subTitle: '通知内容',
          closeButton: true,
          align: nearTop,
          duration: 2000,
        }),
    ],
    [
      'showNotification',
      () =>
        toastLayer.showNotification({
          title: <span>通知标题</span>,
          subtitle: <span>通知内容</span>,
          closeButton: false,
          align: nearTop,
          duration: 2000,
        }),
    ],
    ['showLoading', () => toastLayer.showLoading({ duration: 3000 })],
    [
      'showAttachedWidget',
      () =>
        toastLayer.showAttachedWidget({
          content: (
            <div
              data-testid="attachedCard"
              style={{
                padding: 8,
                display: 'flex',
                background: '#fff',
                borderRadius: 4,
                boxShadow: '0 2px 6px rgba(0, 0, 0, 0.2)',
              }}
            >
              <HeartFill width={24} height={24} style={{ color: redAccent }} />
            </div>
          ),
          target: { x: 200, y: 500 },
          duration: 2000,
        }),
    ],
  ];
  // Titles are not unique across the two groups, so each list is built on its own and a handler
  // stays bound to its tile by its pair, not by its title.
  const tiles = (list: [string, () => void][]): ReactElement[] =>
    ItemNormalWidget.divideTiles(list.map(([title, onTap]) => ItemNormalWidget.item(title, { onTap })));

  return (
    <div className="demo-page">
      <AppBar title="提示层测试" />
      <main className="demo-body">
        <Heading>自定义封装调用</Heading>
        {tiles(ownTiles)}
        <div style={{ height: 10 }} />
        <Heading>提示层自身的调用</Heading>
        {tiles(layerTiles)}
      </main>
    </div>
  );
}
