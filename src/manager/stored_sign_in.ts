import { SpUtil } from '../utils/shared_preferences';

const userIdKey = 'userIdKey';
const userInfoKey = 'user-info';
/**
 * Set while a sign-out has not yet removed both keys from the platform store. A removal that never
 * reaches it would sign the seller in again at the next start, so that start removes them again
 * before anything reads them.
 */
const signOutPendingKey = 'signOutPending';

function succeeded(write: Promise<boolean> | undefined): Promise<boolean> {
  return write ? write.catch(() => false) : Promise.resolve(false);
}

/**
 * Removes the stored sign-in. The in-memory store is signed out at once, whatever becomes of the
 * writes; true when both removals reached the platform store.
 */
export async function removeStoredSignIn(): Promise<boolean> {
  const marked = SpUtil.putBool(signOutPendingKey, true);
  const [markOk, idOk, infoOk] = await Promise.all(
    [marked, SpUtil.remove(userIdKey), SpUtil.remove(userInfoKey)].map(succeeded),
  );
  if (idOk && infoOk) {
    await succeeded(SpUtil.remove(signOutPendingKey));
    return true;
  }
  console.warn(
    markOk
      ? 'sign-out: the stored sign-in could not be removed; it is removed again at the next start'
      : 'sign-out: the stored sign-in could not be removed',
  );
  return false;
}

/** At start-up, before the sign-in is read: finishes a sign-out whose removal failed. */
export async function finishPendingSignOut(): Promise<void> {
  if (!SpUtil.getBool(signOutPendingKey, false)) return;
  console.warn('sign-out: removing the stored sign-in that an earlier sign-out could not remove');
  await removeStoredSignIn();
}

/** A new sign-in must not be undone at the next start by an older sign-out that never finished. */
export function forgetPendingSignOut(): void {
  if (SpUtil.getBool(signOutPendingKey, false)) void succeeded(SpUtil.remove(signOutPendingKey));
}
