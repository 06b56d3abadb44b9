import { UserApi } from '../../../api/user_api';
import type { UserInfoModel } from '../../../model/user_info_model';
import type { ResponseData } from '../../../network/response_data';
import { debugPrint } from '../../../platform/logger';
import { photoPermission } from '../../../platform/photo_permission';
import { ViewModel, type Loader } from '../../../provider/view';

/** The certificate's page state: the signed-in seller's record, loaded afresh from the server. */
export class MyCertificatePageProvider extends ViewModel<ResponseData<UserInfoModel>> {
  static override readonly typeName = 'MyCertificatePageProvider';

  get future(): Loader<ResponseData<UserInfoModel>> {
    return () => UserApi.getSellerDetail();
  }

  /**
   * Only looks at the photo access when the page opens: the page needs it just to save, and
   * asks for it (to add pictures, nothing more) only then.
   */
  async requestPermission(): Promise<void> {
    const status = await photoPermission().status();
    if (status !== 'granted') debugPrint(`photo access: ${status}`);
  }
}
