/*
 * Tests the tag and service sheets as `DialogUtil` opens them over a page. The helpers open a
 * sheet with a spy as its action and find its controls; the tests then press OK, Cancel or dismiss
 * it. They check what reaches the action, which toast appears and whether the sheet remains in the
 * navigator. The cases share the rule that OK hands over valid input but leaves closing to the
 * action.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { appNavigator } from '../../platform/navigator';
import { openPage, resetApp, settle } from '../../test/app_harness';
import { DialogUtil } from '../../utils/dialog_util';
import { Toast } from '../../utils/toast';
import { S } from '../../generated/l10n';

const sheets = (): number => appNavigator.entries.filter((e) => e.kind === 'sheet').length;
const button = (name: string): HTMLElement => screen.getByRole('button', { name });
const ok = (): HTMLElement => button(S.current.ok);

function openTag(action = vi.fn()) {
  act(() => DialogUtil.showTagDialog(appNavigator.top, action));
  return action;
}
function openService(action = vi.fn()) {
  act(() => DialogUtil.showServiceDialog(appNavigator.top, action));
  return action;
}
const field = (): HTMLTextAreaElement => screen.getByPlaceholderText('请输入服务内容');

function drag(dy: number) {
  const sheet = document.querySelector('.bottom-sheet__sheet')!;
  // The height must be set: at 0 any downward move would pass the closing share. With 200 the
  // limit is 60 px, which a drag of 150 passes, while its 0.3 px per ms is too slow to count as a
  // flick.
  Object.defineProperty(sheet, 'offsetHeight', { value: 200, configurable: true });
  fireEvent.pointerDown(sheet, { pointerId: 1, clientY: 300 });
  vi.advanceTimersByTime(500);
  fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 300 + dy });
  fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 300 + dy });
}

describe('the tag and service sheets', () => {
  let toast: ReturnType<typeof vi.spyOn>;
  beforeEach(async () => {
    resetApp();
    await openPage('/clientDetail', <div>detail</div>);
    // The spy still calls the real `showMessage`; it only records the messages.
    toast = vi.spyOn(Toast, 'showMessage');
  });

  it('the tag sheet starts with both blocks white and highlights the last tap', async () => {
    const action = openTag();
    await settle(400);
    const [yes, no] = [button('意向客户'), button('无意向客户')];
    expect([yes.style.background, no.style.background]).toEqual(['#fff', '#fff']);
    fireEvent.click(no);
    expect(no.style.background).toBe('#f5f5f5');
    fireEvent.click(yes);
    expect([yes.style.background, no.style.background]).toEqual(['#f5f5f5', '#fff']);
    let openWhenRun = false;
    // The sheet's state is recorded while the action runs. Looking only after the click could not
    // tell whether the sheet was still on top at that moment.
    action.mockImplementation(() => (openWhenRun = sheets() === 1 && appNavigator.top?.kind === 'sheet'));
    fireEvent.click(ok());
    // 意向客户 was tapped last, so its value 0 is passed and the earlier tap on the other block has no
    // effect.
    expect(action).toHaveBeenCalledExactlyOnceWith(0);
    expect(openWhenRun).toBe(true);
  });

  it.each([
    { name: 'the tag sheet', open: openTag, message: '请选择标签！' },
    { name: 'the service sheet', open: openService, message: '请填写服务内容！' },
  ])('OK on $name before any input shows $message and it stays', async ({ open, message }) => {
    const action = open();
    await settle(400);
    fireEvent.click(ok());
    await settle(400);
    expect(toast).toHaveBeenCalledWith(message);
    // Missing input must stop before the action and leave the sheet open for another try.
    expect(action).not.toHaveBeenCalled();
    expect(sheets()).toBe(1);
  });

  // Three blanks count as input: the text is neither trimmed nor treated as missing.
  it('the service text goes on exactly as typed, blanks included', async () => {
    const action = openService();
    await settle(400);
    fireEvent.change(field(), { target: { value: '   ' } });
    fireEvent.click(ok());
    expect(action).toHaveBeenCalledExactlyOnceWith('   ');
  });

  // The value arrives in one go, as a paste would, one character over the limit; both the field
  // and its counter must end at 200.
  it('the service text stops at 200 characters', async () => {
    openService();
    await settle(400);
    fireEvent.change(field(), { target: { value: '记'.repeat(201) } });
    expect(field().value).toHaveLength(200);
    expect(screen.getByText('200/200')).toBeTruthy();
  });

  it.each([
    ['Cancel', () => fireEvent.click(button(S.current.cancel))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('sheet-barrier'))],
    ['a drag down', () => drag(150)],
    ['back', () => void appNavigator.back()],
  ])('%s closes either sheet without running it, and the next one opens', async (_name, close) => {
    // Both sheets run in one test without a reset between them, so the second also proves that the
    // first let go of `isShowDialog`.
    for (const open of [openTag, openService]) {
      const action = open();
      await settle(400);
      act(() => {
        close();
      });
      await settle(1000);
      expect(sheets()).toBe(0);
      expect(DialogUtil.isShowDialog).toBe(false);
      expect(action).not.toHaveBeenCalled();
    }
    // Opening once more covers the sheet closed last in the loop.
    openTag();
    await settle(400);
    expect(sheets()).toBe(1);
  });

  it('a second sheet is refused while one shows', async () => {
    openTag();
    await settle(400);
    openService();
    // The names show that the first sheet stays and the service sheet is neither stacked on it nor
    // swapped in.
    expect(appNavigator.entries.map((e) => e.name)).toEqual(['/clientDetail', 'sheet/tag']);
  });
});
