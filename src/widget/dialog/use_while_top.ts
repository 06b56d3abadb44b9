import { useOptionalRoute, type NavEntry } from '../../platform/navigator';

/**
 * The calling dialog's entry, and a guard for its buttons: `whileTop(action)` runs the action
 * only while that entry is the navigator's top one (or outside a navigator), so a second tap
 * while the dialog closes, or while a page is open over it, does nothing.
 */
export function useWhileTop(): {
  route: NavEntry | undefined;
  whileTop: (action: () => void) => () => void;
} {
  const route = useOptionalRoute();
  const whileTop = (action: () => void) => (): void => {
    if (route === undefined || route.isTop) action();
  };
  return { route, whileTop };
}
