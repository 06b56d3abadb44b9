import { useEffect, useState, type ReactNode } from 'react';
import { Dimens } from '../res/dimens';
import { Gaps } from '../res/gaps';
import { scaledFontSize } from '../provider/tesmor_app_theme';
import { useListenable } from '../provider/change_notifier';
import { appProviders } from '../provider/provider_manager';
import { loadImage } from '../utils/image_utils';
import { SharedPicture } from './shared_pictures';
import './state_views.css';

/**
 * Which seller record a page has already reloaded for. The owner keeps it across the view's
 * mounts, because the reload unmounts the view and may end in it again.
 */
export class NotLoginReloadMemo {
  private reloadedFor: number | undefined;

  /** Whether the record of `version` has not caused a reload yet. */
  isNew(version: number): boolean {
    return this.reloadedFor !== version;
  }

  markReloaded(version: number): void {
    this.reloadedFor = version;
  }
}

export interface WidgetNotLoginProps {
  onLogin: () => void;
  /** Asks the page to load again now that a seller record is there. */
  onUserLoaded: () => void;
  reloadMemo?: NotLoginReloadMemo;
}

const small = { fontSize: scaledFontSize(12) };

/**
 * The view of a page that needs a signed-in seller. When a seller record is there, or appears
 * (after a sign-in from its button), it asks the page to reload, once per record: a server that
 * keeps refusing a seller whose record stays must not make the page reload without end.
 */
export function WidgetNotLogin({ onLogin, onUserLoaded, reloadMemo }: WidgetNotLoginProps): ReactNode {
  const userProvider = appProviders().user;
  useListenable(userProvider);
  const [ownMemo] = useState(() => new NotLoginReloadMemo());
  const memo = reloadMemo ?? ownMemo;
  const version = userProvider.userVersion;
  const reload = userProvider.user !== undefined && memo.isNew(version);

  useEffect(() => {
    if (!reload) return;
    memo.markReloaded(version);
    onUserLoaded();
  }, [reload, memo, version, onUserLoaded]);

  if (reload) return null;
  return (
    <div className="state-view" style={{ padding: '15px 0' }}>
      <div className="state-view__space-2" />
      {loadImage(SharedPicture.notLogin, { width: Dimens.widthDp(386), height: Dimens.widthDp(248) })}
      {Gaps.vGap10}
      <div className="state-view__text" style={small}>
        您当前未登录账户，无法进行内容操作
      </div>
      <div className="state-view__text" style={small}>
        请登录后方可进行操作
      </div>
      {Gaps.vGap8}
      <button type="button" className="state-view__button" style={small} onClick={onLogin}>
        去登录
      </button>
      <div className="state-view__space-3" />
    </div>
  );
}
