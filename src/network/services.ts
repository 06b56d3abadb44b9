/**
 * The app services the network layer uses, handed in at start-up so that no stage imports a
 * view; until then toasts do nothing and the sign-out after 4003 is a no-op.
 */
export interface ToastPort {
  /** Opens a loading card; the returned close function may be called any number of times. */
  showLoading(msg?: string): () => void;
  showSuccess(msg: string): void;
  showError(msg: string): void;
}

/** The part of the settings store that ending a sign-in needs. */
export interface SignInStore {
  remove(key: string): Promise<boolean> | undefined;
}

export interface NetworkServices {
  toast: ToastPort;
  /** Runs after an accepted 4003, once "userIdKey" and "user-info" have been removed. */
  onSignedOut: () => void;
}

const noop = (): void => {};
export const silentToast: ToastPort = { showLoading: () => noop, showSuccess: noop, showError: noop };

let wired: NetworkServices = { toast: silentToast, onSignedOut: noop };

export function configureNetwork(services: NetworkServices): void {
  wired = services;
}

/** Ports that forward to whatever is wired at the time of the call. */
export const wiredToast: ToastPort = {
  showLoading: (msg) => wired.toast.showLoading(msg),
  showSuccess: (msg) => wired.toast.showSuccess(msg),
  showError: (msg) => wired.toast.showError(msg),
};
export const wiredSignOut = (): void => wired.onSignedOut();
