/*
 * Checks that the request log and `maskAddress` keep credentials, signing headers and personal
 * fields out of the printed text, while harmless values stay readable. A LogInterceptor writes
 * into an array in place of the console, and the tests search that text.
 */
import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { LogInterceptor } from './log_interceptor';
import { maskAddress } from './redact';
import { ResponseData } from './response_data';

function logger(enabled = true) {
  // Holds one entry per print call, not per text line: a request's address, options, headers and
  // data arrive joined as one string.
  const lines: string[] = [];
  return { lines, log: new LogInterceptor(enabled, (t) => lines.push(t)) };
}

const signed = () =>
  new AxiosHeaders({
    appkey: 'k'.repeat(32),
    timestamp: '1700000000000',
    signature: 'f'.repeat(40),
    plateform: 'ios',
  });

describe('request log', () => {
  it('prints neither the signing headers nor a credential', () => {
    const { lines, log } = logger();
    const config = {
      method: 'post',
      url: 'https://api.test/api/seller/login?phone=138&smscode=654321',
      headers: signed(),
      data: '{"mobile":"138","newPsw":"hunter22","code":"9876"}',
    } as InternalAxiosRequestConfig;
    log.onRequest(config);
    const text = lines.join('\n');
    // These values cover three routes into the log: the query string, the JSON body and the
    // headers.
    for (const secret of ['654321', 'hunter22', '9876', '1700000000000', 'k'.repeat(32), 'f'.repeat(40)]) {
      expect(text).not.toContain(secret);
    }
    expect(text).toContain('phone=138&smscode=***');
    expect(text).toContain('"plateform":"ios"');
  });

  it('masks personal fields of an answer at any depth', () => {
    const { lines, log } = logger();
    // The fields sit in an object inside an array inside `data`, so masking must recurse through
    // both.
    const page = {
      list: [{ IDNumber: '110101199001011234', BankCard: '6222020200001234', ClientName: '张三' }],
    };
    log.onResponse({
      status: 200,
      headers: {},
      config: { url: 'https://api.test/p', headers: signed() },
      data: new ResponseData(0, 'ok', page),
    } as unknown as AxiosResponse<unknown>);
    expect(lines[0]).not.toContain('110101199001011234');
    expect(lines[0]).not.toContain('6222020200001234');
    expect(lines[0]).toContain('张三');
  });

  it('prints nothing when disabled, and passes failures on', () => {
    const { lines, log } = logger(false);
    log.onRequest({ url: '/p', headers: signed() } as InternalAxiosRequestConfig);
    // Switching the log off stops the printing only; the error must still be rethrown, or the
    // failed call would look successful.
    expect(() => log.onError(new Error('x'))).toThrow('x');
    expect(lines).toEqual([]);
  });
});

describe('maskAddress', () => {
  // Names are compared whole and after decoding, but printed as written: "sms%63ode" decodes to
  // "smscode" and is masked, "codes" does not match "code", and a bare "smscode" has no value to
  // hide.
  it.each([
    ['https://a/p', 'https://a/p'],
    ['https://a/p?phone=1&smscode=2', 'https://a/p?phone=1&smscode=***'],
    [
      'https://a/p?code=1&password=x&newPassword=y&newPsw=z',
      'https://a/p?code=***&password=***&newPassword=***&newPsw=***',
    ],
    ['https://a/p?smscode&codes=1', 'https://a/p?smscode&codes=1'],
    ['https://a/p?sms%63ode=1', 'https://a/p?sms%63ode=***'],
  ])('%s', (address, expected) => {
    expect(maskAddress(address)).toBe(expected);
  });
});
