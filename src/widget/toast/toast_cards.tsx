import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { appTextStyle } from '../../provider/tesmor_app_theme';
import { loadImage } from '../../utils/image_utils';
import { PouringHourGlass } from './pouring_hourglass';
import { CancelIcon } from './toast_icons';

/** The dark text toast: an optional white icon, then the message in at most 15 lines. */
export function TextToastCard({ message, icon }: { message: string; icon?: ReactNode }): ReactNode {
  return (
    <div className="toast-text-card" role="status">
      {icon !== undefined && <span className="toast-text-card__icon">{icon}</span>}
      <span className="toast-text-card__text" style={appTextStyle('subtitle1', { color: '#FFFFFF' })}>
        {message}
      </span>
    </div>
  );
}

/** The modal card of a long step: the spinner over its text. */
export function LoadingCard({ text }: { text: string }): ReactNode {
  return (
    <div className="toast-loading-card" role="alert" aria-busy="true">
      <div className="toast-loading-card__area">
        <PouringHourGlass size={50} color="var(--app-primary)" />
        <div style={{ height: 15 }} />
        <span style={appTextStyle('bodyText1')}>{text}</span>
      </div>
    </div>
  );
}

/** How far a finger must move for a swipe to dismiss the notification. */
const swipeSideways = 0.3;
const swipeUpPx = 30;

interface NotificationCardProps {
  title: ReactNode;
  message?: ReactNode;
  logo?: ReactNode;
  /** Absent: no close button. */
  onClose?: () => void;
  /** Called when the card is swiped away sideways or upwards. */
  onDismiss: () => void;
}

/** The notification card at the top: logo, title, message and a close button; swipe to dismiss. */
export function NotificationCard({
  title,
  message,
  logo,
  onClose,
  onDismiss,
}: NotificationCardProps): ReactNode {
  const [offset, setOffset] = useState<{ x: number; y: number } | undefined>();
  const start = useRef<{ x: number; y: number; id: number } | undefined>(undefined);
  const card = useRef<HTMLDivElement>(null);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>): void => {
    if ((e.target as Element).closest('button')) return;
    start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
    card.current?.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>): void => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    // Only upwards counts vertically: the card cannot be pulled down into the page.
    setOffset({ x: e.clientX - s.x, y: Math.min(0, e.clientY - s.y) });
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>): void => {
    const s = start.current;
    if (!s || s.id !== e.pointerId) return;
    start.current = undefined;
    const dx = e.clientX - s.x;
    const dy = e.clientY - s.y;
    const width = card.current?.offsetWidth || 300;
    if (Math.abs(dx) > width * swipeSideways || dy < -swipeUpPx) {
      setOffset({
        x: Math.abs(dx) > width * swipeSideways ? Math.sign(dx) * width : 0,
        y: dy < -swipeUpPx ? dy : 0,
      });
      onDismiss();
    } else {
      setOffset(undefined);
    }
  };

  return (
    <div
      ref={card}
      className="toast-notification"
      role="status"
      style={
        offset ? { transform: `translate(${offset.x}px, ${offset.y}px)`, transition: 'none' } : undefined
      }
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {logo}
      {logo !== undefined && <div style={{ width: 10, flex: 'none' }} />}
      <div className="toast-notification__body">
        <div className="toast-notification__title" style={appTextStyle('subtitle1', { fontWeight: 500 })}>
          {title}
        </div>
        {message !== undefined && (
          <>
            <div style={{ height: 3 }} />
            <div className="toast-notification__message" style={appTextStyle('bodyText1')}>
              {message}
            </div>
          </>
        )}
      </div>
      {onClose && (
        <button type="button" className="toast-notification__close" aria-label="关闭" onClick={onClose}>
          <CancelIcon size={24} color="var(--app-text-a)" />
        </button>
      )}
    </div>
  );
}

/** The app's logo as the notification shows it. */
export function NotificationLogo(): ReactNode {
  return loadImage('tesmor_logo', { width: 45, height: 45, style: { borderRadius: 8, flex: 'none' } });
}
