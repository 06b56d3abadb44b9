/*
 * Checks the query round trip of the workbench routes: the readers alone, the readers inside the
 * real route handlers, and the writers read back through both. Reader cases parse a route name and
 * pass its params straight to a reader. The other cases ask the app's shared router to build the
 * page element and inspect its type and props without rendering it. That router is composed once
 * before the cases run, while the check of the route order fills a table of its own.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { parseRoute, RouteTable } from '../../platform/navigator';
import { AppManager } from '../../manager/app_manager';
import { ClientModel } from '../../model/client_model';
import { OrderModel } from '../../model/order_model';
import { WidgetNotFound } from '../../widget/widget_not_found';
import { WorkbenchRouter } from './workbench_router';
import {
  filterRoute,
  keywordRoute,
  readClientRecord,
  readIntFilter,
  readOrderRecord,
  readTextFilter,
  recordRoute,
} from './workbench_route_params';
import { composeApp } from '../../app_composition';

/**
 * Applies the same splitting and decoding a real navigation gets, so the cases below can be
 * written as raw, still encoded route names.
 */
const params = (name: string) => parseRoute(name).params;

/** The element a route builds, with the props its handler read. */
async function built(name: string): Promise<ReactElement<Record<string, unknown>>> {
  const element = await AppManager.router.generate(name);
  // Besides narrowing the type for the callers, this makes a route that yields no element fail
  // with its own name in the message.
  if (!isValidElement<Record<string, unknown>>(element)) throw new Error(`${name} built no element`);
  return element;
}

// The arrow returns what `composeApp` gives, so vitest waits for it if it is a promise before the
// first case runs.
beforeAll(() => composeApp());

describe('route readers', () => {
  // The sign rows depend on decoding: "%2B5" arrives as "+5" and reads as 5, while "+7" arrives as
  // " 7" with a leading blank and gives none. The twenty-digit number gives none rather than a
  // rounded value, and of two equal names the first wins.
  it.each([
    ['/clientList?clientType=40', 40],
    ['/clientList?clientType=-1', -1],
    ['/clientList?clientType=%2B5', 5],
    ['/clientList?clientType=0', 0],
    ['/clientList?clientType=null', undefined],
    ['/clientList?clientType=', undefined],
    ['/clientList', undefined],
    ['/clientList?clientType=abc', undefined],
    ['/clientList?clientType=1.5', undefined],
    ['/clientList?clientType=12abc', undefined],
    ['/clientList?clientType=0x10', undefined],
    ['/clientList?clientType=+7', undefined],
    ['/clientList?clientType=99999999999999999999', undefined],
    ['/clientList?clientType=4&clientType=5', 4],
  ])('integer filter of %s is %s', (name, value) => {
    expect(readIntFilter(params(name), 'clientType')).toBe(value);
  });

  // The two lists differ in type: the client list gets numbers, so "null" becomes undefined, while
  // the order list gets texts, so 2 stays '2' and "null" stays the text 'null'. An empty keyword
  // stays '' and is distinct from an absent one.
  it.each([
    ['/clientList?clientType=null&labelId=-1', { clientType: undefined, labelId: -1 }],
    ['/clientList', { clientType: undefined, labelId: undefined }],
    ['/orderList?profesStatus=null&orderStatus=2', { orderStatus: '2', profesStatus: 'null' }],
    ['/orderList', { orderStatus: undefined, profesStatus: undefined }],
    ['/workbench/searchPage', { keyword: undefined }],
    ['/workbench/searchPage?keyword=', { keyword: '' }],
  ])('%s builds its page with %j', async (name, props) => {
    expect((await built(name)).props).toMatchObject(props);
  });

  it('a text filter keeps the first value as it came', () => {
    expect(readTextFilter(params('/orderList?orderStatus=a%20b&orderStatus=c'), 'orderStatus')).toBe('a b');
  });

  describe('a record that cannot be read counts as none', () => {
    // The rows fail at different steps: "%ZZ" stays raw text and breaks JSON.parse, `null`, `[]`,
    // 1 and "x" parse but are not JSON objects, and the last three are objects that yield no
    // integer id.
    const unreadable = [
      ['absent', ''],
      ['empty', '?model='],
      ['null', '?model=null'],
      ['an array', '?model=%5B%5D'],
      ['a number', '?model=1'],
      ['a string', '?model=%22x%22'],
      ['not JSON', '?model=%7Bbad'],
      ['a bad escape', '?model=%ZZ'],
      ['without Id', `?model=${encodeURIComponent('{"ClientName":"a"}')}`],
      ['with a text Id', `?model=${encodeURIComponent('{"Id":"7"}')}`],
      ['with a real Id', `?model=${encodeURIComponent('{"Id":7.5}')}`],
    ];

    it.each(unreadable)('%s: no client and no order', (_, query) => {
      expect(readClientRecord(params(`/x${query}`))).toBeUndefined();
      expect(readOrderRecord(params(`/x${query}`))).toBeUndefined();
    });

    it.each(unreadable)('%s: the place-order form opens without a client', async (_, query) => {
      const page = await built(`/takeOrder${query}`);
      // The not-found element is built without props, so its `client` would be undefined too; only
      // this type check tells the two apart.
      expect(page.type).not.toBe(WidgetNotFound);
      expect(page.props.client).toBeUndefined();
    });

    it.each(unreadable)('%s: both detail routes show the not-found page', async (_, query) => {
      expect((await built(`/clientDetail${query}`)).type).toBe(WidgetNotFound);
      expect((await built(`/orderDetail${query}`)).type).toBe(WidgetNotFound);
    });
  });

  it('reads only the model\'s own keys: "__proto__" pollutes nothing', () => {
    // Written as text on purpose: JSON.parse makes "__proto__" an ordinary own key, whereas an
    // object literal would set the prototype and JSON.stringify would then drop the key.
    const json = '{"__proto__":{"polluted":1},"Id":7,"ClientName":"a"}';
    const client = readClientRecord(params(`/clientDetail?model=${encodeURIComponent(json)}`));
    expect(client).toEqual({ id: 7, clientName: 'a' });
    // `toEqual` does not compare prototypes, so a replaced one has to be looked for separately.
    expect(Object.getPrototypeOf(client)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('route writers, read back through the route table', () => {
  // The name holds characters that would break an unencoded query: "&" would end the value and "+"
  // would arrive as a blank.
  const client: ClientModel = {
    id: 12,
    clientName: 'a+b&c%d e',
    area: '广东省 深圳市 南山区',
    phoneNumber: '13800000001',
    clientType: 40,
  };
  // The amount is a number and the price a text with a comma; each must come back in its own type.
  const order: OrderModel = { id: 88, orderNumber: 'NO#1?x=1', paidAmount: 1280, productPrice: '1,280.00' };

  it('a client arrives equal, field by field, on "/clientDetail" and "/takeOrder"', async () => {
    expect((await built(recordRoute(WorkbenchRouter.clientDetail, ClientModel, client))).props.model).toEqual(
      client,
    );
    expect((await built(recordRoute(WorkbenchRouter.takeOrder, ClientModel, client))).props.client).toEqual(
      client,
    );
  });

  // The handler spreads the record into a new object, so equality is by content, not identity.
  it('an order arrives equal on "/orderDetail"', async () => {
    expect((await built(recordRoute(WorkbenchRouter.orderDetail, OrderModel, order))).props.model).toEqual(
      order,
    );
  });

  it('encodes everything but the unreserved characters, and writes no record as "?model="', () => {
    // The name carries every mark encodeURIComponent leaves alone, then four characters it must
    // escape.
    const text = recordRoute('/p', ClientModel, { id: 1, clientName: "A-z_0.!~*'() +&%" });
    expect(text.slice('/p?model='.length)).toMatch(/^[A-Za-z0-9\-_.!~*'()%]*$/);
    expect(recordRoute(WorkbenchRouter.takeOrder, ClientModel, undefined)).toBe('/takeOrder?model=');
  });

  // "%ZZ" travels as "%25ZZ" and is decoded back to "%ZZ"; the blanks around the third keyword
  // show that nothing trims it.
  it.each(['x+y&z%', '', ' 张三 ', '%ZZ', 'a=b?c'])('the keyword %j arrives unchanged', async (keyword) => {
    expect((await built(keywordRoute(WorkbenchRouter.searchPage, keyword))).props.keyword).toBe(keyword);
  });

  // The pairs follow the key order of the object passed in, so swapping the keys changes the route
  // text.
  it('writes filter numbers as they are and a missing one as "null"', () => {
    expect(filterRoute(WorkbenchRouter.clientList, { clientType: undefined, labelId: -1 })).toBe(
      '/clientList?clientType=null&labelId=-1',
    );
    expect(filterRoute(WorkbenchRouter.orderList, { profesStatus: 2, orderStatus: undefined })).toBe(
      '/orderList?profesStatus=2&orderStatus=null',
    );
  });
});

describe('WorkbenchRouter', () => {
  it('defines its seven routes in order', () => {
    const router = new RouteTable();
    new WorkbenchRouter().initRouter(router);
    expect(router.paths).toEqual([
      WorkbenchRouter.buildArchives,
      WorkbenchRouter.takeOrder,
      WorkbenchRouter.clientList,
      WorkbenchRouter.orderList,
      WorkbenchRouter.orderDetail,
      WorkbenchRouter.clientDetail,
      WorkbenchRouter.searchPage,
    ]);
    // The comparison with the constants would still pass if a path were altered; these literals
    // pin the actual texts.
    expect(router.paths).toEqual([
      '/buildArchives',
      '/takeOrder',
      '/clientList',
      '/orderList',
      '/orderDetail',
      '/clientDetail',
      '/workbench/searchPage',
    ]);
  });

  // Routes defined after the workbench's would shift this window of seven and fail the case.
  it("its routes come last in the app's route table", () => {
    expect(AppManager.router.paths.slice(-7)).toEqual([
      '/buildArchives',
      '/takeOrder',
      '/clientList',
      '/orderList',
      '/orderDetail',
      '/clientDetail',
      '/workbench/searchPage',
    ]);
  });
});
