import {
  isWebAddress,
  readChannelMessage,
  type WebViewController,
  type WebViewProps,
} from './web_view_types';

/** The parts of the Navigation API a frame's window may have (Chromium has it). */
interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string };
  readonly hashChange: boolean;
}
interface WindowWithNavigation {
  navigation?: EventTarget;
}

function isElement(target: EventTarget | null): target is Element {
  return target !== null && typeof (target as Partial<Element>).closest === 'function';
}

/** Whether `target` is `current` with only another fragment: a jump inside the same page. */
function isFragmentJump(target: string, current: string): boolean {
  const a = target.split('#');
  return a.length > 1 && a[0] === current.split('#')[0];
}

/**
 * One `<iframe>` seen as a web view. For a page of the app's own origin it filters every link
 * followed and every form sent, and script navigations where the Navigation API exists; an
 * allowed navigation replaces the frame's address and goes on the session's own history, so the
 * frame never adds entries to the browser's history, which the app's back handling owns. A page
 * of another origin only loads and reports its loads.
 */
export class FrameSession implements WebViewController {
  private history: string[] = [];
  /** The last address known to be shown (a page of another origin cannot be asked). */
  private current: string;
  /** Our own navigation in progress, which the frame's navigate event lets through. */
  private passing: string | undefined;
  private loads = 0;
  private detachPage: (() => void) | undefined;
  private readonly onMessage = (e: MessageEvent): void => {
    const taken = readChannelMessage(e, this.frame.contentWindow, window.location.origin);
    if (taken) this.props().channels?.[taken.channel]?.(taken.message);
  };

  constructor(
    private readonly frame: HTMLIFrameElement,
    initialUrl: string,
    private readonly props: () => WebViewProps,
  ) {
    this.current = initialUrl;
    window.addEventListener('message', this.onMessage);
  }

  dispose(): void {
    window.removeEventListener('message', this.onMessage);
    this.detachPage?.();
    this.detachPage = undefined;
  }

  /** The frame's window while it shows a page of the app's origin; otherwise undefined. */
  private ownWindow(): Window | undefined {
    try {
      const doc = this.frame.contentDocument;
      const win = this.frame.contentWindow;
      if (doc && win && win.location.origin === window.location.origin) return win;
    } catch {
      // Another origin: the browser does not let us in.
    }
    return undefined;
  }

  /** The frame's `load` event: one finished page. */
  handleLoad(): void {
    const win = this.ownWindow();
    const url = win ? win.location.href : this.current;
    // A frame reports the empty document it starts with before its first address has loaded.
    if (url === 'about:blank' && this.loads === 0) return;
    this.loads++;
    this.current = url;
    this.passing = undefined;
    this.detachPage?.();
    this.detachPage = win ? this.watch(win) : undefined;
    this.props().onPageFinished?.(url);
  }

  /** Filters what the page in `win` starts; the listeners go with the document. */
  private watch(win: Window): () => void {
    const onClick = (e: MouseEvent): void => {
      if (!isElement(e.target)) return;
      const link = e.target.closest('a[href]');
      if (!link) return;
      const href = (link as HTMLAnchorElement).href;
      e.preventDefault();
      if (isFragmentJump(href, win.location.href)) {
        const id = decodeURIComponent(href.slice(href.indexOf('#') + 1));
        win.document.getElementById(id)?.scrollIntoView();
        return;
      }
      this.request(href);
    };
    const onSubmit = (e: SubmitEvent): void => {
      const form = e.target as HTMLFormElement;
      const submitter = e.submitter as HTMLButtonElement | HTMLInputElement | null;
      const method = (submitter?.getAttribute('formmethod') ?? form.method).toLowerCase();
      if (method === 'dialog') return;
      let url: URL;
      try {
        url = new URL(submitter?.getAttribute('formaction') ?? form.action, win.document.baseURI);
      } catch {
        e.preventDefault();
        return;
      }
      if (method === 'get') {
        // A GET form is a link with the fields as its query: it loads by replacing too.
        e.preventDefault();
        const query = new URLSearchParams();
        for (const [name, value] of new FormData(form, submitter)) {
          if (typeof value === 'string') query.append(name, value);
        }
        url.search = query.toString();
        this.request(url.href);
        return;
      }
      // A posted form cannot be replayed by replacing the address: when allowed, the browser
      // sends it itself.
      if (!this.decide(url.href)) {
        e.preventDefault();
        return;
      }
      this.history.push(this.current);
      this.passing = url.href;
    };
    const onNavigate = (event: Event): void => {
      const e = event as NavigateEventLike;
      if (e.navigationType === 'reload' || e.navigationType === 'traverse' || e.hashChange) return;
      const url = e.destination.url;
      if (url === this.passing) return;
      if (!e.cancelable) return;
      e.preventDefault();
      this.request(url);
    };
    const navigation = (win as Window & WindowWithNavigation).navigation;
    win.addEventListener('click', onClick, true);
    win.addEventListener('submit', onSubmit, true);
    navigation?.addEventListener('navigate', onNavigate);
    return () => {
      win.removeEventListener('click', onClick, true);
      win.removeEventListener('submit', onSubmit, true);
      navigation?.removeEventListener('navigate', onNavigate);
    };
  }

  /** The page's filter decides; whatever it allows, only http(s) pages load in the frame. */
  private decide(url: string): boolean {
    const filter = this.props().navigationDelegate;
    return (filter ? filter(url) : 'navigate') === 'navigate' && isWebAddress(url);
  }

  /** A navigation the page asked for: loads it when the filter allows it. */
  private request(url: string): void {
    if (this.decide(url)) this.go(url, true);
  }

  private go(url: string, remember: boolean): void {
    const win = this.frame.contentWindow;
    if (!win || !isWebAddress(url)) return;
    if (remember) this.history.push(this.current);
    this.passing = url;
    this.current = url;
    // Replacing (not assigning) keeps the browser's history as it is.
    win.location.replace(url);
  }

  canGoBack(): Promise<boolean> {
    return Promise.resolve(this.ownWindow() !== undefined && this.history.length > 0);
  }

  goBack(): Promise<void> {
    const previous = this.history.pop();
    if (previous !== undefined) this.go(previous, false);
    return Promise.resolve();
  }

  reload(): Promise<void> {
    const win = this.ownWindow();
    if (win) win.location.reload();
    else this.frame.contentWindow?.location.replace(this.current);
    return Promise.resolve();
  }

  runInPage(fn: (document: Document) => void): Promise<void> {
    const win = this.ownWindow();
    if (!win) return Promise.reject(new Error('the page is of another origin'));
    try {
      fn(win.document);
      return Promise.resolve();
    } catch (e: unknown) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  }
}
