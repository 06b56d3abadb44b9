/*
 * Draws the detail of one order and the buttons that act on it. The page makes a provider for the
 * order it is given, hands it to ViewWidget, and lets the provider's hasDetail choose between the
 * content and the no-data notice. The content lays the loaded record out as product row, label
 * rows and footer lines, leaving the choice of lines to the functions in order_detail_rows. A
 * press goes back to the provider with the button's value, so the components hold no order state
 * of their own.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { ViewWidget } from '../../../provider/view';
import { Dimens } from '../../../res/dimens';
import type { BuildContext } from '../../../routers/navigator_utils';
import { AppBar } from '../../../widget/bar/app_bar';
import { TextItem } from '../../../widget/item/text_item';
import { WidgetNoData } from '../../../widget/widget_no_data';
import { OrderProductRow, ThinLine } from '../order_list/order_item';
import { detailRows, footerLines, showsUpgradeBanner } from './order_detail_rows';
import { OrderDetailPageProvider, type LoadableOrder } from './order_detail_page_provider';
import './order_detail_page.css';

/** One order as the server describes it, with the button that cancels an unpaid order. */
export function OrderDetailPage({ model }: { model: LoadableOrder }): ReactNode {
  // The initialiser runs once per mount, so redraws keep the same provider, with its loaded detail
  // and its in-flight guard. A later change of the model prop is not picked up; another order
  // needs a new mount.
  const [provider] = useState(() => new OrderDetailPageProvider(model));
  return (
    <div className="order-detail">
      <AppBar title="订单详情" />
      <div className="order-detail__body">
        <ViewWidget
          model={provider}
          buildAhead
          builder={(context, p) =>
            p.hasDetail ? (
              <OrderDetailContent provider={p} context={context} />
            ) : (
              <WidgetNoData message="暂无数据" />
            )
          }
        />
      </div>
    </div>
  );
}

/**
 * The coupon text comes from getCouponAmount, which reads the provider's own record, the same
 * object as `d` during a render. Label rows are keyed by position because gaps carry nothing to
 * tell them apart; footer lines can be keyed by their text, since each kind starts with a
 * different label.
 */
function OrderDetailContent({
  provider,
  context,
}: {
  provider: OrderDetailPageProvider;
  /**
   * Passed on to ButtonBar, because the provider needs it to show the confirmation dialog and to
   * close the page after a cancellation.
   */
  context: BuildContext;
}): ReactNode {
  // Read anew at each render, because a load replaces the whole record instead of changing it in
  // place.
  const d = provider.orderDetailModel;
  const side = Dimens.gapDp15;
  // One element is placed in several spots, which React allows because elements are immutable
  // descriptions.
  const gap5 = <div style={{ height: Dimens.gapDp5 }} />;
  // Only rows with halfLabel get this width; the others pass undefined and leave the label's width
  // to TextItem.
  const halfScreen = Dimens.widthDp(375);
  return (
    <div className="order-detail__content">
      <div className="order-detail__scroll">
        <div className="order-detail__block app-light-surface">
          {showsUpgradeBanner(d) ? (
            <div className="order-detail__banner" style={{ padding: `${Dimens.gapDp8}px ${side}px` }}>
              升级产品
            </div>
          ) : null}
          <div className="order-detail__order-line" style={{ padding: `${Dimens.gapDp10}px ${side}px` }}>
            <span className="order-detail__order-number">订单号：{d.orderNumber ?? ''}</span>
            <span className="order-detail__status">{d.statusName ?? ''}</span>
          </div>
          <ThinLine />
          <div style={{ padding: `${Dimens.gapDp10}px ${side}px` }}>
            <div className="order-detail__client">
              {d.clientName ?? ''}
              <span style={{ display: 'inline-block', width: Dimens.gapDp10 }} />
              {d.phoneNumber ?? ''}
            </div>
            <div style={{ height: Dimens.gapDp10 }} />
            <div className="order-detail__address">{d.address ?? ''}</div>
          </div>
          <ThinLine />
          <div style={{ padding: `0 ${Dimens.gapDp13}px 0 ${side}px` }}>
            <OrderProductRow
              image={d.productImage3}
              title={d.orderTitle}
              paidAmount={d.paidAmount}
              productPrice={d.productPrice}
              clientName={d.clientName}
              phoneNumber={d.phoneNumber}
              createdOn={d.createdOn}
            />
          </div>
        </div>
        {gap5}
        <div className="order-detail__block app-light-surface">
          {detailRows(d, provider.getCouponAmount()).map((row, i) =>
            row.kind === 'gap' ? (
              <div key={i} className="order-detail__gap" style={{ height: Dimens.gapDp5 }} />
            ) : (
              <TextItem
                key={i}
                label={row.label}
                labelWidth={row.halfLabel ? halfScreen : undefined}
                value={row.value}
                bottomLine={row.line}
              />
            ),
          )}
        </div>
        <div
          className="order-detail__block order-detail__footer app-light-surface"
          style={{ padding: `${Dimens.gapDp10}px ${side}px` }}
        >
          {footerLines(d).map((line) => (
            <Fragment key={line.text}>
              <div>{line.text}</div>
              {line.spaced ? gap5 : null}
            </Fragment>
          ))}
        </div>
      </div>
      <ButtonBar provider={provider} context={context} />
    </div>
  );
}

/** The order's action buttons, worked out afresh at every redraw. */
function ButtonBar({
  provider,
  context,
}: {
  provider: OrderDetailPageProvider;
  context: BuildContext;
}): ReactNode {
  // With orderStatus 0 and a versionMark other than 60 this holds one button of value 6, which a
  // click hands to btnClick. Otherwise it is empty and only the padded bar is drawn.
  const buttons = provider.createBtnTypeModelList(provider.orderDetailModel);
  const unit5 = Dimens.gapDp5;
  return (
    <div
      className="order-detail__bar"
      style={{
        paddingTop: Dimens.gapDp10,
        paddingBottom: `calc(${Dimens.gapDp10}px + env(safe-area-inset-bottom))`,
      }}
    >
      {buttons.map((b) => (
        <button
          key={b.value}
          type="button"
          className="order-detail__button"
          style={{ padding: unit5, marginRight: Dimens.gapDp10, marginBottom: Dimens.gapDp10 }}
          onClick={() => provider.btnClick(context, b.value)}
        >
          {b.name}
        </button>
      ))}
    </div>
  );
}
