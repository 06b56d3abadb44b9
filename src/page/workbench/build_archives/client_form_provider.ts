import { ParamApi } from '../../../api/param_api';
import { AppManager } from '../../../manager/app_manager';
import { AreaModel } from '../../../model/area_model';
import type { CardTypeModel } from '../../../model/card_type_model';
import { ClientAddModel } from '../../../model/client_add_model';
import { ResponseData } from '../../../network/response_data';
import { Logger } from '../../../platform/logger';
import { ViewModel } from '../../../provider/view';
import type { BuildContext } from '../../../routers/navigator_utils';
import { InFlight } from '../../../utils/in_flight';
import { SpUtil } from '../../../utils/shared_preferences';
import { Toast } from '../../../utils/toast';
import { TextEditingController } from '../../../widget/ui/text_field_controller';
import {
  allAddressKey,
  showSelectAddress,
  type AddressPick,
} from '../../../widget/dialog/widget_select_address';

const log = new Logger('ClientForm');

export const noCardText = '请选择证件';

/**
 * What the client record form and the place-order form share: the client's rows, the document
 * types and the region tree they load, the check of the required rows, and the one write.
 */
export abstract class ClientFormProvider extends ViewModel<void> {
  readonly nameController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly idNumberController = new TextEditingController();
  readonly addressController = new TextEditingController();
  cardTypeList: CardTypeModel[] = [];
  cardNameList: string[] = [];
  areaText = '';
  cardText = '';
  clientAddModel: ClientAddModel = ClientAddModel.create();
  /** The form's write; its button ignores presses while one is in flight. */
  readonly sending = new InFlight();

  /** The region row's text while nothing is chosen. */
  protected abstract readonly noAreaText: string;

  /** Whether a region was chosen in this form. */
  ifAddress(): boolean {
    return this.areaText !== '';
  }

  /** The region row's text; reading it changes nothing. */
  getAddress(): string {
    return this.ifAddress() ? this.areaText : this.noAreaText;
  }

  /** The document-type row shows the name at the chosen position (the position is what is sent). */
  getCard(): void {
    const position = this.clientAddModel.CardType;
    this.cardText = position === undefined ? noCardText : (this.cardNameList[position] ?? this.cardText);
    this.notifyListeners();
  }

  /** The document-type picker confirmed the name at `position`. */
  chooseCard(position: number): void {
    if (position < 0 || position >= this.cardNameList.length) return;
    this.clientAddModel.CardType = position;
    this.getCard();
  }

  showSelectAddrDialog(context: BuildContext): void {
    showSelectAddress(context, (picks) => this.chooseRegion(picks));
  }

  chooseRegion(picks: AddressPick[]): void {
    this.clientAddModel.district = picks[2]?.localId;
    this.areaText = picks.map((p) => p.localStr).join('');
    this.notifyListeners();
  }

  /** A name and a phone are required; blanks count as filled. */
  verify(): boolean {
    if (this.nameController.text === '') {
      Toast.showMessage('请填写姓名');
      return false;
    }
    if (this.phoneController.text === '') {
      Toast.showMessage('请填写手机号码');
      return false;
    }
    return true;
  }

  protected async loadCardTypes(): Promise<void> {
    this.cardTypeList = (await ParamApi.getParaCode()).data ?? [];
    if (this.cardTypeList.length > 0) this.cardNameList = this.cardTypeList.map((t) => t.name ?? '');
  }

  /** Loads the region tree and stores it for the region picker; the store is not waited for. */
  protected async loadRegions(): Promise<void> {
    const areas = (await ParamApi.getAddress()).data ?? [];
    SpUtil.putObjectList(allAddressKey, areas.map(AreaModel.toJson))?.catch((e: unknown) =>
      log.warning(`the region tree was not stored: ${String(e)}`, e),
    );
  }

  /** The client's rows as typed, into the record that is sent. */
  protected fillClientRows(): void {
    const m = this.clientAddModel;
    m.clientName = this.nameController.text;
    m.phone = this.phoneController.text;
    m.idNumber = this.idNumberController.text;
    m.address = this.addressController.text;
  }

  /**
   * Checks the rows and sends the form through `write` once: a press while the write is in flight
   * does nothing. Without a signed-in seller the sign-in prompt shows and the write runs after a
   * sign-in; the seller's record is read at the moment of sending.
   */
  protected submitWith(
    context: BuildContext,
    fill: () => void,
    write: (model: ClientAddModel) => Promise<ResponseData<unknown>>,
    done: (answer: ResponseData<unknown>) => void,
  ): void {
    if (this.sending.busy || !this.verify()) return;
    const send = async (): Promise<void> => {
      await this.sending.run(async () => {
        this.notifyListeners();
        try {
          this.clientAddModel.sellerId = AppManager.getUserFromLocalStorage()?.id;
          fill();
          const answer = await write(this.clientAddModel);
          Toast.showMessage(answer.msg);
          done(answer);
        } catch (e: unknown) {
          // The client has shown the error; the form keeps what was entered.
          if (!(e instanceof ResponseData)) log.warning(`write failed: ${String(e)}`, e);
        }
      });
      this.notifyListeners();
    };
    AppManager.wrapLoginDialog(context, send).catch((e: unknown) => log.warning(String(e), e));
  }

  override dispose(): void {
    for (const c of [
      this.nameController,
      this.phoneController,
      this.idNumberController,
      this.addressController,
    ])
      c.dispose();
    super.dispose();
  }
}
