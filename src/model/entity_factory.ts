import { AreaModel } from './area_model';
import { CardTypeModel } from './card_type_model';
import { ClientDropModel } from './client_drop_model';
import { ClientModel } from './client_model';
import { isJsonMap, type ModelReader } from './json_schema';
import { LabelModel } from './label_model';
import { OrderDetailModel } from './order_detail_model';
import { OrderDropModel } from './order_drop_model';
import { OrderModel } from './order_model';
import { PageModel } from './page_model';
import { ProductArrayModel } from './ProductArrayModel';
import { ProductDropModel } from './product_drop_model';
import { ServiceModel } from './service_model';
import { UserInfoModel } from './user_info_model';
import { WorkMenuModel } from './WorkMenuModel';

// The types each operation knows, in the order they are tried. TypeScript erases type
// arguments, so the requested type travels as its reader and is matched against these tables.
const objectTypes: readonly ModelReader<unknown>[] = [
  UserInfoModel,
  ProductArrayModel,
  WorkMenuModel,
  OrderDetailModel,
  OrderDropModel,
  ClientDropModel,
  ClientModel,
];
const listTypes: readonly ModelReader<unknown>[] = [
  ProductArrayModel,
  CardTypeModel,
  AreaModel,
  ProductDropModel,
  LabelModel,
];
const pageTypes: readonly ModelReader<unknown>[] = [ClientModel, OrderModel, ServiceModel];

function known<M>(
  table: readonly ModelReader<unknown>[],
  type: ModelReader<M> | undefined,
): type is ModelReader<M> {
  return type !== undefined && table.includes(type);
}

/** Items that are not JSON objects are skipped rather than read as empty records. */
function readItems<M>(items: readonly unknown[], type: ModelReader<M>): M[] {
  return items.filter(isJsonMap).map((item) => type.fromJson(item));
}

/** Turns an answer's raw data into the typed result an operation asks for. Never throws. */
export const EntityFactory = {
  generateOBJ<M>(json: unknown, type?: ModelReader<M>): M | undefined {
    if (json === undefined || json === null || json === '') return undefined;
    if (!known(objectTypes, type) || !isJsonMap(json)) return undefined;
    return type.fromJson(json);
  },

  generateListOBJ<M>(json: unknown, type?: ModelReader<M>): M[] {
    if (!Array.isArray(json) || !known(listTypes, type)) return [];
    return readItems(json, type);
  },

  /**
   * Always a page with a list, so the list pages can read it: absent or malformed data gives an
   * empty list with the paging fields absent.
   */
  generatePageOBJ<M>(json: unknown, type?: ModelReader<M>): PageModel<M> {
    const { list, ...paging } = PageModel.fromJson(json);
    return { ...paging, list: list && known(pageTypes, type) ? readItems(list, type) : [] };
  },
};
