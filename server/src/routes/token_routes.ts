import type { FastifyInstance } from 'fastify';
import { refuse, success } from '../envelope.js';
import { verifySecret } from '../passwords.js';
import { SELLER_ACTIVE } from '../db/seed_people.js';
import { textParam } from '../query.js';
import { addressKey, phoneKey } from '../limits.js';
import { SMS_CODE } from '../sms_codes.js';
import { isPhone, writeOperation, type ApiContext } from './context.js';

/** Sign-in and SMS codes: no sign-in needed, so never 4003. */
export function registerTokenRoutes(app: FastifyInstance, ctx: ApiContext): void {
  writeOperation(app, ctx, 'POST', '/api/seller/login', async (query, request) => {
    const phone = textParam(query, 'phone').trim();
    // The password travels in the same parameter as an SMS code.
    const secret = textParam(query, 'smscode');
    if (phone === '' || secret === '') throw refuse('请输入账号和密码');
    // Counted before any hashing; a right secret takes its try back.
    return ctx.limits.signIn.attempt([phoneKey(phone), addressKey(request.ip)], async (attempt) => {
      const seller = ctx.sellers.byPhone(phone);
      if (!seller) throw refuse('账号或密码错误');
      const accepted =
        (await verifySecret(secret, seller.PasswordHash)) ||
        // Only a text that could be the code is tried as one, and counted against it.
        (SMS_CODE.test(secret) && (await ctx.sms.consume(phone, secret)));
      if (!accepted) throw refuse('账号或密码错误');
      if (seller.Status !== SELLER_ACTIVE) {
        await attempt.succeeded([phoneKey(phone)]);
        throw refuse('账号已停用，请联系管理员');
      }
      return ctx.signedWrites.applied(() => {
        attempt.settle([phoneKey(phone)]);
        return success(seller.Id, '登录成功');
      });
    });
  });

  writeOperation(app, ctx, 'POST', '/api/captcha', async (query, request) => {
    const phone = textParam(query, 'phone').trim();
    if (!isPhone(phone)) throw refuse('请输入正确的手机号');
    const attempt = await ctx.limits.smsSends.begin([addressKey(request.ip)]);
    const code = await ctx.sms.newCode();
    const sent = await ctx.signedWrites.applied(() =>
      ctx.sms.record(phone, code) ? success(true, '验证码已发送') : undefined,
    );
    if (sent === undefined) {
      await attempt.succeeded();
      throw refuse('请稍后再试');
    }
    ctx.sms.deliver(phone, code);
    return sent;
  });
}
