import { paramError, refuse } from '../envelope.js';
import { intParam, optionalText, textParam, type Query } from '../query.js';
import type { NewClient } from '../store/clients.js';
import { isPhone, readName, type ApiContext } from './context.js';

/**
 * Reads the client record form (also the client part of the place-order form) and checks it.
 * Name and phone are trimmed because the device accepts a name of blanks only.
 */
export function readClientForm(query: Query, ctx: ApiContext, sellerId: number, now: string): NewClient {
  const clientName = readName(textParam(query, 'clientName'), '请输入客户姓名', '客户姓名含有无效字符');
  const phone = textParam(query, 'phone').trim();
  if (phone === '') throw refuse('请输入手机号');
  if (!isPhone(phone)) throw refuse('手机号格式不正确');

  const district = optionalText(query, 'district');
  let area: string | null = null;
  if (district !== null) {
    const names = /^\d{1,12}$/.test(district) ? ctx.catalog.areaPath(district) : undefined;
    if (!names) throw refuse('所在地区无效');
    // Joined without separator, as the form shows the chosen region.
    area = names.join('');
  }

  // The form sends the chosen position in the document-type list; codes run 1..n in that order.
  const position = intParam(query, 'CardType');
  let cardType: { code: number; name: string } | undefined;
  if (position !== undefined) {
    if (position < 0) throw paramError();
    cardType = ctx.catalog.cardType(position + 1);
    if (!cardType) throw refuse('证件类型无效');
  }

  return {
    sellerId,
    clientName,
    phone,
    idNumber: optionalText(query, 'idNumber'),
    district,
    area,
    address: optionalText(query, 'address'),
    cardType: cardType?.code ?? null,
    cardTypeName: cardType?.name ?? null,
    remark: optionalText(query, 'remark'),
    assignTime: now,
  };
}
