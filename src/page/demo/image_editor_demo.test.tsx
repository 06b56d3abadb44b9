/*
 * Mounts both editor pages with a picture request that never settles and checks that their buttons
 * are harmless in that state. It also checks how the full-screen editor is left. The outcome is
 * read from the navigator's stack and from console.error, so a page that opens a dialog or logs an
 * error is caught.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { openPage, resetApp, settle } from '../../test/app_harness';
import { appNavigator } from '../../platform/navigator';
import { setSettingsForTest, type Settings } from '../../res/settings';
import { ExtendedSimpleImageEditor } from './extended_image_editor_demo';
import { ImageEditorDemo } from './image_editor_demo';

/**
 * Names of the entries, bottom first; one that is still playing its exit counts as gone already.
 */
const stack = (): string[] => appNavigator.entries.filter((e) => e.phase !== 'exiting').map((e) => e.name);

describe('the picture editors before their picture has arrived', () => {
  let errors: MockInstance<(...args: unknown[]) => unknown>;
  beforeEach(() => {
    resetApp();
    // The cast lets the test give just the two addresses these pages need instead of the full
    // settings.
    setSettingsForTest({
      demoEditorImageUrl: 'http://127.0.0.1/media/editor-landscape.jpg',
      demoExtendedEditorImageUrl: 'http://127.0.0.1/media/editor-portrait.jpg',
    } as Settings);
    // The picture never arrives.
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise(() => {})),
    );
    // A spy without a replacement: errors still reach the console while being counted.
    errors = vi.spyOn(console, 'error');
  });
  afterEach(() => {
    setSettingsForTest(undefined);
    vi.unstubAllGlobals();
    errors.mockRestore();
    vi.useRealTimers();
  });

  // The accessible names are those of the controls that need a loaded picture; the album and
  // cancel buttons are left out because they act without one.
  it.each<[string, ReactElement, string[]]>([
    ['the colour editor', <ImageEditorDemo key="a" />, ['完成', 'Flip', 'Rotate left', 'Rotate right']],
    ['the full-screen editor', <ExtendedSimpleImageEditor key="b" />, ['完成', '还原']],
  ])('%s: every button does nothing and throws nothing', async (_what, page, buttons) => {
    await openPage('/editor', page);
    // Shows that the request really went out, so the page is waiting for its picture rather than
    // idle.
    expect(fetch).toHaveBeenCalledWith(expect.stringContaining('/media/editor-'), { cache: 'no-store' });
    for (const name of buttons) {
      // A pattern rather than the exact name, so other text within the button does not break the
      // match.
      fireEvent.click(screen.getByRole('button', { name: new RegExp(name) }));
      // Leaves time after each click for a delayed effect, such as a preview being pushed, to show
      // up before the stack is checked.
      await settle(300);
    }
    expect(stack()).toEqual(['/editor']);
    expect(errors).not.toHaveBeenCalled();
  });

  // A page beneath is needed here: with the editor as the sole entry, a refused back could not be
  // told from having nowhere to go.
  it('the full-screen editor refuses back; only "取消" leaves it', async () => {
    await openPage('/home', <div>home</div>);
    act(() => void appNavigator.push('/demo/extendedImageEditor', <ExtendedSimpleImageEditor />));
    await settle();
    await act(() => appNavigator.back());
    await settle();
    expect(stack()).toEqual(['/home', '/demo/extendedImageEditor']);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // The wait covers the exit of the page before the stack is read.
    await settle(500);
    expect(stack()).toEqual(['/home']);
  });
});
