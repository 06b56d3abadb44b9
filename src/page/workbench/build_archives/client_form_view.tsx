/*
 * Draws what the client record form and the place-order form have in common: the page shell with
 * its submit button, and the client's rows. What is typed or picked lives in the provider passed
 * in: text rows hold its controllers, the picker rows call its methods, and the components that
 * listen to it redraw when it notifies. Only the open state of the document-type picker is kept
 * here.
 */
import { useState, type ReactNode } from 'react';
import { useListenable } from '../../../provider/change_notifier';
import { ViewWidget } from '../../../provider/view';
import { Dimens } from '../../../res/dimens';
import type { BuildContext } from '../../../routers/navigator_utils';
import { AppBar } from '../../../widget/bar/app_bar';
import { ColumnPicker } from '../../../widget/dialog/column_picker';
import { SelectTextItem } from '../../../widget/item/select_text_item';
import { TextFieldItem } from '../../../widget/item/text_field_item';
import { SingleFlatButton } from '../../../widget/ui/single_flat_button';
import type { ClientFormProvider } from './client_form_provider';
import './client_form.css';

/**
 * The client's rows of both forms: name, phone, document type, document number, region and street
 * address. `addressLine`: whether a line closes the address row.
 */
export function ClientRows({
  provider,
  context,
  addressLine,
}: {
  provider: ClientFormProvider;
  context: BuildContext;
  addressLine: boolean;
}): ReactNode {
  // Choosing a type or a region ends in `notifyListeners`, and this subscription is what brings
  // the new text into the two picker rows.
  useListenable(provider);
  // Opens the type picker. It confirms a position, not a code: with the names 身份证 and 护照,
  // confirming the second calls `chooseCard(1)`, which stores 1 and shows 护照.
  const [picking, setPicking] = useState(false);
  return (
    <>
      <TextFieldItem
        controller={provider.nameController}
        label="客户姓名"
        hintText="请填写真实姓名"
        requiredMarker="*"
        bottomLine
      />
      <TextFieldItem
        controller={provider.phoneController}
        label="手机号码"
        hintText="请填写电话号码"
        requiredMarker="*"
        bottomLine
      />
      <SelectTextItem title="证件类型" value={provider.cardText} onTap={() => setPicking(true)} />
      <TextFieldItem
        controller={provider.idNumberController}
        label="证件号码"
        hintText="填写证件号码"
        bottomLine
      />
      <SelectTextItem
        title="所在地区"
        value={provider.getAddress()}
        onTap={() => provider.showSelectAddrDialog(context)}
      />
      <TextFieldItem
        controller={provider.addressController}
        label="详细地址"
        hintText="请填写详细地址"
        bottomLine={addressLine}
      />
      <ColumnPicker
        items={provider.cardNameList}
        selected={provider.clientAddModel.CardType}
        visible={picking}
        onConfirm={(p) => provider.chooseCard(p)}
        onClose={() => setPicking(false)}
      />
    </>
  );
}

/**
 * A form page: its bar, then (once loaded; "no data" counts as loaded) the rows scrolling above
 * the submit button. The button looks disabled and ignores presses while the form's write is in
 * flight.
 */
export function ClientFormPage<P extends ClientFormProvider>({
  title,
  provider,
  buttonText,
  onSubmit,
  rows,
}: {
  title: string;
  provider: P;
  buttonText: string;
  onSubmit: (context: BuildContext) => void;
  /**
   * A function and not ready elements, because the rows need the context that the `ViewWidget`
   * builder receives; the submit handler gets the same one.
   */
  rows: (context: BuildContext) => ReactNode;
}): ReactNode {
  return (
    <div className="client-form">
      <AppBar title={title} />
      <ViewWidget
        model={provider}
        builder={(context) => (
          <div className="client-form__body">
            <div className="client-form__rows">{rows(context)}</div>
            <div className="client-form__button" style={{ padding: Dimens.gapDp15 }}>
              <SubmitButton provider={provider} text={buttonText} onPressed={() => onSubmit(context)} />
            </div>
          </div>
        )}
      />
    </div>
  );
}

/**
 * A component of its own so that it can subscribe to the provider and redraw with the write's
 * progress, whatever rows the form passes in.
 */
function SubmitButton({
  provider,
  text,
  onPressed,
}: {
  provider: ClientFormProvider;
  text: string;
  onPressed: () => void;
}): ReactNode {
  // `submitWith` notifies once the write has begun and again after it has ended, failed or not.
  // Without this subscription the button would keep its old look and handler in between.
  useListenable(provider);
  // Half of this height is the corner radius, which makes the button's ends full half circles.
  const height = Dimens.gapDp40;
  return (
    <SingleFlatButton
      text={text}
      height={height}
      radius={height / 2}
      onPressed={provider.sending.busy ? undefined : onPressed}
    />
  );
}
