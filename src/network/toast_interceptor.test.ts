/*
 * Calls the toast stage's three handlers directly, without a client, and compares the recorded
 * toast calls in order. Small builders supply just the parts of a config, answer or failure that
 * the stage reads. Each test takes a fresh stage, since the open card is state kept on the stage
 * and would leak into the next test.
 */
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import type { RequestFlags } from './request_flags';
import { RequestFailure } from './request_failure';
import { ResponseData } from './response_data';
import { recordingToast } from './testing/fake_transport';
import { ToastInterceptor } from './toast_interceptor';

const request = (flags?: RequestFlags) => ({ flags }) as InternalAxiosRequestConfig;
const answer = (config: InternalAxiosRequestConfig, msg = 'ok') =>
  ({ config, data: new ResponseData(0, msg) }) as AxiosResponse<unknown>;
/**
 * The toast text comes from the `ResponseData` in the answer, not from the error; without that
 * body the stage would close the card and show nothing.
 */
const failure = (config: InternalAxiosRequestConfig, msg = 'bad') =>
  new RequestFailure(
    'other',
    new Error(msg),
    { status: 0, statusText: '', headers: {}, data: new ResponseData(-1, msg) },
    config,
  );

function stage() {
  const toast = recordingToast();
  return { toast, stage: new ToastInterceptor(toast) };
}

describe('ToastInterceptor', () => {
  it('opens a card for a loading request and closes it at the answer', () => {
    const { toast, stage: s } = stage();
    const r = s.onRequest(request({ needLoading: true }));
    s.onResponse(answer(r));
    expect(toast.calls).toEqual(['showLoading 1', 'close 1']);
  });

  it('shares one card slot between requests in flight', () => {
    const { toast, stage: s } = stage();
    const a = s.onRequest(request({ needLoading: true }));
    const b = s.onRequest(request({ needLoading: true }));
    s.onResponse(answer(a));
    // The stage keeps its close function after use and calls it again here. The recorder notes a
    // close only while its card is open, so the repeated call leaves no entry.
    s.onResponse(answer(b));
    // B's request closes A's card, A's answer closes B's card, B's answer finds nothing open.
    expect(toast.calls).toEqual(['showLoading 1', 'close 1', 'showLoading 2', 'close 2']);
  });

  // No answer follows, so the card stays open and only its opening is recorded.
  it('passes the loading text on', () => {
    const { toast, stage: s } = stage();
    s.onRequest(request({ needLoading: true, needLoadingMsg: '提交中' }));
    expect(toast.calls).toEqual(['showLoading 1 提交中']);
  });

  // The last row guards the merge with the defaults: an undefined `needLoading` that overwrote the
  // default false would count as set and open a card.
  it.each<[string, RequestFlags | undefined, 'answer' | 'failure', string[]]>([
    ['default flags, answer: nothing', undefined, 'answer', []],
    ['needToast, answer: success toast', { needToast: true }, 'answer', ['showSuccess ok']],
    ['default flags, failure: error toast', undefined, 'failure', ['showError bad']],
    ['needErrorToast false, failure: nothing', { needErrorToast: false }, 'failure', []],
    [
      'flags given as undefined behave as the defaults',
      { needLoading: undefined, needErrorToast: undefined },
      'failure',
      ['showError bad'],
    ],
  ])('%s', (_name, flags, outcome, calls) => {
    const { toast, stage: s } = stage();
    const r = s.onRequest(request(flags));
    // `onError` rethrows what it was given so that later stages see the failure too, hence the
    // expected throw even where no toast shows.
    if (outcome === 'answer') s.onResponse(answer(r));
    else expect(() => s.onError(failure(r))).toThrow(RequestFailure);
    expect(toast.calls).toEqual(calls);
  });

  it('still closes the last card when the failure shows no toast', () => {
    const { toast, stage: s } = stage();
    s.onRequest(request({ needLoading: true }));
    // This failure carries a new config, not the one that opened the card. The card still closes
    // because its close function belongs to the stage, not to a request.
    expect(() => s.onError(failure(request({ needErrorToast: false })))).toThrow();
    expect(toast.calls).toEqual(['showLoading 1', 'close 1']);
  });
});
