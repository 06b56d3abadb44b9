/*
 * Drives the two text fields through DOM events and compares what the page's controller holds with
 * what the input shows. The TextFieldNormal group covers the filters, input method composition,
 * the password eye and the clear icon. The TextFieldSms group runs on fake timers with
 * Toast.showMessage replaced, so a refused phone shows up on the spy and the 30-second wait passes
 * without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Toast } from '../../utils/toast';
import { FocusNode, TextEditingController } from './text_field_controller';
import { TextFieldNormal } from './text_field_normal';
import { TextFieldSms } from './text_field_sms';
import type { KeyboardType } from './text_field_filters';

const input = (): HTMLInputElement => screen.getByRole<HTMLInputElement>('textbox', { hidden: true });
/**
 * Password inputs have no textbox role, so the role query above can't find them; this one works
 * for either type.
 */
const field = (): HTMLInputElement => document.querySelector('input')!;

/**
 * Replaces the whole content in one change, like a paste, so the filters see the full new text and
 * not single keys.
 */
function type(el: HTMLInputElement, text: string): void {
  fireEvent.change(el, { target: { value: text } });
}

/**
 * Hands back the controller and focus node it gave the field, so a test can check the page's side
 * as well as the DOM.
 */
function normal(props: { keyboardType?: KeyboardType; isInputPwd?: boolean; maxLength?: number } = {}) {
  const controller = new TextEditingController();
  const focusNode = new FocusNode();
  render(
    <TextFieldNormal
      controller={controller}
      focusNode={focusNode}
      hintText="请输入"
      maxLength={props.maxLength ?? 16}
      isInputPwd={props.isInputPwd}
      keyboardType={props.keyboardType}
    />,
  );
  return { controller, focusNode };
}

describe('TextFieldNormal', () => {
  // The phone row depends on filter order: the digits are picked out first (13 of them) and then
  // cut to 11. Cutting first would keep "138-0000-00", which has only 9 digits.
  it.each<
    [string, { keyboardType?: KeyboardType; isInputPwd?: boolean; maxLength?: number }, string, string]
  >([
    ['a phone field', { keyboardType: 'phone', maxLength: 11 }, '138-0000-0000 99', '13800000000'],
    ['a number field', { keyboardType: 'number' }, '12ab3', '123'],
    ['a password', { isInputPwd: true }, '密码abc中文1', 'abc1'],
    ['a decimal field', { keyboardType: 'decimal' }, '1.5', '1.5'],
    ['a text field', { maxLength: 4 }, '禾岚优选好', '禾岚优选'],
  ])('%s keeps only what it lets in', (_name, props, typedText, kept) => {
    const { controller } = normal(props);
    type(field(), typedText);
    expect(controller.text).toBe(kept);
    expect(field().value).toBe(kept);
  });

  it('refuses a second decimal point and turns "." into "0."', () => {
    const { controller } = normal({ keyboardType: 'decimal' });
    type(field(), '.');
    expect(controller.text).toBe('0.');
    type(field(), '1.5');
    // The second point is refused, so the controller keeps "1.5", and the hook's forced render
    // puts that text back into the input.
    type(field(), '1.5.');
    expect(field().value).toBe('1.5');
    type(field(), '');
    expect(controller.text).toBe('');
  });

  it('waits for the input method to finish before filtering a password', () => {
    const { controller } = normal({ isInputPwd: true });
    const el = field();
    fireEvent.compositionStart(el);
    // During composition the raw text goes to the hook's draft, so even letters that belong to an
    // unfinished character stay visible.
    type(el, 'abcmi');
    expect(el.value).toBe('abcmi');
    type(el, 'abc密');
    // Ending the composition drops the draft and filters the input's current text, which removes
    // the ideograph and leaves "abc".
    fireEvent.compositionEnd(el);
    expect(controller.text).toBe('abc');
  });

  it('shows the password as dots until the eye is tapped', () => {
    normal({ isInputPwd: true });
    // Looked up again on each call, because a tap changes both the button's label and its picture;
    // the pattern matches the show and the hide label.
    const eye = (): HTMLImageElement =>
      screen.getByRole('button', { name: /password/ }).querySelector('img')!;
    expect(field().type).toBe('password');
    expect(eye().src).toContain('login/icon_login_hide.png');
    fireEvent.click(screen.getByRole('button', { name: 'show password' }));
    expect(field().type).toBe('text');
    expect(eye().src).toContain('login/icon_login_display.png');
  });

  it('shows the clear icon only with text; a tap empties and focuses the field', () => {
    const { controller, focusNode } = normal();
    expect(screen.queryByRole('button', { name: 'clear' })).toBeNull();
    type(input(), 'abc');
    fireEvent.click(screen.getByRole('button', { name: 'clear' }));
    expect(controller.text).toBe('');
    // The tap must also return the focus to the input, so that typing can go on.
    expect(document.activeElement).toBe(field());
    expect(screen.queryByRole('button', { name: 'clear' })).toBeNull();
    // True only while the field's element is attached, enabled and in the document.
    expect(focusNode.canRequestFocus).toBe(true);
  });
});

describe('TextFieldSms', () => {
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.useFakeTimers();
    // Keeps real toasts out of the test while recording the messages.
    toast = vi.spyOn(Toast, 'showMessage').mockImplementation(() => () => {});
  });
  afterEach(() => {
    // Real timers and the original toast come back after each test, so neither leaks into the next
    // one.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function sms(phone: string, send = vi.fn()) {
    const controller = new TextEditingController();
    const view = render(
      <TextFieldSms controller={controller} focusNode={new FocusNode()} getVCode={send} phone={phone} />,
    );
    // Matches the idle label and the countdown label, so the same lookup works before, during and
    // after the wait, and it skips the clear button.
    const button = (): HTMLButtonElement => screen.getByRole('button', { name: /获取验证码|s）/ });
    return { controller, send, button, view };
  }

  // The cases are an empty text, a number one digit short, a full-length number starting with 128,
  // and one with spaces. %j prints the value in quotes, which keeps the empty case readable in the
  // test name.
  it.each(['', '1380000000', '12800000000', '138 0000 000'])('refuses the phone %j with a toast', (phone) => {
    const { send, button } = sms(phone);
    fireEvent.click(button());
    expect(toast).toHaveBeenCalledWith('请输入正确的手机号码');
    expect(send).not.toHaveBeenCalled();
    expect(button().textContent).toBe('获取验证码');
  });

  it('sends once and counts 30 seconds down, ignoring presses meanwhile', async () => {
    const { send, button } = sms('13800000000');
    fireEvent.click(button());
    expect(send).toHaveBeenCalledTimes(1);
    expect(button().textContent).toBe('（30 s）');
    expect(button().disabled).toBe(true);
    // Ten ticks have passed, so 30 - 10 = 20 is shown; 19 more leave 1, and the thirtieth ends the
    // wait.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(button().textContent).toBe('（20 s）');
    fireEvent.click(button());
    expect(send).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(19_000));
    expect(button().textContent).toBe('（1 s）');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(button().textContent).toBe('获取验证码');
    expect(button().disabled).toBe(false);
  });

  it('stops its countdown when it goes away', () => {
    const { button, view } = sms('13800000000');
    fireEvent.click(button());
    // The countdown interval is the only timer, so a count of 0 after unmounting proves that it
    // was cleared.
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('lets only six digits into the code', () => {
    const { controller } = sms('13800000000');
    // The digits are 12345678 once the letters are gone, and the length limit keeps the first six.
    type(field(), '12ab34cd5678');
    expect(controller.text).toBe('123456');
    type(field(), '1234567');
    expect(controller.text).toBe('123456');
  });

  it('hides the send button without a send action', () => {
    render(<TextFieldSms controller={new TextEditingController()} focusNode={new FocusNode()} phone="" />);
    expect(screen.queryByText('获取验证码')).toBeNull();
  });
});
