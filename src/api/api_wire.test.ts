/*
 * Pins down what each API operation puts on the wire. One table drives a shared test body: it
 * calls an operation against a scripted transport, then compares the recorded method, address,
 * body, flags and headers with the row. The fake's hooks give each test a fresh client, an empty
 * request list and seller id 1001 in the store, which is where the `sellerId=1001` of the
 * stored-id operations comes from. A separate test reopens the store empty to cover the signed-out
 * id.
 */
import { describe, expect, it, vi } from 'vitest';
import { client } from '../network/client';
import type { ResponseData } from '../network/response_data';
import { ClientApi } from './client_api';
import { OrderApi } from './order_api';
import { ParamApi } from './param_api';
import { PosterApi } from './poster_api';
import { ProductApi } from './product_api';
import { ServiceApi } from './service_api';
import { openStore, installFakeClient } from './testing/fake_client';
import { getCaptcha, login } from './token_api';
import { UserApi } from './user_api';

/**
 * Called at module level because it registers the `beforeEach` and `afterEach` hooks. The hooks
 * replace `fake.sent` for each test, so read it through `fake` when needed; a copy taken here
 * would stay the initial empty array.
 */
const fake = installFakeClient();

/**
 * Expected addresses are this base plus the row's path and query. A field without a value leaves a
 * bare key, as `productId` does in `add`, while an empty text keeps its equals sign, as
 * `clientName=` does in the client list row.
 */
const base = 'https://api.test';
const client1 = { sellerId: 1001, phone: '138', clientName: '张三', CardType: 0 };
const add =
  '?sellerId=1001&phone=138&productId&clientId&idNumber&district&activationCode&address&clientName=%E5%BC%A0%E4%B8%89&CardType=0&remark';

/**
 * The client function an operation calls, and the key of its spy. On the wire `post` and
 * `formPost` both show as POST, so only the spies tell them apart.
 */
type Fn = 'get' | 'post' | 'formPost';

describe('the 26 operations on the wire', () => {
  // Columns: test name, call, client function, path with query, JSON body, and the flags to lay
  // over the defaults. The call is wrapped in a function so that it runs inside the test, after
  // the hooks have installed the fake; called directly, it would run while the table is being
  // built.
  it.each<[string, () => Promise<ResponseData<unknown>>, Fn, string, string | undefined, object]>([
    [
      'login',
      () => login('138', 'pw'),
      'post',
      '/api/seller/login?phone=138&smscode=pw',
      undefined,
      { needToast: true, needLoading: true },
    ],
    ['getCaptcha', () => getCaptcha('138'), 'post', '/api/captcha?phone=138', undefined, { needToast: true }],
    [
      'updatename',
      () => UserApi.updatename('nick', 'seller'),
      'formPost',
      '/api/seller/updatename?sellerId=1001&sellerName=seller&nickName=nick',
      undefined,
      {},
    ],
    [
      'editPasswordBySMS',
      () => UserApi.editPasswordBySMS('138', 'new', '1234'),
      'formPost',
      '/user/edit_password_by_sms',
      '{"mobile":"138","newPsw":"new","code":"1234"}',
      {},
    ],
    [
      'editPassword',
      () => UserApi.editPassword('old', 'new'),
      'post',
      '/user/edit_password',
      '{"password":"old","newPassword":"new"}',
      {},
    ],
    [
      'userRegist',
      () => UserApi.userRegist('138', '1234', '王五'),
      'formPost',
      '/api/seller/register?phone=138&smscode=1234&sellerName=%E7%8E%8B%E4%BA%94',
      undefined,
      {},
    ],
    [
      'getWorkdata',
      () => UserApi.getWorkdata(),
      'get',
      '/api/seller/getworkdata?sellerId=1001',
      undefined,
      {},
    ],
    [
      'getSellerDetail',
      () => UserApi.getSellerDetail(),
      'get',
      '/api/seller/getdetail?sellerId=1001',
      undefined,
      { needLoading: false },
    ],
    [
      'addServiceRecord',
      () => ServiceApi.addServiceRecord(5001, 77, '回访 1'),
      'get',
      '/api/servicerecord/add?userId=5001&clientId=77&serviceContent=%E5%9B%9E%E8%AE%BF+1',
      undefined,
      {},
    ],
    [
      'getServiceList',
      () => ServiceApi.getServiceList(77, 2),
      'get',
      '/api/servicerecord/getpage?clientId=77&pageNumber=2&pageSize=20',
      undefined,
      {},
    ],
    [
      'markUpdateType',
      () => ClientApi.markUpdateType('77', 40),
      'post',
      '/api/client/update_type?clientIds=77&clientType=40',
      undefined,
      {},
    ],
    [
      'getClientDetail',
      () => ClientApi.getClientDetail(77),
      'get',
      '/api/client/getdetail?clientId=77',
      undefined,
      {},
    ],
    [
      'getClientList',
      () =>
        ClientApi.getClientList({
          sellerId: 1001,
          clientName: '',
          clientType: 40,
          groupId: 0,
          pageNumber: 1,
          pageSize: 20,
        }),
      'get',
      '/api/client/getpage_by_seller?sellerId=1001&clientName=&clientType=40&groupId=0&labelId&startDate&endDate&pageNumber=1&pageSize=20',
      undefined,
      {},
    ],
    [
      'addClientBySeller',
      () => ClientApi.addClientBySeller(client1),
      'get',
      `/api/client/add_client_by_seller${add}`,
      undefined,
      {},
    ],
    [
      'getCustomerFiltrate',
      () => ParamApi.getCustomerFiltrate(1001),
      'get',
      '/api/paramcode/customer_filtrate?sellerId=1001',
      undefined,
      {},
    ],
    [
      'getSearchConditions',
      () => ParamApi.getSearchConditions(1001),
      'get',
      '/api/paramcode/order_filtrate?sellerId=1001',
      undefined,
      {},
    ],
    ['getAddress', () => ParamApi.getAddress(), 'get', '/api/paramcode/get_area', undefined, {}],
    [
      'getParaCode',
      () => ParamApi.getParaCode(),
      'get',
      '/api/paramcode/param_code?paramType=CDTYPE',
      undefined,
      {},
    ],
    [
      'addOrderBySeller',
      () => OrderApi.addOrderBySeller(client1),
      'get',
      `/api/order/add_by_seller${add}`,
      undefined,
      {},
    ],
    ['cancelOrder', () => OrderApi.cancelOrder(9), 'get', '/api/order/cancel_order?orderId=9', undefined, {}],
    [
      'cancelReservation',
      () => OrderApi.cancelReservation(9),
      'get',
      '/api/reservation/cancel_reservation_by_ordId?orderId=9',
      undefined,
      {},
    ],
    [
      'getOrderDetail',
      () => OrderApi.getOrderDetail(9),
      'get',
      '/api/order/getdetail?orderId=9',
      undefined,
      {},
    ],
    [
      'getOrderList',
      () =>
        OrderApi.getOrderList({ sellerId: 1001, keyword: '', orderStatus: 0, pageNumber: 1, pageSize: 20 }),
      'get',
      '/api/order/getpage?sellerId=1001&clientId&keyword=&orderStatus=0&profesStatus&pageNumber=1&pageSize=20',
      undefined,
      {},
    ],
    [
      'getProductList',
      () => ProductApi.getProductList(),
      'get',
      '/api/product/getlist?status=2',
      undefined,
      {},
    ],
    [
      'getProductDropList',
      () => ProductApi.getProductDropList(),
      'get',
      '/api/product/getdroplist',
      undefined,
      {},
    ],
    [
      'getWelcomPoster',
      () => PosterApi.getWelcomPoster(),
      'get',
      '/api/poster/getwelcom_poster?imgType=2',
      undefined,
      {},
    ],
  ])('%s', async (_name, call, fn, url, body, flags) => {
    // The 7 suits `login`, which wants a positive integer, but `getWorkdata` rejects it because it
    // is not a record.
    fake.answer = () => ({ body: '{"status":0,"msg":"ok","data":7}' });
    // These spies still call the real functions, so the request reaches the fake transport. The
    // fake's `afterEach` restores them, which keeps the counts from leaking into the next row.
    const calls = {
      get: vi.spyOn(client, 'get'),
      post: vi.spyOn(client, 'post'),
      formPost: vi.spyOn(client, 'formPost'),
    };
    // Only the request counts here: an operation that answers a record refuses the data 7.
    await call().catch(() => undefined);
    // formPost goes through post; what counts is the function the operation chose.
    expect(calls[fn]).toHaveBeenCalledTimes(1);
    // Needed because the `post` count is 1 for either function: a row that names `post` would
    // otherwise pass even if its operation had switched to `formPost`.
    if (fn !== 'formPost') expect(calls.formPost).not.toHaveBeenCalled();
    expect(fake.sent).toHaveLength(1);
    // The row's flags are spread last and override the defaults: `login` ends up with all three
    // true, while a row with `{}` expects only `needErrorToast`.
    expect(fake.sent[0]).toMatchObject({
      method: fn === 'get' ? 'GET' : 'POST',
      url: base + url,
      body,
      flags: { needErrorToast: true, needToast: false, needLoading: false, ...flags },
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
  });

  // The stored id is read at call time, so changing the store inside the test is enough to change
  // the query.
  it('sends sellerId 0 from the stored-id operations when nobody is signed in', async () => {
    // Replaces the store that the hook filled with id 1001.
    await openStore({});
    // Carries no data on purpose. These calls have no `catch`, and data such as 7 would make
    // `getWorkdata` reject and fail the test.
    fake.answer = () => ({ body: '{"status":0,"msg":"ok"}' });
    await UserApi.updatename(undefined, 's');
    await UserApi.getWorkdata();
    await UserApi.getSellerDetail();
    // Keeps the part after the question mark. The calls were awaited one by one, so the queries
    // stand in call order, and the undefined nickname shows as a bare `nickName`.
    expect(fake.sent.map((r) => r.url.split('?')[1])).toEqual([
      'sellerId=0&sellerName=s&nickName',
      'sellerId=0',
      'sellerId=0',
    ]);
  });
});
