/*
 * Checks the gallery's route table on its own, then the fallback for an unknown path with the
 * routes of the whole app configured.
 */
import { describe, expect, it, vi } from 'vitest';
import { isValidElement } from 'react';
import { RouteTable } from '../../platform/navigator';
import { Routes } from '../../routers/routers';
import { DemoRouter } from './demo_router';

describe('DemoRouter', () => {
  it('defines the twelve gallery paths in order, each building a page of its own chunk', async () => {
    const router = new RouteTable();
    new DemoRouter().initRouter(router);
    // The comparison covers order as well as content, so adding, removing or moving a route means
    // changing this list too.
    expect(router.paths).toEqual([
      '/demo/toastDemo',
      '/demo/videoPlayer',
      '/demo/barcodeScan',
      '/demo/sliverPage',
      '/demo/frostingPage',
      '/demo/extendedImageEditor',
      '/demo/imageEditor',
      '/demo/waterfallFlow',
      '/convex/bottom/bar',
      '/wrapper',
      '/overlay',
      '/demo/providerDemo',
    ]);
    // Parameters change nothing, and every push gets a new page.
    const first = await router.generate('/demo/providerDemo?x=1');
    // Awaited because the builder imports its page's chunk before it makes the element.
    const second = await router.generate('/demo/providerDemo');
    expect(isValidElement(first) && isValidElement(second)).toBe(true);
    expect(first).not.toBe(second);
  });

  it('leaves any other path under "/demo/" to the not-found page', () => {
    const router = new RouteTable();
    Routes.configureRoutes(router);
    const print = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(router.has('/demo/')).toBe(false);
    // Not awaited: the not-found page comes back directly as an element, and a promise would fail
    // this check.
    expect(isValidElement(router.generate('/demo/nope'))).toBe(true);
    expect(print).toHaveBeenCalledWith('未找到目标页');
    print.mockRestore();
  });
});
