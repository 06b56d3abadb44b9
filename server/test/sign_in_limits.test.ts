/*
 * Drives the server's limits on failed sign-ins, password changes, password resets and SMS codes
 * through injected requests, so no port is opened. Each test gets a server of its own, kept in
 * `server`, and moves `server.clock.now` by hand instead of waiting. `login`, `change`, `reset`
 * and `sendCode` all go through `from`, which sets the client address, because the limits are kept
 * per phone and per address.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SIGN_IN_TRIES, SMS_SENDS, TOO_MANY_TRIES_MSG } from '../src/limits.js';
import { PASSWORD, query, requestHeaders, startServer, type Envelope, type TestServer } from './helpers.js';

let server: TestServer;
// The hooks provide /__test/sms, where `sendCode` reads the code, and /__test/reset.
beforeEach(async () => {
  server = await startServer({ testHooks: true });
});
afterEach(() => server.app.close());

const DEMO = '13800000001';
const HERE = '10.0.0.1';

/** An operation called from the client address `from`. */
async function from(address: string, url: string, body?: unknown): Promise<Envelope> {
  const answer = await server.app.inject({
    method: 'POST',
    url,
    remoteAddress: address,
    headers: { ...requestHeaders(server), 'content-type': 'application/json; charset=utf-8' },
    ...(body === undefined ? {} : { payload: JSON.stringify(body) }),
  });
  // A refusal also comes with HTTP 200; whether the call worked is told by the envelope's `status`
  // and `msg`.
  expect(answer.statusCode).toBe(200);
  return answer.json<Envelope>();
}

/**
 * `smscode` carries either a password or an SMS code; the tests send both through it.
 */
const login = (phone: string, secret: string, address = HERE) =>
  from(
    address,
    `/api/seller/login?${query([
      ['phone', phone],
      ['smscode', secret],
    ])}`,
  );
const change = (password: string, address = HERE) =>
  from(address, '/user/edit_password', { password, newPassword: 'Mine#456' });
const reset = (code: string, address = HERE) =>
  from(address, '/user/edit_password_by_sms', { mobile: DEMO, newPsw: 'New#Pass1', code });

/**
 * Fails unless the code was really sent, so each call also uses up one of the sends allowed to
 * `address`.
 */
async function sendCode(phone: string, address = HERE): Promise<string> {
  expect((await from(address, `/api/captcha?phone=${phone}`)).msg).toBe('验证码已发送');
  return server.app
    .inject({ url: `/__test/sms?phone=${phone}` })
    .then((r) => r.json<{ code: string }>().code);
}

const windowPasses = () => (server.clock.now += SIGN_IN_TRIES.windowMs);

describe('a wrong password and the SMS code', () => {
  it('uses up none of the code: five wrong passwords, then the code still signs in', async () => {
    const code = await sendCode(DEMO);
    // A sixth message here, the one for too many tries, would mean the limit had stepped in and
    // the code would not be tested.
    for (let i = 0; i < 5; i++) expect((await login(DEMO, 'Wrong#pass')).msg).toBe('账号或密码错误');
    expect(await login(DEMO, code)).toMatchObject({ status: 0, data: 1001 });
  });
});

describe(`failed attempts, ${SIGN_IN_TRIES.max} in ${SIGN_IN_TRIES.windowMs / 60_000} minutes`, () => {
  const tooMany = { status: 1, msg: TOO_MANY_TRIES_MSG, data: null };

  // Each row varies what must not matter, so that one count alone fills up. In the first, every
  // failure has a new address and the same phone; in the second, the address stays and try 3 uses
  // a phone ending in 0003.
  it.each([
    [
      'sign-in, per phone (whatever the address)',
      (i: number) => login(DEMO, 'Wrong#pass', `10.0.1.${i}`),
      () => login(DEMO, PASSWORD, '10.0.2.1'),
    ],
    [
      'sign-in, per client address (whatever the phone)',
      (i: number) => login(`1390000${String(i).padStart(4, '0')}`, 'Wrong#pass'),
      () => login(DEMO, PASSWORD),
    ],
    ['password change, per client address', () => change('Wrong#pass'), () => change(PASSWORD)],
  ])('%s: then refused even when right, until the window has passed', async (_name, fail, right) => {
    for (let i = 0; i < SIGN_IN_TRIES.max; i++) expect((await fail(i)).status).toBe(1);
    expect(await right()).toEqual(tooMany);
    // One millisecond short of the window is still refused, and the next one is let in. The
    // refused calls in between therefore do not prolong the window.
    server.clock.now += SIGN_IN_TRIES.windowMs - 1;
    expect(await right()).toEqual(tooMany);
    server.clock.now += 1;
    expect((await right()).status).toBe(0);
  });

  it('password reset, per phone: then refused even with a fresh code, until the window has passed', async () => {
    await sendCode(DEMO);
    for (let i = 0; i < SIGN_IN_TRIES.max; i++) expect((await reset('000000', `10.0.3.${i}`)).status).toBe(1);
    // Another code for the same phone straight away would be refused as too soon, and `sendCode`
    // would fail.
    server.clock.now += 60_000;
    expect(await reset(await sendCode(DEMO))).toEqual(tooMany);
    windowPasses();
    expect((await reset(await sendCode(DEMO))).msg).toBe('密码已重置');
  });

  it('leaves other phones and addresses alone', async () => {
    for (let i = 0; i < SIGN_IN_TRIES.max; i++) await login('13800000002', 'Wrong#pass', '10.0.4.1');
    expect((await login(DEMO, PASSWORD, '10.0.4.2')).status).toBe(0);
  });

  it('starts the phone afresh after a right sign-in', async () => {
    // One failure short of the limit, so the right sign-in is still let through. If that sign-in
    // stayed in the count, the wrong one after it would be refused as one too many.
    for (let i = 0; i < SIGN_IN_TRIES.max - 1; i++) await login(DEMO, 'Wrong#pass', `10.0.5.${i}`);
    expect((await login(DEMO, PASSWORD, '10.0.6.1')).status).toBe(0);
    expect((await login(DEMO, 'Wrong#pass', '10.0.6.2')).msg).toBe('账号或密码错误');
  });

  it('counts attempts sent all at once before any is checked', async () => {
    // Were an attempt counted after its password check, more than the limit could get through
    // while the first checks were still running.
    const answers = await Promise.all(Array.from({ length: 50 }, () => login(DEMO, 'Wrong#pass')));
    expect(answers.filter((a) => a.msg === '账号或密码错误')).toHaveLength(SIGN_IN_TRIES.max);
    expect(answers.filter((a) => a.msg === TOO_MANY_TRIES_MSG)).toHaveLength(50 - SIGN_IN_TRIES.max);
  });

  it('are forgotten by the test reset', async () => {
    for (let i = 0; i < SIGN_IN_TRIES.max; i++) await login(DEMO, 'Wrong#pass');
    expect((await server.app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(200);
    expect((await login(DEMO, PASSWORD)).status).toBe(0);
  });
});

describe(`SMS codes, ${SMS_SENDS.max} an hour per client address`, () => {
  it('refuses more to one address, not to another, and again after the hour', async () => {
    // A phone for each send, since a second code to one phone is refused as too soon. Numbers 98
    // and 99 stay unused by the loop while the limit is at most 98.
    const phone = (i: number) => `1370000${String(i).padStart(4, '0')}`;
    for (let i = 0; i < SMS_SENDS.max; i++) await sendCode(phone(i));
    expect((await from(HERE, `/api/captcha?phone=${phone(99)}`)).msg).toBe(TOO_MANY_TRIES_MSG);
    await sendCode(phone(99), '10.0.7.1');
    server.clock.now += SMS_SENDS.windowMs;
    await sendCode(phone(98));
  });

  it('does not count a code refused as too soon', async () => {
    await sendCode(DEMO);
    // With the code already sent, these refusals would take the address past its limit if they
    // counted, and the last `sendCode` would fail.
    for (let i = 0; i < SMS_SENDS.max; i++) {
      expect((await from(HERE, `/api/captcha?phone=${DEMO}`)).msg).toBe('请稍后再试');
    }
    await sendCode('13800000002');
  });
});
