/*
 * Checks how `UserProvider` chooses between the record it loaded and the one in the settings
 * store, and when it stores, drops or reloads a record. `UserApi` is replaced by spies, so each
 * case decides what the server answers and when. The stored and loaded records carry different
 * nicknames, which shows where a result came from. `openApp` fills the store and must finish
 * before the provider is made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserApi } from '../api/user_api';
import { ResponseData } from '../network/response_data';
import { UserInfoModel } from '../model/user_info_model';
import { SpUtil } from '../utils/shared_preferences';
import { UserProvider } from './user_provider';
import { openApp, sellerJson } from './view/testing/app_harness';
import { settle } from './view/testing/fake_loader';

const stored = JSON.stringify(sellerJson);
const loadedJson = { Id: 7, SellerName: '王顾问', NickName: '新昵称' };
const answer = (json: object = loadedJson) => new ResponseData(0, '请求成功', UserInfoModel.fromJson(json));
/**
 * The same code and message as a normal answer, but with the record left out.
 */
const answerWithoutRecord = () => new ResponseData<UserInfoModel>(0, '请求成功');

describe('UserProvider', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    // Puts the real `UserApi` methods and `console.log` back, so no case inherits another's
    // answers.
    vi.restoreAllMocks();
  });

  it.each([
    ['the loaded record', { userIdKey: '7', 'user-info': stored }, true, '新昵称'],
    ['the stored record', { userIdKey: '7', 'user-info': stored }, false, '小王'],
    ['none without either', { userIdKey: '7' }, false, undefined],
    ['none for a stored ""', { userIdKey: '7', 'user-info': '' }, false, undefined],
  ])('user gives %s', async (_name, values: Record<string, string>, load, nickName) => {
    await openApp(values);
    vi.spyOn(UserApi, 'getSellerDetail').mockResolvedValue(answer());
    const p = new UserProvider();
    if (load) await p.init();
    // `init` has just stored the loaded record, so memory and store would agree. Writing a
    // different nickname to the store makes sure that 新昵称 can come only from memory.
    if (load) void SpUtil.putObject('user-info', { Id: 7, NickName: '小王' });
    const user = p.user;
    expect(user?.nickName).toBe(nickName);
    // The same object is expected, not an equal copy; with no record both are undefined.
    expect(p.cachedUser).toBe(user);
  });

  it('stores the loaded record, and the empty text for an answer without one', async () => {
    await openApp({ userIdKey: '7' });
    const detail = vi.spyOn(UserApi, 'getSellerDetail').mockResolvedValue(answer());
    const p = new UserProvider();
    await p.init();
    expect(SpUtil.getObject('user-info')).toMatchObject({ SellerName: '王顾问', NickName: '新昵称' });
    // The second load must replace the record stored by the first, so a stale one cannot be read
    // back.
    detail.mockResolvedValue(answerWithoutRecord());
    await p.init();
    expect(SpUtil.getObject('user-info')).toBeUndefined();
    expect(p.getUserFromLocalStorage()).toBeUndefined();
  });

  it('keeps the loaded record after "user-info" is removed, and forgets it on setUser', async () => {
    const store = await openApp({ userIdKey: '7', 'user-info': stored });
    vi.spyOn(UserApi, 'getSellerDetail').mockResolvedValue(answer());
    const p = new UserProvider();
    await p.init();
    // Only the stored text goes; the loaded record in memory has to survive until `setUser`.
    void SpUtil.remove('user-info');
    expect(p.user?.nickName).toBe('新昵称');
    const heard = vi.fn();
    p.addListener(heard);
    p.setUser(undefined);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(p.user).toBeUndefined();
    expect(p.cachedUser).toBeUndefined();
    // The key was removed earlier, so this checks that `setUser(undefined)` does not write it
    // back.
    expect(store.data.has('user-info')).toBe(false);
  });

  it('drops a record that arrives after the seller has signed out', async () => {
    await openApp({ userIdKey: '7' });
    // Holds the promise's `resolve`, so the case can choose when the answer arrives. The empty
    // function only gives the variable a value until the promise is made.
    let answerNow: (v: ResponseData<UserInfoModel>) => void = () => {};
    vi.spyOn(UserApi, 'getSellerDetail').mockReturnValue(new Promise((resolve) => (answerNow = resolve)));
    const p = new UserProvider();
    // Not awaited yet: the sign-out below has to happen while the request is still open.
    const run = p.init();
    void SpUtil.remove('userIdKey');
    void SpUtil.remove('user-info');
    p.setUser(undefined);
    answerNow(answer());
    await run;
    expect(p.user).toBeUndefined();
    expect(SpUtil.getObject('user-info')).toBeUndefined();
  });

  it('hands a failed load on and stores nothing', async () => {
    await openApp({ userIdKey: '7', 'user-info': stored });
    const failure = new ResponseData(-3, '网络连接错误');
    vi.spyOn(UserApi, 'getSellerDetail').mockRejectedValue(failure);
    const p = new UserProvider();
    // The very object the request rejected with must come through, neither wrapped nor replaced.
    // The stored record stays readable afterwards.
    await expect(p.init()).rejects.toBe(failure);
    expect(p.user?.nickName).toBe('小王');
  });

  // The last column holds the two arguments sent: nickname, then seller name. Without a new
  // nickname the stored 小王 is sent, and a record without a seller name sends an empty text.
  it.each<[string, Record<string, unknown>, string | undefined, [string | undefined, string]]>([
    ['a new nickname', sellerJson, '阿王', ['阿王', '王顾问']],
    ['none: the stored nickname', sellerJson, undefined, ['小王', '王顾问']],
    ['no seller name: ""', { Id: 7, NickName: '小王' }, '阿王', ['阿王', '']],
  ])('updateNickName with %s', async (_name, record, nickName, sent) => {
    await openApp({ userIdKey: '7', 'user-info': JSON.stringify(record) });
    const update = vi.spyOn(UserApi, 'updatename').mockResolvedValue(new ResponseData(0, '修改成功'));
    const detail = vi.spyOn(UserApi, 'getSellerDetail').mockResolvedValue(answer());
    new UserProvider().updateNickName(nickName);
    // Checked before `settle`, so the request must start within the call itself; the reload comes
    // only after its answer.
    expect(update).toHaveBeenCalledWith(...sent);
    await settle();
    expect(detail).toHaveBeenCalledTimes(1);
  });

  it('updateNickName reloads nothing when the change fails, and sends nothing without a record', async () => {
    await openApp({ userIdKey: '7', 'user-info': stored });
    const update = vi.spyOn(UserApi, 'updatename').mockRejectedValue(new ResponseData(-5, '服务器端错误'));
    const detail = vi.spyOn(UserApi, 'getSellerDetail');
    new UserProvider().updateNickName('阿王');
    await settle();
    expect(detail).not.toHaveBeenCalled();
    await openApp({ userIdKey: '7' });
    // Forgets the call made in the first half, which would otherwise fail the last check.
    // `mockClear` keeps the rejecting answer in place.
    update.mockClear();
    new UserProvider().updateNickName('阿王');
    expect(update).not.toHaveBeenCalled();
  });
});
