import type { ComponentType, ReactNode } from 'react';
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
    const page = (load: () => Promise<ComponentType>) => async (): Promise<ReactNode> => {
      const Page = await load();
      return <Page />;
    };
    const pages: [string, () => Promise<ReactNode>][] = [
      [DemoRouter.toastDemoPage, page(async () => (await import('./toast_demo_page')).ToastDemoPage)],
      [DemoRouter.videoPlayer, page(async () => (await import('./video_player_page')).VideoPlayerPage)],
      [DemoRouter.barcodeScan, page(async () => (await import('./barcode_scan_page')).BarcodeScanPage)],
      [DemoRouter.sliverPage, page(async () => (await import('./sliver_page')).SliverPage)],
      [DemoRouter.frostingPage, page(async () => (await import('./frosting_page')).FrostingPage)],
      [
        DemoRouter.extendedImageEditor,
        page(async () => (await import('./extended_image_editor_demo')).ExtendedSimpleImageEditor),
      ],
      [DemoRouter.imageEditor, page(async () => (await import('./image_editor_demo')).ImageEditorDemo)],
      [
        DemoRouter.waterfallFlow,
        page(async () => (await import('./waterfall_flow/waterfall_flow_page_demo')).WaterfallFlowPageDemo),
      ],
      [
        DemoRouter.convexBottomBar,
        page(async () => (await import('./convex_bottom_bar/convex_bottom_bar_page')).ConvexBottomBarPage),
      ],
      [DemoRouter.wrapper, page(async () => (await import('./wrapper_demo_page')).WrapperDemoPage)],
      [DemoRouter.overlay, page(async () => (await import('./overlay/overlay_demo_page')).OverlayDemoPage)],
      [DemoRouter.providerDemo, page(async () => (await import('./provider/provider_demo')).ProviderDemo)],
    ];
    // Parameters are ignored, and every push builds a new page, so each visit starts afresh.
    for (const [path, build] of pages) router.define(path, build);
  }
}
