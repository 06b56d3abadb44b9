import type { OrderDetailModel } from '../../../model/order_detail_model';
import { formatReal } from '../../../utils/format';
import { yuanText } from '../order_list/order_item';

/** A label and value row of the detail, or a gap of 5 units between groups of rows. */
export type DetailRow =
  { kind: 'row'; label: string; value: string; halfLabel: boolean; line: boolean } | { kind: 'gap' };

const payTypeNames: Readonly<Record<number, string>> = { 4: '积分支付', 5: '代付款' };
const invoiceTypeNames: Readonly<Record<number, string>> = { 10: '电子发票', 20: '纸质发票', 30: '不开发票' };

/** The order is awaiting its (first or remaining) payment: unpaid or part-paid. */
const awaitsPayment = (d: OrderDetailModel): boolean => d.orderStatus === 0 || d.orderStatus === 1;

/** "¥" and a real amount; "" after the sign when there is none. */
const amountAfterSign = (amount: number | undefined): string =>
  amount === undefined ? '' : formatReal(amount);

/**
 * The upgrade banner: an order that may still be upgraded, unpaid or paid, whose business has not
 * reached preparation. A value the rule needs that is absent keeps the banner away.
 */
export function showsUpgradeBanner(d: OrderDetailModel): boolean {
  return (
    d.canUpdate === 1 &&
    (d.orderStatus === 0 || d.orderStatus === 2) &&
    d.profesStatus !== undefined &&
    d.profesStatus < 4
  );
}

/**
 * The label and value rows of an order's detail, in order. `deduction` is the coupon text that
 * the deduction rows all show. The payment method belongs to orders that have been paid (state
 * 2 or later); an absent value makes the condition that needs it false.
 */
export function detailRows(d: OrderDetailModel, deduction: string): DetailRow[] {
  const rows: DetailRow[] = [];
  const row = (label: string, value: string, line: boolean, halfLabel = false): void => {
    rows.push({ kind: 'row', label, value, halfLabel, line });
  };
  const gap = (): void => {
    rows.push({ kind: 'gap' });
  };
  const upgradeOf = d.originalOrderId;

  if (d.orderStatus !== undefined && d.orderStatus >= 2)
    row('支付方式', (d.payType !== undefined ? payTypeNames[d.payType] : undefined) ?? '无', true);
  row('发票信息', (d.invoiceType !== undefined ? invoiceTypeNames[d.invoiceType] : undefined) ?? '', false);
  gap();
  row('全国统一价', yuanText(d.productPrice), true, true);
  if (d.unPaidAmount !== undefined && d.unPaidAmount > 0)
    row('未付款金额', `¥${formatReal(d.unPaidAmount)}`, true, true);
  if (upgradeOf !== 0) row('VIP卡券', deduction, true);
  if (d.points !== undefined && d.points > 0 && upgradeOf === 0) row('细胞币', deduction, true);
  gap();
  if (upgradeOf !== undefined && upgradeOf > 0) {
    row('原订单已支付', deduction, true, true);
    row('VIP卡券/细胞币抵扣', deduction, true, true);
  }
  gap();
  row('留言', d.remarks ?? '', false);
  gap();
  return rows;
}

/** The footer's lines, right-aligned; `spaced` lines have 5 units of space after them. */
export function footerLines(d: OrderDetailModel): { text: string; spaced: boolean }[] {
  const lines: { text: string; spaced: boolean }[] = [];
  const present = (t: string | undefined): t is string => t !== undefined && t !== '';
  if (awaitsPayment(d)) lines.push({ text: `应付款：¥${amountAfterSign(d.paidAmount)}`, spaced: false });
  lines.push({ text: `下单时间：${d.createdOn ?? ''}`, spaced: true });
  if (present(d.paymentTime)) lines.push({ text: `付款时间：${d.paymentTime}`, spaced: true });
  if (!awaitsPayment(d)) lines.push({ text: `实付款：¥${amountAfterSign(d.paidAmount)}`, spaced: true });
  if (present(d.refundTime)) lines.push({ text: `取消时间：${d.refundTime}`, spaced: true });
  return lines;
}
