/*
 * Pins the exact text of query strings and joined addresses. Some rows pass a model's `toJson`
 * result straight to `buildQuery`, so they fix the models' key order and their null handling
 * together with the encoding. A reordered or omitted key in a model therefore fails here.
 */
import { describe, expect, it } from 'vitest';
import { ClientAddModel } from '../model/client_add_model';
import { ParamClientModel } from '../model/param_client_model';
import { ParamOrderModel } from '../model/param_order_model';
import { buildQuery, joinAddress, type QueryParameters } from './query';

describe('buildQuery', () => {
  // Null and undefined give a bare name, while an empty string keeps its "=": in the tile row
  // `clientName: ''` becomes "clientName=" but the unset labelId is just "labelId". Zero is a real
  // value and is sent, as in "groupId=0". A blank is first escaped to %20 and then rewritten as
  // "+", whereas a literal plus has already become %2B, so the two stay distinct.
  it.each<[string, QueryParameters | undefined, string]>([
    ['no parameters', undefined, ''],
    ['an empty map', {}, ''],
    ['null and "" differ', { a: 1, b: null, c: '' }, '?a=1&b&c='],
    ['undefined is bare too', { a: undefined }, '?a'],
    ['blank as "+", reserved characters escaped', { k: '张 三+&%' }, '?k=%E5%BC%A0+%E4%B8%89%2B%26%25'],
    ['characters axios would leave alone', { k: ':$,[]' }, '?k=%3A%24%2C%5B%5D'],
    [
      'a fresh client-list query',
      ParamClientModel.toJson({ sellerId: 1, pageNumber: 1, pageSize: 20 }),
      '?sellerId=1&clientName&clientType&groupId&labelId&startDate&endDate&pageNumber=1&pageSize=20',
    ],
    [
      'the client list from the tile "意向客户"',
      ParamClientModel.toJson({
        sellerId: 1001,
        clientName: '',
        clientType: 40,
        groupId: 0,
        pageNumber: 1,
        pageSize: 20,
      }),
      '?sellerId=1001&clientName=&clientType=40&groupId=0&labelId&startDate&endDate&pageNumber=1&pageSize=20',
    ],
    [
      'an order query with only a keyword: it goes third',
      ParamOrderModel.toJson({ keyword: 'x' }),
      '?sellerId&clientId&keyword=x&orderStatus&profesStatus&pageNumber&pageSize',
    ],
    [
      "a client's orders tab",
      ParamOrderModel.toJson({ sellerId: 1001, clientId: 77, pageNumber: 1, pageSize: 20 }),
      '?sellerId=1001&clientId=77&keyword&orderStatus&profesStatus&pageNumber=1&pageSize=20',
    ],
    [
      'a client record with only a name and a phone',
      ClientAddModel.toJson({
        sellerId: 1001,
        phone: '13800138000',
        idNumber: '',
        address: '',
        clientName: '张三',
        remark: '',
      }),
      '?sellerId=1001&phone=13800138000&productId&clientId&idNumber=&district&activationCode&address=' +
        '&clientName=%E5%BC%A0%E4%B8%89&CardType&remark=',
    ],
  ])('%s', (_name, params, expected) => {
    expect(buildQuery(params)).toBe(expected);
  });

  it('ClientAddModel writes 11 keys, "clientId" always bare and "CardType" capitalised', () => {
    const json = ClientAddModel.toJson({ CardType: 0, remark: 'r' });
    // Comparing the key arrays checks order as well as names, and `buildQuery` sends the
    // parameters in this order.
    expect(Object.keys(json)).toEqual([
      'sellerId',
      'phone',
      'productId',
      'clientId',
      'idNumber',
      'district',
      'activationCode',
      'address',
      'clientName',
      'CardType',
      'remark',
    ]);
    // A CardType of 0 must survive as 0; a truthiness check in the model would turn it into a
    // missing value.
    expect(json).toMatchObject({ clientId: null, CardType: 0 });
  });
});

describe('joinAddress', () => {
  it.each([
    ['https://a.b/', '/api/x', 'https://a.b/api/x'],
    ['https://a.b', '/api/x', 'https://a.b/api/x'],
    ['https://a.b/gw/', 'api/x', 'https://a.b/gw/api/x'],
  ])('%s + %s', (base, path, expected) => {
    expect(joinAddress(base, path)).toBe(expected);
  });
});
