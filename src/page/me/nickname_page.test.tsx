/*
 * Tests the nickname form together with the profile page beneath it, over a fake network. Each
 * test gets a new transport that records requests and answers them through a replaceable function.
 * The field tests look at the input alone; the update tests press the button, then check the
 * recorded requests, the route list and the nickname row of the profile.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { client } from '../../network/client';
import {
  fakeTransport,
  recordingToast,
  testSetup,
  type FakeAnswer,
  type SentRequest,
} from '../../network/testing/fake_transport';
import { ResponseData } from '../../network/response_data';
import { UserInfoModel } from '../../model/user_info_model';
import { appNavigator } from '../../platform/navigator';
import { appProviders } from '../../provider/provider_manager';
import { resetApp } from '../../test/app_harness';
import { SpUtil } from '../../utils/shared_preferences';
import { NicknamePage } from './nickname_page';
import { UserInfoPage } from './user_info_page';
import { liveRoutes, openOverHome, rowValue, seller1001, settle, signedIn } from './me_test_kit';

const field = (): HTMLInputElement => screen.getByRole<HTMLInputElement>('textbox', { name: '昵称' });
const clearIcon = (): HTMLElement | null => screen.queryByRole('button', { name: '清除' });
/**
 * Replaces the whole value in one change event, as a paste would, so the length limit sees the
 * complete new text at once.
 */
const type = (text: string): void => {
  fireEvent.change(field(), { target: { value: text } });
};
/**
 * A status of 0 is the success answer; the refused case further down uses 1.
 */
const ok = (data: unknown = null): FakeAnswer => ({
  body: JSON.stringify({ status: 0, msg: '请求成功', data }),
});

let sent: SentRequest[];
let answer: (req: SentRequest) => FakeAnswer;
const toast = recordingToast();

beforeEach(() => {
  resetApp();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  // The toast recorder is created once for the file, so its list is emptied in place before each
  // test.
  toast.calls.length = 0;
  answer = () => ok();
  // The wrapper looks up the answer function at the time of each request, so a test can assign a
  // new one after this setup has run.
  const transport = fakeTransport((req) => answer(req));
  sent = transport.sent;
  client.resetForTest(() => testSetup({ adapter: transport.adapter, toast }));
});
afterEach(() => {
  // Drops the fake transport, so it does not leak into later tests.
  client.resetForTest();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Builds the stack "/home", "/userInfo", "/nickname", so that closing the form uncovers a real
 * profile page.
 */
async function openNickname(stored = signedIn()): Promise<void> {
  await openOverHome('/userInfo', <UserInfoPage />, stored);
  const { appNavigator } = await import('../../platform/navigator');
  act(() => void appNavigator.push('/nickname', <NicknamePage />));
  await settle();
}

describe('NicknamePage field', () => {
  it('starts from the stored record, not the loaded one', async () => {
    await openOverHome('/home2', <div />, signedIn());
    // Gives the provider a loaded record named 大王 while the store still says 小王, so the field's
    // value reveals which source was read.
    act(() =>
      appProviders().user.setData(
        new ResponseData(0, '请求成功', UserInfoModel.fromJson({ ...seller1001, NickName: '大王' })),
      ),
    );
    act(() => void appNavigator.push('/nickname', <NicknamePage />));
    await settle();
    expect(field().value).toBe('小王');
  });

  it('is empty without a stored record', async () => {
    await openNickname({});
    expect(field().value).toBe('');
  });

  it('hides the clear icon until the first edit; the icon empties the field and keeps the focus', async () => {
    await openNickname();
    expect(clearIcon()).toBeNull();
    type('小王1');
    expect(clearIcon()).not.toBeNull();
    act(() => {
      fireEvent.click(clearIcon()!);
    });
    expect(field().value).toBe('');
    // Clicking the icon must not leave the keyboard user outside the field.
    expect(document.activeElement).toBe(field());
    expect(clearIcon()).toBeNull();
  });

  it('refuses a 31st character, typed or pasted, and cuts no composition midway', async () => {
    await openNickname({});
    const thirty = '禾'.repeat(30);
    type(thirty);
    // This is 30 + 1 = 31 characters; the field was already full, so it keeps its old value.
    type(`${thirty}岚`);
    expect(field().value).toBe(thirty);
    type('');
    // Starting from an empty field, 40 letters are cut to the first 30.
    type('a'.repeat(40));
    expect(field().value).toBe('a'.repeat(30));
    type('');
    fireEvent.compositionStart(field());
    // 29 + 3 = 32 characters are let through while the composition is open. Cutting here would
    // break the pinyin before it becomes one character.
    type(`${'禾'.repeat(29)}lan`);
    expect(field().value).toBe(`${'禾'.repeat(29)}lan`);
    // The finished character replaces the three letters, giving 29 + 1 = 30, which fits.
    type(`${'禾'.repeat(29)}岚`);
    fireEvent.compositionEnd(field());
    expect(field().value).toBe(`${'禾'.repeat(29)}岚`);
  });
});

describe('NicknamePage "更新"', () => {
  it.each([
    ['王二', 'nickName=%E7%8E%8B%E4%BA%8C'],
    ['', 'nickName='],
  ])(
    'sends %j with the stored seller name, closes at once, and the profile shows the reload',
    async (nick, query) => {
      await openNickname();
      // The detail request gets the changed record, as a server would return after the update;
      // other requests get a plain success.
      answer = (req) => (req.url.includes('getdetail') ? ok({ ...seller1001, NickName: nick }) : ok());
      // The empty case types "x" and then clears it, so what is sent is a nickname emptied by
      // editing.
      type(nick === '' ? 'x' : nick);
      if (nick === '') type('');
      act(() => {
        fireEvent.click(screen.getByRole('button', { name: '更新' }));
      });
      // Checked before any wait, which proves that closing does not depend on the server's answer.
      expect(liveRoutes()).toEqual(['/home', '/userInfo']);
      await settle(300);
      const update = sent.find((r) => r.url.includes('updatename'));
      expect(update?.method).toBe('POST');
      // The end of the pattern demands "&" or the end of the address, so "nickName=" matches only
      // a truly empty value.
      expect(update?.url).toMatch(new RegExp(`[?&]${query}(&|$)`));
      expect(update?.url).toContain(`sellerName=${encodeURIComponent('王顾问')}`);
      expect(update?.url).toContain('sellerId=1001');
      // Counts the whole test, so opening the profile must not have asked for the details as well.
      expect(sent.filter((r) => r.url.includes('getdetail'))).toHaveLength(1);
      expect(rowValue('昵称')).toBe(nick);
      expect(SpUtil.getObject('user-info')).toMatchObject({ NickName: nick });
    },
  );

  it('sends once however often it is pressed', async () => {
    await openNickname();
    const button = screen.getByRole('button', { name: '更新' });
    // Both clicks fall in one act, before the closing page can be removed, so the page's own guard
    // has to stop the second.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await settle(300);
    expect(sent.filter((r) => r.url.includes('updatename'))).toHaveLength(1);
  });

  it('on a refused update shows the request’s error toast and the profile keeps the old nickname', async () => {
    await openNickname();
    // Every request from here on is refused, so a nickname that changed anyway could only come
    // from the device.
    answer = () => ({ body: JSON.stringify({ status: 1, msg: '参数错误' }) });
    type('王二');
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: '更新' }));
    });
    await settle(300);
    expect(toast.calls).toContain('showError 参数错误');
    expect(rowValue('昵称')).toBe('小王');
    expect(liveRoutes()).toEqual(['/home', '/userInfo']);
  });
});
