import type { ComponentType } from 'react';
import { lazyRoute } from '../../platform/navigator';
import type { AppRouter, IRouterProvider } from '../../routers/router_init';

/**
 * The demo gallery's routes. No page of the app links to them: they open by path only. Each page
 * is its own chunk, so the gallery and its libraries load only when one of them is opened.
 */
export class DemoRouter implements IRouterProvider {
  static readonly toastDemoPage = '/demo/toastDemo';
  static readonly videoPlayer = '/demo/videoPlayer';
  static readonly barcodeScan = '/demo/barcodeScan';
  static readonly sliverPage = '/demo/sliverPage';
  static readonly frostingPage = '/demo/frostingPage';
  static readonly extendedImageEditor = '/demo/extendedImageEditor';
  static readonly imageEditor = '/demo/imageEditor';
  static readonly waterfallFlow = '/demo/waterfallFlow';
  static readonly convexBottomBar = '/convex/bottom/bar';
  static readonly wrapper = '/wrapper';
  static readonly overlay = '/overlay';
  static readonly providerDemo = '/demo/providerDemo';

  initRouter(router: AppRouter): void {
    // Parameters are ignored, and every push builds a new page, so each visit starts afresh.
    const pages: [string, () => Promise<ComponentType>][] = [
      [DemoRouter.toastDemoPage, () => import('./toast_demo_page').then((m) => m.ToastDemoPage)],
      [DemoRouter.videoPlayer, () => import('./video_player_page').then((m) => m.VideoPlayerPage)],
      [DemoRouter.barcodeScan, () => import('./barcode_scan_page').then((m) => m.BarcodeScanPage)],
      [DemoRouter.sliverPage, () => import('./sliver_page').then((m) => m.SliverPage)],
      [DemoRouter.frostingPage, () => import('./frosting_page').then((m) => m.FrostingPage)],
      [
        DemoRouter.extendedImageEditor,
        () => import('./extended_image_editor_demo').then((m) => m.ExtendedSimpleImageEditor),
      ],
      [DemoRouter.imageEditor, () => import('./image_editor_demo').then((m) => m.ImageEditorDemo)],
      [
        DemoRouter.waterfallFlow,
        () => import('./waterfall_flow/waterfall_flow_page_demo').then((m) => m.WaterfallFlowPageDemo),
      ],
      [
        DemoRouter.convexBottomBar,
        () => import('./convex_bottom_bar/convex_bottom_bar_page').then((m) => m.ConvexBottomBarPage),
      ],
      [DemoRouter.wrapper, () => import('./wrapper_demo_page').then((m) => m.WrapperDemoPage)],
      [DemoRouter.overlay, () => import('./overlay/overlay_demo_page').then((m) => m.OverlayDemoPage)],
      [DemoRouter.providerDemo, () => import('./provider/provider_demo').then((m) => m.ProviderDemo)],
    ];
    for (const [path, load] of pages) router.define(path, ...lazyRoute(load, (Page) => <Page />));
  }
}
