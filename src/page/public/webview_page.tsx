import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useRoute } from '../../platform/navigator';
import { Logger } from '../../platform/logger';
import { WebView, type NavigationDecision, type WebViewController } from '../../platform/web_view';
import { settings } from '../../res/settings';
import { resolveAppAddress, webPageLinkDecision } from '../../utils/web_address';
import { AppBar } from '../../widget/bar/app_bar';
import { WidgetError } from '../../widget/widget_error';
import { WidgetFirstRefresh } from '../../widget/widget_first_refresh';
import { WebLayerStack } from './web_layer_stack';
import { hideEmbedChrome, launchFromPage, showPageToast } from './web_content';

const log = new Logger('WebViewPage');

/** The message of an address the app does not open. */
export const refusedAddressText = '无法打开该地址';

/** A promise completed from outside, once. */
function completer<T>(): { promise: Promise<T>; complete: (value: T) => void } {
  let complete: (value: T) => void = () => {};
  const promise = new Promise<T>((resolve) => {
    complete = resolve;
  });
  return { promise, complete };
}

/**
 * One web address under a title bar. Links to a phone number go to the dialer, other safe
 * addresses load in place, and back first steps back through the pages opened here.
 */
export function WebViewPage({ url, title: pageTitle }: { url: string | undefined; title: string | undefined }): ReactNode {
  const route = useRoute();
  const [title] = useState(pageTitle);
  // A crafted or bad address never reaches a frame: the page shows why instead. A path is the
  // app's own page, so it is read against the app's origin before the rules are asked.
  const [address] = useState(() => {
    const resolved = url === undefined ? undefined : resolveAppAddress(url);
    return resolved !== undefined && webPageLinkDecision(resolved) === 'navigate' ? resolved : undefined;
  });
  const [stackIndex, setStackIndex] = useState(address !== undefined ? 0 : 2);
  const [controllerReady] = useState(() => completer<WebViewController>());
  const controller = useRef<WebViewController | undefined>(undefined);

  useEffect(
    () =>
      route.addBackFilter(async () => {
        const c = controller.current;
        if (!c) return true;
        if (!(await c.canGoBack())) return true;
        await c.goBack();
        return false;
      }),
    [route],
  );

  const onNavigation = (address: string): NavigationDecision => {
    const decision = webPageLinkDecision(address);
    if (decision === 'launch') launchFromPage(address);
    return decision === 'navigate' ? 'navigate' : 'prevent';
  };

  const onPageFinished = (address: string): void => {
    if (address.startsWith(settings().faqEmbedPrefix)) {
      controller.current?.runInPage(hideEmbedChrome).catch(() => {
        // A page that cannot be reached keeps its footer.
      });
    }
    setStackIndex(1);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar title={title ?? ''} elevation={0.5} />
      <WebLayerStack
        index={stackIndex}
        layers={[
          <WidgetFirstRefresh key="loading" message="加载中..." />,
          address !== undefined ? (
            <WebView
              key="web"
              initialUrl={address}
              title={title ?? ''}
              channels={{ Toast: showPageToast }}
              navigationDelegate={onNavigation}
              onCreated={(c) => {
                controller.current = c;
                controllerReady.complete(c);
              }}
              onPageFinished={onPageFinished}
            />
          ) : null,
          address !== undefined ? (
            <WidgetError
              key="error"
              retry={() => {
                controllerReady.promise
                  .then((c) => c.reload())
                  .catch((e: unknown) => log.info(`reload failed: ${String(e)}`));
              }}
            />
          ) : (
            // Nothing was loaded, so trying again could only be refused again.
            <WidgetError key="error" title={refusedAddressText} />
          ),
        ]}
      />
    </div>
  );
}
