import { UserInfoModel } from '../model/user_info_model';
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

/**
 * At start-up, before the sign-in is read: the stored seller id and the stored seller record are
 * one sign-in only when the id is a whole number above 0 and the record is that seller's. Any
 * other pair (an id of another seller, a text, 0, or one key without the other) would show one
 * seller's record over another's requests, or a seller on one tab and sign-in on the next: both
 * keys go, and the app starts signed out.
 */
export async function dropMismatchedSignIn(): Promise<void> {
  if (!SpUtil.containsKey(userIdKey) && !SpUtil.containsKey(userInfoKey)) return;
  const id = SpUtil.getInt(userIdKey);
  const record = SpUtil.getObject(userInfoKey);
  if (id > 0 && record !== undefined && UserInfoModel.fromJson(record).id === id) return;
  console.warn('sign-in: the stored seller id and record do not match; signing out');
  await removeStoredSignIn();
}

/** A new sign-in must not be undone at the next start by an older sign-out that never finished. */
export function forgetPendingSignOut(): void {
  if (SpUtil.getBool(signOutPendingKey, false)) void succeeded(SpUtil.remove(signOutPendingKey));
}
