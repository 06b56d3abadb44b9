import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { HttpClientSetup } from '../http_client';
import type { RequestFlags } from '../request_flags';
import type { SignInStore, ToastPort } from '../services';

/** One request as it left the chain. */
export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** The body text, or undefined when none was sent. */
  body: string | undefined;
  flags: RequestFlags | undefined;
}

/** A scripted answer: a status with a raw body text. */
export interface FakeAnswer {
  status?: number;
  statusText?: string;
  body?: string;
}

export type Responder = (
  request: SentRequest,
  config: InternalAxiosRequestConfig,
) => FakeAnswer | Promise<FakeAnswer>;

function plainHeaders(config: InternalAxiosRequestConfig): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(config.headers.toJSON(true))) {
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

/**
 * An axios adapter that answers from a script. Like the built-in adapters it applies
 * validateStatus and rejects with an AxiosError that carries the answer; bodies stay raw
 * strings so that the client's own body decoding runs.
 */
export function fakeTransport(respond: Responder): { adapter: AxiosAdapter; sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  const adapter: AxiosAdapter = async (config) => {
    const request: SentRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      headers: plainHeaders(config),
      body: typeof config.data === 'string' ? config.data : undefined,
      flags: config.flags,
    };
    sent.push(request);
    const answer = await respond(request, config);
    const status = answer.status ?? 200;
    const response: AxiosResponse<unknown> = {
      data: answer.body ?? '',
      status,
      statusText: answer.statusText ?? '',
      headers: {},
      config,
      request: {},
    };
    if (config.validateStatus?.(status) ?? true) return response;
    const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
    throw new AxiosError(`Request failed with status code ${status}`, code, config, {}, response);
  };
  return { adapter, sent };
}

/** A toast port that records its calls; each loading card's close is idempotent. */
export function recordingToast(): ToastPort & { calls: string[] } {
  const calls: string[] = [];
  let cards = 0;
  return {
    calls,
    showLoading(msg) {
      const card = ++cards;
      calls.push(`showLoading ${card}${msg === undefined ? '' : ` ${msg}`}`);
      let open = true;
      return () => {
        if (open) calls.push(`close ${card}`);
        open = false;
      };
    },
    showSuccess: (msg) => calls.push(`showSuccess ${msg}`),
    showError: (msg) => calls.push(`showError ${msg}`),
  };
}

export const testKeys = { appKey: '0123456789abcdef0123456789abcdef', signingSecret: 'abcdefghijklmnopq' };

/** A client setup over fakes; `store` defaults to one that forgets nothing. */
export function testSetup(overrides: Partial<HttpClientSetup> = {}): HttpClientSetup {
  const store: SignInStore = { remove: () => Promise.resolve(true) };
  return {
    baseUrl: 'https://api.test/',
    timeoutMs: 60000,
    keys: testKeys,
    plateform: 'android',
    userAgent: 'TestAgent/1.0',
    toast: recordingToast(),
    store,
    afterFrame: (cb) => setTimeout(cb, 0),
    onSignedOut: () => {},
    log: false,
    print: () => {},
    now: () => Date.now(),
    ...overrides,
  };
}
