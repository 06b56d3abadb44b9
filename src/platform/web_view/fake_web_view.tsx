import { useLayoutEffect, useState, type ReactNode } from 'react';
import {
  readChannelMessage,
  type NavigationDecision,
  type WebViewController,
  type WebViewProps,
} from './web_view_types';

/** The controller of a fake web view: answers as a test says and counts what it was asked. */
export class FakeWebViewController implements WebViewController {
  canGoBackAnswer = false;
  goBacks = 0;
  reloads = 0;
  /** The document functions run against; a test reads what they changed. */
  readonly document: Document = document.implementation.createHTMLDocument('page');
  /** When set, running in the page fails as it does for a page of another origin. */
  failRuns = false;
  runs = 0;

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.canGoBackAnswer);
  }

  goBack(): Promise<void> {
    this.goBacks++;
    return Promise.resolve();
  }

  reload(): Promise<void> {
    this.reloads++;
    return Promise.resolve();
  }

  runInPage(fn: (document: Document) => void): Promise<void> {
    this.runs++;
    if (this.failRuns) return Promise.reject(new Error('the page is of another origin'));
    fn(this.document);
    return Promise.resolve();
  }
}

const appOrigin = 'http://app.test';
const frameWindow = { name: 'frame' };
const otherWindow = { name: 'other' };

/** One fake web view on screen: what it was created with, and the page events a test fires. */
export class FakeWebViewHandle {
  readonly controller = new FakeWebViewController();
  mounted = true;

  constructor(public props: WebViewProps) {}

  /** The view rendered again with `props`. */
  update(props: WebViewProps): void {
    this.props = props;
  }

  unmount(): void {
    this.mounted = false;
  }

  get initialUrl(): string {
    return this.props.initialUrl;
  }

  /** A page finished loading (the initial address unless given another). */
  finishLoad(url: string = this.props.initialUrl): void {
    this.props.onPageFinished?.(url);
  }

  /** The page posts `message` to `channel`; from another window it must be ignored. */
  postMessage(channel: string, message: unknown, { fromOtherWindow = false } = {}): void {
    const taken = readChannelMessage(
      { source: fromOtherWindow ? otherWindow : frameWindow, origin: appOrigin, data: { channel, message } },
      frameWindow,
      appOrigin,
    );
    if (taken) this.props.channels?.[taken.channel]?.(taken.message);
  }

  /** The page asks to navigate to `url`: the view's filter answers. */
  requestNavigation(url: string): NavigationDecision {
    return this.props.navigationDelegate?.(url) ?? 'navigate';
  }
}

/** Every fake web view created since the seam was installed, oldest first. */
export const fakeWebViews: FakeWebViewHandle[] = [];

/** Stands in for the web view in component tests: records its props, renders a marker. */
export function FakeWebView(props: WebViewProps): ReactNode {
  const [handle] = useState(() => new FakeWebViewHandle(props));

  useLayoutEffect(() => {
    handle.update(props);
  });

  useLayoutEffect(() => {
    fakeWebViews.push(handle);
    handle.props.onCreated?.(handle.controller);
    return () => handle.unmount();
  }, [handle]);

  return <div data-testid="fake-web-view" data-url={props.initialUrl} />;
}
