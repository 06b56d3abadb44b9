/*
 * Runs a whole client over a scripted transport and checks the two things the app sees of an
 * answer: the call's outcome and the toasts. Bodies are handed in as raw text, so decoding, the
 * answer stage and the failure stages take part in the result. `outcomeOf` turns completion and
 * rejection alike into one record that can be compared. The last group also hands in the shared
 * `SpUtil` store and holds the timers back, because the sign-out is put off until after the frame.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryKvStore } from '../platform/kv_store';
import { SpUtil } from '../utils/shared_preferences';
import { complete, fail, outcomeOf, scriptedClient, type Outcome } from './testing/outcome';

/**
 * The request below sends "secret" as smscode, so a message that quotes this address proves the
 * code was masked before the text reached a toast.
 */
const address = 'https://api.test/api/seller/login?phone=138&smscode=***';
const unknown = fail(-1, '未知错误');

describe('envelope of an accepted answer', () => {
  // The last column says whether an error toast is expected, separately from the outcome. The two
  // differ for -1000: the answer stage raises for it as for other non-zero statuses, so the toast
  // shows, yet the call completes.
  it.each<[string, string, Outcome, boolean]>([
    ['status, msg and data', '{"status":0,"msg":"ok","data":{"a":1}}', complete(0, 'ok', { a: 1 }), false],
    ['status 0 without msg', '{"status":0,"data":5}', complete(0, '请求成功', 5), false],
    ['a non-zero status without msg', '{"status":7}', fail(7, '服务器端错误'), true],
    ['msg without status', '{"msg":"hi"}', complete(0, 'hi'), false],
    [
      'no status and no msg: the whole object is the data',
      '{"data":[1]}',
      complete(0, '请求成功', { data: [1] }),
      false,
    ],
    [
      'null status and msg',
      '{"status":null,"msg":null,"x":1}',
      complete(0, '请求成功', { status: null, msg: null, x: 1 }),
      false,
    ],
    ['JSON null', 'null', complete(0, '请求成功'), false],
    ['an empty body', '', fail(-5, `服务器端返回数据异常, 返回数据为: , 请求uri: ${address}`), true],
    [
      'an HTML body',
      '<html>oops</html>',
      fail(-5, `服务器端返回数据异常, 返回数据为: <html>oops</html>, 请求uri: ${address}`),
      true,
    ],
    ['an array', '[1,2]', unknown, true],
    ['a number', '5', unknown, true],
    ['a boolean', 'true', unknown, true],
    ['a status as text', '{"status":"0","msg":"x"}', unknown, true],
    ['a fractional status', '{"status":1.5}', unknown, true],
    ['a msg that is no text', '{"status":0,"msg":5}', unknown, true],
    [
      '-1000 completes, converted data and all',
      '{"status":-1000,"msg":"m","data":{"list":[]}}',
      complete(-1000, 'm', { list: [] }),
      true,
    ],
  ])('%s', async (_name, body, expected, errorToast) => {
    const { http, toast } = scriptedClient(() => ({ body }));
    const result = await outcomeOf(
      http.post('/api/seller/login', { queryParameters: { phone: '138', smscode: 'secret' } }),
    );
    expect(result).toEqual(expected);
    // Without flags a success shows nothing and a failure shows its message, so a list with one
    // entry also rules out a second toast.
    expect(toast.calls).toEqual(errorToast ? [`showError ${expected.msg}`] : []);
  });

  // The two rows reach the cut by different ways: status 200 passes through the answer stage,
  // while 500 is rejected by the transport and handled by the failure stages.
  it.each([
    ['an envelope msg of 5 MB', 200, JSON.stringify({ status: 3, msg: 'm'.repeat(5_000_000) })],
    ['the msg of an error answer', 500, JSON.stringify({ status: 3, msg: 'm'.repeat(1000) })],
  ])('cuts %s at 300 characters, for the toast and the views', async (_name, status, body) => {
    const { http, toast } = scriptedClient(() => ({ status, body }));
    const result = await outcomeOf(http.get('/p'));
    expect(result).toMatchObject({ ok: false, status: 3, msg: `${'m'.repeat(300)}…` });
    expect(toast.calls).toEqual([`showError ${'m'.repeat(300)}…`]);
  });

  // The emoji takes two UTF-16 units, at positions 299 and 300. A plain cut at 300 would keep half
  // of it, so the text has to end after the 299 letters.
  it('cuts a long reason phrase, and never inside a character', async () => {
    const { http } = scriptedClient(() => ({
      status: 499,
      body: '',
      statusText: `${'r'.repeat(299)}😀tail`,
    }));
    expect((await outcomeOf(http.get('/p'))).msg).toBe(`${'r'.repeat(299)}…`);
  });

  // The limit covers the quoted body only; the words around it and the address come on top, so the
  // whole message is longer than 300 characters.
  it('quotes at most 300 characters of a long text body', async () => {
    const { http } = scriptedClient(() => ({ body: 'x'.repeat(1000) }));
    const result = await outcomeOf(http.get('/p'));
    expect(result.msg).toBe(
      `服务器端返回数据异常, 返回数据为: ${'x'.repeat(300)}…, 请求uri: https://api.test/p`,
    );
  });
});

describe('status 4003 in an accepted answer', () => {
  afterEach(() => {
    vi.useRealTimers();
    SpUtil.resetForTest();
  });

  it('ends the sign-in after the frame; the caller still finds both keys', async () => {
    // The timers must be faked before the request: the test setup's `afterFrame` is a zero
    // timeout, which would otherwise fire by itself and blur the order checked here.
    vi.useFakeTimers();
    // "phone" is a bystander key, there to show that ending the sign-in does not empty the whole
    // store.
    SpUtil.resetForTest(new MemoryKvStore({ userIdKey: '7', 'user-info': '{"Id":7}', phone: '138' }));
    await SpUtil.getInstance();
    const onSignedOut = vi.fn(() => {
      // The keys are gone by the time the provider forgets the seller.
      expect(SpUtil.getInt('userIdKey')).toBe(0);
      expect(SpUtil.getObject('user-info')).toBeUndefined();
    });
    const { http } = scriptedClient(() => ({ body: '{"status":4003,"msg":"expired"}' }), {
      store: SpUtil,
      onSignedOut,
    });

    // The store is read inside the rejection handler, at the moment a caller's catch would run.
    // Read after the timer has fired, both keys would be gone.
    const seenInCatch = await http.get('/p').then(
      () => undefined,
      (e: unknown) => ({ e, id: SpUtil.getInt('userIdKey'), info: SpUtil.getObject('user-info') }),
    );
    expect(seenInCatch).toMatchObject({ e: { status: 4003, msg: 'expired' }, id: 7, info: { Id: 7 } });
    expect(onSignedOut).not.toHaveBeenCalled();

    // Advancing by zero runs the timeout that is already due, which stands for the end of the
    // frame.
    vi.advanceTimersByTime(0);
    expect(onSignedOut).toHaveBeenCalledTimes(1);
    expect(SpUtil.getInt('phone')).toBe(138);
  });
});
