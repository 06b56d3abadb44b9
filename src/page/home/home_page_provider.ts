import { ProductApi } from '../../api/product_api';
import type { ProductArrayModel } from '../../model/ProductArrayModel';
import type { ProductModel } from '../../model/ProductModel';
import type { ResponseData } from '../../network/response_data';
import { ViewModel, type Loader } from '../../provider/view';

/** The home tab's data: the catalogue's product groups, of which the tab shows the first. */
export class HomePageProvider extends ViewModel<ResponseData<ProductArrayModel[]>> {
  static override readonly typeName: string = 'HomePageProvider';

  get future(): Loader<ResponseData<ProductArrayModel[]>> {
    return () => ProductApi.getProductList();
  }

  /** The first group's products; absent before a load, without groups, or when it has no list. */
  get productList(): ProductModel[] | undefined {
    return this.data?.data?.[0]?.list;
  }

  /** A pull-down: loads again, and completes (or fails) with that load. */
  async onRefresh(): Promise<void> {
    await this.init();
  }
}
