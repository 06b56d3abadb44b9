/** Query values as the request-parameter records write them; null travels as the bare key. */
export type ParamValue = string | number | null;

/** The query of the client list. */
export interface ParamClientModel {
  /** The `Id` of the stored seller record. */
  sellerId?: number;
  /** The search keyword; "" is sent as "clientName=", not as the bare key. */
  clientName?: string;
  clientType?: number;
  groupId?: number;
  labelId?: number;
  /** From 1. */
  pageNumber?: number;
  pageSize?: number;
}

export const ParamClientModel = {
  create: (): ParamClientModel => ({}),

  /** Every key in wire order; the date range is never set and always travels as bare keys. */
  toJson: (m: ParamClientModel): Record<string, ParamValue> => ({
    sellerId: m.sellerId ?? null,
    clientName: m.clientName ?? null,
    clientType: m.clientType ?? null,
    groupId: m.groupId ?? null,
    labelId: m.labelId ?? null,
    startDate: null,
    endDate: null,
    pageNumber: m.pageNumber ?? null,
    pageSize: m.pageSize ?? null,
  }),
};
