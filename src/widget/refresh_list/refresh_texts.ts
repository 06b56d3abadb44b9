/** The texts of the pull-to-refresh header and the load-more footer, by state. */
export interface RefreshTexts {
  /** Pulled, not yet far enough. */
  headerIdle: string;
  /** Far enough: release to refresh. */
  headerArmed: string;
  headerRefreshing: string;
  headerDone: string;
  headerFailed: string;
  /** The refresh gave no rows. */
  headerNoMore: string;
  /** Waiting at the end of the list. */
  footerIdle: string;
  footerArmed: string;
  footerLoading: string;
  footerDone: string;
  footerFailed: string;
  footerNoMore: string;
}

let current: RefreshTexts | undefined;

/** Sets the texts of every list from now on; lists never given any show the component's own. */
export function setRefreshTexts(texts: RefreshTexts | undefined): void {
  current = texts === undefined ? undefined : { ...texts };
}

export function refreshTexts(): RefreshTexts | undefined {
  return current;
}
