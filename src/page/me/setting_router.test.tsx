/*
 * Checks that the path constants, the route definitions and the page components of the login,
 * account and settings routers agree. Each case fills a fresh route table and generates the page
 * for a path. The comparison is on the element's type, so the pages are created as elements but
 * not rendered.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { RouteTable } from '../../platform/navigator';
import { LoginRouter } from '../login/login_router';
import { Register } from '../login/register_page';
import { ResetPassword } from '../login/reset_password_page';
import { UpdatePasswordPage } from '../login/update_password_page';
import { MyCertificatePage } from './certificate/my_certificate_page';
import { ComplaintsPageTab } from './complaints_page_tab';
import { HelpPage } from './help_page';
import { MeRouter } from './me_router';
import { AboutPage } from './setting/about_page';
import { FontPage } from './setting/font_page';
import { FontSizePage } from './setting/font_size_page';
import { LanguagePage } from './setting/language_page';
import { SettingPage } from './setting/setting_page';
import { SettingRouter } from './setting_router';
import { TodayPicturePage } from './today_picture_page';

/**
 * Generates the page for a path and throws with the path in the message when the result is not a
 * React element, so callers can read its type without a further check.
 */
async function built(router: RouteTable, path: string): Promise<ReactElement> {
  const page = await router.generate(path);
  if (!isValidElement(page)) throw new Error(`${path} built no page`);
  return page;
}

describe('the routes of the account and settings pages', () => {
  it('define the look pages in order, at their own paths', () => {
    const router = new RouteTable();
    new SettingRouter().initRouter(router);
    // The order of definition is part of the check, since toEqual compares arrays position by
    // position.
    expect(router.paths).toEqual(['/font', '/fontSize', '/language']);
    expect([SettingRouter.font, SettingRouter.fontSize, SettingRouter.language]).toEqual(router.paths);
  });

  it.each([
    [SettingRouter.font, FontPage],
    [SettingRouter.fontSize, FontSizePage],
    [SettingRouter.language, LanguagePage],
    [MeRouter.setting, SettingPage],
    [MeRouter.about, AboutPage],
    [MeRouter.help, HelpPage],
    [MeRouter.complaints, ComplaintsPageTab],
    [MeRouter.todayPicture, TodayPicturePage],
    [MeRouter.certificate, MyCertificatePage],
    [LoginRouter.registerPage, Register],
    [LoginRouter.resetPasswordPage, ResetPassword],
    [LoginRouter.updatePasswordPage, UpdatePasswordPage],
  ] as const)('%s builds a new page each time', async (path, page) => {
    // The three routers fill one table, so each path has to lead to its own page with the routes
    // of the others present.
    const router = new RouteTable();
    new LoginRouter().initRouter(router);
    new MeRouter().initRouter(router);
    new SettingRouter().initRouter(router);
    // The query takes no part in choosing the page: /font?ignored=1 has to build the same page
    // type as /font.
    const first = await built(router, `${path}?ignored=1`);
    expect(first.type).toBe(page);
    // This compares identity, not content, so a table that kept and returned the first element
    // would fail here.
    expect(await built(router, path)).not.toBe(first);
  });
});
