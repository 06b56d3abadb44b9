/*
 * Connects the toast front end to what draws it: show and close calls go to the shared layer
 * store, while the card functions only build elements and put nothing on screen themselves.
 */
import type { ReactNode } from 'react';
import type { ToastIcon, ToastViews } from '../../utils/toast';
import { showStrip } from './overlay_strips';
import { LoadingCard, NotificationCard, NotificationLogo, TextToastCard } from './toast_cards';
import { CheckCircleIcon, ErrorIcon, InfoIcon, WarningIcon } from './toast_icons';
import { toastLayerStore } from './toast_layer_store';

const icons: Readonly<Record<ToastIcon, ReactNode>> = {
  success: <CheckCircleIcon color="#FFFFFF" />,
  error: <ErrorIcon color="#FFFFFF" />,
  warn: <WarningIcon color="#FFFFFF" />,
  info: <InfoIcon color="#FFFFFF" />,
};

/** The toast layer and its cards, as `Toast` draws through them. */
export const toastViews: ToastViews = {
  show: (options) => toastLayerStore.show(options),
  closeGroup: (group) => toastLayerStore.closeGroup(group),
  showStrip,
  // With no icon name this passes undefined, and the card then leaves out its icon span.
  textCard: (message, icon) => <TextToastCard message={message} icon={icon && icons[icon]} />,
  loadingCard: (text) => <LoadingCard text={text} />,
  // The button and the swipe share one `close`; the store's close function ignores a second call.
  notificationCard: (title, message, close) => (
    <NotificationCard
      logo={<NotificationLogo />}
      title={title}
      message={message}
      onClose={close}
      onDismiss={close}
    />
  ),
};
