/*
 * Exercises the navigator's stack without a view: the promises returned by pushes, back requests,
 * lazy content and the top flags. Each test gets a fresh AppNavigator whose bottom entry '/' is
 * active straight away, because push skips the entering phase for a first entry that did not clear
 * the stack. A popped entry therefore stays in the stack as 'exiting' until a test finishes it,
 * and several cases depend on such leftovers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './navigator';

// Entries leave the stack when their view reports the end of the exit animation; these tests
// drive that by hand through finishExit.
describe('AppNavigator', () => {
  let nav: AppNavigator;
  beforeEach(() => {
    nav = new AppNavigator();
    void nav.push('/', 'splash');
  });

  it('resolves a push with the result it is closed with, or undefined for back', async () => {
    const a = nav.push<boolean>('/a', 'a');
    nav.pop(false);
    await expect(a).resolves.toBe(false);
    // /a is still in the stack as exiting, but /b is pushed after it and is now the last entry, so
    // the back reaches /b. handleBack pops without a result, hence undefined.
    const b = nav.push('/b', 'b');
    await nav.back();
    await expect(b).resolves.toBeUndefined();
  });

  it('stops counting a popped entry as the top at once and unmounts it after its animation', () => {
    const onUnmount = vi.fn();
    void nav.push('/d', 'dialog', { kind: 'dialog', onUnmount });
    const d = nav.top!;
    nav.pop();
    expect(nav.top?.name).toBe('/');
    expect(nav.entries).toContain(d);
    expect(onUnmount).not.toHaveBeenCalled();
    nav.finishExit(d);
    expect(nav.entries).not.toContain(d);
    expect(onUnmount).toHaveBeenCalledOnce();
  });

  it('never pops the bottom entry; a back allowed there leaves the app', async () => {
    const exit = vi.fn();
    nav.setExitHandler(exit);
    // canPop needs two live entries. The refused pop is also how handleBack knows to call the exit
    // handler.
    expect(nav.pop()).toBe(false);
    await nav.back();
    expect(exit).toHaveBeenCalledOnce();
  });

  it('pops only the given entry when it is still the top', () => {
    void nav.push('/a', 'a');
    const a = nav.top!;
    void nav.push('/b', 'b');
    expect(nav.pop(true, a)).toBe(false);
    expect(nav.top?.name).toBe('/b');
  });

  it('replaces the current entry, and clears the stack unmounting every entry', async () => {
    const dialogGone = vi.fn();
    void nav.push('/a', 'a');
    void nav.push('/d', 'dialog', { kind: 'dialog', onUnmount: dialogGone });
    // Replacing drops the top at once, with no exit phase, so the dialog's onUnmount runs inside
    // this call and /a stays beneath.
    const replaced = nav.push('/r', 'r', { replace: true });
    expect(nav.entries.map((e) => e.name)).toEqual(['/', '/a', '/r']);
    expect(dialogGone).toHaveBeenCalledOnce();
    void nav.push('/home', 'home', { clearStack: true, transition: 'fadeIn' });
    expect(nav.entries.map((e) => e.name)).toEqual(['/home']);
    await expect(replaced).resolves.toBeUndefined();
    expect(nav.canPop()).toBe(false);
  });

  it('popUntil keeps the bottom entry', () => {
    void nav.push('/a', 'a');
    void nav.push('/b', 'b');
    // The predicate matches nothing, so /b and then /a are closed, and the loop ends when pop
    // returns false on '/'.
    nav.popUntil((e) => e.name === '/nowhere');
    expect(nav.top?.name).toBe('/');
  });

  it('handles back requests one at a time through interceptors and async back filters', async () => {
    const answers: ((allow: boolean) => void)[] = [];
    void nav.push('/a', 'a');
    // Each filter call stays pending until the test answers it, which holds its back request open.
    void nav.push('/b', 'b', { backFilter: () => new Promise<boolean>((r) => answers.push(r)) });
    const swallow = nav.addBackInterceptor(() => true);
    await nav.back();
    expect(answers).toHaveLength(0);
    swallow();
    const first = nav.back();
    const second = nav.back();
    await Promise.resolve();
    // The second request waits while the first is asking the page.
    expect(answers).toHaveLength(1);
    answers[0]!(false);
    // The second request was chained on this same promise before the await, so it has already
    // asked the filter when the test continues.
    await first;
    expect(nav.top?.name).toBe('/b');
    expect(answers).toHaveLength(2);
    answers[1]!(true);
    await second;
    expect(nav.top?.name).toBe('/a');
  });

  it('takes a back while the entry in front leaves as done: it closes nothing more', async () => {
    const exit = vi.fn();
    nav.setExitHandler(exit);
    void nav.push('/a', 'a');
    nav.pop();
    // /a is still the last entry and exiting, so the request stops there. Going by the live top
    // instead, it would find '/' alone and leave the app.
    await nav.back();
    expect(exit).not.toHaveBeenCalled();
    // A page pushed over the leaving one is in front: a back closes it.
    void nav.push('/b', 'b');
    await nav.back();
    expect(nav.entries.map((e) => [e.name, e.phase])).toEqual([
      ['/', 'active'],
      ['/a', 'exiting'],
      ['/b', 'exiting'],
    ]);
    for (const e of nav.entries.filter((e) => e.phase === 'exiting')) nav.finishExit(e);
    await nav.back();
    expect(exit).toHaveBeenCalledOnce();
  });

  it('shows a lazily loaded page when its content arrives, in push order', async () => {
    // The loader runs inside push, so the real resolver is in place by the time push returns.
    let resolve: (v: string) => void = () => {};
    void nav.push('/lazy', () => new Promise<string>((r) => (resolve = r)));
    void nav.push('/next', 'next');
    // The place in the stack is taken at the push, so late content fills in below /next instead of
    // coming out on top.
    expect(nav.entries.map((e) => e.name)).toEqual(['/', '/lazy', '/next']);
    expect(nav.entries[1]!.phase).toBe('loading');
    resolve('content');
    await Promise.resolve();
    await Promise.resolve();
    expect(nav.entries[1]!.content).toBe('content');
    expect(nav.entries[1]!.phase).toBe('entering');
  });

  it('takes an entry popped while loading off at once; its page, when it comes, is never shown', async () => {
    let resolve: (v: string) => void = () => {};
    const result = nav.push('/lazy', () => new Promise<string>((r) => (resolve = r)));
    const lazy = nav.top!;
    expect(nav.pop('gone')).toBe(true);
    expect(nav.entries.map((e) => e.name)).toEqual(['/']);
    await expect(result).resolves.toBe('gone');
    resolve('content');
    await Promise.resolve();
    await Promise.resolve();
    // The pop left the phase at 'loading', so it is the check that the entry is still in the stack
    // that turns the content away.
    expect(lazy.content).toBeNull();
    expect(nav.entries.map((e) => e.name)).toEqual(['/']);
  });

  it("sets each entry's top flag itself, at each push and pop", () => {
    const bottom = nav.top!;
    const told: boolean[] = [];
    bottom.topFlag.watch((isTop) => told.push(isTop));
    void nav.push('/a', 'a');
    const a = nav.top!;
    expect([bottom.isTop, a.isTop]).toEqual([false, true]);
    nav.pop();
    expect([bottom.isTop, a.isTop]).toEqual([true, false]);
    void nav.push('/b', 'b', { clearStack: true });
    expect(bottom.isTop).toBe(false);
    // watch reports true at once, then come the push, the pop and the clearing. The last false
    // comes from drop, since a removed entry is no longer reached when the navigator updates the
    // flags of its stack.
    expect(told).toEqual([true, false, true, false]);
  });
});
