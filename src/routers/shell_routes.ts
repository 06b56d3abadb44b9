/** The shell's own paths: the route table binds them, the navigation helpers open them. */
export const shellRoutes = {
  main: '/home',
  webViewPage: '/webview',
} as const;
