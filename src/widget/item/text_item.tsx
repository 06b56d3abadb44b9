import type { CSSProperties, ReactNode } from 'react';
import { Dimens } from '../../res/dimens';
import { Gaps } from '../../res/gaps';
import './form_rows.css';

/** The narrowest label box; a smaller label width is raised to it. */
const minLabelWidth = 65;

export interface TextItemProps {
  /** The text on the left. */
  label: string;
  /** Width of the label box in CSS pixels; none gives 65, and anything narrower is raised to 65. */
  labelWidth?: number;
  /** The text on the right, on one line, cut with an ellipsis. */
  value: string;
  /**
   * Style of the value; none gives 15 / 400. Give its font size with `scaledFontSize` so that it
   * follows the app's text scale.
   */
  valueStyle?: CSSProperties;
  /** Draws a light line under the row. */
  bottomLine?: boolean;
}

/** A read-only white row of a label and a value (detail pages). */
export function TextItem({
  label,
  labelWidth,
  value,
  valueStyle,
  bottomLine = false,
}: TextItemProps): ReactNode {
  return (
    <div
      className={`text-item app-light-surface${bottomLine ? ' text-item--line' : ''}`}
      style={{ borderBottomWidth: Dimens.gapDp0_5 }}
    >
      <div
        className="text-item__label form-row__label"
        style={{ width: Math.max(labelWidth ?? minLabelWidth, minLabelWidth) }}
      >
        {label}
      </div>
      {Gaps.hGap8}
      <div className="text-item__value" style={valueStyle}>
        {value}
      </div>
    </div>
  );
}
