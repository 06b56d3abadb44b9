export { appNavigator, AppNavigator, NavEntry } from './navigator';
export type { BackFilter, EntryKind, PushOptions, Transition } from './navigator';
export {
  NavigatorView,
  useRoute,
  useOptionalRoute,
  useTopRoute,
  ErrorBoundary,
  FailedView,
} from './navigator_view';
export { firstParam, lazyRoute, parseRoute, RouteTable } from './route_table';
export type { RouteHandler, RouteParams, RoutePreload } from './route_table';
export { installBackButton } from './back_button';
export { usePreloadRoutes } from './preload_routes';
