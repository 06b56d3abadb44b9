import { ClientApi } from '../../../api/client_api';
import { ServiceApi } from '../../../api/service_api';
import { SellerDataChanged } from '../../../event_bus/seller_data_changed';
import { AppManager } from '../../../manager/app_manager';
import { ClientModel } from '../../../model/client_model';
import type { ResponseData } from '../../../network/response_data';
import { Logger } from '../../../platform/logger';
import { urlLauncher } from '../../../platform/url_launcher';
import { ViewModel, textOf, type Loader } from '../../../provider/view';
import { NavigatorUtils, type BuildContext } from '../../../routers/navigator_utils';
import { DialogUtil } from '../../../utils/dialog_util';
import { Toast } from '../../../utils/toast';
import { WorkbenchRouter } from '../workbench_router';
import { recordRoute } from '../workbench_route_params';

const log = new Logger('ClientDetail');

/** The client types a tag sets: "意向客户" (0) and "无意向客户" (1). */
const clientTypeOfTag: Readonly<Record<number, number>> = { 0: 40, 1: 30 };

/** The chips of a client's detail; the client's type is not among them. */
export function createLabelList(detail: ClientModel | undefined): string[] {
  const labels: string[] = [];
  if (!detail) return labels;
  if (detail.isMyRecommend === 1) labels.push('我推荐的');
  if (detail.groupName !== undefined && detail.groupName !== '') labels.push(detail.groupName);
  if (detail.clientLabel !== undefined) labels.push(...detail.clientLabel.split(','));
  return labels;
}

/**
 * The detail of one client. The route's record gives the header (photo, name, phone), the call
 * and every request; the loaded detail gives only the area and the labels.
 */
export class ClientDetailPageProvider extends ViewModel<ResponseData<ClientModel>> {
  static override readonly typeName = 'ClientDetailPageProvider';
  labels: string[] = [];

  constructor(readonly client: ClientModel) {
    super();
  }

  get future(): Loader<ResponseData<ClientModel>> {
    return async () => {
      const answer = await ClientApi.getClientDetail(this.client.id ?? 0);
      this.labels = createLabelList(answer.data);
      return answer;
    };
  }

  /** The area of the loaded detail. */
  get area(): string {
    return this.data?.data?.area ?? '';
  }

  onRefresh(): Promise<ResponseData<ClientModel> | undefined> {
    return this.init();
  }

  private refreshLater(): void {
    this.onRefresh().catch((e: unknown) => log.fine(`reload: ${textOf(e)}`));
  }

  phoneList(text: string): string[] {
    return text.split(',');
  }

  /** A new service record: for a signed-in seller only; the stored record is read again at OK. */
  addServiceRecord(context: BuildContext): void {
    AppManager.wrapLoginDialog(context, () =>
      DialogUtil.showServiceDialog(context, (text) => {
        const userId = AppManager.getUserFromLocalStorage()?.userId;
        if (userId === undefined) {
          Toast.showError('请先登录');
          return;
        }
        ServiceApi.addServiceRecord(userId, this.client.id ?? 0, text)
          .then((answer) => {
            SellerDataChanged.announce({ kind: 'serviceRecorded' });
            Toast.showMessage(answer.msg);
            this.refreshLater();
          })
          // The client has shown its error toast.
          .catch((e: unknown) => log.fine(`service record refused: ${textOf(e)}`));
      }),
    ).catch((e: unknown) => log.warning(`service record: ${textOf(e)}`, e));
  }

  tagClient(context: BuildContext): void {
    DialogUtil.showTagDialog(context, (tag) => {
      const clientType = clientTypeOfTag[tag];
      if (clientType === undefined) return;
      ClientApi.markUpdateType(String(this.client.id), clientType)
        .then(() => {
          SellerDataChanged.announce({ kind: 'clientTagged' });
          this.refreshLater();
        })
        .catch((e: unknown) => log.fine(`tag refused: ${textOf(e)}`));
    });
  }

  /** An order placed for the client reloads the header; going back without one reloads nothing. */
  jumpToTakeOrderPage(context: BuildContext): void {
    NavigatorUtils.pushResult(context, recordRoute(WorkbenchRouter.takeOrder, ClientModel, this.client), () =>
      this.refreshLater(),
    );
  }

  /** The route record's number, or "tel:" alone when it has none. */
  get callAddress(): string {
    return `tel:${this.client.phoneNumber ?? ''}`;
  }

  /** Hands the address to the dialer; what cannot be opened says so and never escapes. */
  async makePhoneCall(url: string): Promise<void> {
    try {
      if (!(await urlLauncher.canOpen(url))) throw new Error('cannot be opened');
      await urlLauncher.open(url);
    } catch (e: unknown) {
      log.warning(`call not placed: ${String(e)}`);
      Toast.showError(`无法打开 ${url}`);
    }
  }
}
