/*
 * Renders single order cards and checks their texts, picture, tap handling and optional client
 * row. One complete order serves as the base: most cases spread a few changed fields over it,
 * while the bare-order case passes an empty model. The helper hands back the rendered view
 * together with the tap spy, and the checks look elements up by visible text, CSS class or test
 * id, so renaming one of those in the card breaks them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { OrderModel } from '../../../model/order_model';
import { OrderItem } from './order_item';

const order: OrderModel = {
  id: 1,
  orderNumber: 'HL202612260001',
  statusName: '待付款',
  orderTitle: '脐带间充质干细胞存储',
  paidAmount: 1280,
  productPrice: '1280',
  clientName: '黄嘉欣',
  phoneNumber: '13900000003',
  createdOn: '2026-12-26 10:00:00',
  image3: '/oss/product/1.png',
};

/**
 * The default spy is created anew for each call, so tap counts never carry over from one case to
 * the next.
 */
const card = (model: OrderModel, hideClient = false, onTap = vi.fn()) => {
  const view = render(<OrderItem model={model} onTap={onTap} hideClient={hideClient} />);
  return { view, onTap, paid: view.container.querySelector('.order-product__paid') };
};

describe('OrderItem', () => {
  // The two amounts take different paths: the number 1280 is formatted to "1280.0", while the text
  // '1280' is shown as it came. The explicit undefined values matter, since spreading them
  // overwrites the base order's amounts.
  it.each<[string, Partial<OrderModel>, string, string]>([
    ['a whole amount', { paidAmount: 1280 }, '¥1280.0', '¥1280'],
    ['an amount with cents', { paidAmount: 1280.5 }, '¥1280.5', '¥1280'],
    ['no amount, no price', { paidAmount: undefined, productPrice: undefined }, '¥', '¥0'],
    ['a price text shown unchanged', { productPrice: '1280.50' }, '¥1280.0', '¥1280.50'],
  ])('%s', (_name, fields, paid, price) => {
    const { view } = card({ ...order, ...fields });
    const paidText = view.container.querySelector('.order-product__paid');
    expect(paidText?.textContent).toBe(paid);
    // Red whether or not there is an amount.
    expect(paidText?.className).toBe('order-product__paid');
    expect(view.container.querySelector('.order-product__price')?.textContent).toBe(price);
  });

  it('shows the number, state, title, client and time', () => {
    card(order);
    for (const text of [
      '订单编号：HL202612260001',
      '待付款',
      '脐带间充质干细胞存储',
      '黄嘉欣',
      '13900000003',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('2026-12-26 10:00:00').className).toBe('order-product__created');
  });

  it('shows empty texts for an order without any fields', () => {
    const { view } = card({});
    expect(screen.getByText('订单编号：')).toBeTruthy();
    // With every field missing, the remaining text is the number label, "¥" for no paid amount,
    // "¥0" for no price, and the link at the bottom.
    expect(view.container.textContent).toBe('订单编号：¥¥0查看详情');
  });

  it.each([
    ['', 'assets/images/public/default.webp'],
    [undefined, 'assets/images/public/default.webp'],
    ['/oss/product/1.png', '/oss/product/1.png'],
  ])('picture %j shows %s', (image3, src) => {
    const { view } = card({ ...order, image3 });
    const images = [...view.container.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '');
    expect(images).toHaveLength(1);
    // Only the end of the address is compared, so a prefix before the path does not matter.
    expect(images[0]?.endsWith(src)).toBe(true);
  });

  it.each(['查看详情', '脐带间充质干细胞存储', '订单编号：HL202612260001'])(
    'a tap on "%s" opens the order once',
    (text) => {
      const { onTap } = card(order);
      // The click lands on an inner text and bubbles up to the card, whose handler passes on the
      // model rather than the event.
      fireEvent.click(screen.getByText(text));
      expect(onTap).toHaveBeenCalledTimes(1);
      expect(onTap).toHaveBeenCalledWith(order);
    },
  );

  it('leaves out the client row for one client’s orders', () => {
    const { view } = card(order, true);
    expect(screen.queryByText('黄嘉欣')).toBeNull();
    expect(screen.queryByText('13900000003')).toBeNull();
    // The row element itself must be gone; an empty row would still take up a gap in the card.
    expect(view.container.querySelector('[data-testid="order-client"]')).toBeNull();
    expect(screen.getByText('2026-12-26 10:00:00')).toBeTruthy();
  });
});
