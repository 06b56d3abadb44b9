import { useMemo, useState, type ReactNode } from 'react';
import { Gaps } from '../../res/gaps';
import { FocusNode, type TextEditingController } from '../ui/text_field_controller';
import { inputModes, normalFieldFormatters, type KeyboardType } from '../ui/text_field_filters';
import { useFormattedInput } from '../ui/use_formatted_input';
import './form_rows.css';

export interface TextFieldItemProps {
  /** The page's controller of this field; it holds the input. */
  controller: TextEditingController;
  /** The page's focus of this field (the keyboard toolbar moves through it); the row makes its own when none is given. */
  focusNode?: FocusNode;
  /** The text on the left. */
  label: string;
  /** Shown while the field is empty. */
  hintText?: string;
  /**
   * The keyboard to ask for; it also filters the input: the decimal keyboard lets through a
   * number with one point, the number and phone keyboards digits only.
   */
  keyboardType?: KeyboardType;
  /** Longest input; none or 0 for no limit. The input is cut, no counter shows. */
  maxLength?: number;
  /** Shown in red before the label ("*" for a required field); none hides it. */
  requiredMarker?: string;
  /** Draws a line under the row; none draws none. */
  bottomLine?: boolean;
}

/** A white form row of a label and a one-line input, right-aligned (forms). */
export function TextFieldItem({
  controller,
  focusNode,
  label,
  hintText = '',
  keyboardType = 'text',
  maxLength,
  requiredMarker,
  bottomLine = false,
}: TextFieldItemProps): ReactNode {
  const [ownFocus] = useState(() => new FocusNode());
  const formatters = useMemo(
    () => normalFieldFormatters(keyboardType, false, maxLength ?? 0),
    [keyboardType, maxLength],
  );
  const { input } = useFormattedInput(controller, focusNode ?? ownFocus, formatters);
  return (
    <div className="text-field-item app-light-surface">
      <div className="text-field-item__row">
        {requiredMarker === undefined ? null : <span className="form-row__marker">{requiredMarker}</span>}
        <div className="text-field-item__label form-row__label">{label}</div>
        {Gaps.hGap10}
        {/* The browser's own texts around the field (selection menu and the like) stay English. */}
        <div className="text-field-item__field" lang="en">
          <input
            {...input}
            className="text-field-item__input"
            aria-label={label}
            placeholder={hintText}
            type={keyboardType === 'phone' ? 'tel' : 'text'}
            inputMode={inputModes[keyboardType]}
            enterKeyHint="done"
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
          />
        </div>
        {Gaps.hGap8}
      </div>
      {bottomLine ? <div className="text-field-item__line" /> : null}
    </div>
  );
}
