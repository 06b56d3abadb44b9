import { HttpClient } from './http_client';

export { configureNetwork, type NetworkServices, type ToastPort } from './services';

/** The app's one HTTP client. */
export const client: HttpClient = HttpClient.client;
