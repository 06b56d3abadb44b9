import { client } from '../network/client';
import type { ResponseData } from '../network/response_data';
import { converted } from './convert';

function sellerId(data: unknown): number {
  // A success without a usable id would tell the user "登录成功" and leave nobody signed in.
  if (typeof data === 'number' && Number.isSafeInteger(data) && data > 0) return data;
  throw new TypeError('the sign-in answer holds no seller id');
}

/** Signs in with an SMS code or a password; both travel as "smscode". Data: the seller id. */
export function login(phone: string, smscode: string): Promise<ResponseData<number>> {
  return converted(
    client.post('/api/seller/login', {
      queryParameters: { phone, smscode },
      options: { flags: { needToast: true, needLoading: true } },
    }),
    sellerId,
  );
}

/** Asks the server to send an SMS code to the phone. */
export function getCaptcha(phone: string): Promise<ResponseData<boolean>> {
  return converted(
    client.post('/api/captcha', { queryParameters: { phone }, options: { flags: { needToast: true } } }),
    (data) => (typeof data === 'boolean' ? data : undefined),
  );
}
