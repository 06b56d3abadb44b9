/*
 * Handles the seller's registration, passwords, name and profile. Operations that need the seller
 * id read it from the settings store at each call, so they follow a sign-in or sign-out without
 * being told. Apart from `updatename`, answers pass through `converted`.
 */
import { UserInfoModel } from '../model/user_info_model';
import { WorkMenuModel } from '../model/WorkMenuModel';
import { EntityFactory } from '../model/entity_factory';
import { client } from '../network/client';
import type { ResponseData } from '../network/response_data';
import { SpUtil } from '../utils/shared_preferences';
import { converted, noData, recordOf } from './convert';

/** The seller id stored at sign-in; 0 when nobody is signed in. */
const storedSellerId = (): number => SpUtil.getInt('userIdKey');

/** The signed-in seller's own account. */
export class UserApi {
  /** Data: the envelope's data as it came. */
  static updatename(
    nickName: string | undefined,
    sellerName: string | undefined,
  ): Promise<ResponseData<unknown>> {
    // An undefined name is still sent, as a bare key without a value.
    return client.formPost('/api/seller/updatename', {
      queryParameters: { sellerId: storedSellerId(), sellerName, nickName },
    });
  }

  static editPasswordBySMS(mobile: string, newPsw: string, code: string): Promise<ResponseData<undefined>> {
    // The values go in the body, which is JSON text even though the call is `formPost`.
    return converted(
      client.formPost('/user/edit_password_by_sms', { data: { mobile, newPsw, code } }),
      noData,
    );
  }

  static editPassword(password: string, newPassword: string): Promise<ResponseData<undefined>> {
    // Only the two passwords are sent; neither the query nor the body names the seller.
    return converted(client.post('/user/edit_password', { data: { password, newPassword } }), noData);
  }

  static userRegist(phone: string, smscode: string, sellerName: string): Promise<ResponseData<undefined>> {
    // Unlike the password changes, this sends its values in the query and has no body.
    return converted(
      client.formPost('/api/seller/register', { queryParameters: { phone, smscode, sellerName } }),
      noData,
    );
  }

  static getWorkdata(): Promise<ResponseData<WorkMenuModel>> {
    // With `recordOf`, an answer without data resolves to undefined data, while a number or a list
    // fails the call.
    return converted(
      client.get('/api/seller/getworkdata', { queryParameters: { sellerId: storedSellerId() } }),
      recordOf(WorkMenuModel),
    );
  }

  static getSellerDetail(): Promise<ResponseData<UserInfoModel>> {
    // Sets `needLoading` to false outright, the value the wire test also expects from calls that
    // pass no flags.
    return converted(
      client.get('/api/seller/getdetail', {
        queryParameters: { sellerId: storedSellerId() },
        options: { flags: { needLoading: false } },
      }),
      (data) => EntityFactory.generateOBJ(data, UserInfoModel),
    );
  }
}
