import type { ReactNode } from 'react';
import type { OrderModel } from '../../../model/order_model';
import { Dimens } from '../../../res/dimens';
import { formatReal } from '../../../utils/format';
import { loadNetworkImage } from '../../../utils/image_utils';
import { ListCard } from '../../../widget/ui/list_card';
import './order_item.css';

/** A real amount after "¥"; "¥" alone when there is none. */
export const yuan = (amount: number | undefined): string =>
  amount === undefined ? '¥' : `¥${formatReal(amount)}`;

/** A price the server sends as text, shown unchanged after "¥"; "¥0" when there is none. */
export const yuanText = (price: string | undefined): string => `¥${price ?? '0'}`;

/** A thin light line across the card. */
export function ThinLine(): ReactNode {
  return <div className="order-item__line" role="separator" style={{ borderTopWidth: Dimens.gapDp0_5 }} />;
}

export interface OrderProductRowProps {
  image: string | undefined;
  title: string | undefined;
  paidAmount: number | undefined;
  productPrice: string | undefined;
  clientName: string | undefined;
  phoneNumber: string | undefined;
  createdOn: string | undefined;
  /** The client's name and phone; a client's own orders leave them out. */
  showClient?: boolean;
}

/**
 * The product of an order: its picture in a square, then title, amounts, client and time. The
 * order card and the order detail show it alike.
 */
export function OrderProductRow({
  image,
  title,
  paidAmount,
  productPrice,
  clientName,
  phoneNumber,
  createdOn,
  showClient = true,
}: OrderProductRowProps): ReactNode {
  const gap = Dimens.gapDp5;
  return (
    <div className="order-product">
      <div
        className="order-product__picture"
        style={{ width: Dimens.gapDp95, height: Dimens.gapDp95, marginRight: Dimens.gapDp10 }}
      >
        {loadNetworkImage(image, { width: Dimens.gapDp35, height: Dimens.gapDp35, fit: 'contain' })}
      </div>
      <div className="order-product__text" style={{ gap }}>
        <div className="order-product__title">{title ?? ''}</div>
        <div className="order-product__row">
          <span className="order-product__paid">{yuan(paidAmount)}</span>
          <span style={{ width: gap, flex: 'none' }} />
          <span className="order-product__price">{yuanText(productPrice)}</span>
        </div>
        {showClient ? (
          <div className="order-product__row" data-testid="order-client">
            <span>{clientName ?? ''}</span>
            <span style={{ width: gap, flex: 'none' }} />
            <span>{phoneNumber ?? ''}</span>
          </div>
        ) : null}
        <div className="order-product__created">{createdOn ?? ''}</div>
      </div>
    </div>
  );
}

export interface OrderItemProps {
  model: OrderModel;
  onTap: (model: OrderModel) => void;
  /** Leaves out the client's name and phone, for the orders of one client. */
  hideClient?: boolean;
}

/** The card of one order in an order list; the whole card opens the order. */
export function OrderItem({ model, onTap, hideClient = false }: OrderItemProps): ReactNode {
  return (
    <ListCard onTap={() => onTap(model)} className="order-item" data-testid="order-item">
      <div className="order-item__head">
        <span className="order-item__number">订单编号：{model.orderNumber ?? ''}</span>
        <span className="order-item__status">{model.statusName ?? ''}</span>
      </div>
      <div style={{ height: Dimens.gapDp10 }} />
      <ThinLine />
      <OrderProductRow
        image={model.image3}
        title={model.orderTitle}
        paidAmount={model.paidAmount}
        productPrice={model.productPrice}
        clientName={model.clientName}
        phoneNumber={model.phoneNumber}
        createdOn={model.createdOn}
        showClient={!hideClient}
      />
      <ThinLine />
      <div style={{ height: Dimens.gapDp10 }} />
      <div className="order-item__more">查看详情</div>
    </ListCard>
  );
}
