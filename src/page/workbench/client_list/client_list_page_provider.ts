import { ClientApi } from '../../../api/client_api';
import { ParamApi } from '../../../api/param_api';
import type { ClientDropModel } from '../../../model/client_drop_model';
import type { ClientModel } from '../../../model/client_model';
import { ParamClientModel } from '../../../model/param_client_model';
import type { PageAnswer } from '../../../provider/view';
import { parseWholeNumber } from '../../../utils/whole_number';
import { DropSelectObject } from '../../../widget/drop_select/drop_select_object';
import { DropSelectProvider } from '../../../widget/drop_select/drop_select_provider';
import { headerOption, serverOptions } from '../filter_options';
import { SearchedListProvider } from '../searched_list_provider';

const pageSize = 20;

/** The route's filters; named, because the page and the provider's first fields list them in opposite orders. */
export interface ClientListFilters {
  labelId: number | undefined;
  clientType: number | undefined;
}

/** The chosen filter of a menu: none without a choice, for the "all" options and for any value that is not a whole number. */
function chosenFilter(menu: DropSelectObject | undefined): number | undefined {
  const chosen = menu?.children?.find((option) => option.isSelected);
  return parseWholeNumber(chosen?.value);
}

/**
 * The signed-in seller's clients, 20 to a page, narrowed by three filter menus (group, label,
 * client state) and a name-or-phone keyword. The filters and the keyword live as long as the
 * page and are not stored.
 */
export class ClientListPageProvider extends SearchedListProvider<ClientModel> {
  static override readonly typeName = 'ClientListPageProvider';

  /** The menus' state; set at the first successful option load. */
  dropSelectProvider: DropSelectProvider | undefined;
  /** The last filter options received. */
  clientDropModel: ClientDropModel | undefined = {};
  groupOptions: DropSelectObject[] = [];
  labelOptions: DropSelectObject[] = [];
  statusOptions: DropSelectObject[] = [];
  /** The route's filters and this group hold only until the first choice in any menu. */
  groupId: number | undefined = 0;
  labelId: number | undefined;
  clientType: number | undefined;

  /** An option fetch still running; a load that starts meanwhile waits for it rather than asking again. */
  private optionsLoad: Promise<void> | undefined;

  constructor({ labelId, clientType }: ClientListFilters) {
    super();
    this.labelId = labelId;
    this.clientType = clientType;
  }

  async loadPage(pageNum: number): Promise<PageAnswer<ClientModel>> {
    const sellerId = this.signedInSellerId();
    await this._initDropMenuData(sellerId);
    const param = ParamClientModel.create();
    param.sellerId = sellerId;
    param.clientName = this.keyword;
    param.clientType = this.clientType;
    param.groupId = this.groupId;
    param.labelId = this.labelId;
    param.pageNumber = pageNum;
    param.pageSize = pageSize;
    return this.fetchOfQuery(pageNum, () => ClientApi.getClientList(param));
  }

  /** Builds the menus once: a failed fetch fails the load, and the next load asks again. */
  _initDropMenuData(sellerId: number): Promise<void> {
    if (this.groupOptions.length > 0 || this.labelOptions.length > 0 || this.statusOptions.length > 0)
      return Promise.resolve();
    this.optionsLoad ??= this.fetchOptions(sellerId).finally(() => {
      this.optionsLoad = undefined;
    });
    return this.optionsLoad;
  }

  private async fetchOptions(sellerId: number): Promise<void> {
    const answer = await ParamApi.getCustomerFiltrate(sellerId);
    const drop = answer.data;
    this.clientDropModel = drop;
    this.groupOptions = [headerOption('集团客户'), ...serverOptions(drop?.groups)];
    this.labelOptions = [headerOption('客户标签'), ...serverOptions(drop?.labels)];
    this.statusOptions = [headerOption('客户状态'), ...serverOptions(drop?.status)];
    const menus = [this.groupOptions, this.labelOptions, this.statusOptions].map(
      (options, index) =>
        new DropSelectObject({ title: options[0]?.title ?? '', index, children: options, isSelected: false }),
    );
    this.dropSelectProvider = new DropSelectProvider(menus, (chosen) => this._onSelected(chosen));
  }

  /** After a choice in any menu all three filters come from the menus; the list starts again from page 1. */
  _onSelected(menus: readonly DropSelectObject[]): void {
    this.groupId = chosenFilter(menus[0]);
    this.labelId = chosenFilter(menus[1]);
    this.clientType = chosenFilter(menus[2]);
    this.requery();
  }
}
