import { act, configure, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { MemoryKvStore } from '../platform/kv_store';
import { appNavigator, NavigatorView } from '../platform/navigator';
import { resetProvidersForTest } from '../provider/provider_manager';
import { DialogUtil } from '../utils/dialog_util';
import { SpUtil } from '../utils/shared_preferences';
import { composeApp } from '../app_composition';

// Testing Library's own wait after each user action is a zero-delay timer that only Jest's fake
// timers would run; under Vitest's it never fires. Tests advance the fake clock themselves.
configure({ asyncWrapper: (cb: () => Promise<unknown>) => cb() });

/** Lets promises, effects and zero-delay timers run their course, after `ms` of fake time. */
export async function settle(ms = 0): Promise<void> {
  for (let i = 0; i < 10; i++) await act(() => vi.advanceTimersByTimeAsync(i === 0 ? ms : 0));
}

/** Fake timers, an empty navigator, no dialog, fresh app-wide providers and the route table. */
export function resetApp(): void {
  vi.useFakeTimers();
  appNavigator.resetForTest();
  DialogUtil.resetForTest();
  resetProvidersForTest();
  composeApp();
}

/** Opens the settings store over `stored`, renders the navigator and pushes `element` as `name`. */
export async function openPage(
  name: string,
  element: ReactNode,
  stored: Record<string, string> = {},
): Promise<MemoryKvStore> {
  const store = new MemoryKvStore(stored);
  SpUtil.resetForTest(store);
  await SpUtil.getInstance();
  render(<NavigatorView />);
  act(() => {
    void appNavigator.push(name, element);
  });
  await settle();
  return store;
}
