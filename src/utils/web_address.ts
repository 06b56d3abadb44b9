import { telNumberOf } from '../platform/url_launcher';

/**
 * Which web addresses the app's web views may show, and what their links do. A web view runs the
 * page's scripts, and in a browser a `javascript:` or `data:` address in a frame runs with the
 * app's own origin and could read the stored seller record; the addresses come from route
 * queries, from the server's product records and from links of the hosted pages.
 */
export interface AddressContext {
  /** The origin that serves the app ("http://127.0.0.1:8787"). */
  origin: string;
  /** A development build: plain http on this machine is allowed too. */
  dev: boolean;
}

/** Where the app runs now. */
export function appAddressContext(): AddressContext {
  return {
    origin: typeof location === 'undefined' ? 'http://localhost' : location.origin,
    dev: import.meta.env.DEV,
  };
}

const localHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/**
 * Whether a web view may load `address`: any https page, a page of the app's own origin, and in a
 * development build plain http on this machine. Every other address and scheme is refused.
 */
export function isLoadableAddress(address: string, context: AddressContext = appAddressContext()): boolean {
  const url = parse(address);
  if (!url) return false;
  if (url.protocol === 'https:') return true;
  // Only http(s) addresses have an origin of their own: blob: and others report their inner
  // one, and the opaque origin "null" of data: would equal an app served from a file.
  if (url.protocol !== 'http:') return false;
  return url.origin === context.origin || (context.dev && localHosts.has(url.hostname));
}

/**
 * An address as a page of the app gives it, read against the app's origin: "/pages/faq.html" is
 * the app's own page; an absolute address stays as it is. None when it cannot be read at all.
 */
export function resolveAppAddress(
  address: string,
  context: AddressContext = appAddressContext(),
): string | undefined {
  try {
    return new URL(address, context.origin).href;
  } catch {
    return undefined;
  }
}

/** A "tel:" address that looks like a phone number: at least 3 phone characters after the scheme. */
export function isDialableAddress(address: string): boolean {
  const number = telNumberOf(address);
  return number !== undefined && number.length >= 3;
}

/** What a link of a web page does: load in the frame, go to the dialer, or nothing at all. */
export type LinkDecision = 'navigate' | 'launch' | 'refuse';

/** The in-app web page's rule for each address it is asked to load. */
export function webPageLinkDecision(
  address: string,
  context: AddressContext = appAddressContext(),
): LinkDecision {
  if (address.startsWith('tel:')) return isDialableAddress(address) ? 'launch' : 'refuse';
  return isLoadableAddress(address, context) ? 'navigate' : 'refuse';
}

/** The college tab's rules add one: every other page opens in a web page of its own. */
export type CollegeLinkDecision = LinkDecision | 'openPage';

/**
 * The college tab keeps its one hosted page: the start address itself may load again (a
 * reload); any other address, even one differing only by a slash or a query, opens in the
 * in-app web page.
 */
export function collegeLinkDecision(
  address: string,
  start: string,
  context: AddressContext = appAddressContext(),
): CollegeLinkDecision {
  if (address.startsWith('tel:')) return isDialableAddress(address) ? 'launch' : 'refuse';
  if (!isLoadableAddress(address, context)) return 'refuse';
  return address === start ? 'navigate' : 'openPage';
}
