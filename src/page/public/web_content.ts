import { Logger } from '../../platform/logger';
import { urlLauncher } from '../../platform/url_launcher';
import { Toast } from '../../utils/toast';

const log = new Logger('WebContent');

/** Longest text a page may show through the "Toast" channel. */
const toastLimit = 200;

/** The "Toast" channel of the app's web views: a page's message as a plain toast, cut short. */
export function showPageToast(message: string): void {
  Toast.showMessage(Array.from(message).slice(0, toastLimit).join(''));
}

/**
 * Makes a page of the hosted FAQ service fit the app: no long-press callout on the whole
 * document, and the service's own footer hidden. A page without the footer stays as it is.
 */
export function hideEmbedChrome(document: Document): void {
  // WebKit's property; other engines have no callout and keep the value as a plain field.
  (document.documentElement.style as CSSStyleDeclaration & { webkitTouchCallout?: string }).webkitTouchCallout =
    'none';
  const footer = document.getElementsByClassName('embed_layout_footer')[0] as HTMLElement | undefined;
  if (footer?.style) footer.style.display = 'none';
}

/** Hands a "tel:" link of a page to the dialer, without waiting; a failure shows nothing. */
export function launchFromPage(address: string): void {
  urlLauncher.open(address).catch((e: unknown) => log.info(`the dialer did not open: ${String(e)}`));
}
