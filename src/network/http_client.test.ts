/*
 * Checks what HttpClient hands to the adapter (address, body, headers and flags) and how its calls
 * settle when something throws on the way. The request tests run calls against a scripted answer
 * and then read the recorded requests from `sent`. The failure tests break one piece, a toast
 * method or the setup function, and compare the settled outcome with a status and message.
 */
import { describe, expect, it } from 'vitest';
import { HttpClient, type RequestOptions } from './http_client';
import { recordingToast } from './testing/fake_transport';
import { fail, outcomeOf, scriptedClient } from './testing/outcome';

/**
 * Status 0 is the success envelope, so these calls settle normally and the tests need only look at
 * what was sent.
 */
const ok = () => ({ body: '{"status":0,"msg":"ok"}' });
const form = 'application/json; charset=utf-8';

describe('HttpClient requests', () => {
  it('builds the whole address, with no "?" when there are no parameters', async () => {
    const { http, sent } = scriptedClient(ok);
    await http.get('/api/paramcode/get_area');
    // A null value travels as its bare name: `a: 1, b: null` becomes "?a=1&b", with no "=" after
    // b.
    await http.get('/api/x', { queryParameters: { a: 1, b: null } });
    expect(sent.map((r) => r.url)).toEqual([
      'https://api.test/api/paramcode/get_area',
      'https://api.test/api/x?a=1&b',
    ]);
  });

  it('sends a JSON body only when given data', async () => {
    const { http, sent } = scriptedClient(ok);
    await http.post('/user/edit_password', { data: { password: 'p', newPassword: 'n' } });
    await http.post('/api/captcha', { queryParameters: { phone: '1' } });
    expect(sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['POST', 'https://api.test/user/edit_password', '{"password":"p","newPassword":"n"}'],
      ['POST', 'https://api.test/api/captcha?phone=1', undefined],
    ]);
  });

  it('sends the common headers on every request', async () => {
    const { http, sent } = scriptedClient(ok);
    await http.get('/p');
    expect(sent[0]?.headers).toMatchObject({
      'content-type': form,
      'api-version': '1.0.0',
      plateform: 'android',
      requestsource: 'mobile-app',
      'user-agent': 'TestAgent/1.0',
    });
  });

  it('leaves "user-agent" out where a script may not set it', async () => {
    const { http, sent } = scriptedClient(ok, { userAgent: undefined });
    await http.get('/p');
    expect(sent[0]?.headers).not.toHaveProperty('user-agent');
  });

  it("formPost forces the JSON content type onto the caller's options; post keeps the caller's", async () => {
    const { http, sent } = scriptedClient(ok);
    const options: RequestOptions = { contentType: 'text/plain' };
    await http.formPost('/a', { options });
    // `_mergeOption` writes into the object it is given, so the caller's own options have changed
    // after the call. That is why the next two calls get fresh literals.
    expect(options.contentType).toBe(form);
    await http.post('/b', { options: { contentType: 'text/plain' } });
    await http.get('/c', { options: { contentType: 'text/plain' } });
    expect(sent.map((r) => r.headers['content-type'])).toEqual([form, 'text/plain', form]);
  });

  it('merges only the flags given: undefined keeps the default', async () => {
    const { http, sent } = scriptedClient(ok);
    // The undefined flag is present as a key here, so a plain object spread would overwrite the
    // default false with undefined.
    await http.get('/p', { options: { flags: { needLoading: undefined, needToast: true } } });
    expect(sent[0]?.flags).toEqual({ needErrorToast: true, needToast: true, needLoading: false });
  });
});

describe('HttpClient failures that no adapter reports', () => {
  it('a request stage that throws fails the call with "未知错误"', async () => {
    const toast = {
      ...recordingToast(),
      // The throw comes from a request stage, before the adapter runs, so nothing is sent. The
      // rejection still passes the error-mapping stage, which is why "no layer" does not show in
      // the outcome.
      showLoading: (): (() => void) => {
        throw new TypeError('no layer');
      },
    };
    const { http, sent } = scriptedClient(ok, { toast });
    expect(await outcomeOf(http.get('/p', { options: { flags: { needLoading: true } } }))).toEqual(
      fail(-1, '未知错误'),
    );
    expect(sent).toHaveLength(0);
  });

  it('an answer stage that throws after the mapping stage fails with its own message', async () => {
    const toast = {
      ...recordingToast(),
      // The toast stage is registered after error mapping, so only the log stage sees this error
      // and `_reject` takes the message from the error itself.
      showSuccess: () => {
        throw new Error('boom');
      },
    };
    const { http } = scriptedClient(ok, { toast });
    expect(await outcomeOf(http.get('/p', { options: { flags: { needToast: true } } }))).toEqual(
      fail(-1, 'boom'),
    );
  });

  it('settings that cannot be read fail the call instead of throwing', async () => {
    // The constructor only stores this function; `send` calls it inside its try block, which turns
    // the throw into a failed outcome with status -1.
    const http = new HttpClient(() => {
      throw new Error('Bad settings');
    });
    expect(await outcomeOf(http.get('/p'))).toEqual(fail(-1, 'Bad settings'));
  });
});
