/*
 * Takes a complaint and a phone number, checks them on submit, and closes the page with a success
 * message. The two controllers hold the texts: the fields are bound to them and `submitAction`
 * reads them directly, so the page keeps no copy of its own in React state.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useRoute } from '../../platform/navigator';
import { NavigatorUtils } from '../../routers/navigator_utils';
import { Toast } from '../../utils/toast';
import { Utils } from '../../utils/utils';
import { AppBar } from '../../widget/bar/app_bar';
import { TextFieldItem } from '../../widget/item/text_field_item';
import { SingleFlatButton } from '../../widget/ui/single_flat_button';
import { TextArea } from '../../widget/ui/text_area';
import { TextEditingController } from '../../widget/ui/text_field_controller';
import './complaints.css';

/**
 * The complaints and suggestions form. Its entries are checked on the device; a valid form is
 * acknowledged and closed, and nothing of it is sent or kept.
 */
export function ComplaintsPageTab(): ReactNode {
  const route = useRoute();
  // Passed as a function so that one controller is made per mount; a plain `new` here would
  // construct a spare one at every render.
  const [complaint] = useState(() => new TextEditingController());
  const [phone] = useState(() => new TextEditingController());

  // The controllers keep their identity for the page's whole life, so this cleanup runs on unmount
  // and not between renders.
  useEffect(
    () => () => {
      complaint.dispose();
      phone.dispose();
    },
    [complaint, phone],
  );

  const submitAction = (): void => {
    // The checks run from the top of the form down and stop at the first failure, so a tap shows
    // one message. With both fields empty the seller is asked for the complaint first, and for the
    // phone number at the next try.
    if (complaint.text === '') {
      Toast.showMessage('请填写投诉内容');
      return;
    }
    const phoneText = phone.text;
    if (phoneText === '') {
      Toast.showMessage('请填写手机号码');
      return;
    }
    // Reached only with a non-empty number, which keeps "not filled in" and "not correct" apart as
    // messages.
    if (!Utils.isPhone(phoneText)) {
      Toast.showMessage('电话号码不正确');
      return;
    }
    Toast.showSuccess('反馈成功');
    NavigatorUtils.goBack(route);
  };

  return (
    <div className="complaints-page">
      <AppBar title="意见反馈" />
      <div className="complaints-page__body">
        <div className="complaints-page__field">
          {/* A plain multi-line field: the keyboard offers line breaks and Chinese input. */}
          <TextArea
            controller={complaint}
            label="请填写10个字以上的描述以便为我们提供更好的帮助！"
            placeholder="请填写10个字以上的描述以便为我们提供更好的帮助！"
            rows={8}
            maxLength={200}
            fontSize={17}
          />
        </div>
        <TextFieldItem
          controller={phone}
          label="手机号码"
          hintText="请输入手机号码"
          keyboardType="phone"
          maxLength={11}
          bottomLine
        />
        <div className="complaints-page__button">
          <SingleFlatButton text="提交" onPressed={submitAction} />
        </div>
      </div>
    </div>
  );
}
