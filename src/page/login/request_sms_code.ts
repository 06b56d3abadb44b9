import { getCaptcha } from '../../api/token_api';
import { Logger } from '../../platform/logger';
import { Toast } from '../../utils/toast';

const log = new Logger('login');

/**
 * The code request of the SMS-code field, shared by the pages that have one. The field has
 * checked the number already; whether a code went out, the request's own toast tells.
 */
export function requestSmsCode(phone: string): void {
  if (phone === '') {
    Toast.showWarn('请输入手机号');
    return;
  }
  getCaptcha(phone).catch((e: unknown) => log.fine(`no SMS code sent: ${String(e)}`));
}
