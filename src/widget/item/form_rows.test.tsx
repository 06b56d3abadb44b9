/*
 * Renders the form rows and checks what reaches the DOM: the label box's width, the bottom line's
 * class, the filtered text, the input's attributes and the row's tap target. The text field cases
 * go through a `field` helper that hands back the controller, the input and a `type` function.
 * That lets a case compare what the page would read with what the user sees.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { TextEditingController } from '../ui/text_field_controller';
import type { KeyboardType } from '../ui/text_field_filters';
import { SelectTextItem } from './select_text_item';
import { TextFieldItem } from './text_field_item';
import { TextItem } from './text_item';

describe('TextItem', () => {
  // Undefined and 40 both end at 65, because the row takes the larger of the given width and 65;
  // 187.5 passes through unrounded.
  it.each([
    [undefined, '65px'],
    [40, '65px'],
    [187.5, '187.5px'],
  ])('a label width of %s gives a label box of %s', (labelWidth, width) => {
    render(<TextItem label="订单编号" labelWidth={labelWidth} value="NO1" />);
    expect(screen.getByText('订单编号').style.width).toBe(width);
  });

  it('draws its line only when asked', () => {
    const { container, rerender } = render(<TextItem label="a" value={'长'.repeat(80)} />);
    // Looked up once: the rerender updates this same div, so its class list shows the change.
    const row = container.firstElementChild as HTMLElement;
    expect(row.classList.contains('text-item--line')).toBe(false);
    rerender(<TextItem label="a" value={'长'.repeat(80)} bottomLine />);
    expect(row.classList.contains('text-item--line')).toBe(true);
  });
});

describe('TextFieldItem', () => {
  function field(props: { keyboardType?: KeyboardType; maxLength?: number; requiredMarker?: string }) {
    const controller = new TextEditingController();
    render(<TextFieldItem controller={controller} label="手机号码" hintText="请填写电话号码" {...props} />);
    const input = screen.getByLabelText<HTMLInputElement>('手机号码');
    // Replaces the whole content in one change event, so `text` is the full new input and not an
    // addition to the old one.
    const type = (text: string): void => void fireEvent.change(input, { target: { value: text } });
    return { controller, input, type };
  }

  // The phone case fixes the order of the filters: '138-0013-8000x' has 14 characters but 11
  // digits, and cutting to 11 before dropping the others would leave 138001380, two digits short.
  // A limit of 0 behaves like no limit, since the row passes `maxLength ?? 0` on.
  it.each<[string, { keyboardType?: KeyboardType; maxLength?: number }, string, string]>([
    [
      'a phone field of at most 11',
      { keyboardType: 'phone', maxLength: 11 },
      '138-0013-8000x',
      '13800138000',
    ],
    ['a number field', { keyboardType: 'number' }, '12ab3', '123'],
    ['a text field without a limit', {}, 'a+b &中文 ' + 'x'.repeat(60), 'a+b &中文 ' + 'x'.repeat(60)],
    ['a text field with a limit of 0', { maxLength: 0 }, 'y'.repeat(300), 'y'.repeat(300)],
    ['a text field of at most 4', { maxLength: 4 }, '禾岚优选好', '禾岚优选'],
  ])('%s keeps only what it lets in', (_, props, typed, kept) => {
    const { controller, input, type } = field(props);
    type(typed);
    expect(controller.text).toBe(kept);
    expect(input.value).toBe(kept);
  });

  it('a decimal field turns "." into "0." and refuses a second point', () => {
    const { controller, type } = field({ keyboardType: 'decimal' });
    type('.');
    expect(controller.text).toBe('0.');
    // Goes in first so that the second point meets a valid text: 0.5. must end as 0.5, neither
    // kept nor cleared.
    type('0.5');
    type('0.5.');
    expect(controller.text).toBe('0.5');
  });

  it('asks for the keyboard of its type and keeps the browser texts around it English', () => {
    const { input } = field({ keyboardType: 'phone' });
    expect(input.inputMode).toBe('tel');
    expect(input.closest('[lang="en"]')).not.toBeNull();
  });

  it.each([
    [undefined, 0],
    ['*', 1],
  ])('the required marker %s shows %i times', (marker, count) => {
    field({ requiredMarker: marker });
    // The `queryAll` form returns an empty list instead of throwing, so one assertion serves both
    // 0 and 1.
    expect(screen.queryAllByText('*')).toHaveLength(count);
  });
});

describe('SelectTextItem', () => {
  it('without onTap shows no chevron and is no tap target', () => {
    const { container } = render(<SelectTextItem title="证件类型" value="请选择" />);
    expect(container.querySelector('svg')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('[tabindex]')).toBeNull();
  });

  it('with onTap runs it for a tap anywhere on the row', () => {
    const onTap = vi.fn();
    const { container } = render(<SelectTextItem title="证件类型" value="身份证" onTap={onTap} />);
    expect(container.querySelector('svg')).not.toBeNull();
    fireEvent.click(screen.getByText('证件类型'));
    fireEvent.click(screen.getByText('身份证'));
    // The line is a span inside the same button, so its click bubbles to the handler like those on
    // the two texts.
    fireEvent.click(container.querySelector('.select-text-item__line')!);
    expect(onTap).toHaveBeenCalledTimes(3);
  });
});
