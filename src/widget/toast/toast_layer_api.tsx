import type { ReactNode } from 'react';
import { PouringHourGlass } from './pouring_hourglass';
import { NotificationCard, TextToastCard } from './toast_cards';
import { toastLayerStore, type Alignment, type CloseFn } from './toast_layer_store';

const top: Alignment = { x: 0, y: -0.99 };

/**
 * The toast layer's own operations, below the app's `Toast`: plain looks and placements, for
 * views (such as the demo gallery) that want them directly. Each returns its close function.
 */
export const toastLayer = {
  /** A plain text toast near the bottom; one at a time, like the app's text toasts. */
  showText({
    text,
    duration = 2000,
    align = { x: 0, y: 0.8 },
  }: {
    text: string;
    duration?: number;
    align?: Alignment;
  }): CloseFn {
    return toastLayerStore.show({
      group: 'text',
      onlyOne: true,
      animation: 'text',
      align,
      duration,
      render: () => <TextToastCard message={text} />,
    });
  },

  /** A notification of texts; with a close button unless `closeButton` is false. */
  showSimpleNotification({
    title,
    subTitle,
    closeButton = true,
    align = top,
    duration = 2000,
  }: {
    title: string;
    subTitle?: string;
    closeButton?: boolean;
    align?: Alignment;
    duration?: number;
  }): CloseFn {
    return toastLayer.showNotification({ title, subtitle: subTitle, closeButton, align, duration });
  },

  /** A notification card whose title and subtitle are views of the caller's. */
  showNotification({
    title,
    subtitle,
    closeButton = false,
    align = top,
    duration = 2000,
  }: {
    title: ReactNode;
    subtitle?: ReactNode;
    closeButton?: boolean;
    align?: Alignment;
    duration?: number;
  }): CloseFn {
    return toastLayerStore.show({
      group: 'notification',
      onlyOne: true,
      animation: 'notification',
      align,
      duration,
      render: (close) => (
        <NotificationCard
          title={title}
          message={subtitle}
          onClose={closeButton ? close : undefined}
          onDismiss={close}
        />
      ),
    });
  },

  /** A modal spinner over the page; closes by itself after `duration` when one is given. */
  showLoading({ duration }: { duration?: number } = {}): CloseFn {
    return toastLayerStore.show({
      group: 'custom',
      modal: true,
      animation: 'loading',
      duration,
      render: () => (
        <div className="toast-text-card" role="alert" aria-busy="true">
          <PouringHourGlass size={40} color="#FFFFFF" />
        </div>
      ),
    });
  },

  /** A view pinned to a point of the layer: above it while there is room, else below. */
  showAttachedWidget({
    content,
    target,
    duration = 2000,
  }: {
    content: ReactNode;
    target: { x: number; y: number };
    duration?: number;
  }): CloseFn {
    return toastLayerStore.show({
      group: 'attached',
      animation: 'text',
      attachTo: target,
      duration,
      render: () => content,
    });
  },
};
