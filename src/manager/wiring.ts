import { configureNetwork } from '../network/client';
import { Toast } from '../utils/toast';
import { appProviders } from '../provider/provider_manager';

/** Gives the network layer the app services it needs, without it importing any view. */
export function wireServices(): void {
  configureNetwork({
    toast: {
      showLoading: (msg) => Toast.showLoading(msg === undefined ? {} : { loadingMsg: msg }),
      showSuccess: (msg) => {
        Toast.showSuccess(msg);
      },
      showError: (msg) => {
        Toast.showError(msg);
      },
    },
    onSignedOut: () => appProviders().user.setUser(undefined),
  });
}
