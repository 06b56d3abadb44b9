import { eventBus, type AppEvent } from './events';

/** A write of the seller's that the server has taken, and what it touched. */
export type SellerWrite =
  | { kind: 'orderPlaced'; clientId: number | undefined }
  | { kind: 'orderCancelled'; orderId: number }
  | { kind: 'clientFiled' }
  | { kind: 'clientTagged' }
  | { kind: 'serviceRecorded' };

let writes = 0;

/**
 * The notice that one of the seller's writes succeeded, so that the views showing what it changed
 * load again. Each notice has its place in the order of writes, given when it is made: a view that
 * notes `SellerDataChanged.latest` when a load begins knows that load already shows every write up
 * to there, whenever the notice itself is delivered.
 */
export class SellerDataChanged implements AppEvent {
  static readonly typeName = 'SellerDataChanged';
  readonly typeName = SellerDataChanged.typeName;
  readonly seq = ++writes;

  private constructor(readonly write: SellerWrite) {}

  /** The place of the latest write so far; 0 before the first. */
  static get latest(): number {
    return writes;
  }

  /** Tells the app that `write` has succeeded. */
  static announce(write: SellerWrite): void {
    eventBus.fire(new SellerDataChanged(write));
  }

  /** Calls `fn` with each notice from now on; returns the unsubscribe function. */
  static listen(fn: (notice: SellerDataChanged) => void): () => void {
    return eventBus.on(SellerDataChanged.typeName, (event) => {
      if (event instanceof SellerDataChanged) fn(event);
    });
  }
}
