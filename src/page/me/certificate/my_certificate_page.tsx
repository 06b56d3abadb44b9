/*
 * Shows the signed-in seller's record laid over certificate artwork and saves that same view to
 * the gallery as a PNG. The page holds one provider, and `ViewWidget` calls the builder with it;
 * the certificate is mounted only when the response carries a seller, and mounting it fills the
 * `boundary` ref. A tap on "保存" hands whatever that ref holds to `saveScreen`, so the picture is
 * taken from the rendered page and not drawn a second time.
 */
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { UserInfoModel } from '../../../model/user_info_model';
import { gallery } from '../../../platform/gallery';
import { Logger, debugPrint } from '../../../platform/logger';
import { useRoute } from '../../../platform/navigator';
import { photoPermission } from '../../../platform/photo_permission';
import { captureViewPng } from '../../../platform/view_capture';
import { scaledFontSize } from '../../../provider/tesmor_app_theme';
import { ViewWidget } from '../../../provider/view';
import { Dimens } from '../../../res/dimens';
import { loadImage, loadNetworkImage } from '../../../utils/image_utils';
import { useInFlight } from '../../../utils/in_flight';
import { Toast } from '../../../utils/toast';
import { AppBar, AppBarAction } from '../../../widget/bar/app_bar';
import { MyCertificatePageProvider } from './my_certificate_page_provider';
import './my_certificate_page.css';

const log = new Logger('certificate');
/**
 * Taken off `Dimens` as a bare function, so it is called without a `this`; a `widthDp` that came
 * to read other members through `this` would fail here.
 */
const w = Dimens.widthDp;

/** The seller's photo in its white-rimmed circle; the head asset, smaller, without one. */
function Photo({ photo }: { photo: string | undefined }): ReactNode {
  // An empty string counts as no photo, just like undefined. One size serves both the circle and
  // the picture in it, so they change together.
  const size = photo ? w(140) : w(110);
  // The network photo is requested with CORS because the view is later turned into a PNG: browsers
  // refuse to read back a canvas on which a cross-origin picture was drawn without it.
  return (
    <div className="certificate__photo" style={{ width: size, height: size, borderWidth: w(2) }}>
      {photo
        ? loadNetworkImage(photo, { width: size, height: size, fit: 'cover', crossOrigin: 'anonymous' })
        : loadImage('public/ic_head_photo', { width: size, height: size, fit: 'cover' })}
    </div>
  );
}

/** The certificate artwork with the seller's photo, name and data laid over it. */
function Certificate({
  user,
  boundary,
}: {
  user: UserInfoModel;
  /**
   * Owned by the page and attached to the outermost element, so that a capture takes in the
   * artwork and every layer over it. React sets it back to null when the certificate is unmounted.
   */
  boundary: RefObject<HTMLDivElement | null>;
}): ReactNode {
  // A value the record lacks leaves its label standing with nothing after it.
  const text = (v: string | undefined): string => v ?? '';
  return (
    <div className="certificate" ref={boundary}>
      {loadImage('me/ic_certificate_bg', { width: '100%', fit: 'cover' })}
      <div className="certificate__layer" style={{ top: w(40), left: w(20), right: w(20) }}>
        {loadImage('me/ic_content_bg', { width: '100%', fit: 'cover' })}
      </div>
      <div className="certificate__layer" style={{ top: 0, left: 0, right: 0 }}>
        {loadImage('me/ic_certificate_logo', { width: w(100), fit: 'contain' })}
      </div>
      <div
        className="certificate__layer"
        style={{ top: w(440), left: 0, right: 0, flexDirection: 'column', alignItems: 'center' }}
      >
        <Photo photo={user.photo || undefined} />
        <div
          className="certificate__name"
          style={{ fontSize: scaledFontSize(Dimens.fontSp(36)), marginTop: w(20) }}
        >
          {text(user.sellerName)}
        </div>
      </div>
      <div
        className="certificate__data"
        style={{
          top: w(880),
          left: w(20),
          width: `calc(100% - ${w(40)}px)`,
          padding: `0 ${w(30)}px`,
          gap: w(16),
          fontSize: scaledFontSize(Dimens.fontSp(18)),
        }}
      >
        <div className="certificate__row">
          <span>顾问编号：{text(user.sellerNumber)}</span>
          <span>所属组织：{text(user.organization)}</span>
        </div>
        <div className="certificate__row">
          <span>证件类型：{text(user.cardTypeName)}</span>
          <span>证件号码：{text(user.iDNumber)}</span>
        </div>
        <div className="certificate__row">
          <span>认证时间：{text(user.aproveTime)}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Captures the certificate whole at the screen's pixel ratio and hands the PNG to the gallery.
 * Without a certificate on the page (loading, failed, signed out) it does nothing.
 */
async function saveScreen(boundary: HTMLElement | null): Promise<void> {
  // Checked before the permission request, so a tap with nothing to save does not ask for photo
  // access.
  if (!boundary) return;
  try {
    // Add-only access; a refusal is the gallery's to report when it saves.
    const status = await photoPermission().request();
    if (status !== 'granted') debugPrint(`photo access: ${status}`);
  } catch (e: unknown) {
    // Asking has a try block of its own: a failure here is only logged and the save goes on, while
    // in the block below it would end as "保存失败" without an attempt.
    log.info(`photo access unknown: ${String(e)}`);
  }
  try {
    // The fallback of 1 covers a pixel ratio that is missing or 0. At a ratio of 3, a view 300 CSS
    // pixels wide becomes a picture 900 pixels wide.
    const bytes = await captureViewPng(boundary, window.devicePixelRatio || 1);
    if (!bytes) return;
    const answer = await gallery().savePng(bytes, { quality: 80 });
    debugPrint(String(answer));
    // The gallery's own words are shown whatever it answered; the fixed failure message is kept
    // for errors thrown by the capture or the save.
    Toast.showMessage(answer.text);
  } catch (e: unknown) {
    log.warning(`certificate not saved: ${String(e)}`, e);
    Toast.showMessage('保存失败');
  }
}

/** The seller's consultant certificate, which "保存" puts into the photo gallery as a picture. */
export function MyCertificatePage(): ReactNode {
  const route = useRoute();
  // The initializer runs on mount and not at each render, so the provider and what it has loaded
  // survive rebuilds. The route is set before `ViewWidget` gets to see the provider.
  const [provider] = useState(() => {
    const p = new MyCertificatePageProvider();
    p.setContext(route);
    return p;
  });
  const boundary = useRef<HTMLDivElement>(null);
  const inFlight = useInFlight();

  useEffect(() => {
    // A failed look at the access is logged and goes no further, as showing the certificate does
    // not depend on it.
    provider.requestPermission().catch((e: unknown) => log.info(`photo access unknown: ${String(e)}`));
  }, [provider]);

  const save = (): void => {
    // The ref is read inside the callback, when the save runs: at the page's first render the
    // certificate may not be mounted yet, and a value taken then would stay null.
    void inFlight.run(() => saveScreen(boundary.current));
  };

  return (
    <div className="certificate-page">
      <AppBar title="顾问证书" actions={<AppBarAction onClick={save}>保存</AppBarAction>} />
      <div className="certificate-page__body">
        <ViewWidget
          model={provider}
          builder={(_context, model) => {
            // The outer `data` is the server's response and the inner one the seller in it. With
            // either missing nothing is drawn, which also leaves `boundary` empty.
            const user = model.data?.data;
            return user ? (
              // Reachable by keyboard, so that the certificate can be scrolled without a touch screen.
              <div className="certificate-page__scroll" tabIndex={0} role="region" aria-label="顾问证书">
                <Certificate user={user} boundary={boundary} />
              </div>
            ) : null;
          }}
        />
      </div>
    </div>
  );
}
