/*
 * Renders the real detail page in a test DOM with every request answered by a fake client, and
 * checks how its two tabs load and how one gets selected. Most tests go through `open`, which
 * resets the app, installs the answers and then mounts the page, in that order; they then read the
 * fake's list of sent requests or the DOM. The last block renders one service row alone to pin its
 * text.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { S } from '../../../generated/l10n';
import { installFakeClient } from '../../../api/testing/fake_client';
import type { SentRequest } from '../../../network/testing/fake_transport';
import { openPage, resetApp, settle } from '../../../test/app_harness';
import { ClientDetailPage } from './client_detail_page';
import { ClientServiceItem } from './client_service_item';

const fake = installFakeClient();
const pathOf = (r: SentRequest): string => new URL(r.url).pathname;
const count = (path: string): number => fake.sent.filter((r) => pathOf(r) === path).length;
const seller = { 'user-info': JSON.stringify({ Id: 1001, UserId: 5001 }), userIdKey: '1001' };
/**
 * A null list becomes undefined, which JSON.stringify leaves out, so the body has no `list` key at
 * all rather than an empty array.
 */
const page = (list: unknown[] | null) => ({
  list: list ?? undefined,
  totalRow: list?.length ?? 0,
  pageNumber: 1,
  pageSize: 20,
});

function serve(orders: unknown[] | null = [{ Id: 1, OrderNumber: 'HL1', StatusName: '待付款' }]): void {
  fake.answer = (req) => {
    const path = pathOf(req);
    const data =
      path === '/api/client/getdetail'
        ? { Id: 2003, Area: '广东省', ClientLabel: '老客户' }
        : path === '/api/order/getpage'
          ? page(orders)
          : page([{ ServiceId: 1, RealName: '王顾问', ServiceContent: '回访' }]);
    return { body: JSON.stringify({ status: 0, msg: 'ok', data }) };
  };
}

async function open(stored: Record<string, string> = seller): Promise<void> {
  resetApp();
  serve();
  await openPage('/clientDetail', <ClientDetailPage model={{ id: 2003, clientName: '黄嘉欣' }} />, stored);
  await settle(400);
  await settle(400);
}

describe('ClientDetailPage tabs', () => {
  it("the orders tab asks for the client's first page; the service tab waits until shown", async () => {
    await open();
    // The whole query string is compared, so parameter order and the bare keys of the blank
    // filters count, and the one-element array also proves a single request.
    expect(
      fake.sent.filter((r) => pathOf(r) === '/api/order/getpage').map((r) => new URL(r.url).search),
    ).toEqual(['?sellerId=1001&clientId=2003&keyword&orderStatus&profesStatus&pageNumber=1&pageSize=20']);
    expect(count('/api/servicerecord/getpage')).toBe(0);
  });

  it('a reload of the header (after a tag) neither remounts nor reloads the tabs', async () => {
    await open();
    // Kept for the identity check at the end: a remounted tab would draw an equal card but a new
    // element, and `toBe` would fail.
    const card = screen.getByTestId('order-item');
    for (const name of ['更多操作', '标记客户', '意向客户', S.current.ok]) {
      fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${name}$`) }));
      await settle(400);
    }
    await settle(400);
    expect(count('/api/client/update_type')).toBe(1);
    // One load on opening plus one after the tag; the orders count of 1 shows that the second load
    // stayed in the header.
    expect(count('/api/client/getdetail')).toBe(2);
    expect(count('/api/order/getpage')).toBe(1);
    expect(screen.getByTestId('order-item')).toBe(card);
  });

  it('an orders page without a list shows "暂无数据"', async () => {
    resetApp();
    // `open` is not used here because it calls `serve()` with the default order, which would
    // replace this answer.
    serve(null);
    await openPage('/clientDetail', <ClientDetailPage model={{ id: 2003 }} />, seller);
    await settle(400);
    await settle(400);
    expect(document.querySelector('.client-detail__tabs')?.textContent).toContain('暂无数据');
  });

  it('a tapped tab stays chosen when an earlier slide ends on the other pane; a swipe chooses where it rests', async () => {
    await open();
    const pager = document.querySelector<HTMLElement>('.client-detail__pager')!;
    let left = 0;
    // The test DOM has no layout, and the page ignores a scroll end while clientWidth is 0. With
    // 375, a scrollLeft of 375 rounds to pane 1.
    Object.defineProperty(pager, 'clientWidth', { value: 375 });
    Object.defineProperty(pager, 'scrollLeft', { get: () => left });
    // A tap therefore moves nothing, and the position changes only through `restAt`.
    pager.scrollTo = () => undefined;
    const selected = (): string | null =>
      document.querySelector('[role="tab"][aria-selected="true"]')?.textContent ?? null;
    const restAt = async (pane: number): Promise<void> => {
      left = pane * 375;
      fireEvent.scroll(pager);
      pager.dispatchEvent(new Event('scrollend'));
      await settle(400);
    };

    fireEvent.click(screen.getByRole('tab', { name: '服务记录' }));
    await settle(400);
    fireEvent.click(screen.getByRole('tab', { name: '客户订单' }));
    // The slide to the services pane reports its end after the tap on the orders tab.
    await restAt(1);
    expect(selected()).toBe('客户订单');
    await restAt(0);
    expect(selected()).toBe('客户订单');

    fireEvent.touchStart(pager);
    await restAt(1);
    // The rest on pane 0 has already released the tapped tab, and a touch releases it too, so
    // resting at 375 / 375 = 1 now selects the second tab.
    expect(selected()).toBe('服务记录');
  });

  it('without a stored seller the orders tab asks for sign-in', async () => {
    await open({});
    expect(count('/api/order/getpage')).toBe(0);
    expect(document.querySelector('.client-detail__tabs')?.textContent).toContain('登录');
  });
});

describe('ClientServiceItem', () => {
  it.each([
    [{ realName: '王顾问', serviceContent: '电话回访' }, '【王顾问】电话回访'],
    [{ serviceContent: '电话回访' }, '【】电话回访'],
    [{ realName: '王顾问' }, '【王顾问】'],
  ])('%j reads %j, with no time when it has none', (model, text) => {
    const { container } = render(<ClientServiceItem model={model} />);
    expect(container.querySelector('.client-service-item__text')?.textContent).toBe(text);
    // An absent element would give undefined and fail, so the time element must be there and be
    // empty.
    expect(container.querySelector('.client-service-item__time')?.textContent).toBe('');
  });
});
