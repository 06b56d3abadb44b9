import type { FastifyInstance } from 'fastify';
import { paramError, refuse, success } from '../envelope.js';
import { USER_INFO_KEYS, WORK_MENU_KEYS, pick } from '../models.js';
import { hashSecret, verifySecret } from '../passwords.js';
import { sellerIdParam, textParam } from '../query.js';
import { formatTime, monthRange } from '../time.js';
import { addressKey, phoneKey } from '../limits.js';
import { isPhone, operation, readName, readNickName, writeOperation, type ApiContext } from './context.js';

/**
 * One missing or non-string value refuses the whole body, while an empty string passes. Properties
 * that were not asked for are dropped.
 */
function bodyTexts<K extends string>(body: unknown, keys: readonly K[]): Record<K, string> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw paramError();
  const out = {} as Record<K, string>;
  for (const key of keys) {
    const value: unknown = (body as Record<string, unknown>)[key];
    if (typeof value !== 'string') throw paramError();
    out[key] = value;
  }
  return out;
}

function checkNewPassword(password: string): void {
  // Both bounds are allowed: 6 and 16 pass, 5 and 17 are refused.
  if (password.length < 6 || password.length > 16) throw refuse('密码长度应为6-16位');
}

export function registerUserRoutes(app: FastifyInstance, ctx: ApiContext): void {
  const sellerOf = (query: Parameters<typeof sellerIdParam>[0]) =>
    ctx.sellers.active(ctx.sellers.byId(sellerIdParam(query)));

  writeOperation(app, ctx, 'POST', '/api/seller/updatename', async (query) => {
    if (query.nickName === undefined) throw paramError();
    const nickName = readNickName(textParam(query, 'nickName'));
    // The name itself is the company's record; the app only echoes it back.
    return ctx.signedWrites.applied(() => {
      ctx.sellers.setNickName(sellerOf(query).Id, nickName);
      return success(null, '修改成功');
    });
  });

  // The reset and the change count their failures with the sign-in's (same phone, same address).
  writeOperation(app, ctx, 'POST', '/user/edit_password_by_sms', async (_query, request) => {
    const { mobile, newPsw, code } = bodyTexts(request.body, ['mobile', 'newPsw', 'code'] as const);
    checkNewPassword(newPsw);
    const phone = mobile.trim();
    return ctx.limits.signIn.attempt([phoneKey(phone), addressKey(request.ip)], async (attempt) => {
      const seller = ctx.sellers.byPhone(phone);
      if (!seller) throw refuse('该手机号未注册');
      // The code is used up by one request only, so one reset of those sent at once goes on.
      if (!(await ctx.sms.consume(seller.PhoneNumber, code))) throw refuse('验证码错误');
      const hash = await hashSecret(newPsw);
      return ctx.signedWrites.applied(() => {
        attempt.settle([phoneKey(phone)]);
        ctx.sellers.setPassword(seller.Id, hash);
        return success(null, '密码已重置');
      });
    });
  });

  // The request names no account, so the old password has to pick it: it must fit exactly one.
  // That means hashing it against every seller, so the client address's tries are counted (and
  // refused once used up) before any hashing starts.
  writeOperation(app, ctx, 'POST', '/user/edit_password', async (_query, request) => {
    const { password, newPassword } = bodyTexts(request.body, ['password', 'newPassword'] as const);
    checkNewPassword(newPassword);
    return ctx.limits.signIn.attempt([addressKey(request.ip)], async (attempt) => {
      const matches: { Id: number; PasswordHash: string }[] = [];
      for (const seller of ctx.sellers.passwordHashes()) {
        if (await verifySecret(password, seller.PasswordHash)) matches.push(seller);
      }
      const [only] = matches;
      if (only === undefined || matches.length > 1) throw refuse('原密码错误');
      const hash = await hashSecret(newPassword);
      // Only while the stored hash is still the one checked: of changes sent at once, one wins,
      // and for the others the old password is no longer right (and their tries still count).
      const changed = await ctx.signedWrites.applied(() => {
        if (!ctx.sellers.replacePassword(only.Id, only.PasswordHash, hash)) return undefined;
        attempt.settle();
        return success(null, '修改成功');
      });
      if (changed === undefined) throw refuse('原密码错误');
      return changed;
    });
  });

  writeOperation(app, ctx, 'POST', '/api/seller/register', async (query) => {
    const phone = textParam(query, 'phone').trim();
    const code = textParam(query, 'smscode');
    if (!isPhone(phone)) throw refuse('请输入正确的手机号');
    const sellerName = readName(textParam(query, 'sellerName'), '请输入姓名', '姓名含有无效字符');
    if (ctx.sellers.byPhone(phone)) throw refuse('该手机号已注册');
    if (!(await ctx.sms.consume(phone, code))) throw refuse('验证码错误');
    return ctx.signedWrites.applied(() => {
      if (ctx.sellers.byPhone(phone)) throw refuse('该手机号已注册');
      ctx.sellers.register(phone, sellerName, formatTime(ctx.clock()));
      return success(null, '注册成功');
    });
  });

  operation(app, 'GET', '/api/seller/getworkdata', (query) => {
    const seller = sellerOf(query);
    const month = monthRange(ctx.clock());
    const counters = { ...ctx.clients.counters(seller.Id, month), ...ctx.orders.counters(seller.Id, month) };
    return success(pick(counters, WORK_MENU_KEYS));
  });

  operation(app, 'GET', '/api/seller/getdetail', (query) => success(pick(sellerOf(query), USER_INFO_KEYS)));
}
