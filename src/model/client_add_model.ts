import type { ParamValue } from './param_client_model';

/** The record of a new client or a new order. */
export interface ClientAddModel {
  /** The `Id` of the stored seller record. */
  sellerId?: number;
  /** The product ordered (place-order form only). */
  productId?: number;
  phone?: string;
  clientName?: string;
  idNumber?: string;
  /** The region id of the chosen district, as decimal text. */
  district?: string;
  address?: string;
  /** Place-order form only; "" is allowed. */
  activationCode?: string;
  /**
   * The identity-document type as its position in the server's list, from 0 (not its `code`;
   * the server numbers its codes so that the two agree).
   */
  CardType?: number;
  /** Client record form only. */
  remark?: string;
}

export const ClientAddModel = {
  create: (): ClientAddModel => ({}),

  /** Every key in wire order; "clientId" is never set and always travels as the bare key. */
  toJson: (m: ClientAddModel): Record<string, ParamValue> => ({
    sellerId: m.sellerId ?? null,
    phone: m.phone ?? null,
    productId: m.productId ?? null,
    clientId: null,
    idNumber: m.idNumber ?? null,
    district: m.district ?? null,
    activationCode: m.activationCode ?? null,
    address: m.address ?? null,
    clientName: m.clientName ?? null,
    CardType: m.CardType ?? null,
    remark: m.remark ?? null,
  }),
};
