import { useRef, useState, type ReactNode } from 'react';
import { debugPrint } from '../../platform/logger';
import { useRoute } from '../../platform/navigator';
import { WebView, type NavigationDecision, type WebViewController } from '../../platform/web_view';
import { settings } from '../../res/settings';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { collegeLinkDecision } from '../../utils/web_address';
import { AppBar } from '../../widget/bar/app_bar';
import { WidgetFirstRefresh } from '../../widget/widget_first_refresh';
import { WebLayerStack } from '../public/web_layer_stack';
import { hideEmbedChrome, launchFromPage, showPageToast } from '../public/web_content';

const rule = '###'.repeat(20);

/** Development builds print where the FAQ page navigates; the address may hold personal data. */
export function printNavigation(address: string): void {
  if (!import.meta.env.DEV) return;
  debugPrint(rule);
  debugPrint(`allowing navigation to ${address}`);
  debugPrint(rule);
}

/**
 * The college tab: the hosted FAQ page, kept on its one address. Phone links go to the dialer
 * and every other page opens in the in-app web page, titled "研习苑".
 */
export function CollegePage(): ReactNode {
  const route = useRoute();
  const [start] = useState(() => settings().faqUrl);
  const [stackIndex, setStackIndex] = useState(0);
  const controller = useRef<WebViewController | undefined>(undefined);

  const onNavigation = (address: string): NavigationDecision => {
    printNavigation(address);
    switch (collegeLinkDecision(address, start)) {
      case 'launch':
        launchFromPage(address);
        return 'prevent';
      case 'navigate':
        return 'navigate';
      case 'openPage':
        NavigatorUtils.goWebViewPage(route, '研习苑', address);
        return 'prevent';
      case 'refuse':
        return 'prevent';
    }
  };

  const onPageFinished = (): void => {
    controller.current?.runInPage(hideEmbedChrome).catch(() => {
      // A page that cannot be reached keeps its footer.
    });
    setStackIndex(1);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar title="研习苑" back={false} />
      <WebLayerStack
        index={stackIndex}
        layers={[
          <WidgetFirstRefresh key="loading" message="加载中..." />,
          <WebView
            key="web"
            initialUrl={start}
            title="研习苑"
            channels={{ Toast: showPageToast }}
            navigationDelegate={onNavigation}
            onCreated={(c) => {
              controller.current = c;
            }}
            onPageFinished={onPageFinished}
          />,
        ]}
      />
    </div>
  );
}
