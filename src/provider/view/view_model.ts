import { ChangeNotifier } from '../change_notifier';
import { clock } from '../../platform/clock';
import { Logger, debugPrint } from '../../platform/logger';
import type { NavEntry } from '../../platform/navigator';
import { ResponseData } from '../../network/response_data';
import { ErrorCode } from '../../network/error_code';
import { ViewState, viewStateText } from './view_state';

/** Loads a page state's data; `undefined` means "no data". */
export type Loader<T> = () => Promise<T | undefined>;

/** A value that knows its own equality; anything else compares by reference. */
interface HasEquals {
  equals(other: unknown): boolean;
}

function hasEquals(v: unknown): v is HasEquals {
  return typeof v === 'object' && v !== null && typeof (v as Partial<HasEquals>).equals === 'function';
}

export function valueEquals(a: unknown, b: unknown): boolean {
  return a === b || (hasEquals(a) && a.equals(b));
}

/** The text form of any value, as the logs print it. */
export function textOf(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') {
    if (v.toString !== Object.prototype.toString) return (v as { toString(): string }).toString();
    try {
      return JSON.stringify(v);
    } catch {
      return '[object]';
    }
  }
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  if (typeof v === 'symbol') return v.toString();
  return '[function]';
}

const networkStatuses: readonly number[] = [ErrorCode.unknown, ErrorCode.timeout, ErrorCode.connectionError];
/** How long the loading view stays after the answer, so it never just flickers. */
const leaveLoadingDelayMs = 300;

/**
 * The state of a page's data: loads it through one loader, records whether it is loading, shown,
 * empty, failed or lacks a signed-in seller, and tells the page's views of every change.
 *
 * Every load belongs to a generation; starting a new load makes the older ones stale, and a stale
 * answer changes nothing, so a slow early answer can never overwrite a newer one.
 */
export abstract class ViewModel<T> extends ChangeNotifier {
  /** The name `dispose` prints; minified builds mangle class names, so each subclass sets it. */
  static readonly typeName: string = 'ViewModel';
  protected static readonly log = new Logger('ViewModel');

  context: NavEntry | undefined;
  disposed = false;
  /** No load has succeeded yet (set again by a sign-in failure). */
  isFirst = true;
  viewState: ViewState | undefined;
  data: T | undefined;
  error: unknown;

  /** The state the views were last told of; it trails `viewState` while leaving `loading`. */
  private _shownState: ViewState | undefined;
  /**
   * Tells as soon as the state has left `loading`, ahead of the announcement 300 ms later, so the
   * views can build what they will then show while the loading view still stands.
   */
  readonly leavingLoading = new ChangeNotifier();
  protected generation = 0;

  /** The loader of this page's data. */
  abstract get future(): Loader<T>;

  get typeName(): string {
    return (this.constructor as typeof ViewModel).typeName;
  }

  get shownState(): ViewState | undefined {
    return this._shownState;
  }

  async init(): Promise<T | undefined> {
    const generation = this.nextGeneration();
    const result = await this.guardedLoad(this.future, () => generation === this.generation);
    if (generation === this.generation) {
      if (result === undefined || result === null) this.setEmpty();
      else this.setData(result);
    }
    return result;
  }

  /** Starts a new generation: every load still running becomes stale. */
  protected nextGeneration(): number {
    return ++this.generation;
  }

  /**
   * Runs `loader` and records its outcome while `isCurrent()` holds; a stale outcome is still
   * logged and handed to the caller, but changes nothing here.
   */
  protected async guardedLoad<R>(loader: () => Promise<R>, isCurrent: () => boolean): Promise<R> {
    if (this.isFirst) this.setState(ViewState.loading);
    let result: R;
    try {
      result = await loader();
    } catch (e: unknown) {
      ViewModel.log.severe(textOf(e), e);
      if (isCurrent()) {
        this.error = e;
        if (this.isNotLoginError(e)) {
          this.isFirst = true;
          this.setState(ViewState.unauthorized);
        } else if (this.isFirst) {
          this.setState(ViewState.error);
        }
      }
      throw e;
    }
    if (isCurrent()) {
      this.error = undefined;
      this.isFirst = false;
    }
    return result;
  }

  get isEmpty(): boolean {
    return this.data === undefined || this.data === null;
  }

  /** Leaving `loading` is announced 300 ms late, so the loading view never just flickers. */
  setState(state: ViewState): void {
    const wasLoading = this.viewState === ViewState.loading;
    this.viewState = state;
    if (wasLoading) {
      clock.setTimeout(() => this.notifyListeners(), leaveLoadingDelayMs);
      this.leavingLoading.notifyListeners();
    } else this.notifyListeners();
  }

  /**
   * Stores new data and shows it. Data equal to what is held changes nothing, except that it
   * still ends a load: the page must not stay in `loading`, `empty` or a failure state when the
   * same data comes back.
   */
  setData(data: T): void {
    if (!valueEquals(data, this.data)) {
      this.data = data;
      this.setState(ViewState.normal);
    } else if (this.viewState !== ViewState.normal) {
      this.setState(ViewState.normal);
    }
  }

  setEmpty(): void {
    this.setState(ViewState.empty);
  }

  setContext(context: NavEntry | undefined): void {
    this.context ??= context;
  }

  get errMsg(): string | undefined {
    const e = this.error;
    if (e === undefined || e === null) return undefined;
    if (e instanceof ResponseData) return e.msg ?? undefined;
    return textOf(e);
  }

  isNetworkError(e: unknown): boolean {
    return e instanceof ResponseData && networkStatuses.includes(e.status);
  }

  isNotLoginError(e: unknown): boolean {
    return e instanceof ResponseData && e.status === ErrorCode.notLogin;
  }

  override notifyListeners(): void {
    if (this.disposed) return;
    this._shownState = this.viewState;
    super.notifyListeners();
  }

  override dispose(): void {
    this.disposed = true;
    debugPrint(`${this.typeName}销毁`);
    this.leavingLoading.dispose();
    super.dispose();
  }

  override toString(): string {
    return `${this.typeName}(${viewStateText(this.viewState)}, ${textOf(this.data)}, ${textOf(this.error)})`;
  }

  /** Equal when of the same kind, in the same state, with equal data and equal failures. */
  equals(other: unknown): boolean {
    return (
      other instanceof ViewModel &&
      other.constructor === this.constructor &&
      other.viewState === this.viewState &&
      valueEquals(this.data, other.data) &&
      valueEquals(this.error, other.error)
    );
  }
}
