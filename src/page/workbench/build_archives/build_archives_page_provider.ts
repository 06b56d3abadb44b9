/*
 * Loads and sends the client record form on top of the shared form logic. `submit` hands its own
 * filling, write and finish to `submitWith`, which decides whether and when each runs.
 */
import { ClientApi } from '../../../api/client_api';
import { SellerDataChanged } from '../../../event_bus/seller_data_changed';
import type { Loader } from '../../../provider/view';
import { NavigatorUtils, type BuildContext } from '../../../routers/navigator_utils';
import { TextEditingController } from '../../../widget/ui/text_field_controller';
import { ClientFormProvider } from './client_form_provider';

/** The client record form: the client's rows and a remark; loads the document types and regions. */
export class BuildArchivesPageProvider extends ClientFormProvider {
  static override readonly typeName: string = 'BuildArchivesPageProvider';
  readonly remarkController = new TextEditingController();
  protected readonly noAreaText = '请选择所属街道';

  get future(): Loader<void> {
    // One request after the other; a failure rejects the loader before the type row is set.
    return async () => {
      await this.loadCardTypes();
      await this.loadRegions();
      this.getCard();
      return undefined;
    };
  }

  submit(context: BuildContext): void {
    this.submitWith(
      context,
      () => {
        // Runs just before the write, so text typed during a sign-in still counts.
        this.fillClientRows();
        this.clientAddModel.remark = this.remarkController.text;
      },
      (model) => ClientApi.addClientBySeller(model),
      // The views that count clients load again when next shown.
      () => {
        // Reached only when the write succeeded.
        SellerDataChanged.announce({ kind: 'clientFiled' });
        NavigatorUtils.goBack(context);
      },
    );
  }

  override dispose(): void {
    this.remarkController.dispose();
    super.dispose();
  }
}
