/*
 * Checks how sellers prove who they are: signing in by password or SMS code, how long a code
 * lives, registration, and changing or resetting a password. Each test gets a fresh server,
 * because tests use up codes, change passwords and move the clock. `sendCode` requests a code and
 * reads it back through a test route, and `login` then spends it. Time passes by adding to
 * `server.clock.now`, not by waiting. Two tests step outside this pattern: one calls `SmsCodes`
 * directly, the other opens a database file to look at what is stored.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDatabase, writer } from '../src/db/database.js';
import { MAX_FAILED_TRIES, SmsCodes } from '../src/sms_codes.js';
import {
  DISABLED_PASSWORD,
  OTHER_PASSWORD,
  PASSWORD,
  api,
  query,
  startServer,
  type Row,
  type TestServer,
} from './helpers.js';

let server: TestServer;
beforeEach(async () => {
  // `sendCode` reads codes from `/__test/sms`, so the test hooks have to be on.
  server = await startServer({ testHooks: true });
});
afterEach(() => server.app.close());

/**
 * A password and an SMS code travel in the same `smscode` parameter, so the server has to accept
 * either one there.
 */
const login = (phone: string, secret: string) =>
  api(
    server,
    `/api/seller/login?${query([
      ['phone', phone],
      ['smscode', secret],
    ])}`,
    { method: 'POST' },
  );

/**
 * Fails if the same phone was sent a code less than 30 seconds ago by the server's clock; move the
 * clock before asking again. The code stays text, so that leading zeros survive.
 */
async function sendCode(phone: string): Promise<string> {
  const sent = await api(server, `/api/captcha?phone=${phone}`, { method: 'POST' });
  expect(sent).toEqual({ status: 0, msg: '验证码已发送', data: true });
  const hook = await server.app.inject({ url: `/__test/sms?phone=${phone}` });
  const { code } = hook.json<{ code: string }>();
  expect(code).toMatch(/^\d{6}$/);
  return code;
}

describe('login', () => {
  it('signs in with the password and answers the seller id', async () => {
    expect(await login('13800000001', PASSWORD)).toEqual({ status: 0, msg: '登录成功', data: 1001 });
  });

  // An unknown phone and a wrong password get the same message, so the answer does not tell
  // whether a phone is registered. Status 4003 is kept for a sign-in that is no longer valid.
  it.each([
    ['an empty form', '', '', '请输入账号和密码'],
    ['a wrong password', '13800000001', 'Demo@2025', '账号或密码错误'],
    ['an unknown phone', '13900000000', PASSWORD, '账号或密码错误'],
    ['a disabled account', '13800000003', DISABLED_PASSWORD, '账号已停用，请联系管理员'],
    ['another seller password', '13800000001', OTHER_PASSWORD, '账号或密码错误'],
  ])('refuses %s with status 1, never 4003', async (_name, phone, secret, msg) => {
    expect(await login(phone, secret)).toEqual({ status: 1, msg, data: null });
  });

  it('signs in once with an SMS code', async () => {
    const code = await sendCode('13800000002');
    expect(await login('13800000002', code)).toEqual({ status: 0, msg: '登录成功', data: 1002 });
    expect((await login('13800000002', code)).status).toBe(1);
  });

  it('voids a code after five wrong guesses', async () => {
    const code = await sendCode('13800000001');
    // Codes are random, so the wrong guess is chosen to differ from the real one in every case.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) expect((await login('13800000001', wrong)).status).toBe(1);
    // The right code is refused now, which shows that the wrong guesses voided it and were not
    // merely turned down.
    expect((await login('13800000001', code)).status).toBe(1);
  });
});

describe('SMS codes', () => {
  it('refuses a bad phone number', async () => {
    // In turn: empty, ten digits with a wrong start, twelve digits, and a letter in the last
    // place.
    for (const phone of ['', '2380000000', '138000000011', '1380000000a']) {
      expect((await api(server, `/api/captcha?phone=${phone}`, { method: 'POST' })).status).toBe(1);
    }
  });

  it('sends again only after 30 s, and only the newest code counts', async () => {
    const first = await sendCode('13800000001');
    server.clock.now += 29_000;
    expect(await api(server, '/api/captcha?phone=13800000001', { method: 'POST' })).toEqual({
      status: 1,
      msg: '请稍后再试',
      data: null,
    });
    // 29,000 ms was too early, and 30,000 ms exactly is enough.
    server.clock.now += 1_000;
    const second = await sendCode('13800000001');
    // Two random codes can be the same, and then trying the first would use up the second. The
    // wrong try costs the new code one of its guesses but does not void it.
    if (first !== second) expect((await login('13800000001', first)).status).toBe(1);
    expect((await login('13800000001', second)).status).toBe(0);
  });

  it('counts guesses that arrive together against the code', async () => {
    const db = openDatabase(':memory:');
    try {
      // The clock stands still, so the code cannot expire during the test. `keepLastCode` is what
      // lets `lastCode` return it in plain text.
      const codes = new SmsCodes(db, writer(db), () => 1_000, { keepLastCode: true });
      await codes.send('13800000001');
      const code = codes.lastCode('13800000001') ?? '';
      const wrong = code === '000000' ? '111111' : '000000';
      // Not awaited one by one: each starts before any has been checked.
      const guesses = [...Array<string>(MAX_FAILED_TRIES).fill(wrong), code];
      const accepted = await Promise.all(guesses.map((guess) => codes.consume('13800000001', guess)));
      // The right code comes last, after as many wrong ones as are allowed. It is refused only if
      // each guess is counted before its check finishes; counting afterwards would let it through.
      expect(accepted).toEqual(guesses.map(() => false));
    } finally {
      db.close();
    }
  });

  it('expires a code after 5 minutes', async () => {
    const code = await sendCode('13800000001');
    // Exactly 300,000 ms, so the moment of expiry itself already counts as expired.
    server.clock.now += 5 * 60_000;
    expect((await login('13800000001', code)).status).toBe(1);
  });

  it('keeps a code through a refused reset form', async () => {
    const code = await sendCode('13800000001');
    const reset = await api(server, '/user/edit_password_by_sms', {
      method: 'POST',
      body: { mobile: '13800000001', newPsw: 'short', code },
    });
    // "short" has five characters, one too few. The form is checked before the code is consumed,
    // so a typing mistake does not cost the user a new SMS.
    expect(reset.msg).toBe('密码长度应为6-16位');
    expect((await login('13800000001', code)).status).toBe(0);
  });
});

describe('stored secrets', () => {
  it('keeps only scrypt hashes of passwords and codes in the database file', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'stand-in-'));
    const file = path.join(dir, 'db.sqlite');
    // A server of its own on a real file, because the test reads the tables through a second
    // connection.
    const own = await startServer({ testHooks: true, dbFile: file });
    try {
      await api(own, '/api/captcha?phone=13800000001', { method: 'POST' });
      const code = (await own.app.inject({ url: '/__test/sms?phone=13800000001' })).json<{ code: string }>()
        .code;
      const db = new Database(file, { readonly: true });
      const stored = [
        ...(db.prepare('SELECT PasswordHash FROM sellers').pluck().all() as string[]),
        ...(db.prepare('SELECT CodeHash FROM sms_codes').pluck().all() as string[]),
      ];
      db.close();
      // One code was requested, so the other three are the password hashes of the sellers in the
      // starting data. The exact count also keeps the loop from passing on an empty list.
      expect(stored.length).toBe(4);
      for (const value of stored) {
        expect(value).toMatch(/^scrypt\$/);
        expect(value).not.toContain(PASSWORD);
        expect(value).not.toContain(code);
      }
    } finally {
      await own.app.close();
      // The server is closed first, so that its database file is no longer open when the directory
      // is removed.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('registration and passwords', () => {
  const register = (phone: string, code: string, sellerName: string) =>
    api(
      server,
      `/api/seller/register?${query([
        ['phone', phone],
        ['smscode', code],
        ['sellerName', sellerName],
      ])}`,
      {
        method: 'POST',
      },
    );

  it('registers a seller who then signs in by SMS and has a full record', async () => {
    const code = await sendCode('13600000000');
    expect(await register('13600000000', code, '新顾问')).toEqual({ status: 0, msg: '注册成功', data: null });
    // Registration used up the first code, and this phone cannot be sent another until 30 seconds
    // have passed.
    server.clock.now += 30_000;
    const signIn = await login('13600000000', await sendCode('13600000000'));
    expect(signIn.status).toBe(0);
    const detail = await api<Row>(server, `/api/seller/getdetail?sellerId=${String(signIn.data)}`);
    expect(detail.data).toMatchObject({ SellerName: '新顾问', PhoneNumber: '13600000000', Status: 1 });
    // A new seller gets two separate ids, and operations that expect one must not be given the
    // other.
    expect(detail.data.UserId).not.toBe(detail.data.Id);
  });

  it.each([
    ['a registered phone', '13800000001', true, '该手机号已注册', '新顾问'],
    ['a wrong code', '13600000001', false, '验证码错误', '新顾问'],
    ['a name of only a zero-width space', '13600000002', true, '请输入姓名', '\u200b'],
    ['a name holding a control character', '13600000003', true, '姓名含有无效字符', '新\u0000顾问'],
  ])('refuses %s', async (_name, phone, withCode, msg, sellerName = '新顾问') => {
    // Where a real code is sent, the refusal must come from the phone or the name. In the
    // wrong-code row no code was ever sent to that phone, so "000000" has nothing to match.
    const code = withCode ? await sendCode(phone) : '000000';
    expect(await register(phone, code, sellerName)).toEqual({ status: 1, msg, data: null });
  });

  it('resets a password with an SMS code', async () => {
    const code = await sendCode('13800000001');
    const body = { mobile: '13800000001', newPsw: 'New#Pass1', code };
    expect(await api(server, '/user/edit_password_by_sms', { method: 'POST', body })).toEqual({
      status: 0,
      msg: '密码已重置',
      data: null,
    });
    expect((await login('13800000001', PASSWORD)).status).toBe(1);
    expect((await login('13800000001', 'New#Pass1')).status).toBe(0);
    // The same form sent again fails, because the reset has used up its code.
    expect((await api(server, '/user/edit_password_by_sms', { method: 'POST', body })).msg).toBe(
      '验证码错误',
    );
  });

  it('refuses a reset for an unknown phone', async () => {
    // No code was sent to this phone, yet the message is about the phone: registration is checked
    // before the code.
    const body = { mobile: '13900000000', newPsw: 'New#Pass1', code: '123456' };
    expect((await api(server, '/user/edit_password_by_sms', { method: 'POST', body })).msg).toBe(
      '该手机号未注册',
    );
  });

  it('changes the password of the one seller whose old password it is', async () => {
    // The body holds only the old and the new password, so the server has to find the seller by
    // the old one.
    const change = { password: PASSWORD, newPassword: 'Mine#456' };
    expect(await api(server, '/user/edit_password', { method: 'POST', body: change })).toEqual({
      status: 0,
      msg: '修改成功',
      data: null,
    });
    expect((await login('13800000001', 'Mine#456')).data).toBe(1001);
    // The other seller can still sign in, so the change touched one account.
    expect((await login('13800000002', OTHER_PASSWORD)).data).toBe(1002);
    // After the change the old password matches nobody, so the same request is now refused.
    expect((await api(server, '/user/edit_password', { method: 'POST', body: change })).msg).toBe(
      '原密码错误',
    );
  });

  it('refuses an old password that two sellers share, since the request names no account', async () => {
    const code = await sendCode('13800000002');
    // Gives the second seller the first one's password, so that the old password below matches two
    // accounts.
    await api(server, '/user/edit_password_by_sms', {
      method: 'POST',
      body: { mobile: '13800000002', newPsw: PASSWORD, code },
    });
    const change = { password: PASSWORD, newPassword: 'Mine#456' };
    expect((await api(server, '/user/edit_password', { method: 'POST', body: change })).msg).toBe(
      '原密码错误',
    );
    // The refusal must also leave the stored password alone; picking either of the two could have
    // locked out the wrong seller.
    expect((await login('13800000001', PASSWORD)).status).toBe(0);
  });
});
