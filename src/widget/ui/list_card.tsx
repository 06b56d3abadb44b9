import type { KeyboardEvent, ReactNode } from 'react';
import { Dimens } from '../../res/dimens';
import { ShadowCard } from './shadow_card';

export interface ListCardProps {
  /** Runs on a tap anywhere on the card. */
  onTap: () => void;
  children?: ReactNode;
  className?: string;
  'data-testid'?: string;
}

/**
 * The white card of a row in the workbench's lists (clients, orders): rounded, softly shadowed,
 * white in both modes, and one tap target as a whole. The lists put nothing between their cards;
 * each card keeps its own space below.
 */
export function ListCard({ onTap, children, className, ...rest }: ListCardProps): ReactNode {
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>): void => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    onTap();
  };
  return (
    <ShadowCard
      {...rest}
      role="button"
      tabIndex={0}
      className={className ? `app-light-surface ${className}` : 'app-light-surface'}
      onClick={onTap}
      onKeyDown={onKeyDown}
      color="#FFFFFF"
      shadowColor="rgba(0, 0, 0, 0.12)"
      radius={8}
      offset={[5, 5]}
      blur={10}
      spread={1}
      margin={`0 ${Dimens.gapDp15}px ${Dimens.gapDp10}px`}
      style={{
        padding: `${Dimens.gapDp10}px ${Dimens.gapDp13}px ${Dimens.gapDp15}px ${Dimens.gapDp15}px`,
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {children}
    </ShadowCard>
  );
}
