import type { ReactElement } from 'react';
import { appTextStyle } from '../../../provider/tesmor_app_theme';
import './setting.css';

/** A row of a choice list: its title, and at the end the mark of the chosen one. */
export function RadioRow({
  title,
  selected,
  onChoose,
}: {
  title: string;
  selected: boolean;
  onChoose: () => void;
}): ReactElement {
  return (
    <button type="button" role="radio" aria-checked={selected} className="radio-row" onClick={onChoose}>
      <span className="radio-row__title" style={appTextStyle('subtitle1')}>
        {title}
      </span>
      <span
        className={selected ? 'radio-row__mark radio-row__mark--on' : 'radio-row__mark'}
        aria-hidden="true"
      />
    </button>
  );
}
