/*
 * Lays out the order form: client rows, product rows and a coupon field inside a shared form page,
 * all bound to one provider. Text fields write into the provider's controllers, a picked product
 * goes through `chooseProduct`, and the submit button calls the provider's `submit`, which gathers
 * the values.
 */
import { useState, type ReactNode } from 'react';
import { ColumnPicker } from '../../../widget/dialog/column_picker';
import type { ClientModel } from '../../../model/client_model';
import { useListenable } from '../../../provider/change_notifier';
import { Dimens } from '../../../res/dimens';
import { SelectTextItem } from '../../../widget/item/select_text_item';
import { TextFieldItem } from '../../../widget/item/text_field_item';
import { ClientFormPage, ClientRows } from '../build_archives/client_form_view';
import { TakeOrderPageProvider } from './take_order_page_provider';

/** The place-order form, for the client of the route or for a client typed in. */
export function TakeOrderPage({ client }: { client?: ClientModel | undefined }): ReactNode {
  // The initializer runs once per mount, so typed values survive re-renders; a different `client`
  // passed later does not replace the provider.
  const [provider] = useState(() => new TakeOrderPageProvider(client));
  return (
    <ClientFormPage
      title="客户下单"
      provider={provider}
      buttonText="提交订单"
      onSubmit={(context) => provider.submit(context)}
      rows={(context) => (
        <>
          <div className="app-light-surface" style={{ background: '#fff' }}>
            <ClientRows provider={provider} context={context} addressLine={false} />
          </div>
          <div style={{ height: Dimens.gapDp10 }} />
          <ProductRows provider={provider} />
          <div style={{ height: Dimens.gapDp10 }} />
          <TextFieldItem controller={provider.couponController} label="优 惠 码" hintText="请填写优惠码" />
        </>
      )}
    />
  );
}

function ProductRows({ provider }: { provider: TakeOrderPageProvider }): ReactNode {
  // Needed for the loaded product list and a newly chosen name to appear, since the provider's
  // fields are mutated in place and only its notification triggers a redraw.
  useListenable(provider);
  const [picking, setPicking] = useState(false);
  // The model stores an id while the picker wants a position: with ids 4 and 9 listed and 9
  // chosen, this is 1. The position fits `productNameList` because that is mapped from the same
  // list in order. No match gives -1, passed on as undefined.
  const chosen = provider.productDropList.findIndex((p) => p.productId === provider.clientAddModel.productId);
  return (
    <>
      <SelectTextItem title="产品名称" value={provider.productText} onTap={() => setPicking(true)} />
      <TextFieldItem controller={provider.priceController} label="产品价格" hintText="产品价格" />
      <ColumnPicker
        items={provider.productNameList}
        selected={chosen < 0 ? undefined : chosen}
        visible={picking}
        onConfirm={(p) => provider.chooseProduct(p)}
        onClose={() => setPicking(false)}
      />
    </>
  );
}
