import type { ReactNode } from 'react';
import { S } from '../generated/l10n';
import { LoadingCard, NotificationCard, NotificationLogo, TextToastCard } from '../widget/toast/toast_cards';
import { CheckCircleIcon, ErrorIcon, InfoIcon, WarningIcon } from '../widget/toast/toast_icons';
import { toastLayerStore, type Alignment, type CloseFn } from '../widget/toast/toast_layer_store';
import { showStrip } from '../widget/toast/overlay_strips';

export type { CloseFn } from '../widget/toast/toast_layer_store';

const low: Alignment = { x: 0, y: 0.8 };
const centre: Alignment = { x: 0, y: 0 };
const top: Alignment = { x: 0, y: -0.99 };

/** The text a toast shows for a message of any kind; none (or "") reads as an unknown failure. */
function messageText(message: unknown): string {
  if (message === undefined || message === null || message === '') return S.current.unknownException;
  switch (typeof message) {
    case 'string':
      return message;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(message);
    case 'symbol':
      return message.toString();
    case 'function':
      return S.current.unknownException;
  }
  if (message instanceof Error) return message.message || S.current.unknownException;
  try {
    return JSON.stringify(message) ?? S.current.unknownException;
  } catch {
    // A cyclic record has no JSON form.
    return S.current.unknownException;
  }
}

function textToast(message: unknown, align: Alignment, icon?: ReactNode): CloseFn {
  const text = messageText(message);
  return toastLayerStore.show({
    group: 'text',
    onlyOne: true,
    animation: 'text',
    align,
    duration: 2000,
    render: () => <TextToastCard message={text} icon={icon} />,
  });
}

/**
 * The app's short messages over the current page. Text toasts show for 2 s, one at a time, and let
 * touches through; loading cards are modal, may overlap and swallow the back button; notifications
 * show at the top for 5 s, one at a time. Every show returns a close function for that one toast.
 */
export class Toast {
  private constructor() {}

  static showSuccess(message?: unknown): CloseFn {
    return textToast(message, low, <CheckCircleIcon color="#FFFFFF" />);
  }

  static showError(message?: unknown): CloseFn {
    return textToast(message, low, <ErrorIcon color="#FFFFFF" />);
  }

  static showWarn(message?: string): CloseFn {
    return textToast(message, low, <WarningIcon color="#FFFFFF" />);
  }

  static showInfo(message?: string): CloseFn {
    return textToast(message, low, <InfoIcon color="#FFFFFF" />);
  }

  static showMessage(message?: unknown): CloseFn {
    return textToast(message, centre);
  }

  static showLoading({ loadingMsg }: { loadingMsg?: string } = {}): CloseFn {
    const text = loadingMsg ?? S.current.loadingMessage;
    return toastLayerStore.show({
      group: 'loading',
      modal: true,
      swallowBack: true,
      animation: 'loading',
      align: centre,
      render: () => <LoadingCard text={text} />,
    });
  }

  /** Closes every loading card; text toasts and notifications stay. */
  static cancelToast(): void {
    toastLayerStore.closeGroup('loading');
  }

  static showNotification(message: string, { title = '通知提醒' }: { title?: string } = {}): CloseFn {
    return toastLayerStore.show({
      group: 'notification',
      onlyOne: true,
      animation: 'notification',
      align: top,
      duration: 5000,
      render: (close) => (
        <NotificationCard
          logo={<NotificationLogo />}
          title={title}
          message={message}
          onClose={close}
          onDismiss={close}
        />
      ),
    });
  }
}

/** A fixed confirmation card low on the screen, for 2 s; it has no close function. */
export class OverlayToast {
  private constructor() {}

  static show(_context?: unknown): void {
    showStrip('信息已经提交!', 2000);
  }
}
