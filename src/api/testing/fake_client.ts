import { afterEach, beforeEach, vi } from 'vitest';
import { client } from '../../network/client';
import {
  fakeTransport,
  recordingToast,
  testSetup,
  type FakeAnswer,
  type SentRequest,
} from '../../network/testing/fake_transport';
import { MemoryKvStore } from '../../platform/kv_store';
import { SpUtil } from '../../utils/shared_preferences';

export interface FakeClient {
  /** What the server answers, at once or later; a throw stands for a transport failure. */
  answer: (req: SentRequest) => FakeAnswer | Promise<FakeAnswer>;
  sent: SentRequest[];
  /** The client's request toasts ("showError 服务器端错误", …). */
  toast: ReturnType<typeof recordingToast>;
}

export async function openStore(values: Record<string, string>): Promise<void> {
  SpUtil.resetForTest(new MemoryKvStore(values));
  await SpUtil.getInstance();
}

/** Points the app's one client at a scripted transport for each test, with seller 1001 stored. */
export function installFakeClient(): FakeClient {
  const fake: FakeClient = {
    answer: () => ({ body: '{"status":0,"msg":"ok"}' }),
    sent: [],
    toast: recordingToast(),
  };
  beforeEach(async () => {
    const transport = fakeTransport((req) => fake.answer(req));
    fake.sent = transport.sent;
    const toast = recordingToast();
    fake.toast = toast;
    client.resetForTest(() => testSetup({ adapter: transport.adapter, toast }));
    await openStore({ userIdKey: '1001' });
  });
  afterEach(() => {
    client.resetForTest();
    SpUtil.resetForTest();
    vi.restoreAllMocks();
  });
  return fake;
}
