/** What a web view's navigation filter answers for an address. */
export type NavigationDecision = 'navigate' | 'prevent';

/** Drives the page a web view shows. */
export interface WebViewController {
  /** Whether a back step inside the web view's own history is possible. */
  canGoBack(): Promise<boolean>;
  /** One step back in the web view's own history. */
  goBack(): Promise<void>;
  /** Loads the current page again, in place. */
  reload(): Promise<void>;
  /**
   * Runs `fn` against the shown page's document (a function, never script text). Rejects when
   * the page cannot be reached, such as a page of another origin in a browser frame.
   */
  runInPage(fn: (document: Document) => void): Promise<void>;
}

/** What a page gives the embedded web view. */
export interface WebViewProps {
  /** The address loaded first; read once, when the view is created. */
  initialUrl: string;
  /** Named channels the page's script posts text messages to: name → handler of each text. */
  channels?: Readonly<Record<string, (message: string) => void>>;
  /** Asked before every navigation the shown page starts: navigate, or prevent it. */
  navigationDelegate?: (url: string) => NavigationDecision;
  /** Gives the controller once the view exists. */
  onCreated?: (controller: WebViewController) => void;
  /** Every finished page load, with the page's address. */
  onPageFinished?: (url: string) => void;
  /** The frame's accessible name. */
  title?: string;
}

/** A channel message as a frame posts it to the app: `{ channel, message }`. */
export interface ChannelMessage {
  channel: string;
  message: string;
}

/** The parts of a `message` event that decide whether it is taken. */
export interface MessageSource {
  source: unknown;
  origin: string;
  data: unknown;
}

/**
 * A channel message counts only when it comes from the web view's own frame while that frame
 * shows a page of the app's origin, names a channel, and carries a text. Anything else another
 * window or page posts is ignored, so no page can make the app say what it likes.
 */
export function readChannelMessage(
  event: MessageSource,
  frameWindow: unknown,
  appOrigin: string,
): ChannelMessage | undefined {
  if (frameWindow === null || frameWindow === undefined || event.source !== frameWindow) return undefined;
  if (event.origin !== appOrigin) return undefined;
  const data = event.data;
  if (typeof data !== 'object' || data === null) return undefined;
  const { channel, message } = data as Partial<Record<keyof ChannelMessage, unknown>>;
  if (typeof channel !== 'string' || typeof message !== 'string') return undefined;
  return { channel, message };
}

/** Only http(s) pages ever load in a web view; every other scheme is refused by the layer too. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\//i.test(url);
}
