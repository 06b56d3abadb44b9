import type { ReactNode } from 'react';
import { Gaps } from '../../res/gaps';
import './form_rows.css';

export interface SelectTextItemProps {
  /** The text on the left. */
  title: string;
  /** The text on the right: the chosen value or a prompt, as the page words it. */
  value: string;
  /** Opens the page's picker; none hides the chevron and leaves the row inert. */
  onTap?: () => void;
}

function Chevron(): ReactNode {
  return (
    <svg className="select-text-item__chevron" viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path
        d="M9 5.5 15.5 12 9 18.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A white form row of a title and a value that opens a picker; the whole row is one tap target. */
export function SelectTextItem({ title, value, onTap }: SelectTextItemProps): ReactNode {
  const content = (
    <>
      <span className="select-text-item__box">
        <span className="select-text-item__title form-row__label">{title}</span>
        <span className="select-text-item__value">{value}</span>
        {Gaps.hGap8}
        {onTap ? <Chevron /> : null}
      </span>
      <span className="select-text-item__line" />
    </>
  );
  return onTap ? (
    <button type="button" className="select-text-item app-light-surface" onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="select-text-item app-light-surface">{content}</div>
  );
}
