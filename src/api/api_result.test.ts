/*
 * Checks how the API functions turn a server envelope into the result their callers get. A fake
 * network client returns a body chosen by each test, the function under test converts it, and the
 * outcome is compared as a whole. The cases cover data that is dropped, passed on untouched,
 * converted to a model, list or page, or rejected, and one covers a network failure.
 */
import { AxiosError } from 'axios';
import { describe, expect, it } from 'vitest';
import type { ResponseData } from '../network/response_data';
import { complete, fail, outcomeOf } from '../network/testing/outcome';
import { ClientApi } from './client_api';
import { OrderApi } from './order_api';
import { ParamApi } from './param_api';
import { PosterApi } from './poster_api';
import { ProductApi } from './product_api';
import { getCaptcha, login } from './token_api';
import { UserApi } from './user_api';
import { installFakeClient } from './testing/fake_client';

/**
 * Installed once and shared by the tests, so each must set its answer before making a call.
 */
const fake = installFakeClient();

describe('result conversion', () => {
  const envelope = (data: unknown, status = 0) => JSON.stringify({ status, msg: 'm', data });

  // Calls are wrapped in functions so that nothing is sent until the answer is in place. An
  // outcome built without a third argument has no data. Models change their keys, so Id becomes
  // id, while data passed on as it came keeps Url. Null data becomes an empty list or page but
  // stays absent for a single model. Status -1000 still completes, with its page converted. A
  // login needs a whole-number id: 1001 passes, while null, the text 1001, 0 and 1.5 all fail with
  // -1.
  it.each<[string, () => Promise<ResponseData<unknown>>, string, ReturnType<typeof complete>]>([
    [
      'a "none" operation drops the data',
      () => OrderApi.cancelOrder(9),
      envelope({ x: 1 }),
      complete(0, 'm'),
    ],
    [
      'updatename returns the data as it came',
      () => UserApi.updatename('n', 's'),
      envelope({ a: [1, '2'] }),
      complete(0, 'm', { a: [1, '2'] }),
    ],
    [
      'getWelcomPoster returns the data as it came',
      () => PosterApi.getWelcomPoster(),
      envelope([{ Url: 'u' }]),
      complete(0, 'm', [{ Url: 'u' }]),
    ],
    [
      'a model',
      () => UserApi.getSellerDetail(),
      envelope({ Id: 1001, UserId: 5001 }),
      complete(0, 'm', { id: 1001, userId: 5001 }),
    ],
    ['an absent model', () => ClientApi.getClientDetail(1), envelope(null), complete(0, 'm')],
    [
      'a list',
      () => ParamApi.getParaCode(),
      envelope([{ code: 1, name: '身份证' }]),
      complete(0, 'm', [{ code: 1, name: '身份证' }]),
    ],
    ['an absent list is empty', () => ProductApi.getProductDropList(), envelope(null), complete(0, 'm', [])],
    [
      'a -1000 page is converted',
      () => ClientApi.getClientList({}),
      envelope({ list: [{ Id: 1 }], totalRow: 1 }, -1000),
      complete(-1000, 'm', { list: [{ id: 1 }], totalRow: 1 }),
    ],
    [
      'an absent page is empty',
      () => OrderApi.getOrderList({}),
      envelope(null),
      complete(0, 'm', { list: [] }),
    ],
    ['login: a seller id', () => login('1', 'p'), envelope(1001), complete(0, 'm', 1001)],
    ['login: no data', () => login('1', 'p'), envelope(null), fail(-1, '未知错误')],
    ['login: an id as text', () => login('1', 'p'), envelope('1001'), fail(-1, '未知错误')],
    ['login: id 0', () => login('1', 'p'), envelope(0), fail(-1, '未知错误')],
    ['login: a fractional id', () => login('1', 'p'), envelope(1.5), fail(-1, '未知错误')],
    ['getCaptcha: a boolean', () => getCaptcha('1'), envelope(true), complete(0, 'm', true)],
    ['getCaptcha: anything else is absent', () => getCaptcha('1'), envelope('yes'), complete(0, 'm')],
  ])('%s', async (_name, call, body, expected) => {
    // The body is JSON text, as it would come over the network, so parsing is part of what is
    // tested.
    fake.answer = () => ({ body });
    expect(await outcomeOf(call())).toEqual(expected);
  });

  it('passes a failure on as the client mapped it', async () => {
    fake.answer = () => {
      // Thrown in place of an answer, as when nothing listens on the port. The client maps it to
      // -3 with its own message, and the page conversion must not turn it into an empty page, as
      // it does for absent data.
      throw new AxiosError('connect ECONNREFUSED 127.0.0.1:8787', 'ECONNREFUSED');
    };
    expect(await outcomeOf(ClientApi.getClientList({ sellerId: 1001 }))).toEqual(fail(-3, '网络连接错误'));
  });
});
