/*
 * Helpers that let a test state a call's expected end as a plain value. `scriptedClient` builds
 * the client and its recorders, `outcomeOf` waits for a call, and `complete` or `fail` builds the
 * record to compare with.
 */
import { HttpClient, type HttpClientSetup } from '../http_client';
import { ResponseData } from '../response_data';
import { fakeTransport, recordingToast, testSetup, type Responder } from './fake_transport';

/** How a call ended, in one comparable shape. */
export interface Outcome {
  ok: boolean;
  status: number;
  msg: string;
  data: unknown;
}

export async function outcomeOf(call: Promise<ResponseData<unknown>>): Promise<Outcome> {
  try {
    const r = await call;
    return { ok: true, status: r.status, msg: r.msg, data: r.data };
  } catch (e) {
    // Some other thrown value means a stage broke its contract, so it surfaces as an error instead
    // of passing for a failed outcome.
    if (!(e instanceof ResponseData)) throw new Error(`failed with a non-ResponseData: ${String(e)}`);
    return { ok: false, status: e.status, msg: e.msg, data: e.data };
  }
}

export const complete = (status: number, msg: string, data?: unknown): Outcome => ({
  ok: true,
  status,
  msg,
  data,
});
export const fail = (status: number, msg: string, data?: unknown): Outcome => ({
  ok: false,
  status,
  msg,
  data,
});

/** A client over a scripted transport, with a recording toast. */
export function scriptedClient(respond: Responder, overrides: Partial<HttpClientSetup> = {}) {
  // The overrides are spread last, so a `toast` or `adapter` given there reaches the client, while
  // the returned `toast` and `sent` still belong to the local recorders and stay empty.
  const toast = recordingToast();
  const transport = fakeTransport(respond);
  const http = new HttpClient(() => testSetup({ adapter: transport.adapter, toast, ...overrides }));
  return { http, toast, sent: transport.sent };
}
