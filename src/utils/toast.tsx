import type { ReactNode } from 'react';
import { S } from '../generated/l10n';
import type { Alignment, CloseFn, ShowToastOptions, ToastGroup } from '../widget/toast/toast_layer_store';

export type { CloseFn } from '../widget/toast/toast_layer_store';

export type ToastIcon = 'success' | 'error' | 'warn' | 'info';

/** The toast layer and its cards (`widget/toast`), which start-up installs. */
export interface ToastViews {
  /** Puts a toast into the layer; the close function removes that one toast. */
  show: (options: ShowToastOptions) => CloseFn;
  closeGroup: (group: ToastGroup) => void;
  showStrip: (text: string, ms: number) => void;
  textCard: (message: string, icon: ToastIcon | undefined) => ReactNode;
  loadingCard: (text: string) => ReactNode;
  notificationCard: (title: string, message: string, close: CloseFn) => ReactNode;
}

let installed: ToastViews | undefined;

export function installToastViews(views: ToastViews): void {
  installed = views;
}

function views(): ToastViews {
  if (!installed) throw new Error('installToastViews has not run');
  return installed;
}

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

function textToast(message: unknown, align: Alignment, icon?: ToastIcon): CloseFn {
  const text = messageText(message);
  return views().show({
    group: 'text',
    onlyOne: true,
    animation: 'text',
    align,
    duration: 2000,
    render: () => views().textCard(text, icon),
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
    return textToast(message, low, 'success');
  }

  static showError(message?: unknown): CloseFn {
    return textToast(message, low, 'error');
  }

  static showWarn(message?: string): CloseFn {
    return textToast(message, low, 'warn');
  }

  static showInfo(message?: string): CloseFn {
    return textToast(message, low, 'info');
  }

  static showMessage(message?: unknown): CloseFn {
    return textToast(message, centre);
  }

  static showLoading({ loadingMsg }: { loadingMsg?: string } = {}): CloseFn {
    const text = loadingMsg ?? S.current.loadingMessage;
    return views().show({
      group: 'loading',
      modal: true,
      swallowBack: true,
      animation: 'loading',
      align: centre,
      render: () => views().loadingCard(text),
    });
  }

  /** Closes every loading card; text toasts and notifications stay. */
  static cancelToast(): void {
    views().closeGroup('loading');
  }

  static showNotification(message: string, { title = '通知提醒' }: { title?: string } = {}): CloseFn {
    return views().show({
      group: 'notification',
      onlyOne: true,
      animation: 'notification',
      align: top,
      duration: 5000,
      render: (close) => views().notificationCard(title, message, close),
    });
  }
}

/** A fixed confirmation card low on the screen, for 2 s; it has no close function. */
export class OverlayToast {
  private constructor() {}

  static show(_context?: unknown): void {
    views().showStrip('信息已经提交!', 2000);
  }
}
