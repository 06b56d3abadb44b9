import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoModel } from '../../../model/user_info_model';
import { ResponseData } from '../../../network/response_data';
import { GalleryAnswer, RecordingGallery, setGalleryForTest } from '../../../platform/gallery';
import { setPhotoPermissionForTest, type PhotoPermissionStatus } from '../../../platform/photo_permission';
import { setViewCaptureForTest } from '../../../platform/view_capture';
import { Dimens } from '../../../res/dimens';
import { openPage, resetApp, settle } from '../../../test/app_harness';
import { Toast } from '../../../utils/toast';
import { deferred } from '../../login/sign_in_test_kit';
import { MyCertificatePage } from './my_certificate_page';

/**
 * `vi.mock` is moved above the imports, so the function its factory uses has to be hoisted as
 * well; an ordinary constant would not be initialised yet.
 */
const detail = vi.hoisted(() => vi.fn<() => Promise<ResponseData<UserInfoModel>>>());
vi.mock('../../../api/user_api', () => ({ UserApi: { getSellerDetail: detail } }));
const seller = {
  Id: 1002,
  SellerName: '李顾问',
  Photo: '/oss/seller/1002.png',
  SellerNumber: 'GW1002',
  Organization: '禾岚华东',
  CardTypeName: '身份证',
  IDNumber: '310101199001011234',
  AproveTime: '2026-01-05',
};
/**
 * Goes through `fromJson`, so the tests use the server's field names, such as `SellerNumber`, and
 * cover their mapping to the model too.
 */
const answer = (json: Record<string, unknown>): ResponseData<UserInfoModel> =>
  new ResponseData(0, '', UserInfoModel.fromJson(json));

let galleryStub: RecordingGallery;
let capture: ReturnType<typeof vi.fn<(el: HTMLElement, ratio: number) => Promise<Uint8Array | undefined>>>;
let permission: { status: ReturnType<typeof vi.fn>; request: ReturnType<typeof vi.fn> };
let message: ReturnType<typeof vi.fn<(m: unknown) => void>>;

beforeEach(() => {
  resetApp();
  galleryStub = new RecordingGallery();
  setGalleryForTest(galleryStub);
  capture = vi.fn(() => Promise.resolve(new Uint8Array([137, 80, 78, 71])));
  setViewCaptureForTest(capture);
  // The default is a permission not yet decided that is granted once asked for, so a test can tell
  // looking from asking by which function was called.
  permission = {
    status: vi.fn(() => Promise.resolve<PhotoPermissionStatus>('prompt')),
    request: vi.fn(() => Promise.resolve<PhotoPermissionStatus>('granted')),
  };
  setPhotoPermissionForTest(permission as never);
  message = vi.fn<(m: unknown) => void>();
  // The replacement returns a function, as the real call's result may be used to close the toast,
  // and passes the message to a mock created anew for each test.
  vi.spyOn(Toast, 'showMessage').mockImplementation((m: unknown) => {
    message(m);
    return () => {};
  });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // These overrides are set through their own functions rather than as spies, so restoring the
  // mocks would not clear them.
  setGalleryForTest(undefined);
  setViewCaptureForTest(undefined);
  setPhotoPermissionForTest(undefined);
  // Without this reset, an answer set by one test would still be given to the next.
  detail.mockReset();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function openCertificate(json: Record<string, unknown> = seller): Promise<void> {
  detail.mockResolvedValue(answer(json));
  await openPage('/certificate', <MyCertificatePage />, { userIdKey: '1002' });
  // The extra time lets the record load and the certificate appear before a test looks for it.
  await settle(300);
}

async function save(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: '保存' }));
  await settle();
}

/**
 * Matches a part of the address because `src` on an image element gives the resolved, absolute
 * form.
 */
const img = (part: string): HTMLImageElement | undefined =>
  [...document.querySelectorAll('img')].find((i) => i.src.includes(part));

describe('the certificate', () => {
  it('lays the seller over the artwork', async () => {
    await openCertificate();
    for (const line of [
      '李顾问',
      '顾问编号：GW1002',
      '所属组织：禾岚华东',
      '证件类型：身份证',
      '证件号码：310101199001011234',
      '认证时间：2026-01-05',
    ])
      expect(screen.getByText(line)).toBeTruthy();
    const photo = img('/oss/seller/1002.png');
    expect(photo?.style.width).toBe(`${Dimens.widthDp(140)}px`);
    // The photo has to be requested with CORS, since a canvas that has drawn a cross-origin image
    // without it refuses to be exported.
    expect(photo?.crossOrigin).toBe('anonymous');
  });

  // An empty string and an absent field must both count as no photo: each gives the built-in
  // picture at 110 units instead of 140.
  it.each([
    ['an empty Photo', { ...seller, Photo: '' }],
    ['no Photo', { ...seller, Photo: undefined }],
  ])('shows the smaller head picture for %s', async (_what, json) => {
    await openCertificate(json);
    expect(img('/oss/')).toBeUndefined();
    expect(img('public/ic_head_photo')?.style.width).toBe(`${Dimens.widthDp(110)}px`);
  });

  it('leaves a missing value empty after its label', async () => {
    await openCertificate({ ...seller, CardTypeName: undefined, AproveTime: undefined });
    expect(screen.getByText('证件类型：')).toBeTruthy();
    expect(screen.getByText('认证时间：')).toBeTruthy();
  });

  it('only looks at the photo access when it opens', async () => {
    await openCertificate();
    expect(permission.status).toHaveBeenCalledTimes(1);
    expect(permission.request).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  it('hands the captured PNG to the gallery and shows its answer', async () => {
    await openCertificate();
    galleryStub.answer = new GalleryAnswer('downloaded');
    await save();
    expect(permission.request).toHaveBeenCalledTimes(1);
    // The capture must receive the certificate element itself, not the page around it, so the app
    // bar stays out of the picture.
    expect(capture).toHaveBeenCalledWith(
      document.querySelector('.certificate'),
      window.devicePixelRatio || 1,
    );
    expect(galleryStub.saved).toHaveLength(1);
    expect(galleryStub.saved[0]?.options).toEqual({ quality: 80 });
    expect(message).toHaveBeenCalledWith('已下载 certificate.png');
  });

  // While the record loads no certificate is mounted, so the ref is null and the save returns
  // before it asks for anything.
  it('does nothing while the record loads', async () => {
    const pending = deferred<ResponseData<UserInfoModel>>();
    detail.mockReturnValue(pending.promise);
    await openPage('/certificate', <MyCertificatePage />, { userIdKey: '1002' });
    await save();
    expect(capture).not.toHaveBeenCalled();
    expect(message).not.toHaveBeenCalled();
    // Finishes the held request inside the test, so that no state update is left to arrive after
    // it.
    act(() => pending.resolve(answer(seller)));
    await settle(300);
  });

  it('does nothing when the load failed, and saves once the retry has loaded', async () => {
    // Only the first request is rejected; the retry gets the answer set further down. The save in
    // between finds no certificate, so the single capture at the end belongs to the second save.
    detail.mockRejectedValueOnce(new ResponseData(-5, '服务器端错误'));
    await openPage('/certificate', <MyCertificatePage />, { userIdKey: '1002' });
    await settle(300);
    await save();
    expect(capture).not.toHaveBeenCalled();
    detail.mockResolvedValue(answer(seller));
    fireEvent.click(screen.getByRole('button', { name: '再试一次' }));
    await settle(300);
    await save();
    expect(capture).toHaveBeenCalledTimes(1);
  });

  // Both entries are functions because `capture` and `galleryStub` are assigned in `beforeEach`,
  // after this table is built; they are read only when `breakIt` runs.
  it.each([
    ['the capture', () => capture.mockRejectedValue(new Error('tainted canvas'))],
    ['the gallery', () => (galleryStub.answer = new Error('no space'))],
  ])('says "保存失败" when %s fails', async (_what, breakIt) => {
    await openCertificate();
    breakIt();
    await save();
    expect(message).toHaveBeenCalledWith('保存失败');
    expect(screen.getByText('李顾问')).toBeTruthy();
  });

  // An undefined capture is not treated as a failure: the save ends before the gallery and shows
  // neither a success nor an error message.
  it('says nothing when the capture came out empty', async () => {
    await openCertificate();
    capture.mockResolvedValue(undefined);
    await save();
    expect(galleryStub.saved).toHaveLength(0);
    expect(message).not.toHaveBeenCalled();
  });
});
