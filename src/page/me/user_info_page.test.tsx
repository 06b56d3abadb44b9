/*
 * Checks how a seller's record shows on the personal page and on the profile, how the profile's
 * picture reacts to later records, and which entries open a route. The records are variations of
 * seller1001. They reach a page through the storage it opens with or, once it is open, through
 * setData on the shared user provider.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { ResponseData } from '../../network/response_data';
import { UserInfoModel } from '../../model/user_info_model';
import { appProviders } from '../../provider/provider_manager';
import { openPage, resetApp } from '../../test/app_harness';
import { networkImageUrl } from '../../utils/image_utils';
import { MePage } from './me_page';
import { UserInfoPage } from './user_info_page';
import { liveRoutes, openOverHome, rowValue, seller1001, settle, signedIn } from './me_test_kit';
import './nickname_page';
import '../login/logout_page';

const headerName = (): string | null | undefined => document.querySelector('.me-page__name')?.textContent;
/**
 * Reads the src attribute and not the property, so the value is the one the page set, before the
 * DOM resolves it to an absolute address.
 */
const headerPicture = (): string | null | undefined =>
  document.querySelector('.me-page__avatar img')?.getAttribute('src');
const profilePicture = (): string | null | undefined =>
  document.querySelector('.user-info__avatar img')?.getAttribute('src');

beforeEach(() => {
  resetApp();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the seller on the personal page and the profile', () => {
  const photo = '/oss/seller/1002.png';
  // A case names only the profile rows it cares about, and the loop in the test checks no others.
  // The photo case has an empty list and so tests just the name and the two pictures.
  it.each<
    [
      string,
      Record<string, unknown>,
      { name: string; rows: Record<string, string>; header: string; avatar: string },
    ]
  >([
    [
      'a full record',
      {},
      {
        name: '王顾问',
        rows: {
          姓名: '王顾问',
          昵称: '小王',
          顾问工号: 'GW1001',
          所属组织: '禾岚细胞 · 华南运营中心',
          手机号码: '13800000001',
        },
        header: 'public/ic_head_photo.png',
        avatar: 'me/me_head_picture.png',
      },
    ],
    [
      'no SellerName, Organization or PhoneNumber',
      { SellerName: undefined, Organization: undefined, PhoneNumber: undefined },
      {
        name: '客户',
        rows: { 姓名: '客户', 所属组织: '--', 手机号码: '--' },
        header: 'public/ic_head_photo.png',
        avatar: 'me/me_head_picture.png',
      },
    ],
    [
      'no NickName or SellerNumber, and no Photo',
      { NickName: undefined, SellerNumber: undefined, Photo: undefined },
      {
        name: '王顾问',
        rows: { 昵称: '', 顾问工号: '' },
        header: 'public/ic_head_photo.png',
        avatar: 'me/me_head_picture.png',
      },
    ],
    [
      'a photo',
      { Photo: photo },
      { name: '王顾问', rows: {}, header: networkImageUrl(photo), avatar: networkImageUrl(photo) },
    ],
  ])('with %s', async (_name, change, want) => {
    // The change is spread last, so an undefined value overrides the field of seller1001. Without
    // SellerName, for example, both pages have to show 客户.
    const stored = signedIn({ ...seller1001, ...change });
    await openPage('/home', <MePage />, stored);
    expect(headerName()).toBe(want.name);
    // The expected picture may be just a part of the address, as with the bundled default
    // pictures, so the check is for containment.
    expect(headerPicture()).toContain(want.header);
    // The same stored record is shown a second time. Unmounting the home page and resetting the
    // app first makes the profile start from the storage and not from what the home page left
    // behind.
    cleanup();
    resetApp();
    await openOverHome('/userInfo', <UserInfoPage />, stored);
    // The title is passed as the message, so a failure names the row it belongs to.
    for (const [title, value] of Object.entries(want.rows)) expect(rowValue(title), title).toBe(value);
    expect(profilePicture()).toContain(want.avatar);
  });

  it('keeps the first photo on the open profile, whatever later records say', async () => {
    await openOverHome('/userInfo', <UserInfoPage />, signedIn({ ...seller1001, Photo: photo }));
    // The later record has an empty Photo and a new nickname. The changed nickname shows that the
    // record reached the page, so the unchanged picture cannot be put down to a missed update.
    act(() =>
      appProviders().user.setData(
        new ResponseData(
          0,
          '请求成功',
          UserInfoModel.fromJson({ ...seller1001, Photo: '', NickName: '王二' }),
        ),
      ),
    );
    await settle(300);
    expect(rowValue('昵称')).toBe('王二');
    expect(profilePicture()).toBe(networkImageUrl(photo));
  });

  it('takes a photo that a later record brings', async () => {
    // The profile opens with no photo taken yet, so its state is still undefined and the first
    // record with a photo can fill it.
    await openOverHome('/userInfo', <UserInfoPage />, signedIn());
    act(() =>
      appProviders().user.setData(
        new ResponseData(0, '请求成功', UserInfoModel.fromJson({ ...seller1001, Photo: photo })),
      ),
    );
    await settle(300);
    expect(profilePicture()).toBe(networkImageUrl(photo));
  });
});

describe('UserInfoPage actions', () => {
  it.each([
    ['昵称', '/nickname'],
    ['注销账号', '/login/logoutPage'],
  ])('"%s" opens %s', async (title, path) => {
    await openOverHome('/userInfo', <UserInfoPage />, signedIn());
    act(() => {
      fireEvent.click(screen.getByText(title));
    });
    await settle();
    expect(liveRoutes()).toEqual(['/home', '/userInfo', path]);
  });

  // The first four are rows built without a tap action; 头像 is the plain label under the avatar.
  it.each(['姓名', '顾问工号', '所属组织', '手机号码', '头像'])('"%s" does nothing', async (title) => {
    await openOverHome('/userInfo', <UserInfoPage />, signedIn());
    act(() => {
      fireEvent.click(screen.getByText(title));
    });
    await settle();
    expect(liveRoutes()).toEqual(['/home', '/userInfo']);
  });
});
