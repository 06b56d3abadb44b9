import { ChangeNotifier } from '../../provider/change_notifier';
import { collapsedValue, type TextEditingValue } from '../../utils/input_formatters';

/** The text of one form field, owned by its page; the field and the page listen to it. */
export class TextEditingController extends ChangeNotifier {
  private _value: TextEditingValue;

  constructor(text = '') {
    super();
    this._value = collapsedValue(text);
  }

  get value(): TextEditingValue {
    return this._value;
  }

  set value(v: TextEditingValue) {
    this.setValue(v);
  }

  setValue(v: TextEditingValue): void {
    const old = this._value;
    if (old.text === v.text && old.selectionStart === v.selectionStart && old.selectionEnd === v.selectionEnd)
      return;
    this._value = v;
    this.notifyListeners();
  }

  get text(): string {
    return this._value.text;
  }

  /** Replaces the text and puts the cursor at its end. */
  set text(t: string) {
    this.value = collapsedValue(t);
  }

  clear(): void {
    this.text = '';
  }
}

type Focusable = HTMLInputElement | HTMLTextAreaElement;

/**
 * The keyboard focus of one form field, owned by its page: the field attaches its input element,
 * and the page (or the keyboard toolbar) moves the focus through it.
 */
export class FocusNode extends ChangeNotifier {
  private element: Focusable | null = null;
  private focused = false;

  /** The field's input element, or null when the field goes away. */
  attach(element: Focusable | null): void {
    if (this.element === element) return;
    this.element = element;
    if (!element) this.setFocused(false);
  }

  /** The field reports its focus changes here. */
  setFocused(focused: boolean): void {
    if (this.focused === focused) return;
    this.focused = focused;
    this.notifyListeners();
  }

  get hasFocus(): boolean {
    return this.focused;
  }

  get canRequestFocus(): boolean {
    return this.element !== null && !this.element.disabled && this.element.isConnected;
  }

  requestFocus(): void {
    if (this.canRequestFocus) this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }
}
