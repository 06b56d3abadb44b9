import type { RouteTable } from '../platform/navigator';

/** The app's path router. */
export type AppRouter = RouteTable;

/** Each area of the app adds its own routes to the route table through this. */
export interface IRouterProvider {
  initRouter(router: AppRouter): void;
}
