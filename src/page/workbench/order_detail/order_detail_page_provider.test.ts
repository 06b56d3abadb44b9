/*
 * Tests the order detail provider without rendering: what a load keeps, which buttons an order
 * gets and how the two coupons become one text. Only the loading tests use the fake client; the
 * others pass or assign a detail directly.
 */
import { describe, expect, it } from 'vitest';
import { installFakeClient } from '../../../api/testing/fake_client';
import type { OrderDetailModel } from '../../../model/order_detail_model';
import { OrderDetailPageProvider } from './order_detail_page_provider';

const fake = installFakeClient();

const envelope = (data: unknown): string => JSON.stringify({ status: 0, msg: '请求成功', data });

/**
 * The answer has to be in place before `init`, which runs the load.
 */
async function loaded(detail: unknown, id = 7): Promise<OrderDetailPageProvider> {
  fake.answer = () => ({ body: envelope(detail) });
  const provider = new OrderDetailPageProvider({ id });
  await provider.init();
  return provider;
}

describe('OrderDetailPageProvider: loading', () => {
  it("asks for the route record's order and keeps the detail", async () => {
    const provider = await loaded({ Id: 7, OrderNumber: 'HL7', OrderStatus: 0 });
    expect(fake.sent.map((r) => r.url.split('?')[1])).toEqual(['orderId=7']);
    expect(provider.hasDetail).toBe(true);
    expect(provider.orderDetailModel).toMatchObject({ orderId: 7, orderNumber: 'HL7', orderStatus: 0 });
  });

  // Null, an empty string and a list all count as no detail, so `orderDetailModel` falls back to
  // an empty record.
  it.each([null, '', [1]])(
    'an answer without a detail (%j) leaves an empty record and no button',
    async (data) => {
      const provider = await loaded(data);
      expect(provider.hasDetail).toBe(false);
      expect(provider.orderDetailModel).toEqual({});
      expect(provider.createBtnTypeModelList(provider.orderDetailModel)).toEqual([]);
    },
  );
});

describe('OrderDetailPageProvider: the buttons', () => {
  // Shared by all cases without being loaded, which works because `createBtnTypeModelList` reads
  // only its argument.
  const provider = new OrderDetailPageProvider({ id: 1 });
  // Only version 60 locks an order, so a missing mark still allows cancelling, whereas a missing
  // order state does not equal 0 and gives no button.
  it.each<[string, OrderDetailModel, string[]]>([
    ['unpaid, version 10', { orderStatus: 0, versionMark: 10 }, ['取消订单 6']],
    ['unpaid, no version mark', { orderStatus: 0 }, ['取消订单 6']],
    ['unpaid, locked version 60', { orderStatus: 0, versionMark: 60 }, []],
    ['paid', { orderStatus: 2, versionMark: 10 }, []],
    ['part-paid', { orderStatus: 1, versionMark: 10 }, []],
    ['no order state', { versionMark: 10 }, []],
  ])('%s', (_name, detail, buttons) => {
    expect(provider.createBtnTypeModelList(detail).map((b) => `${b.name} ${b.value}`)).toEqual(buttons);
  });
});

describe('OrderDetailPageProvider: the deduction text', () => {
  // An absent coupon counts as 0, and a sum of 0 leaves the bare sign. With 50 alone the sum is
  // above 0 and prints as 50.0.
  it.each<[number | undefined, number | undefined, string]>([
    [30.5, 20, '¥ 50.5'],
    [undefined, undefined, '¥'],
    [0, 0, '¥'],
    [50, undefined, '¥ 50.0'],
    [undefined, 20, '¥ 20.0'],
    // Binary floating point would print 1.1400000000000001.
    [0.14, 1, '¥ 1.14'],
    [0.1, 0.2, '¥ 0.3'],
  ])('%s + %s gives "%s"', (couponAmount, couponAmount2, text) => {
    const provider = new OrderDetailPageProvider({ id: 1 });
    // Assigned directly, since `getCouponAmount` reads just these two fields and needs no request.
    provider.orderDetailModel = { couponAmount, couponAmount2 };
    expect(provider.getCouponAmount()).toBe(text);
  });
});
