/*
 * Renders the order detail page in the navigator over a fake API client and checks what appears on
 * screen and which requests go out. Each test opens the page through `open`, which sets the answer
 * for the load, pushes a page below and then the detail, and hands back probes for how the detail
 * closed. Tests that confirm a cancellation replace `fake.answer` after opening, so the load and
 * the cancel request get different answers. `fake.sent` is shared, and the exact comparisons need
 * it to start empty in each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../../generated/l10n';
import { installFakeClient } from '../../../api/testing/fake_client';
import type { FakeAnswer } from '../../../network/testing/fake_transport';
import { appNavigator, NavigatorView } from '../../../platform/navigator';
import { resetApp, settle } from '../../../test/app_harness';
import { Toast } from '../../../utils/toast';
import { OrderDetailPage } from './order_detail_page';

const fake = installFakeClient();

/** An unpaid, cancellable order as the server describes it. */
const detail = {
  Id: 7,
  OrderNumber: 'HL202612010007',
  StatusName: '待付款',
  ClientName: '黄嘉欣',
  PhoneNumber: '13900000003',
  Address: '广州市天河区',
  OrderTitle: '脐带间充质干细胞存储',
  ProductImage3: '/oss/product/1.png',
  PaidAmount: 1280,
  ProductPrice: '1280',
  UnPaidAmount: 1280,
  CreatedOn: '2026-12-01 10:00:00',
  OrderStatus: 0,
  VersionMark: 10,
  OriginalOrderId: 0,
  Points: 0,
  InvoiceType: 10,
  Remarks: '请尽快安排采集',
};

/**
 * Status 0 is the success case; the refusal test passes 1 to make the cancel request fail.
 */
const envelope = (data: unknown, status = 0, msg = '请求成功'): FakeAnswer => ({
  body: JSON.stringify({ status, msg, data }),
});

/** The requests sent, as path and query. */
const queries = (): string[] =>
  fake.sent.map((r) => {
    // Only path and query are kept, so the expectations do not depend on the host.
    const url = new URL(r.url);
    return url.pathname + url.search;
  });

interface Opened {
  /** What the opener received when the page closed; `undefined` while it is open or closed without. */
  result: () => unknown;
  /**
   * Needed beside `result`, because an `undefined` result alone cannot tell an open page from one
   * closed with the back button.
   */
  closed: () => boolean;
}

/** Opens the detail of route record `id` over a page below, for a result. */
async function open(answer: unknown, id = 7): Promise<Opened> {
  // Set before the detail is pushed, because the load takes its answer from here. Any request
  // other than the detail gets a success without data.
  fake.answer = (req) => (req.url.includes('/getdetail') ? envelope(answer) : envelope(null));
  render(<NavigatorView />);
  // Gives the detail a page to return to when it closes.
  act(() => {
    void appNavigator.push('/', <div>list</div>);
  });
  let result: unknown;
  let closed = false;
  act(() => {
    // This promise settles when the page closes, so it is not awaited: `open` would otherwise wait
    // for as long as the detail stays on screen.
    appNavigator
      .push('/orderDetail', <OrderDetailPage model={{ id }} />)
      .then((r) => {
        result = r;
        closed = true;
      })
      .catch(() => undefined);
  });
  await settle(300);
  // Both are functions because the variables change after `open` has returned; plain values would
  // stay `undefined` and false.
  return { result: () => result, closed: () => closed };
}

/** The value shown in the row labelled `label`, or none when there is no such row. */
function rowValue(label: string): string | undefined {
  // The class check skips the same text used elsewhere on the page. A row with an empty value
  // gives "", which differs from `undefined` for a missing row.
  const labelBox = screen.queryAllByText(label).find((e) => e.classList.contains('text-item__label'));
  return labelBox?.parentElement?.querySelector('.text-item__value')?.textContent ?? undefined;
}

const cancelButton = (): HTMLElement | null => screen.queryByRole('button', { name: '取消订单' });

beforeEach(() => {
  resetApp();
});

describe('OrderDetailPage: what shows', () => {
  it('shows the order, the client, the product and the rows', async () => {
    await open(detail);
    // The whole list is compared, so a second load on opening would fail here too.
    expect(queries()).toEqual(['/api/order/getdetail?orderId=7']);
    for (const text of [
      '订单详情',
      '订单号：HL202612010007',
      '待付款',
      '广州市天河区',
      '脐带间充质干细胞存储',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(rowValue('全国统一价')).toBe('¥1280');
    // The unpaid amount is a number and gets a decimal from `formatReal`, while the unit price
    // above arrives as a string and shows without one.
    expect(rowValue('未付款金额')).toBe('¥1280.0');
    expect(rowValue('留言')).toBe('请尽快安排采集');
    expect(screen.getByText('下单时间：2026-12-01 10:00:00')).toBeTruthy();
  });

  // Columns: case name, fields laid over `detail`, texts that must show, texts that must not. In
  // the part-paid case state 1 still awaits payment, so the 780 in `PaidAmount` appears after
  // "应付款" and not after "实付款".
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['unpaid, version 10', {}, ['取消订单', '应付款：¥1280.0'], ['实付款：¥1280.0']],
    ['unpaid, locked', { VersionMark: 60 }, ['应付款：¥1280.0'], ['取消订单']],
    ['paid', { OrderStatus: 2 }, ['实付款：¥1280.0'], ['取消订单', '应付款：¥1280.0']],
    ['part-paid', { OrderStatus: 1, PaidAmount: 780 }, ['应付款：¥780.0'], ['取消订单', '实付款：¥780.0']],
    [
      'no state, no version',
      { OrderStatus: undefined, VersionMark: undefined },
      ['实付款：¥1280.0'],
      ['取消订单', '应付款：¥1280.0', '支付方式'],
    ],
    ['no amount', { OrderStatus: 2, PaidAmount: undefined }, ['实付款：¥'], []],
    [
      'paid time',
      { OrderStatus: 2, PaymentTime: '2026-12-01 11:00:00' },
      ['付款时间：2026-12-01 11:00:00'],
      [],
    ],
    ['no paid time', { PaymentTime: undefined }, [], ['付款时间：']],
    [
      'cancelled',
      { OrderStatus: 9, RefundTime: '2026-12-02 09:00:00' },
      ['取消时间：2026-12-02 09:00:00'],
      [],
    ],
    ['an empty cancel time', { RefundTime: '' }, [], ['取消时间：']],
    ['upgrade banner', { CanUpdate: 1, OrderStatus: 2, ProfesStatus: 3 }, ['升级产品'], []],
    ['banner: preparing', { CanUpdate: 1, OrderStatus: 2, ProfesStatus: 4 }, [], ['升级产品']],
    ['banner: part-paid', { CanUpdate: 1, OrderStatus: 1, ProfesStatus: 2 }, [], ['升级产品']],
    ['banner: no business state', { CanUpdate: 1, OrderStatus: 0 }, [], ['升级产品']],
    ['nothing unpaid', { UnPaidAmount: 0 }, [], ['未付款金额']],
    ['unpaid amount absent', { UnPaidAmount: undefined }, [], ['未付款金额']],
  ])('%s', async (_name, fields, shown, hidden) => {
    // An `undefined` override replaces the base value and is then dropped by `JSON.stringify`, so
    // the answer lacks that field altogether.
    await open({ ...detail, ...fields });
    // Accepts a text that occurs more than once, where `getByText` would throw.
    for (const text of shown) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  const deductionRows = ['VIP卡券', '细胞币', '原订单已支付', 'VIP卡券/细胞币抵扣'];
  // Only the rows listed may appear. With 30.5 and 20 every row of the upgrade reads 50.5. A
  // missing `OriginalOrderId` is not 0, so the card row shows, but it is not above 0 either, so
  // the two rows about the original order stay away.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    [
      'an upgrade of order 12',
      { OriginalOrderId: 12, CouponAmount: 30.5, CouponAmount2: 20 },
      { VIP卡券: '¥ 50.5', 原订单已支付: '¥ 50.5', 'VIP卡券/细胞币抵扣': '¥ 50.5' },
    ],
    ['an ordinary order with points', { OriginalOrderId: 0, Points: 100 }, { 细胞币: '¥' }],
    [
      'no upgrade mark',
      { OriginalOrderId: undefined, CouponAmount: 0.14, CouponAmount2: 1 },
      { VIP卡券: '¥ 1.14' },
    ],
    ['an ordinary order without points', {}, {}],
  ])('deduction rows: %s', async (_name, fields, rows) => {
    await open({ ...detail, ...fields });
    // A label not listed in `rows` gives `undefined` on both sides, which asserts that the row is
    // absent.
    for (const label of deductionRows) expect(rowValue(label)).toBe(rows[label]);
  });

  // An unknown code (40) and an absent one both keep the row, with an empty value.
  it.each<[unknown, string]>([
    [10, '电子发票'],
    [20, '纸质发票'],
    [30, '不开发票'],
    [40, ''],
    [undefined, ''],
  ])('invoice type %s reads "%s"', async (invoiceType, text) => {
    await open({ ...detail, InvoiceType: invoiceType });
    expect(rowValue('发票信息')).toBe(text);
  });

  it.each<[unknown, string]>([
    [4, '积分支付'],
    [5, '代付款'],
    [7, '无'],
    [undefined, '无'],
  ])('pay type %s of a paid order reads "%s"', async (payType, text) => {
    // State 2 is needed for the row to exist at all; below it the payment method is left out.
    await open({ ...detail, OrderStatus: 2, PayType: payType });
    expect(rowValue('支付方式')).toBe(text);
  });

  it('shows no data and no button for an answer without a detail', async () => {
    await open(null);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(cancelButton()).toBeNull();
  });
});

describe('OrderDetailPage: cancelling', () => {
  const dialogTitle = (): HTMLElement | null => screen.queryByText('温馨提示');

  async function press(): Promise<void> {
    fireEvent.click(cancelButton() as HTMLElement);
    await settle();
  }

  async function confirm(): Promise<void> {
    fireEvent.click(screen.getByRole('button', { name: S.current.ok }));
    await settle(400);
  }

  it('shows the toast "6", then asks; "取消" sends nothing', async () => {
    const steps: string[] = [];
    // Records whether the dialog is in the document at the moment of the toast, which pins the
    // order: toast first, question second.
    vi.spyOn(Toast, 'showMessage').mockImplementation((m) => {
      steps.push(`toast ${String(m)} dialog shown: ${String(dialogTitle() !== null)}`);
      return () => {};
    });
    await open(detail);
    await press();
    expect(steps).toEqual(['toast 6 dialog shown: false']);
    expect(dialogTitle()).toBeTruthy();
    expect(screen.getByText('您确定取消该订单吗？')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: S.current.cancel }));
    await settle(400);
    expect(dialogTitle()).toBeNull();
    // Still only the load, so declining sent no cancel request.
    expect(queries()).toEqual(['/api/order/getdetail?orderId=7']);
  });

  it.each([
    ['the same id', 7],
    ['another id', 99],
    ['no id', undefined],
  ])('"确认" cancels the route record’s order when the detail has %s', async (_name, detailId) => {
    const info = vi.spyOn(Toast, 'showInfo');
    const opened = await open({ ...detail, Id: detailId }, 7);
    // Replaced only after opening; set earlier, it would have answered the load and left no button
    // to press.
    fake.answer = () => envelope(null, 0, '取消成功');
    await press();
    await confirm();
    expect(queries()).toEqual(['/api/order/getdetail?orderId=7', '/api/order/cancel_order?orderId=7']);
    expect(info).toHaveBeenCalledWith('取消成功');
    expect(opened.closed()).toBe(true);
    // The result is the status of the cancel answer, which tells the opener that something
    // changed.
    expect(opened.result()).toBe(0);
  });

  it('a refused cancellation keeps the page, with the request’s error toast and no result', async () => {
    const opened = await open(detail);
    // Status 1 makes the API call reject; the provider catches that and returns before its own
    // toast and the closing of the page.
    fake.answer = () => envelope(null, 1, '该订单不可取消');
    await press();
    await confirm();
    expect(fake.toast.calls).toContain('showError 该订单不可取消');
    expect(opened.closed()).toBe(false);
    expect(cancelButton()).toBeTruthy();
    expect(screen.getByText('订单号：HL202612010007')).toBeTruthy();
  });

  it('ignores presses while the cancel request is in flight', async () => {
    const message = vi.spyOn(Toast, 'showMessage');
    const opened = await open(detail);
    let answer: (a: FakeAnswer) => void = () => {};
    // Leaves the request pending. `answer` becomes the real resolver only once the cancel request
    // is sent, so it must not be called before `confirm`.
    fake.answer = () => new Promise<FakeAnswer>((resolve) => (answer = resolve));
    await press();
    await confirm();
    expect(message).toHaveBeenCalledTimes(1);
    await press();
    await press();
    // The count stays at 1 because `btnClick` returns before its toast while the cancellation is
    // busy.
    expect(message).toHaveBeenCalledTimes(1);
    expect(dialogTitle()).toBeNull();
    // Releases the pending request, after which the page closes as usual.
    answer(envelope(null, 0, '取消成功'));
    await settle(400);
    expect(fake.sent.filter((r) => r.url.includes('cancel_order'))).toHaveLength(1);
    expect(opened.result()).toBe(0);
  });

  it('closing with the back button returns no result', async () => {
    const opened = await open(detail);
    await act(async () => {
      await appNavigator.back();
    });
    await settle(400);
    expect(opened.closed()).toBe(true);
    expect(opened.result()).toBeUndefined();
  });
});
