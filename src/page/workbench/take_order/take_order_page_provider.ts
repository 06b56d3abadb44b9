import { ClientApi } from '../../../api/client_api';
import { OrderApi } from '../../../api/order_api';
import { SellerDataChanged } from '../../../event_bus/seller_data_changed';
import { ProductApi } from '../../../api/product_api';
import type { ClientModel } from '../../../model/client_model';
import type { ProductDropModel } from '../../../model/product_drop_model';
import type { Loader } from '../../../provider/view';
import { NavigatorUtils, type BuildContext } from '../../../routers/navigator_utils';
import { formatReal } from '../../../utils/format';
import { TextEditingController } from '../../../widget/ui/text_field_controller';
import { ClientFormProvider } from '../build_archives/client_form_provider';

export const noProductText = '请选择产品';

/**
 * The place-order form: the client's rows (filled from the client's record when it has one), the
 * product with its price, and a coupon code.
 */
export class TakeOrderPageProvider extends ClientFormProvider {
  static override readonly typeName: string = 'TakeOrderPageProvider';
  /** Shows the chosen product's price; the server prices the order, so it is never sent. */
  readonly priceController = new TextEditingController();
  readonly couponController = new TextEditingController();
  productDropList: ProductDropModel[] = [];
  productNameList: string[] = [];
  productText = '';
  /** The client's full record once loaded; every field absent until then. */
  clientDetail: ClientModel | undefined = {};
  protected readonly noAreaText = '请选择地区';

  constructor(readonly client: ClientModel | undefined) {
    super();
  }

  get future(): Loader<void> {
    return async () => {
      if (this.client?.id !== undefined) {
        this.clientDetail = (await ClientApi.getClientDetail(this.client.id)).data;
        if (this.clientDetail) this.initData();
      }
      await this.loadCardTypes();
      this.productDropList = (await ProductApi.getProductDropList()).data ?? [];
      if (this.productDropList.length > 0)
        this.productNameList = this.productDropList.map((p) => p.productName ?? '');
      await this.loadRegions();
      this.getProductNameAndPrice();
      this.getCard();
      return undefined;
    };
  }

  initData(): void {
    const d = this.clientDetail;
    this.nameController.text = d?.clientName ?? '';
    this.phoneController.text = d?.phoneNumber ?? '';
    this.idNumberController.text = d?.iDNumber ?? '';
    this.addressController.text = d?.livingArea ?? '';
    this.getCard();
  }

  /** Until a region is chosen here, the client's own region shows (it is not sent). */
  override getAddress(): string {
    if (this.ifAddress()) return this.areaText;
    return this.clientDetail?.area || this.noAreaText;
  }

  /** Until a type is chosen here, the client's own type shows (it is not sent). */
  override getCard(): void {
    if (this.clientAddModel.CardType === undefined && this.clientDetail?.cardType !== undefined) {
      this.cardText = this.clientDetail.cardTypeName ?? '';
      this.notifyListeners();
      return;
    }
    super.getCard();
  }

  /** The product picker confirmed the product at `position`. */
  chooseProduct(position: number): void {
    const product = this.productDropList[position];
    if (!product) return;
    this.clientAddModel.productId = product.productId;
    this.getProductNameAndPrice();
  }

  getProductNameAndPrice(): void {
    const id = this.clientAddModel.productId;
    if (id === undefined) {
      this.productText = noProductText;
    } else {
      for (const p of this.productDropList) {
        if (p.productId !== id) continue;
        this.productText = p.productName ?? '';
        this.priceController.text = p.productPrice === undefined ? '' : formatReal(p.productPrice);
      }
    }
    this.notifyListeners();
  }

  submit(context: BuildContext): void {
    this.submitWith(
      context,
      () => {
        this.fillClientRows();
        this.clientAddModel.activationCode = this.couponController.text;
      },
      (model) => OrderApi.addOrderBySeller(model),
      // The opener reloads on the answer's status.
      (answer) => {
        SellerDataChanged.announce({ kind: 'orderPlaced', clientId: this.client?.id });
        NavigatorUtils.goBackWithParams(context, answer.status);
      },
    );
  }

  override dispose(): void {
    this.priceController.dispose();
    this.couponController.dispose();
    super.dispose();
  }
}
