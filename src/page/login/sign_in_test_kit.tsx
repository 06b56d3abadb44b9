import { render, screen } from '@testing-library/react';
import { settle } from '../../test/app_harness';
export { settle };
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { vi, type MockInstance } from 'vitest';
import { ResponseData } from '../../network/response_data';
import { setDeviceForTest, type LookPlatform } from '../../platform/device';
import { MemoryKvStore } from '../../platform/kv_store';
import { appNavigator, NavigatorView } from '../../platform/navigator';
import { appProviders, resetProvidersForTest } from '../../provider/provider_manager';
import type { UserProvider } from '../../provider/user_provider';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { SpUtil } from '../../utils/shared_preferences';
import { composeApp } from '../../app_composition';

/** A store that also records every write, so a test can read the order of the sign-in steps. */
export class RecordingStore extends MemoryKvStore {
  readonly steps: string[] = [];

  override set(key: string, value: string): Promise<void> {
    this.steps.push(`set ${key}`);
    return super.set(key, value);
  }

  override remove(key: string): Promise<void> {
    this.steps.push(`remove ${key}`);
    return super.remove(key);
  }
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (v: T) => void;
  reject: (e: unknown) => void;
}

export function deferred<T>(): Deferred<T> {
  let resolve: (v: T) => void = () => {};
  let reject: (e: unknown) => void = () => {};
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export const refused = (): ResponseData<number> => new ResponseData<number>(1, '密码错误');

export interface SignInHarness {
  store: RecordingStore;
  init: MockInstance<UserProvider['init']>;
  user: UserEvent;
  /** What the opener of the first sign-in page received, once it was closed with a result. */
  received: unknown[];
}

/**
 * The app as far as the sign-in pages need it: an open settings store, fresh providers, the route
 * table, and a page below from which the sign-in page at `path` is opened for a result.
 */
export async function openSignIn(
  path: string,
  { stored = {}, look = 'android' }: { stored?: Record<string, string>; look?: LookPlatform } = {},
): Promise<SignInHarness> {
  vi.useFakeTimers();
  setDeviceForTest({ lookPlatform: look });
  const store = new RecordingStore(stored);
  SpUtil.resetForTest(store);
  await SpUtil.getInstance();
  composeApp();
  resetProvidersForTest();
  // The record load as the provider does it: the seller's record ends up under "user-info".
  const init = vi.spyOn(appProviders().user, 'init').mockImplementation(() => {
    store.steps.push('init');
    void SpUtil.putObject('user-info', { Id: SpUtil.getInt('userIdKey') });
    return Promise.resolve(undefined);
  });
  appNavigator.resetForTest();
  render(<NavigatorView />);
  void appNavigator.push('/', <div>opener</div>);
  await settle();
  const received: unknown[] = [];
  NavigatorUtils.pushResult(appNavigator.top, path, (r) => received.push(r));
  await settle();
  const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
  return { store, init, user, received };
}

export function resetSignIn(): void {
  appNavigator.resetForTest();
  SpUtil.resetForTest();
  resetProvidersForTest();
  setDeviceForTest({});
  vi.useRealTimers();
  vi.restoreAllMocks();
}

export const submitButton = (): HTMLButtonElement =>
  screen.getByRole<HTMLButtonElement>('button', { name: '登录' });

/** Presses "登录" and waits out the button's debounce. */
export async function pressSubmit(user: UserEvent): Promise<void> {
  await user.click(submitButton());
  await settle(200);
}

/** The route names of the live entries, bottom first. */
export function liveRoutes(): string[] {
  return appNavigator.entries.filter((e) => e.phase !== 'exiting').map((e) => e.name);
}
