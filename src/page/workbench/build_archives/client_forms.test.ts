/*
 * Runs the providers of the client record form and the place-order form, without their pages,
 * against a fake client, and checks what they load, show and send. A test builds a loaded form
 * with one of the two helpers, sets controllers and choices, and reads the requests back from
 * `fake.sent`. Before each test a seller is stored, the default answers are served and going back
 * is stubbed, so a test states only what differs. `submit` returns before its write is done, so
 * the tests wait for the request or its effect.
 */
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { installFakeClient } from '../../../api/testing/fake_client';
import type { FakeAnswer, SentRequest } from '../../../network/testing/fake_transport';
import { ViewState } from '../../../provider/view';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { DialogUtil } from '../../../utils/dialog_util';
import { SpUtil } from '../../../utils/shared_preferences';
import { Toast, installToastViews } from '../../../utils/toast';
import { TakeOrderPageProvider } from '../take_order/take_order_page_provider';
import { BuildArchivesPageProvider } from './build_archives_page_provider';
import { toastViews } from '../../../widget/toast/toast_views';

// What start-up installs: the toasts draw through the toast layer.
installToastViews(toastViews);

const fake = installFakeClient();

/**
 * `JSON.stringify` leaves out an undefined `data`, so `ok(undefined)` is a success whose body has
 * no `data` key at all.
 */
const ok = (data?: unknown, msg = '请求成功') => ({ body: JSON.stringify({ status: 0, msg, data }) });
/**
 * A refusal is a delivered answer with a status other than 0 in its body, unlike the failed
 * request with status 500 further down.
 */
const refused = (msg: string) => ({ body: JSON.stringify({ status: 1, msg }) });

const cardTypes = [
  { code: 1, name: '身份证' },
  { code: 2, name: '护照' },
];
/**
 * The last product has no price on purpose: it is the case of the empty price row.
 */
const products = [
  { ProductId: 1, ProductName: '脐带间充质干细胞存储', ProductPrice: 1280 },
  { ProductId: 2, ProductName: '免疫细胞存储', ProductPrice: 19999.5 },
  { ProductId: 4, ProductName: '体检套餐' },
];
const regions = [{ AreaId: '440000', AreaName: '广东省', list: [] }];
const clientDetail = {
  Id: 2003,
  ClientName: '黄嘉欣',
  PhoneNumber: '13900002003',
  IDNumber: '440305199001011234',
  LivingArea: '科技园南区高新南七道18号',
  Area: '广东省深圳市南山区',
  CardType: 1,
  CardTypeName: '身份证',
};

const path = (r: SentRequest): string => new URL(r.url).pathname;
/**
 * Cuts off scheme and host, so the expectations do not depend on the server address in use.
 */
const pathAndQuery = (r: SentRequest): string => r.url.replace(/^https?:\/\/[^/]+/, '');
const query = (r: SentRequest): string => r.url.split('?')[1] ?? '';
/**
 * Only the two write requests, so the loads that come before them do not disturb the counts.
 */
const writes = (): SentRequest[] => fake.sent.filter((r) => /add_client_by_seller|add_by_seller/.test(r.url));

/** The stand-in's answers by path; `overrides` replaces some. */
function serve(overrides: Record<string, () => FakeAnswer> = {}): void {
  // Keyed by path without the query. The overrides are spread last, so they win over the defaults.
  const answers: Record<string, () => FakeAnswer> = {
    '/api/paramcode/param_code': () => ok(cardTypes),
    '/api/paramcode/get_area': () => ok(regions),
    '/api/product/getdroplist': () => ok(products),
    '/api/client/getdetail': () => ok(clientDetail),
    '/api/client/add_client_by_seller': () => ok(undefined, '建档成功'),
    '/api/order/add_by_seller': () => ok(undefined, '下单成功'),
    ...overrides,
  };
  // A path that is not listed gets a plain success without data.
  fake.answer = (req) => (answers[path(req)] ?? (() => ok()))();
}

async function loadedRecordForm(): Promise<BuildArchivesPageProvider> {
  const p = new BuildArchivesPageProvider();
  await p.init();
  return p;
}

async function loadedOrderForm(withClient: boolean): Promise<TakeOrderPageProvider> {
  // 2003 is the id in `clientDetail`; without a client the provider gets undefined.
  const p = new TakeOrderPageProvider(withClient ? { id: 2003 } : undefined);
  await p.init();
  return p;
}

/** Lets the unawaited write and its answer run. */
const flush = () => vi.waitFor(() => undefined);

let spies: {
  toast: MockInstance<typeof Toast.showMessage>;
  goBack: MockInstance<typeof NavigatorUtils.goBack>;
  goBackWithParams: MockInstance<typeof NavigatorUtils.goBackWithParams>;
};

beforeEach(async () => {
  // Stored under the server's key names; the `sellerId=1001` in the sent queries comes from here.
  await SpUtil.putObject('user-info', { Id: 1001, SellerName: '王顾问' });
  serve();
  // The toast is only watched, while the two ways back are replaced, because the tests pass
  // undefined as the context.
  spies = {
    toast: vi.spyOn(Toast, 'showMessage'),
    goBack: vi.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => undefined),
    goBackWithParams: vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation(() => undefined),
  };
});

describe('the forms load', () => {
  it('the place-order form asks for the client, the types, the products and the regions, in order', async () => {
    const p = await loadedOrderForm(true);
    // Comparing the whole list checks the order too, and that no fifth request was made.
    expect(fake.sent.map(pathAndQuery)).toEqual([
      '/api/client/getdetail?clientId=2003',
      '/api/paramcode/param_code?paramType=CDTYPE',
      '/api/product/getdroplist',
      '/api/paramcode/get_area',
    ]);
    // The loader has no value to return, so a good load ends in the empty state; for these forms
    // that means ready.
    expect(p.viewState).toBe(ViewState.empty);
    // The loader does not wait for this store, yet the regions can be read back by now.
    expect(SpUtil.getObjectList('all-address')).toMatchObject([{ AreaId: '440000', AreaName: '广东省' }]);
  });

  it('without a client it asks for no client detail', async () => {
    await loadedOrderForm(false);
    expect(fake.sent.map(path)).not.toContain('/api/client/getdetail');
  });

  it.each([
    '/api/paramcode/param_code',
    '/api/paramcode/get_area',
    '/api/product/getdroplist',
    '/api/client/getdetail',
  ])('a failure of %s fails the load, and retry runs the whole loader again', async (failing) => {
    serve({ [failing]: () => ({ body: '', status: 500 }) });
    // `init` rejects when the loader fails, so the helper never returns its provider and `p` stays
    // undefined.
    const p = await loadedOrderForm(true).catch(() => undefined);
    expect(p).toBeUndefined();
    // A second provider is built by hand, since its state has to be read after the failure.
    const again = new TakeOrderPageProvider({ id: 2003 });
    await again.init().catch(() => undefined);
    expect(again.viewState).toBe(ViewState.error);
    serve();
    // Forgets the failed attempt, so the count below covers only the retry.
    fake.sent.length = 0;
    await again.init();
    // Four requests mean the loader began again from the top and did not resume at the one that
    // failed.
    expect(fake.sent).toHaveLength(4);
    expect(again.viewState).toBe(ViewState.empty);
  });

  it('answers without lists leave the pickers empty and the form usable', async () => {
    serve({
      '/api/paramcode/param_code': () => ok(undefined),
      '/api/product/getdroplist': () => ok(undefined),
      '/api/client/getdetail': () => ok(undefined),
    });
    const p = await loadedOrderForm(true);
    expect(p.viewState).toBe(ViewState.empty);
    expect([p.cardNameList, p.productNameList]).toEqual([[], []]);
    // With an empty list position 0 is already out of range, so the choice is ignored and the
    // prompt stays.
    p.chooseCard(0);
    p.chooseProduct(0);
    expect([p.cardText, p.productText, p.nameController.text]).toEqual(['请选择证件', '请选择产品', '']);
  });
});

describe('the rows show', () => {
  it('the record form prompts for what is not chosen', async () => {
    const p = await loadedRecordForm();
    expect([p.getAddress(), p.cardText]).toEqual(['请选择所属街道', '请选择证件']);
    p.chooseRegion([
      { localId: '440000', localStr: '广东省' },
      { localId: '440300', localStr: '深圳市' },
      { localId: '440305', localStr: '南山区' },
    ]);
    expect(p.getAddress()).toBe('广东省深圳市南山区');
    // The district is the id of the third pick, while the row's text joins all three names without
    // a separator.
    expect(p.clientAddModel.district).toBe('440305');
  });

  it('the place-order form fills the client rows and shows its region and type until one is chosen', async () => {
    const p = await loadedOrderForm(true);
    const rows = [p.nameController, p.phoneController, p.idNumberController, p.addressController];
    expect(rows.map((c) => c.text)).toEqual([
      '黄嘉欣',
      '13900002003',
      '440305199001011234',
      '科技园南区高新南七道18号',
    ]);
    expect([p.getAddress(), p.cardText]).toEqual(['广东省深圳市南山区', '身份证']);
    // Position 1 is the second type, 护照; from here the choice replaces the type name that came
    // with the client.
    p.chooseCard(1);
    p.chooseRegion([
      { localId: '330000', localStr: '浙江省' },
      { localId: '330100', localStr: '杭州市' },
      { localId: '330106', localStr: '西湖区' },
    ]);
    expect([p.getAddress(), p.cardText]).toEqual(['浙江省杭州市西湖区', '护照']);
  });

  it('a client whose type has no name shows an empty type row', async () => {
    // The detail has a type code but no type name. The row stays empty and does not borrow a name
    // from the loaded list.
    serve({ '/api/client/getdetail': () => ok({ Id: 2003, CardType: 1 }) });
    expect((await loadedOrderForm(true)).cardText).toBe('');
  });

  it('without a client: "请选择地区"', async () => {
    // Each form has its own prompt for the region; the record form's is "请选择所属街道".
    expect((await loadedOrderForm(false)).getAddress()).toBe('请选择地区');
  });

  it('the type row names the chosen position whatever the codes are', async () => {
    serve({
      '/api/paramcode/param_code': () => ok([5, 6, 7].map((code) => ({ code, name: `类型${code}` }))),
    });
    const p = await loadedRecordForm();
    p.chooseCard(0);
    // Choosing the first of the codes 5, 6 and 7 stores 0, the position, and not the code 5.
    expect([p.cardText, p.clientAddModel.CardType]).toEqual(['类型5', 0]);
  });

  it.each([
    [0, '脐带间充质干细胞存储', '1280.0'],
    [1, '免疫细胞存储', '19999.5'],
    [2, '体检套餐', ''],
  ])('product %i shows its name and price', async (position, name, price) => {
    const p = await loadedOrderForm(false);
    expect(p.productText).toBe('请选择产品');
    p.chooseProduct(position);
    // A whole price gets one decimal (1280 gives "1280.0"), and a product without a price gives an
    // empty text.
    expect([p.productText, p.priceController.text]).toEqual([name, price]);
  });
});

describe('the forms send', () => {
  // The last column is the complete query. A bare key such as `district` was never set, while
  // `address=` was set to an empty text.
  it.each<[string, () => Promise<void>, string]>([
    [
      'the record form with only a name and a phone',
      async () => {
        const p = await loadedRecordForm();
        p.nameController.text = '张三';
        p.phoneController.text = '13800138000';
        p.submit(undefined);
      },
      'sellerId=1001&phone=13800138000&productId&clientId&idNumber=&district&activationCode&address=&clientName=%E5%BC%A0%E4%B8%89&CardType&remark=',
    ],
    [
      'the record form with every row, a name of blanks counting as filled',
      async () => {
        const p = await loadedRecordForm();
        // The check compares with the empty string only, so three blanks pass and go out as `+++`.
        p.nameController.text = '   ';
        p.phoneController.text = '13800138000';
        p.idNumberController.text = 'E123';
        p.addressController.text = '路1号';
        p.remarkController.text = '备注';
        p.chooseCard(1);
        p.chooseRegion([
          { localId: '440000', localStr: '广东省' },
          { localId: '440300', localStr: '深圳市' },
          { localId: '440305', localStr: '南山区' },
        ]);
        p.submit(undefined);
      },
      'sellerId=1001&phone=13800138000&productId&clientId&idNumber=E123&district=440305&activationCode&address=%E8%B7%AF1%E5%8F%B7&clientName=+++&CardType=1&remark=%E5%A4%87%E6%B3%A8',
    ],
    [
      'the place-order form for a prefilled client, region and type untouched, the price edited',
      async () => {
        // The region and type on show come from the client's record and were not chosen here, so
        // `district` and `CardType` go out bare. The chosen product goes out as its id, 1, not as
        // its position, 0.
        const p = await loadedOrderForm(true);
        p.chooseProduct(0);
        p.priceController.text = '1';
        p.submit(undefined);
      },
      'sellerId=1001&phone=13900002003&productId=1&clientId&idNumber=440305199001011234&district&activationCode=&address=%E7%A7%91%E6%8A%80%E5%9B%AD%E5%8D%97%E5%8C%BA%E9%AB%98%E6%96%B0%E5%8D%97%E4%B8%83%E9%81%9318%E5%8F%B7&clientName=%E9%BB%84%E5%98%89%E6%AC%A3&CardType&remark',
    ],
  ])('%s', async (_name, fill, sent) => {
    await fill();
    await flush();
    await vi.waitFor(() => expect(writes()).toHaveLength(1));
    // Compared as one string, so the order of the keys and their encoding count as well.
    expect(query(writes()[0]!)).toBe(sent);
  });

  it.each([
    ['', '13800138000', '请填写姓名'],
    ['张三', '', '请填写手机号码'],
  ])('name %j and phone %j: "%s" and nothing sent', async (name, phone, message) => {
    const p = await loadedRecordForm();
    p.nameController.text = name;
    p.phoneController.text = phone;
    p.submit(undefined);
    // Gives a write the chance to start; without the wait, "nothing sent" could pass too early.
    await flush();
    expect(spies.toast).toHaveBeenCalledWith(message);
    expect(writes()).toHaveLength(0);
  });

  it('without a stored seller record asks for sign-in and sends nothing', async () => {
    await SpUtil.remove('user-info');
    // The stub never calls the confirm function it is given, so the sign-in is not followed and
    // the pending write does not run.
    const prompt = vi.spyOn(DialogUtil, 'showDialogMsg').mockImplementation(() => undefined);
    const p = await loadedRecordForm();
    p.nameController.text = '张三';
    p.phoneController.text = '13800138000';
    p.submit(undefined);
    await flush();
    expect(prompt).toHaveBeenCalledWith(undefined, '你还未登录，请前往登录！', expect.any(Function));
    expect(writes()).toHaveLength(0);
  });

  it('a second press while the write is in flight sends nothing more; a failure frees the button', async () => {
    // Replaced by the promise's `resolve` once the write request arrives, so the test must see
    // that request before it calls this.
    let answer: (a: { body: string }) => void = () => undefined;
    serve({ '/api/client/add_client_by_seller': () => refused('该客户已存在') });
    const p = await loadedRecordForm();
    // Wraps the answers already served: the write gets a promise that the test settles by hand,
    // and other paths are answered as before. The function called on the spot keeps the old
    // `fake.answer`, which the assignment replaces.
    fake.answer = ((inner) => (req: SentRequest) =>
      path(req) === '/api/client/add_client_by_seller'
        ? (new Promise((resolve) => (answer = resolve)) as never)
        : inner(req))(fake.answer);
    p.nameController.text = '张三';
    p.phoneController.text = '13800000002';
    p.submit(undefined);
    await vi.waitFor(() => expect(writes()).toHaveLength(1));
    expect(p.sending.busy).toBe(true);
    // Pressed while `sending` is busy, so `submitWith` returns before any check or request; the
    // count of 1 below proves it.
    p.submit(undefined);
    answer(refused('该客户已存在'));
    await vi.waitFor(() => expect(p.sending.busy).toBe(false));
    expect(writes()).toHaveLength(1);
    // A refusal makes the write reject, so the finishing step is skipped: the form stays open with
    // its text.
    expect(spies.goBack).not.toHaveBeenCalled();
    expect(p.nameController.text).toBe('张三');
    p.submit(undefined);
    // The freed form sends again. This second request is never answered; only its sending matters.
    await vi.waitFor(() => expect(writes()).toHaveLength(2));
  });

  it.each([
    ['the record form goes back without a result', false],
    ['the place-order form goes back with the status', true],
  ])('on success %s', async (_name, order) => {
    const p = order ? await loadedOrderForm(true) : await loadedRecordForm();
    p.nameController.text = '张三';
    p.phoneController.text = '13800138000';
    p.submit(undefined);
    // The message is the server's own, shown right before the form goes back, so the way back can
    // be checked without another wait.
    await vi.waitFor(() => expect(spies.toast).toHaveBeenCalledWith(order ? '下单成功' : '建档成功'));
    // 0 is the `status` of the successful answer.
    if (order) expect(spies.goBackWithParams).toHaveBeenCalledWith(undefined, 0);
    else expect(spies.goBack).toHaveBeenCalledWith(undefined);
  });
});
