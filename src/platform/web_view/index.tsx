import type { ComponentType, ReactNode } from 'react';
import { IframeWebView } from './iframe_web_view';
import type { WebViewProps } from './web_view_types';

export type { NavigationDecision, WebViewController, WebViewProps } from './web_view_types';

let override: ComponentType<WebViewProps> | undefined;

/**
 * The embedded web view. The browser and the native shell both use the sandboxed frame; a
 * native web view plugin may take its place later behind the same props.
 */
export function WebView(props: WebViewProps): ReactNode {
  const View = override ?? IframeWebView;
  return <View {...props} />;
}

/** Component tests put the fake web view in place of the frame; undefined restores it. */
export function setWebViewForTest(view: ComponentType<WebViewProps> | undefined): void {
  override = view;
}
