import type { ParamValue } from './param_client_model';

/** The query of the order lists. */
export interface ParamOrderModel {
  sellerId?: number;
  clientId?: number;
  orderStatus?: number;
  profesStatus?: number;
  keyword?: string;
  pageNumber?: number;
  pageSize?: number;
}

export const ParamOrderModel = {
  create: (): ParamOrderModel => ({}),

  /** Wire order differs from the field order: the keyword goes third. */
  toJson: (m: ParamOrderModel): Record<string, ParamValue> => ({
    sellerId: m.sellerId ?? null,
    clientId: m.clientId ?? null,
    keyword: m.keyword ?? null,
    orderStatus: m.orderStatus ?? null,
    profesStatus: m.profesStatus ?? null,
    pageNumber: m.pageNumber ?? null,
    pageSize: m.pageSize ?? null,
  }),
};
