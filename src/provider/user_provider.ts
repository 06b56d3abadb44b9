import { Logger } from '../platform/logger';
import { UserApi } from '../api/user_api';
import type { ResponseData } from '../network/response_data';
import { UserInfoModel } from '../model/user_info_model';
import { SpUtil } from '../utils/shared_preferences';
import { ViewModel, textOf, type Loader } from './view/view_model';

const userIdKey = 'userIdKey';
const userInfoKey = 'user-info';
const log = new Logger('UserProvider');

/**
 * The signed-in seller's record, app-wide: loaded from the server, kept under "user-info" for the
 * next start, and forgotten at sign-out.
 */
export class UserProvider extends ViewModel<ResponseData<UserInfoModel>> {
  static override readonly typeName: string = 'UserProvider';

  /** The record `user` gave last. */
  cachedUser: UserInfoModel | undefined;
  private _userVersion = 0;

  get future(): Loader<ResponseData<UserInfoModel>> {
    return () => this.loadSeller();
  }

  /**
   * An answer that arrives after the seller has changed (signed out, or another sign-in) belongs
   * to nobody now: it is neither stored nor shown.
   */
  private async loadSeller(): Promise<ResponseData<UserInfoModel> | undefined> {
    const sellerId = SpUtil.getInt(userIdKey);
    const answer = await UserApi.getSellerDetail();
    if (SpUtil.getInt(userIdKey) !== sellerId) {
      log.info('dropped the record of a seller who is no longer signed in');
      return undefined;
    }
    const record = answer.data;
    SpUtil.putObject(userInfoKey, record ? UserInfoModel.toJson(record) : undefined)?.then(
      (ok) => {
        if (!ok) log.warning('the seller record was not stored');
      },
      (e: unknown) => log.warning(`storing the seller record failed: ${textOf(e)}`),
    );
    return answer;
  }

  override setData(data: ResponseData<UserInfoModel>): void {
    if (data !== this.data) this._userVersion++;
    super.setData(data);
  }

  /** The record of the last load, else the stored one, else none. */
  get user(): UserInfoModel | undefined {
    this.cachedUser = this.data?.data ?? this.getUserFromLocalStorage();
    return this.cachedUser;
  }

  /** Changes whenever the seller `user` stands for may have changed (a load, or `setUser`). */
  get userVersion(): number {
    return this._userVersion;
  }

  getUserFromLocalStorage(): UserInfoModel | undefined {
    const json = SpUtil.getObject(userInfoKey);
    return json ? UserInfoModel.fromJson(json) : undefined;
  }

  /**
   * Sends the nickname (the stored one when none is given) with the stored seller name, then
   * reloads the record. Without a stored record there is nothing to rename.
   */
  updateNickName(nickName?: string): void {
    const stored = this.getUserFromLocalStorage();
    if (!stored) return;
    UserApi.updatename(nickName ?? stored.nickName, stored.sellerName ?? '')
      .then(() => this.init())
      .catch((e: unknown) => log.fine(`updateNickName: ${textOf(e)}`));
  }

  /** Forgets the seller; callers remove the stored keys first. */
  setUser(_none?: undefined): void {
    this.cachedUser = undefined;
    if (this.data) this.data.data = undefined;
    this._userVersion++;
    this.notifyListeners();
  }
}
