/*
 * Exercises the provider behind the client detail page without rendering it: the label list, the
 * tag, service record and place-order actions, and the phone call. The dialogs and the route push
 * are replaced by spies that keep the callback they are given, and a test then calls it in the
 * user's place. Results are read from the fake client's sent requests, the toast spies and a
 * recording launcher. The recurring rule is that an action reloads the detail after it succeeds
 * and sends no reload when it is refused or dropped.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeClient } from '../../../api/testing/fake_client';
import type { ClientModel } from '../../../model/client_model';
import type { SentRequest } from '../../../network/testing/fake_transport';
import { RecordingUrlLauncher, setUrlLauncherForTest } from '../../../platform/url_launcher';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { DialogUtil } from '../../../utils/dialog_util';
import { SpUtil } from '../../../utils/shared_preferences';
import { Toast, installToastViews } from '../../../utils/toast';
import { ClientDetailPageProvider, createLabelList } from './client_detail_page_provider';
import { toastViews } from '../../../widget/toast/toast_views';

// What start-up installs: the toasts draw through the toast layer.
installToastViews(toastViews);

const fake = installFakeClient();
const huang: ClientModel = { id: 2003, clientName: '黄嘉欣', phoneNumber: '13900002003' };
const pathOf = (r: SentRequest): string => new URL(r.url).pathname;
/**
 * The query stays percent-encoded, so the expectations also pin how values are encoded.
 */
const queryOf = (r: SentRequest): string => new URL(r.url).search.slice(1);
const sentTo = (path: string): SentRequest[] => fake.sent.filter((r) => pathOf(r) === path);
/**
 * The callback never throws, so this ends at its first check: it yields to pending work but waits
 * for no particular result. Where something must arrive, the tests put an expectation inside
 * `vi.waitFor` instead.
 */
const flush = () => vi.waitFor(() => undefined);

describe('createLabelList', () => {
  // The order is recommended, group, then the labels split at commas. Empty pieces between commas
  // are kept, an empty group with an empty label gives one empty string, and a client type adds
  // nothing.
  it.each<[string, ClientModel | undefined, string[]]>([
    [
      'recommended, a group and a label',
      { isMyRecommend: 1, groupName: '华南集团', clientLabel: '老客户' },
      ['我推荐的', '华南集团', '老客户'],
    ],
    ['an empty group and an empty label', { groupName: '', clientLabel: '' }, ['']],
    ['labels with an empty one between', { clientLabel: 'a,,b' }, ['a', '', 'b']],
    ['only a client type', { clientTypeName: '新客户' }, []],
    ['no record', undefined, []],
  ])('%s', (_name, detail, labels) => {
    expect(createLabelList(detail)).toEqual(labels);
  });
});

describe('ClientDetailPageProvider', () => {
  let tagAction: ((tag: number) => void) | undefined;
  let textAction: ((text: string) => void) | undefined;
  beforeEach(async () => {
    await SpUtil.putObject('user-info', { Id: 1001, UserId: 5001, SellerName: '王顾问' });
    // Only the add request gets its own message, so a toast with that text can be traced to it.
    // The name in the detail differs from the route record's on purpose of comparison: the header
    // must keep the latter.
    fake.answer = (req) => ({
      body: JSON.stringify({
        status: 0,
        msg: pathOf(req) === '/api/servicerecord/add' ? '添加成功' : '请求成功',
        data:
          pathOf(req) === '/api/client/getdetail'
            ? { Id: 2003, ClientName: '别的名字', Area: '广东省' }
            : undefined,
      }),
    });
    // Cleared for each test, so that waiting for a callback to be defined cannot succeed on one
    // left by an earlier test.
    tagAction = textAction = undefined;
    vi.spyOn(DialogUtil, 'showTagDialog').mockImplementation((_c, a) => (tagAction = a));
    vi.spyOn(DialogUtil, 'showServiceDialog').mockImplementation((_c, a) => (textAction = a));
  });

  it('shows the route record in the header and the loaded area', async () => {
    const p = new ClientDetailPageProvider(huang);
    await p.init();
    expect([p.client.clientName, p.area]).toEqual(['黄嘉欣', '广东省']);
  });

  // Tag 0 sends type 40 and tag 1 sends type 30, each followed by one reload; tag 2 sends nothing
  // and so reloads nothing.
  it.each([
    [0, ['clientIds=2003&clientType=40'], 1],
    [1, ['clientIds=2003&clientType=30'], 1],
    [2, [], 0],
  ])('tag %i sends %j and then reloads the detail %i time(s)', async (tag, sent, reloads) => {
    const p = new ClientDetailPageProvider(huang);
    p.tagClient(undefined);
    tagAction!(tag);
    await flush();
    await vi.waitFor(() => expect(sentTo('/api/client/update_type').map(queryOf)).toEqual(sent));
    await vi.waitFor(() => expect(sentTo('/api/client/getdetail')).toHaveLength(reloads));
  });

  it('a refused tag reloads nothing', async () => {
    fake.answer = () => ({ body: JSON.stringify({ status: 1, msg: '参数错误' }) });
    const p = new ClientDetailPageProvider(huang);
    p.tagClient(undefined);
    tagAction!(0);
    // Waiting for the update request first makes the later zero meaningful: the refusal had a
    // request to answer.
    await vi.waitFor(() => expect(sentTo('/api/client/update_type')).toHaveLength(1));
    await flush();
    expect(sentTo('/api/client/getdetail')).toHaveLength(0);
  });

  it("a service record goes out under the seller's userId, the text as typed, then one reload", async () => {
    const toast = vi.spyOn(Toast, 'showMessage');
    const p = new ClientDetailPageProvider(huang);
    p.addServiceRecord(undefined);
    await vi.waitFor(() => expect(textAction).toBeDefined());
    textAction!(' 电话 回访');
    await vi.waitFor(() => expect(sentTo('/api/client/getdetail')).toHaveLength(1));
    // The userId is the seller's UserId 5001, not the Id 1001. Each space is encoded as `+`, so
    // the leading one shows that the text is not trimmed.
    expect(sentTo('/api/servicerecord/add').map(queryOf)).toEqual([
      'userId=5001&clientId=2003&serviceContent=+%E7%94%B5%E8%AF%9D+%E5%9B%9E%E8%AE%BF',
    ]);
    expect(toast).toHaveBeenCalledWith('添加成功');
  });

  it('a refused service record shows no message of its own and reloads nothing', async () => {
    fake.answer = () => ({ body: JSON.stringify({ status: 1, msg: '请输入服务内容' }) });
    const toast = vi.spyOn(Toast, 'showMessage');
    const p = new ClientDetailPageProvider(huang);
    p.addServiceRecord(undefined);
    await vi.waitFor(() => expect(textAction).toBeDefined());
    // Text of spaces alone is still sent; it is the server's status 1 that refuses it.
    textAction!('   ');
    await vi.waitFor(() => expect(sentTo('/api/servicerecord/add')).toHaveLength(1));
    await flush();
    expect(toast).not.toHaveBeenCalledWith('请输入服务内容');
    expect(sentTo('/api/client/getdetail')).toHaveLength(0);
  });

  it('without a stored seller the sheet does not open; a record that lost its userId sends nothing', async () => {
    const prompt = vi.spyOn(DialogUtil, 'showDialogMsg').mockImplementation(() => undefined);
    const error = vi.spyOn(Toast, 'showError');
    await SpUtil.remove('user-info');
    const p = new ClientDetailPageProvider(huang);
    p.addServiceRecord(undefined);
    await flush();
    expect(prompt).toHaveBeenCalledOnce();
    expect(textAction).toBeUndefined();

    await SpUtil.putObject('user-info', { Id: 1001, UserId: 5001 });
    p.addServiceRecord(undefined);
    await vi.waitFor(() => expect(textAction).toBeDefined());
    // The record loses its UserId while the sheet is open, which shows that the id is checked
    // again on submit and not just on opening.
    await SpUtil.putObject('user-info', { Id: 1001 });
    textAction!('回访');
    await flush();
    expect(error).toHaveBeenCalledWith('请先登录');
    expect(fake.sent).toHaveLength(0);
  });

  it('a place-order result reloads the detail; going back without one does not', async () => {
    const callbacks: ((r: unknown) => void)[] = [];
    const push = vi
      .spyOn(NavigatorUtils, 'pushResult')
      .mockImplementation((_c, _path, fn) => void callbacks.push(fn));
    const p = new ClientDetailPageProvider(huang);
    p.jumpToTakeOrderPage(undefined);
    // The encoded part decodes to `{"Id":2003`, so the client travels as JSON in the route under
    // the key `Id`, not `id`.
    expect(push.mock.calls[0]?.[1]).toMatch(/^\/takeOrder\?model=%7B%22Id%22%3A2003/);
    await flush();
    expect(sentTo('/api/client/getdetail')).toHaveLength(0);
    // The result is 0, a falsy value, so any test for truthiness in the callback would miss the
    // reload.
    callbacks[0]!(0);
    await vi.waitFor(() => expect(sentTo('/api/client/getdetail')).toHaveLength(1));
  });

  describe('a call', () => {
    let launcher: RecordingUrlLauncher;
    beforeEach(() => {
      launcher = new RecordingUrlLauncher();
      setUrlLauncherForTest(launcher);
      // Vitest runs a function returned from beforeEach as cleanup after the test, so the
      // recording launcher does not outlive it.
      return () => setUrlLauncherForTest(undefined);
    });

    // A missing and an empty number both give a bare `tel:` that is still opened. Spaces and
    // dashes pass unchanged, while a letter stops the launch, although `callAddress` still
    // contains it.
    it.each<[string | undefined, string, boolean]>([
      ['13900002003', 'tel:13900002003', true],
      [undefined, 'tel:', true],
      ['', 'tel:', true],
      ['139 0000-2003', 'tel:139 0000-2003', true],
      ['1390000200a', 'tel:1390000200a', false],
    ])('to %j dials %j: %s', async (phone, address, opened) => {
      const error = vi.spyOn(Toast, 'showError');
      const p = new ClientDetailPageProvider({ id: 1, phoneNumber: phone });
      expect(p.callAddress).toBe(address);
      await p.makePhoneCall(p.callAddress);
      expect(launcher.opened).toEqual(opened ? [address] : []);
      if (!opened) expect(error).toHaveBeenCalledWith(`无法打开 ${address}`);
    });

    it.each([
      ['another scheme', 'https://example.com'],
      ['a refusing device', 'tel:13900002003'],
    ])('%s gives the message and no failure', async (_name, address) => {
      launcher.refuse = true;
      const error = vi.spyOn(Toast, 'showError');
      // The page's call button discards this promise, so a rejection would go unhandled; a failed
      // launch has to end in the toast alone.
      await expect(new ClientDetailPageProvider(huang).makePhoneCall(address)).resolves.toBeUndefined();
      expect(error).toHaveBeenCalledWith(`无法打开 ${address}`);
    });
  });
});
