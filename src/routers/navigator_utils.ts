import type { ReactNode } from 'react';
import { appNavigator, type NavEntry, type Transition } from '../platform/navigator';
import { removeFocus } from '../platform/focus';
import { shellRoutes } from './shell_routes';

/** The view's place in the navigator: the entry it is mounted in (`useRoute()`). */
export type BuildContext = NavEntry | undefined;

/**
 * Pushes the page of `path`: the page itself when its code is in, so the push builds it at once;
 * else the promise of it, and the entry shows as loading until its chunk has come.
 */
function navigate<T>(
  path: string,
  replace = false,
  clearStack = false,
  transition: Transition = 'native',
): Promise<T | undefined> {
  const page = appNavigator.router.generate(path);
  const options = { replace, clearStack, transition };
  return page instanceof Promise
    ? appNavigator.push<T>(path, () => page as Promise<ReactNode>, options)
    : appNavigator.push<T>(path, page, options);
}

/** Navigation by route path. Every operation first takes focus away, so the keyboard closes. */
export const NavigatorUtils = {
  push(
    context: BuildContext,
    path: string,
    replace = false,
    clearStack = false,
    transition: Transition = 'native',
  ): void {
    if (!context) return;
    removeFocus();
    navigate(path, replace, clearStack, transition).catch((e: unknown) => console.error(String(e)));
  },

  /** Calls `fn` with the result the pushed page is closed with, unless it closes without one. */
  pushResult<T = unknown>(context: BuildContext, path: string, fn: (result: T) => void): void {
    if (!context) return;
    removeFocus();
    navigate<T>(path)
      .then((result) => {
        if (result !== undefined && result !== null) fn(result);
      })
      .catch((e: unknown) => console.error(String(e)));
  },

  // Going back closes the asking view only while it is still the top one: a late answer must
  // not close a page the user has opened since.
  goBack(context: BuildContext): void {
    if (!context) return;
    removeFocus();
    appNavigator.pop(undefined, context);
  },

  goBackWithParams(context: BuildContext, result: unknown): void {
    if (!context) return;
    removeFocus();
    appNavigator.pop(result, context);
  },

  /** Closes pages until "/home" (a page, not a dialog) is the top one. */
  goBackUntil(_context: BuildContext): void {
    removeFocus();
    appNavigator.popUntil((e) => e.kind === 'page' && e.name.split('?')[0] === shellRoutes.main);
  },

  goWebViewPage(
    context: BuildContext,
    title: string | null | undefined,
    url: string | null | undefined,
  ): void {
    if (!context) return;
    removeFocus();
    if (title == null || url == null) return;
    NavigatorUtils.push(
      context,
      `${shellRoutes.webViewPage}?title=${encodeURIComponent(title)}&url=${encodeURIComponent(url)}`,
    );
  },
};
