/** What a page state's data is doing; the page shows a view for each. */
export const ViewState = {
  /** The first load is running. */
  loading: 'loading',
  /** Data is shown. */
  normal: 'normal',
  /** The load gave no data, or a list without items. */
  empty: 'empty',
  /** The first load failed. */
  error: 'error',
  /** A load failed because the seller is not signed in. */
  unauthorized: 'unauthorized',
} as const;

export type ViewState = (typeof ViewState)[keyof typeof ViewState];

/** "ViewState.loading", the form the logs and `toString` print. */
export function viewStateText(state: ViewState | undefined): string {
  return state === undefined ? 'null' : `ViewState.${state}`;
}
