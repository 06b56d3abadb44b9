import {
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  UsNumberTextInputFormatter,
  type TextInputFormatter,
} from '../../utils/input_formatters';

/** The keyboard a field asks for; it also chooses the field's input filters. */
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone';

/** The ideographs U+4E00 to U+9FA5, which a password must not hold. */
const chinese = new FilteringTextInputFormatter(/[\u4e00-\u9fa5]/, false);

/** The filters of a normal field, in the order they run. */
export function normalFieldFormatters(
  keyboardType: KeyboardType,
  isInputPwd: boolean,
  maxLength: number,
): TextInputFormatter[] {
  const list: TextInputFormatter[] = [];
  if (keyboardType === 'decimal') list.push(new UsNumberTextInputFormatter());
  if (keyboardType === 'number' || keyboardType === 'phone')
    list.push(FilteringTextInputFormatter.digitsOnly);
  if (isInputPwd) list.push(chinese);
  if (maxLength > 0) list.push(new LengthLimitingTextInputFormatter(maxLength));
  return list;
}

/** The SMS code: digits only, at most 6. */
export const smsCodeFormatters: readonly TextInputFormatter[] = [
  FilteringTextInputFormatter.digitsOnly,
  new LengthLimitingTextInputFormatter(6),
];

export const inputModes: Readonly<Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel'>> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
};
