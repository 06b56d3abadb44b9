import { useCallback, useEffect, useRef } from 'react';
import { login } from '../../api/token_api';
import { Logger } from '../../platform/logger';
import { useRoute } from '../../platform/navigator';
import { appProviders } from '../../provider/provider_manager';
import { forgetPendingSignOut, removeStoredSignIn } from '../../manager/stored_sign_in';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { useInFlight } from '../../utils/in_flight';
import { SpUtil } from '../../utils/shared_preferences';

const userIdKey = 'userIdKey';
const userInfoKey = 'user-info';
const log = new Logger('login');

/** The key the signed-in name is kept under: the account of a password sign-in, or the phone. */
export type SignInNameKey = 'user-name' | 'phone';

class StoreFailed extends Error {}

/** Waits for a write to the settings store; a write that did not happen stops the sign-in. */
async function stored(write: Promise<boolean> | undefined, key: string): Promise<void> {
  const ok = await write;
  if (ok !== true) throw new StoreFailed(`"${key}" was not stored`);
}

/**
 * The sign-in chain both sign-in pages share: ask the server, store the name and the seller id,
 * let the app-wide seller provider load the record, then close the page with true.
 *
 * One sign-in runs at a time per page: a press while one is running does nothing, so a second
 * tap can never send the credentials twice. A failure stops the chain where it happened and
 * leaves the page open, with its input; the request shows its own toast. When the seller's id or
 * record cannot be kept, the sign-in is undone, so the app is exactly signed out.
 */
export function useSignIn(nameKey: SignInNameKey): (name: string, secret: string) => Promise<void> {
  const route = useRoute();
  const mounted = useRef(false);
  const inFlight = useInFlight();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback(
    async (name: string, secret: string) => {
      if (!mounted.current) return;
      await inFlight.run(async () => {
        try {
          let sellerId: number | undefined;
          try {
            sellerId = (await login(name, secret)).data;
          } catch (e: unknown) {
            log.fine(`sign-in refused: ${String(e)}`);
            return;
          }
          if (sellerId === undefined) return;
          // The stores run even when the page has gone meanwhile: the server has signed the seller in.
          await stored(SpUtil.putString(nameKey, name), nameKey);
          if (SpUtil.getInt(userIdKey) !== sellerId) {
            // Another seller's record must never show under the new seller's id, not even while
            // the new record loads or when its load fails.
            const removal = SpUtil.remove(userInfoKey);
            appProviders().user.setUser(undefined);
            await stored(removal, userInfoKey);
          }
          forgetPendingSignOut();
          try {
            await stored(SpUtil.putInt(userIdKey, sellerId), userIdKey);
            if (!mounted.current) return;
            await appProviders().user.init();
            if (!appProviders().user.getUserFromLocalStorage()) throw new Error('no seller record');
          } catch (e: unknown) {
            // Signed in without a record is no sign-in: every page would still ask for one while
            // the id says otherwise. Nothing of this sign-in stays; the request showed its toast.
            await removeStoredSignIn();
            appProviders().user.setUser(undefined);
            throw e;
          }
          if (!mounted.current) return;
          NavigatorUtils.goBackWithParams(route, true);
        } catch (e: unknown) {
          log.warning(`sign-in stopped: ${String(e)}`);
        }
      });
    },
    [inFlight, nameKey, route],
  );
}
