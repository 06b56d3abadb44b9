import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { scaledFontSize } from '../../provider/tesmor_app_theme';
import { LengthLimitingTextInputFormatter } from '../../utils/input_formatters';
import { FocusNode, type TextEditingController } from './text_field_controller';
import { useFormattedInput } from './use_formatted_input';
import './text_area.css';

export interface TextAreaProps {
  /** The page's controller of this field; it holds the text. */
  controller: TextEditingController;
  /** The field's name for screen readers (its caption or, without one, its hint). */
  label: string;
  placeholder?: string;
  /** Visible lines. */
  rows: number;
  /** Longest text, in characters; the counter below the field shows how many are used. */
  maxLength: number;
  /** Text size in logical pixels, before the text scale. */
  fontSize?: number;
}

/**
 * A multi-line field on a light-grey box with its character counter below it, right-aligned.
 * Every change goes through the length limit: what would pass it is not let in, so typing into
 * a full field changes nothing and the cursor stays; an input method's text is cut only once it
 * is committed.
 */
export function TextArea({
  controller,
  label,
  placeholder,
  rows,
  maxLength,
  fontSize = 14,
}: TextAreaProps): ReactNode {
  const [focusNode] = useState(() => new FocusNode());
  useEffect(() => () => focusNode.dispose(), [focusNode]);
  const formatters = useMemo(() => [new LengthLimitingTextInputFormatter(maxLength)], [maxLength]);
  const { input } = useFormattedInput<HTMLTextAreaElement>(controller, focusNode, formatters);
  return (
    <div className="text-area">
      <div className="text-area__box app-light-surface">
        <textarea
          {...input}
          className="text-area__input"
          style={{ fontSize: scaledFontSize(fontSize) }}
          aria-label={label}
          placeholder={placeholder}
          rows={rows}
        />
      </div>
      <div className="text-area__count" aria-hidden="true">
        {Array.from(controller.text).length}/{maxLength}
      </div>
    </div>
  );
}
