/*
 * Pins down how a page state reacts to the outcome of its loads: which view state it takes, when
 * listeners hear of it, which of two overlapping loads counts, and what is logged. `reach` brings
 * a new model to a starting state, `load` runs one load to its end, and `finish` settles the
 * newest load already started. Answers are given by hand and timers are faked, so overlaps and the
 * 300 ms delay can be staged exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ResponseData } from '../../network/response_data';
import { Level, onRecord, type LogRecord } from '../../platform/logger';
import { ViewState } from './view_state';
import { FakeViewModel, notLoggedIn, serverError, settle } from './testing/fake_loader';

interface Data {
  n: number;
}

/**
 * `fail4003` rejects with status 4003 and `fail` with -5, standing for a lost sign-in and any
 * other server failure.
 */
type Outcome = 'data' | 'sameData' | 'none' | 'fail4003' | 'fail';
/**
 * 'none' is a model on which no load has been started.
 */
type From = 'none' | ViewState;

/** Starts a load and settles it as `outcome`; `sameData` answers with the data already held. */
async function load(m: FakeViewModel<Data>, outcome: Outcome): Promise<void> {
  // A failed load rejects, and the tests using this helper look at the model's state instead, so
  // the rejection is swallowed here.
  const run = m.init().catch(() => undefined);
  finish(m, outcome);
  await run;
}

function finish(m: FakeViewModel<Data>, outcome: Outcome): void {
  const l = m.lastLoad;
  // Numbered by the count of loads, so a second load yields { n: 2 } and differs from the data
  // before it.
  if (outcome === 'data') l.resolve({ n: m.loads.length });
  else if (outcome === 'sameData') l.resolve(m.data);
  else if (outcome === 'none') l.resolve(undefined);
  else l.reject(outcome === 'fail4003' ? notLoggedIn() : serverError());
}

async function reach(m: FakeViewModel<Data>, from: From): Promise<void> {
  switch (from) {
    case 'none':
      return;
    case ViewState.loading:
      // Left pending on purpose: the caller settles this same load later with `finish`.
      void m.init().catch(() => undefined);
      return;
    case ViewState.normal:
      return load(m, 'data');
    case ViewState.empty:
      return load(m, 'none');
    case ViewState.error:
      return load(m, 'fail');
    case ViewState.unauthorized:
      return load(m, 'fail4003');
  }
}

describe('ViewModel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('state table', () => {
    // Each row is a starting state, an event and the state expected after it. An ordinary failure
    // leads to the error view only from loading; from normal or empty the shown state stays, while
    // 4003 replaces it from all three.
    it.each<[From, Outcome | 'init', ViewState]>([
      ['none', 'init', ViewState.loading],
      [ViewState.loading, 'data', ViewState.normal],
      [ViewState.loading, 'none', ViewState.empty],
      [ViewState.loading, 'fail4003', ViewState.unauthorized],
      [ViewState.loading, 'fail', ViewState.error],
      [ViewState.error, 'init', ViewState.loading],
      [ViewState.unauthorized, 'init', ViewState.loading],
      [ViewState.normal, 'data', ViewState.normal],
      [ViewState.normal, 'none', ViewState.empty],
      [ViewState.empty, 'data', ViewState.normal],
      [ViewState.normal, 'fail4003', ViewState.unauthorized],
      [ViewState.empty, 'fail4003', ViewState.unauthorized],
      [ViewState.normal, 'fail', ViewState.normal],
      [ViewState.empty, 'fail', ViewState.empty],
    ])('%s --%s--> %s', async (from, event, to) => {
      const m = new FakeViewModel<Data>();
      await reach(m, from);
      // The load is not settled, so the loading state has to be set during the call to `init`
      // itself.
      if (event === 'init') void m.init().catch(() => undefined);
      else if (from === ViewState.loading) {
        // Settles the load that `reach` left open. Using `load` here would start a second one and
        // test an overlap instead.
        finish(m, event);
        // `reach` does not hand back the promise of that load, so the continuations are given a
        // few turns to run.
        await settle();
      } else await load(m, event);
      expect(m.viewState).toBe(to);
    });

    it('keeps the shown state and records the failure when a reload fails after data', async () => {
      const m = new FakeViewModel<Data>();
      await load(m, 'data');
      await load(m, 'fail');
      expect(m.isFirst).toBe(false);
      // The state alone would not show that the reload failed; the failure is kept in `error`
      // until a later load succeeds.
      expect(m.errMsg).toBe('服务器端错误');
      await load(m, 'data');
      expect(m.error).toBeUndefined();
    });

    it('sets isFirst again on 4003, so the next load shows the loading view', async () => {
      const m = new FakeViewModel<Data>();
      await load(m, 'data');
      await load(m, 'fail4003');
      expect(m.isFirst).toBe(true);
      void m.init().catch(() => undefined);
      expect(m.viewState).toBe(ViewState.loading);
    });

    it.each<[string, Outcome]>([
      ['a sign-in failure', 'fail4003'],
      ['an empty answer', 'none'],
    ])('shows the data again when the answer after %s is the data already held', async (_name, between) => {
      const m = new FakeViewModel<Data>();
      await load(m, 'data');
      await load(m, between);
      // `sameData` hands back `m.data`, so this passes only if the load in between left the old
      // data in place. The state must return to normal even though the data itself does not
      // change.
      await load(m, 'sameData');
      expect(m.viewState).toBe(ViewState.normal);
    });
  });

  describe('announcements', () => {
    it('announces leaving loading 300 ms after the answer, and other changes at once', async () => {
      const m = new FakeViewModel<Data>();
      const heard = vi.fn();
      m.addListener(heard);
      await load(m, 'data');
      // Forgets the calls made while the load was started, leaving the announcement of its end to
      // be counted.
      heard.mockClear();
      expect(m.viewState).toBe(ViewState.normal);
      // `viewState` has already moved on, while `shownState` keeps the loading view until the
      // delayed announcement.
      expect(m.shownState).toBe(ViewState.loading);
      await vi.advanceTimersByTimeAsync(299);
      expect(heard).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(heard).toHaveBeenCalledTimes(1);
      expect(m.shownState).toBe(ViewState.normal);
      // Going from normal to empty does not leave the loading state, so the second call is heard
      // without advancing the clock.
      await load(m, 'none');
      expect(heard).toHaveBeenCalledTimes(2);
    });

    it('announces nothing once disposed, even from a timer already running', async () => {
      const m = new FakeViewModel<Data>();
      const heard = vi.fn();
      m.addListener(heard);
      await load(m, 'data');
      heard.mockClear();
      // The 300 ms timer of the load is still running here. Neither its end nor a direct
      // `notifyListeners` may reach the listener afterwards.
      m.dispose();
      await vi.advanceTimersByTimeAsync(300);
      m.notifyListeners();
      expect(heard).not.toHaveBeenCalled();
      expect(console.log).toHaveBeenCalledWith('FakeViewModel销毁');
    });
  });

  describe('a newer load wins', () => {
    it('drops the older answer of two overlapping loads', async () => {
      const m = new FakeViewModel<Data>();
      const first = m.init();
      const second = m.init();
      const [a, b] = m.loads;
      // The second load is answered first, so the late { n: 1 } would overwrite { n: 2 } if
      // arrival order decided.
      b!.resolve({ n: 2 });
      await second;
      a!.resolve({ n: 1 });
      await first;
      expect(m.data).toEqual({ n: 2 });
    });

    it('drops an older failure after a newer success', async () => {
      const m = new FakeViewModel<Data>();
      const first = m.init().catch(() => 'failed');
      const second = m.init();
      const [a, b] = m.loads;
      b!.resolve({ n: 2 });
      await second;
      a!.reject(serverError());
      // The stale failure still reaches the caller of that load; only the model ignores it.
      expect(await first).toBe('failed');
      expect(m.viewState).toBe(ViewState.normal);
      expect(m.error).toBeUndefined();
    });
  });

  it('logs a failed load at SEVERE on "ViewModel" and hands the failure on', async () => {
    const records: LogRecord[] = [];
    const stop = onRecord((r) => records.push(r));
    const m = new FakeViewModel<Data>();
    const run = m.init();
    const failure = serverError();
    m.lastLoad.reject(failure);
    // The caller gets the very object the load rejected with, not a wrapped copy.
    await expect(run).rejects.toBe(failure);
    stop();
    // Comparing the whole array also proves that the failure is logged once. The logger name is
    // the base class's, although the model is a `FakeViewModel`.
    expect(records).toEqual([
      expect.objectContaining({
        level: Level.SEVERE,
        loggerName: 'ViewModel',
        message: '{ "status": -5, "msg": 服务器端错误, "data": null }',
        error: failure,
      }),
    ]);
  });

  // A `ResponseData` gives its own message, and a missing one stays undefined instead of becoming
  // the text "undefined". Another error gives its string form, as in "Error: boom".
  it.each<[string, unknown, string | undefined]>([
    ['no error', undefined, undefined],
    ['ResponseData with msg', new ResponseData(-3, '网络连接错误'), '网络连接错误'],
    ['ResponseData without msg', new ResponseData(7, undefined as unknown as string), undefined],
    ['an Error', new Error('boom'), 'Error: boom'],
  ])('errMsg: %s', (_name, error, msg) => {
    const m = new FakeViewModel<Data>();
    m.error = error;
    expect(m.errMsg).toBe(msg);
  });

  // Statuses -1 to -3 count as network errors and the neighbouring -4 does not. Of the statuses
  // listed, 4003 alone means not signed in.
  it.each([
    [-1, true],
    [-2, true],
    [-3, true],
    [-4, false],
    [-5, false],
    [4003, false],
    [0, false],
  ])('isNetworkError(status %i) is %s', (status, expected) => {
    const m = new FakeViewModel<Data>();
    expect(m.isNetworkError(new ResponseData(status, 'x'))).toBe(expected);
    expect(m.isNotLoginError(new ResponseData(status, 'x'))).toBe(status === 4003);
  });

  it('prints its state, data and error', async () => {
    const m = new FakeViewModel<Data>();
    await load(m, 'data');
    // The clock has not advanced since the answer, so the text shows `viewState` and not the
    // delayed `shownState`. A missing error is printed as null.
    expect(String(m)).toBe('FakeViewModel(ViewState.normal, {"n":1}, null)');
  });
});
