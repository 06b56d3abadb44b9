/*
 * Shows the consequences and conditions of cancelling an account, and asks for a tick before the
 * button can be pressed. The tick is the page's single piece of state: it drives the checkbox and
 * decides whether the button has a handler. A press opens a confirmation dialog on the page's own
 * route, and nothing is passed along to act on the answer.
 */
import { useState, type ReactNode } from 'react';
import { Checkbox } from 'antd-mobile';
import { useRoute } from '../../platform/navigator';
import { appTextStyle, scaledFontSize } from '../../provider/tesmor_app_theme';
import { DialogUtil } from '../../utils/dialog_util';
import { AppBar } from '../../widget/bar/app_bar';
import { RaisedButton } from '../../widget/ui/raised_button';
import './logout_page.css';

/**
 * Worked out once when the module loads and shared by the headings, both boxes and the checkbox
 * label.
 */
const body = { fontSize: scaledFontSize(14) };

/**
 * The account-cancellation notice. Confirming only closes the dialog: the server offers no
 * operation for it, so nothing is sent, stored or removed and the seller stays signed in.
 */
export function LogoutPage(): ReactNode {
  // Taken during render because a hook cannot be called from the press handler, which needs the
  // route to open the dialog.
  const route = useRoute();
  // Consent starts as false on each mount, so reopening the page asks for it again. While it is
  // false the button gets undefined instead of a handler, which disables it.
  const [agreed, setAgreed] = useState(false);
  return (
    <div className="logout-page">
      <AppBar title="账户注销" />
      <div className="logout-page__scroll" style={appTextStyle('bodyText2')}>
        <h2 className="logout-page__heading" style={body}>
          注销后，您将放弃以下权益：
        </h2>
        <div className="logout-page__box app-light-surface" style={body}>
          <p>
            1.账号注销后将无法使用该账号。账号内的所有记录和数据（包括但不限于个人信息、账户信息、交易记录、聊天记录、发布的活动和参与的活动等）都将一并清空且无法恢复。
          </p>
          <p>2.账号注销即表示自愿放弃该账号所有权益（包括但不限于购买的vip），已支付的费用无法退款。</p>
        </div>
        <h2 className="logout-page__heading" style={body}>
          注销，您需要满足以下条件：
        </h2>
        <div className="logout-page__box app-light-surface" style={body}>
          <p className="logout-page__bold">1.账户相关财产权益已结清：</p>
          <p className="logout-page__grey">您的账户不存在账户余额，如有余额请提前提现到个人账户。</p>
          <p className="logout-page__bold">2.账户不存在未完结活动：</p>
          <p className="logout-page__grey">您的账户不存在尚未完结的活动，包括发布的活动以及参与的活动。</p>
        </div>
        <div className="logout-page__agree">
          <Checkbox checked={agreed} onChange={setAgreed}>
            <span className="logout-page__grey" style={body}>
              已阅读并同意重要提醒
            </span>
          </Checkbox>
        </div>
        <div className="logout-page__submit">
          <RaisedButton
            onPressed={agreed ? () => DialogUtil.showDialogMsg(route, '确定注销该账号吗?') : undefined}
          >
            同意注销
          </RaisedButton>
        </div>
      </div>
    </div>
  );
}
