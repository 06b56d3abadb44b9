/*
 * Registers three routers on one fresh route table, then checks the order of the paths and the
 * page type that a path builds. No page is rendered; only the returned React elements are
 * examined.
 */
import { describe, expect, it } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { RouteTable } from '../../platform/navigator';
import { LoginRouter } from '../login/login_router';
import { LogoutPage } from '../login/logout_page';
import { MeRouter } from './me_router';
import { NicknamePage } from './nickname_page';
import { UserInfoPage } from './user_info_page';
import { UserInfoRouter } from './user_info_router';

async function built(router: RouteTable, path: string): Promise<ReactElement> {
  // The added query shows that a route is found by its path alone.
  const page = await router.generate(`${path}?ignored=1`);
  // Fails with the path in the message, and also narrows the result to a ReactElement for the
  // caller.
  if (!isValidElement(page)) throw new Error(`${path} built no page`);
  return page;
}

describe('the personal area’s routes', () => {
  it('are defined in order, and the profile, nickname and cancellation routes build their pages', async () => {
    const router = new RouteTable();
    new MeRouter().initRouter(router);
    new UserInfoRouter().initRouter(router);
    new LoginRouter().initRouter(router);
    // Seven paths come from MeRouter and the eighth from UserInfoRouter, so the slice stops before
    // those of LoginRouter.
    expect(router.paths.slice(0, 8)).toEqual([
      '/setting',
      '/help',
      '/about',
      '/userInfo',
      '/complaints',
      '/todayPicture',
      '/certificate',
      '/nickname',
    ]);
    expect((await built(router, MeRouter.userInfo)).type).toBe(UserInfoPage);
    expect((await built(router, UserInfoRouter.nickname)).type).toBe(NicknamePage);
    expect((await built(router, LoginRouter.logoutPage)).type).toBe(LogoutPage);
    const first = await built(router, MeRouter.userInfo);
    // A second request for the same path must give a new element, not a cached one.
    expect(await built(router, MeRouter.userInfo)).not.toBe(first);
  });
});
